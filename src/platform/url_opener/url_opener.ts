/** Where a launched URL opens; outside the app is the only mode in use. */
export type UrlLaunchMode = 'externalApplication';

/** The platform's URL launcher. */
export interface UrlOpener {
  /** Resolves false when the platform could not open the URL. */
  open(url: URL, mode: UrlLaunchMode): Promise<boolean>;
}
