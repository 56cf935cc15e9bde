import type { SerelGameCode } from '../catalog/serel_game_code';
import { normalizeKey } from './normalize_key';
import { SerelGameAreaRegistry } from './serel_game_area_registry';
import type { SerelGamePlayfieldBackgroundMotion } from './serel_game_playfield_background_motion';
import type { SerelGamePlayfieldLayout } from './serel_game_playfield_layout';
import type { SerelGameVisualOption } from './serel_game_visual_option';

/** The constant art of one game: page, playfield, result dialog and betting areas. */
export class SerelGameVisualAssetSet {
  readonly code: SerelGameCode;
  readonly pageBackgroundAsset: string;
  readonly playfieldBackgroundAsset: string;
  /** Whether the generic playfield draws the playfield background. */
  readonly showPlayfieldBackground: boolean;
  readonly backgroundMotion: SerelGamePlayfieldBackgroundMotion;
  /** Playfield width over height. */
  readonly aspectRatio: number;
  readonly resultBackgroundAsset: string | null;
  readonly options: readonly SerelGameVisualOption[];
  readonly decorationAssets: readonly string[];
  /** Present for the games the generic playfield draws. */
  readonly layout: SerelGamePlayfieldLayout | null;

  constructor(args: {
    code: SerelGameCode;
    pageBackgroundAsset: string;
    playfieldBackgroundAsset: string;
    showPlayfieldBackground: boolean;
    backgroundMotion: SerelGamePlayfieldBackgroundMotion;
    aspectRatio: number;
    resultBackgroundAsset?: string | null;
    options: readonly SerelGameVisualOption[];
    decorationAssets?: readonly string[];
    layout?: SerelGamePlayfieldLayout | null;
  }) {
    this.code = args.code;
    this.pageBackgroundAsset = args.pageBackgroundAsset;
    this.playfieldBackgroundAsset = args.playfieldBackgroundAsset;
    this.showPlayfieldBackground = args.showPlayfieldBackground;
    this.backgroundMotion = args.backgroundMotion;
    this.aspectRatio = args.aspectRatio;
    this.resultBackgroundAsset = args.resultBackgroundAsset ?? null;
    this.options = Object.freeze(args.options.map((option) => Object.freeze({ ...option })));
    this.decorationAssets = Object.freeze([...(args.decorationAssets ?? [])]);
    this.layout = args.layout ?? null;
    Object.freeze(this);
  }

  /**
   * A new map from normalised key to icon: registry codes, registry labels, option codes,
   * option labels, in that order; a later write under a key replaces the earlier value.
   */
  optionIconAssets(): Map<string, string> {
    const icons = new Map<string, string>();
    const definitions = SerelGameAreaRegistry.allForGame(this.code);
    for (const definition of definitions) icons.set(normalizeKey(definition.areaCode), definition.asset);
    for (const definition of definitions) icons.set(normalizeKey(definition.label), definition.asset);
    for (const option of this.options) icons.set(normalizeKey(option.code), option.iconAsset);
    for (const option of this.options) icons.set(normalizeKey(option.label), option.iconAsset);
    return icons;
  }

  /** The icon of an area code or label; none for a blank or unknown key. */
  iconFor(key: string | null | undefined): string | null {
    const normalized = normalizeKey(key);
    if (normalized === '') return null;
    return this.optionIconAssets().get(normalized) ?? null;
  }
}
