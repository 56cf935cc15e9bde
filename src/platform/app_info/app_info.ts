/** The app's own identity: the Android client on the official channel, version and build number from the build. */
export interface AppInfo {
  readonly platform: string;
  readonly channel: string;
  /** The version name, for example "1.0.0". */
  readonly version: string;
  /** The build number as text, as a package reports it. */
  readonly buildNumber: string;
}

export interface AppInfoSource {
  load(): Promise<AppInfo>;
}

/** The app as this build was made. */
export const buildAppInfoSource: AppInfoSource = {
  load: async () => ({
    platform: 'android',
    channel: 'official',
    version: __ZV_APP_VERSION__,
    buildNumber: String(__ZV_APP_BUILD_NUMBER__),
  }),
};
