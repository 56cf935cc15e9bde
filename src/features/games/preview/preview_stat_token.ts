import type { PreviewStatVariant } from './preview_stat_variant';

/** One coloured piece of a cell that holds several areas of one round. */
export class PreviewStatTokenPart {
  static readonly separator = new PreviewStatTokenPart({ text: '|', variant: null, isSeparator: true });

  readonly text: string;
  readonly variant: PreviewStatVariant | null;
  readonly isSeparator: boolean;

  constructor(fields: { text: string; variant: PreviewStatVariant | null; isSeparator?: boolean }) {
    this.text = fields.text;
    this.variant = fields.variant;
    this.isSeparator = fields.isSeparator ?? false;
    Object.freeze(this);
  }
}

/** One cell of the trend grid. */
export class PreviewStatToken {
  readonly text: string;
  readonly variant: PreviewStatVariant;
  /** Shown instead of `text` when the page shows area numbers. */
  readonly numberLabel: string | null;
  readonly parts: readonly PreviewStatTokenPart[];

  constructor(fields: { text: string; variant: PreviewStatVariant; numberLabel?: string | null; parts?: readonly PreviewStatTokenPart[] }) {
    this.text = fields.text;
    this.variant = fields.variant;
    this.numberLabel = fields.numberLabel ?? null;
    this.parts = Object.freeze([...(fields.parts ?? [])]);
    Object.freeze(this);
  }
}
