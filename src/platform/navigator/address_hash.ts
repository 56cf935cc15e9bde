/** The fragment of the page's address ("#/dev/status"), which a developer or a test may type. */
export interface AddressHash {
  /** The fragment with its "#", or the empty text. */
  read(): string;
  /** Drops the fragment without a new history entry and without touching the entry's state. */
  clear(): void;
  /** Listens to fragment changes; returns the function that stops listening. */
  listen(onChange: () => void): () => void;
}
