export type SerelGameAreaPresentationName = 'iconAbovePill' | 'island' | 'racePet';

/** How a playfield draws one area; members are compared by identity only. */
export class SerelGameAreaPresentation {
  /** The generic drawing: an icon over a label pill. */
  static readonly iconAbovePill = new SerelGameAreaPresentation('iconAbovePill', 0);
  static readonly island = new SerelGameAreaPresentation('island', 1);
  /** A race lane pet, which the generic playfield paints and moves in its own way. */
  static readonly racePet = new SerelGameAreaPresentation('racePet', 2);

  static readonly values: readonly SerelGameAreaPresentation[] = Object.freeze([
    SerelGameAreaPresentation.iconAbovePill,
    SerelGameAreaPresentation.island,
    SerelGameAreaPresentation.racePet,
  ]);

  private constructor(
    readonly name: SerelGameAreaPresentationName,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `SerelGameAreaPresentation.${this.name}`;
  }
}
