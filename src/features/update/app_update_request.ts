/** What the update check tells the backend about the running build. */
export class AppUpdateRequest {
  readonly channel: string;
  readonly platform: number;
  readonly version: number;

  constructor({ channel, platform, version }: { channel: string; platform: number; version: number }) {
    this.channel = channel;
    this.platform = platform;
    this.version = version;
  }

  toJson(): { channel: string; platform: number; version: number } {
    return { channel: this.channel, platform: this.platform, version: this.version };
  }
}
