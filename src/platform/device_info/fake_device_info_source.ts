import type { DeviceInfo, DeviceInfoSource } from './device_info';

/** Yields the given information, or fails with the given error. */
export class FakeDeviceInfoSource implements DeviceInfoSource {
  constructor(private readonly outcome: DeviceInfo | Error) {}

  async load(): Promise<DeviceInfo> {
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
