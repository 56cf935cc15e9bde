import { unknownDeviceInfo, type DeviceInfo, type DeviceInfoSource } from './device_info';

/** The parts of `navigator` this source reads (user-agent client hints where the browser has them). */
export interface UserAgentSource {
  readonly userAgent: string;
  readonly userAgentData?: {
    readonly platform: string;
    getHighEntropyValues(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
  };
}

// The SDK level of each Android release; "12" is taken as 12 (31), not 12L (32).
const _sdkLevelByRelease: Readonly<Record<string, number>> = {
  '5.0': 21,
  '5.1': 22,
  '6': 23,
  '7.0': 24,
  '7.1': 25,
  '8.0': 26,
  '8.1': 27,
  '9': 28,
  '10': 29,
  '11': 30,
  '12': 31,
  '13': 33,
  '14': 34,
  '15': 35,
  '16': 36,
};

/** "14.0.0" → "14", "8.1.0" → "8.1"; none for anything that is not a dotted number. */
export function normalizeAndroidRelease(text: string | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.replace(/(\.0+)+$/, '');
}

/** The SDK level of a release, by its major and minor number where those differ in level, else by its major. */
export function sdkLevelForAndroidRelease(release: string | null): number | null {
  if (release === null) return null;
  const [major, minor = '0'] = release.split('.');
  return _sdkLevelByRelease[`${major}.${minor}`] ?? _sdkLevelByRelease[major] ?? null;
}

function _present(text: string | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

function _android(model: string | null, release: string | null): DeviceInfo {
  return { manufacturer: null, model, osRelease: release, sdkLevel: sdkLevelForAndroidRelease(release) };
}

/**
 * Reads an Android user agent. Browsers that reduce their user agent report
 * the frozen "Android 10; K", which says nothing about the device.
 */
export function deviceInfoFromUserAgent(userAgent: string): DeviceInfo {
  const match = /\bAndroid\s+([\d.]+)(?:;\s*([^;)]*))?/.exec(userAgent);
  if (!match) return unknownDeviceInfo;
  const model = _present(match[2]?.replace(/\s+Build\/.*$/, ''));
  if (model === 'K') return unknownDeviceInfo;
  return _android(model, normalizeAndroidRelease(match[1]));
}

/** Device information as far as the browser tells it; the maker is never known. */
export class BrowserDeviceInfoSource implements DeviceInfoSource {
  constructor(private readonly agent: UserAgentSource = navigator as UserAgentSource) {}

  async load(): Promise<DeviceInfo> {
    const data = this.agent.userAgentData;
    if (data?.platform === 'Android') {
      try {
        const hints = await data.getHighEntropyValues(['model', 'platformVersion']);
        return _android(_present(hints.model), normalizeAndroidRelease(hints.platformVersion));
      } catch {
        // Fall back to the user agent text.
      }
    }
    return deviceInfoFromUserAgent(this.agent.userAgent);
  }
}
