/** At most `maxSelectedCount` of these areas may be taken in one round. */
export class PreviewAreaCountGroupConstraint {
  readonly areaCodes: readonly string[];
  readonly maxSelectedCount: number;
  /** Shown when the group is full. */
  readonly message: string;

  constructor(fields: { areaCodes: readonly string[]; maxSelectedCount: number; message: string }) {
    this.areaCodes = Object.freeze([...fields.areaCodes]);
    this.maxSelectedCount = fields.maxSelectedCount;
    this.message = fields.message;
    Object.freeze(this);
  }
}
