/*
 * Describes an asynchronous source of sign-in device fields; callers must handle null.
 */
import type { DeviceLoginInfo } from './device_login_info';

export interface DeviceLoginInfoProvider {
  load(): Promise<DeviceLoginInfo | null>;
}
