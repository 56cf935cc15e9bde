/*
 * Checks how an Android model and release are worked out in a browser, from the user agent text by
 * pure functions and from client hints by a source object. The source is given a stub agent in
 * place of the real navigator. Table cases pin the parsing and the release-to-level lookup, and
 * the async cases pin which of the two inputs is used.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfoSource, deviceInfoFromUserAgent, sdkLevelForAndroidRelease } from './browser_device_info_source';
import { unknownDeviceInfo } from './device_info';

const chromeOnPixel = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/**
 * The model K marks the frozen text, so its Android 10 is dropped along with the model instead of
 * being reported as a release.
 */
const reduced = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';
const webView = 'Mozilla/5.0 (Linux; Android 8.1.0; SM-G960F Build/M1AJQ; wv) AppleWebKit/537.36 Chrome/70.0 Mobile Safari/537.36';
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36';

describe('device information in the browser', () => {
  it.each([
    ['a full Android user agent', chromeOnPixel, { manufacturer: null, model: 'Pixel 8', osRelease: '14', sdkLevel: 34 }],
    ['a web view with a build id', webView, { manufacturer: null, model: 'SM-G960F', osRelease: '8.1', sdkLevel: 27 }],
    ['the frozen user agent of reducing browsers', reduced, unknownDeviceInfo],
    ['a desktop browser', desktop, unknownDeviceInfo],
  ])('reads %s', (_name, userAgent, expected) => {
    expect(deviceInfoFromUserAgent(userAgent)).toEqual(expected);
  });

  // The lookup tries major.minor first, with a missing minor read as 0, then the major alone: 7 is
  // found as 7.0, 6.0.1 has no entry for 6.0 and falls to 6, and 99 matches neither.
  it.each([
    ['5.1', 22],
    ['6.0.1', 23],
    ['7', 24],
    ['7.1.2', 25],
    ['9', 28],
    ['13', 33],
    ['16', 36],
    ['99', null],
  ])('gives release %s the SDK level %s', (release, level) => {
    expect(sdkLevelForAndroidRelease(release)).toBe(level);
  });

  it('prefers the client hints of an Android browser', async () => {
    const source = new BrowserDeviceInfoSource({
      userAgent: reduced,
      userAgentData: {
        platform: 'Android',
        // The user agent above would give unknown info, so the expected values can only come from
        // these hints, trimmed and with 15.0.0 shortened to 15.
        getHighEntropyValues: async () => ({ model: ' SM-S918B ', platformVersion: '15.0.0' }),
      },
    });
    await expect(source.load()).resolves.toEqual({ manufacturer: null, model: 'SM-S918B', osRelease: '15', sdkLevel: 35 });
  });

  it('falls back to the user agent when the hints fail, and leaves blank hints as none', async () => {
    const failing = new BrowserDeviceInfoSource({
      userAgent: chromeOnPixel,
      userAgentData: { platform: 'Android', getHighEntropyValues: () => Promise.reject(new Error('denied')) },
    });
    await expect(failing.load()).resolves.toMatchObject({ model: 'Pixel 8', osRelease: '14' });
    const blank = new BrowserDeviceInfoSource({
      userAgent: reduced,
      userAgentData: { platform: 'Android', getHighEntropyValues: async () => ({ model: '', platformVersion: '' }) },
    });
    await expect(blank.load()).resolves.toEqual(unknownDeviceInfo);
  });
});
