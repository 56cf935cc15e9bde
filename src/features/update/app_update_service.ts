import type { AppClientInfoProvider } from '../../core/device/app_client_info';
import type { DeviceLoginInfoProvider } from '../../core/device/device_login_info_provider';
import { LoginRequest } from '../auth/models/login_request';
import type { AppUpdateGateway } from './app_update_gateway';
import type { AppUpdateInfo } from './app_update_info';
import { AppUpdateRequest } from './app_update_request';

/**
 * The update check and the sign-in request, both telling the backend which
 * build is talking. Both operations are bound, so they can be handed on as
 * callbacks and keep one identity per service.
 */
export class AppUpdateService {
  private readonly gateway: AppUpdateGateway;
  private readonly clientInfoProvider: AppClientInfoProvider;
  private readonly deviceInfoProvider: DeviceLoginInfoProvider;

  constructor(options: {
    gateway: AppUpdateGateway;
    clientInfoProvider: AppClientInfoProvider;
    deviceInfoProvider: DeviceLoginInfoProvider;
  }) {
    this.gateway = options.gateway;
    this.clientInfoProvider = options.clientInfoProvider;
    this.deviceInfoProvider = options.deviceInfoProvider;
  }

  /** The announced update when one is needed; a platform the backend does not know is never checked. */
  readonly checkForUpdate = async (): Promise<AppUpdateInfo | null> => {
    const client = await this.clientInfoProvider.load();
    if (client.platformId === null) return null;
    const info = await this.gateway.updateInfo(
      new AppUpdateRequest({ channel: client.channel, platform: client.platformId, version: client.versionCode }),
    );
    return info.needUpdate ? info : null;
  };

  /** Channel and version go only with a platform the backend knows. */
  readonly buildLoginRequest = async ({ account, password }: { account: string; password: string }) => {
    const client = await this.clientInfoProvider.load();
    const device = await this.deviceInfoProvider.load();
    const known = client.platformId !== null;
    return new LoginRequest({
      account,
      password,
      platform: client.platform,
      channel: known ? client.channel : '',
      version: known ? client.versionCode : null,
      versionName: client.versionName,
      deviceModel: device?.deviceModel,
      osVersion: device?.osVersion,
      installId: device?.installId,
    });
  };
}
