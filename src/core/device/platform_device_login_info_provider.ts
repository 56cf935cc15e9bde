/*
 * Puts together a device's login information from a persistent install id and optional device
 * texts. Loading settles the id first, writing a new one if the stored one fails the version-4
 * check, and then asks for the metadata. A store or generator error reaches the caller, while a
 * metadata error just empties the device fields.
 */
import type { KeyValueStore } from '../../platform/key_value_store/key_value_store';
import { DeviceLoginInfo } from './device_login_info';
import type { DeviceLoginInfoProvider } from './device_login_info_provider';
import { DeviceMetadata } from './device_metadata';
import { isUuidV4 } from './uuid_v4';

/**
 * Ids already stored are found under this exact key; with another key those installs would get a
 * new id at the next load.
 */
export const INSTALL_ID_KEY = 'zv.install_id.v1';

/**
 * The install id kept in the key-value store (made once, replaced when damaged)
 * with what the device tells about itself.
 */
export class PlatformDeviceLoginInfoProvider implements DeviceLoginInfoProvider {
  private readonly store: KeyValueStore;
  private readonly loadDeviceMetadata: () => Promise<DeviceMetadata>;
  private readonly generateInstallId: () => string;

  constructor(options: { store: KeyValueStore; loadDeviceMetadata: () => Promise<DeviceMetadata>; generateInstallId: () => string }) {
    this.store = options.store;
    this.loadDeviceMetadata = options.loadDeviceMetadata;
    this.generateInstallId = options.generateInstallId;
  }

  async load(): Promise<DeviceLoginInfo> {
    const installId = await this.installId();
    const metadata = await this.deviceMetadata();
    return new DeviceLoginInfo({
      installId,
      deviceModel: presentText(metadata.deviceModel),
      osVersion: presentText(metadata.osVersion),
    });
  }

  private async installId(): Promise<string> {
    // A missing entry becomes an empty text, which fails the check below just as a damaged id
    // does.
    const stored = this.store.getString(INSTALL_ID_KEY)?.trim() ?? '';
    if (isUuidV4(stored)) return stored;
    const fresh = this.generateInstallId();
    // Awaited before the return, so an id that could not be stored is not handed out.
    await this.store.setString(INSTALL_ID_KEY, fresh);
    return fresh;
  }

  /** The device fields are optional, so a failing query only leaves them out. */
  private async deviceMetadata(): Promise<DeviceMetadata> {
    try {
      // The await is needed: without it a rejected promise would leave the method without passing
      // through the catch.
      return await this.loadDeviceMetadata();
    } catch {
      return DeviceMetadata.empty;
    }
  }
}

function presentText(text: string | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}
