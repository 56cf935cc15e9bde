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

/** The Android device data the metadata is made from. */
export interface AndroidDeviceData {
  manufacturer: string;
  model: string;
  release: string;
  sdkInt: number;
}

/** "Manufacturer Model" without blank parts, and "Android <release> (SDK <level>)". */
export function androidDeviceMetadata(data: AndroidDeviceData): DeviceMetadata {
  const deviceModel = [data.manufacturer, data.model]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');
  return new DeviceMetadata({ deviceModel, osVersion: `Android ${data.release} (SDK ${data.sdkInt})` });
}
