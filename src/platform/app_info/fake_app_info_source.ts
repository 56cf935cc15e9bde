import type { AppInfo, AppInfoSource } from './app_info';

/** Yields the given information (a test build by default), or fails with the given error. */
export class FakeAppInfoSource implements AppInfoSource {
  constructor(
    private readonly outcome: AppInfo | Error = { platform: 'android', channel: 'official', version: '1.0.0', buildNumber: '100' },
  ) {}

  async load(): Promise<AppInfo> {
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
