/** The user's stake on one area of a round. */
export class PreviewBetRecordItem {
  readonly label: string;
  readonly amountText: string;
  /** Empty when unknown. */
  readonly oddsText: string;
  readonly winAmountText: string;
  readonly profitText: string;
  readonly areaCode: string | null;
  /** The stake as a whole number, staked again by "重复投注". */
  readonly amount: number | null;

  constructor(fields: {
    label: string;
    amountText: string;
    oddsText: string;
    winAmountText: string;
    profitText: string;
    areaCode?: string | null;
    amount?: number | null;
  }) {
    this.label = fields.label;
    this.amountText = fields.amountText;
    this.oddsText = fields.oddsText;
    this.winAmountText = fields.winAmountText;
    this.profitText = fields.profitText;
    this.areaCode = fields.areaCode ?? null;
    this.amount = fields.amount ?? null;
    Object.freeze(this);
  }
}

/** The user's bets of one round. */
export class PreviewBetRecord {
  readonly roundKey: string;
  /** As in "05-07 12:00:00". */
  readonly timeText: string;
  /** The opened areas, joined by "、". */
  readonly resultText: string;
  readonly betAmountText: string;
  readonly winAmountText: string;
  readonly profitText: string;
  readonly items: readonly PreviewBetRecordItem[];
  /** The area code when exactly one area opened. */
  readonly resultCode: string | null;
  /** Filled by the game screen. */
  readonly resultIconAsset: string | null;

  constructor(fields: {
    roundKey: string;
    timeText: string;
    resultText: string;
    betAmountText: string;
    winAmountText: string;
    profitText: string;
    items: readonly PreviewBetRecordItem[];
    resultCode?: string | null;
    resultIconAsset?: string | null;
  }) {
    this.roundKey = fields.roundKey;
    this.timeText = fields.timeText;
    this.resultText = fields.resultText;
    this.betAmountText = fields.betAmountText;
    this.winAmountText = fields.winAmountText;
    this.profitText = fields.profitText;
    this.items = Object.freeze([...fields.items]);
    this.resultCode = fields.resultCode ?? null;
    this.resultIconAsset = fields.resultIconAsset ?? null;
    Object.freeze(this);
  }
}
