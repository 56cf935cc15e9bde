/** What the platform tells about the device; whatever it cannot tell is none. */
export interface DeviceInfo {
  readonly manufacturer: string | null;
  readonly model: string | null;
  /** The Android release, for example "14". */
  readonly osRelease: string | null;
  /** The Android SDK level, for example 34. */
  readonly sdkLevel: number | null;
}

export interface DeviceInfoSource {
  load(): Promise<DeviceInfo>;
}

export const unknownDeviceInfo: DeviceInfo = { manufacturer: null, model: null, osRelease: null, sdkLevel: null };
