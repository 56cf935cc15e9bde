/** A betting area as a game's art set shows it. */
export interface SerelGameVisualOption {
  /** The area code of the bet protocol. */
  readonly code: string;
  readonly label: string;
  readonly iconAsset: string;
}
