/** Which build of the app is talking: platform, channel and version. */
export class AppClientInfo {
  readonly platform: string;
  /** The platform's number for the backend; absent where the backend knows none. */
  readonly platformId: number | null;
  readonly channel: string;
  readonly versionName: string;
  readonly versionCode: number;

  constructor(fields: { platform: string; platformId: number | null; channel: string; versionName: string; versionCode: number }) {
    this.platform = fields.platform;
    this.platformId = fields.platformId;
    this.channel = fields.channel;
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
  }
}

export interface AppClientInfoProvider {
  load(): Promise<AppClientInfo>;
}
