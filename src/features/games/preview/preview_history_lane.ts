/** An area or odds value with the times of day it opened. */
export class PreviewHistoryLane {
  readonly label: string;
  readonly times: readonly string[];
  readonly code: string | null;
  /** Filled by the game screen. */
  readonly iconAsset: string | null;

  constructor(fields: { label: string; times: readonly string[]; code?: string | null; iconAsset?: string | null }) {
    this.label = fields.label;
    this.times = Object.freeze([...fields.times]);
    this.code = fields.code ?? null;
    this.iconAsset = fields.iconAsset ?? null;
    Object.freeze(this);
  }
}
