/** The system clipboard, for plain text. */
export interface Clipboard {
  /** Rejects when the platform refused the write. */
  setText(text: string): Promise<void>;
}
