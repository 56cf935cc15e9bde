import type { DeviceInfo, DeviceInfoSource } from '../../platform/device_info/device_info';

/** What the device says about itself; either part may be unknown. */
export class DeviceMetadata {
  static readonly empty = new DeviceMetadata({});

  readonly deviceModel?: string;
  readonly osVersion?: string;

  constructor({ deviceModel, osVersion }: { deviceModel?: string; osVersion?: string }) {
    this.deviceModel = deviceModel;
    this.osVersion = osVersion;
  }
}

/**
 * "Manufacturer Model" without blank or unknown parts, and "Android <release>
 * (SDK <level>)" when the platform knows both.
 */
export function androidDeviceMetadata(info: DeviceInfo): DeviceMetadata {
  const deviceModel = [info.manufacturer, info.model]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
  const osVersion = info.osRelease !== null && info.sdkLevel !== null ? `Android ${info.osRelease} (SDK ${info.sdkLevel})` : undefined;
  return new DeviceMetadata({ deviceModel, osVersion });
}

/** The device-metadata loader over the platform's device information. */
export function androidDeviceMetadataLoader(source: DeviceInfoSource): () => Promise<DeviceMetadata> {
  return async () => androidDeviceMetadata(await source.load());
}
