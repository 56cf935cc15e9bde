/** One area and the amount to stake on it, handed to bet submission. */
export class PreviewBetSelection {
  readonly areaCode: string;
  readonly amount: number;

  constructor(fields: { areaCode: string; amount: number }) {
    this.areaCode = fields.areaCode;
    this.amount = fields.amount;
    Object.freeze(this);
  }
}
