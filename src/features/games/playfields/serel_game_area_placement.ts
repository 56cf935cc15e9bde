import { normalizeKey } from './normalize_key';
import type { SerelGameAreaPresentation } from './serel_game_area_presentation';

/** The box of one area in a layout's design space. */
export class SerelGameAreaPlacement {
  readonly code: string;
  readonly left: number;
  readonly top: number;
  /** Further keys that find this placement. */
  readonly aliases: readonly string[];
  /** Number printed on an island badge. */
  readonly badgeCode: string | null;
  readonly presentation: SerelGameAreaPresentation;
  readonly width: number;
  readonly height: number;
  /** Height of the icon part, from the top of the box. */
  readonly iconHeight: number;
  /** Height of the label pill directly under the icon. */
  readonly pillHeight: number;

  constructor(args: {
    code: string;
    left: number;
    top: number;
    aliases?: readonly string[];
    badgeCode?: string | null;
    presentation: SerelGameAreaPresentation;
    width: number;
    height: number;
    iconHeight: number;
    pillHeight: number;
  }) {
    this.code = args.code;
    this.left = args.left;
    this.top = args.top;
    this.aliases = Object.freeze([...(args.aliases ?? [])]);
    this.badgeCode = args.badgeCode ?? null;
    this.presentation = args.presentation;
    this.width = args.width;
    this.height = args.height;
    this.iconHeight = args.iconHeight;
    this.pillHeight = args.pillHeight;
    Object.freeze(this);
  }

  get normalizedCode(): string {
    return normalizeKey(this.code);
  }

  /** Takes a key already normalised; true for the code or any alias. */
  matches(key: string): boolean {
    return key === this.normalizedCode || this.aliases.some((alias) => normalizeKey(alias) === key);
  }
}
