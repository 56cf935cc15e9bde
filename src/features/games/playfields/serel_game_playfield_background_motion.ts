/** Motion of a playfield background; the generic playfield scrolls it when the index is above 0. */
export class SerelGamePlayfieldBackgroundMotion {
  static readonly none = new SerelGamePlayfieldBackgroundMotion('none', 0);
  static readonly scrollLeft = new SerelGamePlayfieldBackgroundMotion('scrollLeft', 1);

  static readonly values: readonly SerelGamePlayfieldBackgroundMotion[] = Object.freeze([
    SerelGamePlayfieldBackgroundMotion.none,
    SerelGamePlayfieldBackgroundMotion.scrollLeft,
  ]);

  private constructor(
    readonly name: 'none' | 'scrollLeft',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `SerelGamePlayfieldBackgroundMotion.${this.name}`;
  }
}
