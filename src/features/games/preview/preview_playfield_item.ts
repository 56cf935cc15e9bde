/** One item of the analysis tab or the playfield. */
export class PreviewPlayfieldItem {
  readonly label: string;
  /** "x" and the odds from a bet choice, the bare odds from the statistics, empty when none. */
  readonly oddsText: string;
  /** An area code, or "odds:" and an odds value for bcjs's odds items. */
  readonly code: string;
  /** Filled by the game screen from the game's art. */
  readonly iconAsset: string | null;
  readonly openCountText: string | null;
  readonly openRateText: string | null;
  /** Rounds since the area last opened; for bcjs the rounds in a row the odds value opened. */
  readonly streakText: string | null;

  constructor(fields: {
    label: string;
    oddsText: string;
    code: string;
    iconAsset?: string | null;
    openCountText?: string | null;
    openRateText?: string | null;
    streakText?: string | null;
  }) {
    this.label = fields.label;
    this.oddsText = fields.oddsText;
    this.code = fields.code;
    this.iconAsset = fields.iconAsset ?? null;
    this.openCountText = fields.openCountText ?? null;
    this.openRateText = fields.openRateText ?? null;
    this.streakText = fields.streakText ?? null;
    Object.freeze(this);
  }
}
