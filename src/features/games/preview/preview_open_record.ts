/** One opened area of a round. */
export class PreviewOpenResultItem {
  readonly label: string;
  readonly code: string | null;
  /** The odds the area paid. */
  readonly oddsText: string | null;
  /** Filled by the game screen. */
  readonly iconAsset: string | null;

  constructor(fields: { label: string; code?: string | null; oddsText?: string | null; iconAsset?: string | null }) {
    this.label = fields.label;
    this.code = fields.code ?? null;
    this.oddsText = fields.oddsText ?? null;
    this.iconAsset = fields.iconAsset ?? null;
    Object.freeze(this);
  }
}

/** One row of the open history. */
export class PreviewOpenRecord {
  readonly roundKey: string;
  /** As in "05-07 12:00:00". */
  readonly timeText: string;
  /** The opened areas, or "未开奖". */
  readonly resultText: string;
  readonly resultItems: readonly PreviewOpenResultItem[];
  /** The area code when exactly one area opened. */
  readonly resultCode: string | null;
  /** Filled by the game screen. */
  readonly resultIconAsset: string | null;

  constructor(fields: {
    roundKey: string;
    timeText: string;
    resultText: string;
    resultItems: readonly PreviewOpenResultItem[];
    resultCode?: string | null;
    resultIconAsset?: string | null;
  }) {
    this.roundKey = fields.roundKey;
    this.timeText = fields.timeText;
    this.resultText = fields.resultText;
    this.resultItems = Object.freeze([...fields.resultItems]);
    this.resultCode = fields.resultCode ?? null;
    this.resultIconAsset = fields.resultIconAsset ?? null;
    Object.freeze(this);
  }
}
