/** A value of a kind a reader cannot turn into its type; the message names the value. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}
