/** The installed package's version and build number, as the platform reports them. */
export interface AppPackageMetadata {
  readonly version: string;
  readonly buildNumber: string;
}
