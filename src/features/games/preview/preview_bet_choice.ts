/** One bettable area of the round. */
export class PreviewBetChoice {
  /** As the backend sent it. */
  readonly code: string;
  readonly label: string;
  /** Without trailing zeros: 2, 1.95. */
  readonly oddsText: string;
  /** The user's stake already on the area this round. */
  readonly currentAmount: number;

  constructor(fields: { code: string; label: string; oddsText: string; currentAmount: number }) {
    this.code = fields.code;
    this.label = fields.label;
    this.oddsText = fields.oddsText;
    this.currentAmount = fields.currentAmount;
    Object.freeze(this);
  }
}
