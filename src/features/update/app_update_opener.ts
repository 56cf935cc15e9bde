/** Opens the download link of an announced update. */
export interface AppUpdateOpener {
  /** Fails when the link is not a web link or could not be opened. */
  open(url: string): Promise<void>;
}
