/*
 * Builds the client information from two injected sources, an asynchronous metadata loader and a
 * synchronous platform resolver, plus a channel fixed at construction. Nothing is cached, so each
 * load asks both sources again, and an error from either one reaches the caller.
 */
import { parseIntegerLiteral } from '../utils/number_literals';
import { AppClientInfo, type AppClientInfoProvider } from './app_client_info';
import type { AppPackageMetadata } from './app_package_metadata';
import type { ClientPlatform } from './client_platform';

/** Client information from the resolved platform and the installed package. */
export class PackageAppClientInfoProvider implements AppClientInfoProvider {
  private readonly channel: string;
  private readonly resolvePlatform: () => ClientPlatform;
  private readonly loadPackageMetadata: () => Promise<AppPackageMetadata>;

  constructor(options: { channel: string; resolvePlatform: () => ClientPlatform; loadPackageMetadata: () => Promise<AppPackageMetadata> }) {
    this.channel = options.channel;
    this.resolvePlatform = options.resolvePlatform;
    this.loadPackageMetadata = options.loadPackageMetadata;
  }

  async load(): Promise<AppClientInfo> {
    // A rejected metadata load ends the method here, before the platform is resolved.
    const metadata = await this.loadPackageMetadata();
    const platform = this.resolvePlatform();
    // A build number for which the parser gives null or undefined becomes version code 0 instead
    // of failing the load.
    return new AppClientInfo({
      platform: platform.name,
      platformId: platform.id,
      channel: this.channel,
      versionName: metadata.version,
      // The standard integer parser's forms: decimal, or hexadecimal after "0x".
      versionCode: parseIntegerLiteral(metadata.buildNumber, { hex: true, nonFinite: false }) ?? 0,
    });
  }
}
