import { normalizeKey } from './normalize_key';
import type { SerelGameAreaPlacement } from './serel_game_area_placement';

/** Design-space boxes of a game's areas, in drawing order. */
export class SerelGamePlayfieldLayout {
  readonly designWidth: number;
  readonly designHeight: number;
  readonly placements: readonly SerelGameAreaPlacement[];

  constructor(args: { designWidth: number; designHeight: number; placements: readonly SerelGameAreaPlacement[] }) {
    this.designWidth = args.designWidth;
    this.designHeight = args.designHeight;
    this.placements = Object.freeze([...args.placements]);
    Object.freeze(this);
  }

  /** The first placement whose code or alias equals the key; a blank key finds nothing. */
  placementFor(key: string | null | undefined): SerelGameAreaPlacement | null {
    const normalized = normalizeKey(key);
    if (normalized === '') return null;
    return this.placements.find((placement) => placement.matches(normalized)) ?? null;
  }
}
