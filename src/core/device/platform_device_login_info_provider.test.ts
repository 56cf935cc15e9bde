/*
 * Runs the device login info provider against an in-memory store, a fake random source and a
 * metadata loader chosen per test. The first group follows the install id: made when the store has
 * no usable one, reused after that, and replaced when it fails the version-4 check. The second
 * group feeds in good, blank and failing device metadata and reads back the two optional fields.
 * The last group covers the Android metadata builder itself, then joins it to the provider through
 * a fake platform source.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store/memory_key_value_store';
import { FakeSecureRandom } from '../../platform/secure_random/fake_secure_random';
import { FakeDeviceInfoSource } from '../../platform/device_info/fake_device_info_source';
import { androidDeviceMetadata, androidDeviceMetadataLoader, DeviceMetadata } from './device_metadata';
import { INSTALL_ID_KEY, PlatformDeviceLoginInfoProvider } from './platform_device_login_info_provider';
import { generateUuidV4 } from './uuid_v4';

const PIXEL = androidDeviceMetadata({ manufacturer: 'Google', model: 'Pixel 8', osRelease: '14', sdkLevel: 34 });

/**
 * Makes a fresh store, random source and generator spy on each call, so no id carries over between
 * tests. The store is returned too, which lets a test plant an id before the first load.
 */
function setUp(loadDeviceMetadata: () => Promise<DeviceMetadata> = async () => PIXEL) {
  const store = new MemoryKeyValueStore();
  const random = new FakeSecureRandom();
  const generateInstallId = vi.fn(() => generateUuidV4(random));
  const provider = new PlatformDeviceLoginInfoProvider({ store, loadDeviceMetadata, generateInstallId });
  return { store, provider, generateInstallId };
}

describe('PlatformDeviceLoginInfoProvider install id', () => {
  it('makes one id on first start, stores it and sends the same one on later starts', async () => {
    const { store, provider, generateInstallId } = setUp();
    const first = await provider.load();
    // The fake source counts its bytes from 00 to 0f; the version bits turn byte 6 from 06 into
    // 46, and the variant bits turn byte 8 from 08 into 88.
    expect(first.installId).toBe('00010203-0405-4607-8809-0a0b0c0d0e0f');
    expect(store.getString(INSTALL_ID_KEY)).toBe(first.installId);

    // A second provider over the same store plays the next start. It shares no memory with the
    // first one, so an equal id must have come from the store.
    const later = new PlatformDeviceLoginInfoProvider({
      store,
      loadDeviceMetadata: async () => PIXEL,
      generateInstallId,
    });
    expect((await later.load()).installId).toBe(first.installId);
    expect(generateInstallId).toHaveBeenCalledTimes(1);
  });

  // The stored id is trimmed before the check and otherwise sent as it is, so upper case survives.
  it.each([
    {
      name: 'upper case',
      stored: '0F8FAD5B-D9CB-469F-A165-70867728950E',
      sent: '0F8FAD5B-D9CB-469F-A165-70867728950E',
    },
    {
      name: 'surrounded by blanks',
      stored: ' 0f8fad5b-d9cb-469f-a165-70867728950e\n',
      sent: '0f8fad5b-d9cb-469f-a165-70867728950e',
    },
  ])('accepts a valid stored id in $name without writing it back', async ({ stored, sent }) => {
    const { store, provider, generateInstallId } = setUp();
    await store.setString(INSTALL_ID_KEY, stored);
    expect((await provider.load()).installId).toBe(sent);
    // The store still holds the blanks and the line break, because trimming affects just the
    // returned value.
    expect(store.getString(INSTALL_ID_KEY)).toBe(stored);
    expect(generateInstallId).not.toHaveBeenCalled();
  });

  // The first case has a 1 in the third group where a version-4 id has its 4. The blank text is
  // trimmed to an empty one, which does not match the pattern either.
  it.each([
    { name: 'a version-1 id', stored: '0f8fad5b-d9cb-169f-a165-70867728950e' },
    { name: 'a damaged id', stored: 'not-an-id' },
    { name: 'a blank text', stored: '   ' },
  ])('replaces $name silently', async ({ stored }) => {
    const { store, provider } = setUp();
    await store.setString(INSTALL_ID_KEY, stored);
    const { installId } = await provider.load();
    expect(installId).toBe('00010203-0405-4607-8809-0a0b0c0d0e0f');
    expect(store.getString(INSTALL_ID_KEY)).toBe(installId);
  });

  it('passes a failing store write on to the caller', async () => {
    const { store, provider } = setUp();
    // The store is empty, so load has to write its new id, and that awaited write is what rejects
    // here.
    vi.spyOn(store, 'setString').mockRejectedValue(new Error('quota exceeded'));
    await expect(provider.load()).rejects.toThrow('quota exceeded');
  });
});

describe('PlatformDeviceLoginInfoProvider device fields', () => {
  // The cases without expected texts want undefined for both fields, since a text that is blank
  // after trimming counts as absent.
  it.each([
    { name: 'a full answer', metadata: PIXEL, deviceModel: 'Google Pixel 8', osVersion: 'Android 14 (SDK 34)' },
    {
      name: 'texts padded with blanks',
      metadata: new DeviceMetadata({ deviceModel: '  Pixel 8 ', osVersion: ' Android 14 (SDK 34) ' }),
      deviceModel: 'Pixel 8',
      osVersion: 'Android 14 (SDK 34)',
    },
    { name: 'blank texts', metadata: new DeviceMetadata({ deviceModel: ' ', osVersion: '' }) },
    { name: 'the empty metadata', metadata: DeviceMetadata.empty },
  ])('reads $name', async ({ metadata, deviceModel, osVersion }) => {
    const info = await setUp(async () => metadata).provider.load();
    expect(info.deviceModel).toBe(deviceModel);
    expect(info.osVersion).toBe(osVersion);
  });

  it.each([
    { name: 'rejects', load: () => Promise.reject(new Error('no plugin')) },
    {
      name: 'throws at once',
      // This loader throws during the call itself, before there is a promise, so the provider has
      // to make the call inside its try block and not just await the result there.
      load: () => {
        throw new Error('no plugin');
      },
    },
  ])('leaves the device fields out when the query $name, keeping the install id', async ({ load }) => {
    const info = await setUp(load).provider.load();
    expect(info.installId).toBe('00010203-0405-4607-8809-0a0b0c0d0e0f');
    expect(info.deviceModel).toBeUndefined();
    expect(info.osVersion).toBeUndefined();
  });
});

describe('androidDeviceMetadata', () => {
  const release = { osRelease: '13', sdkLevel: 33 };
  // Blank and null parts drop out together with the joining space, and two missing parts give an
  // empty text rather than undefined.
  it.each([
    { manufacturer: 'Google', model: 'Pixel 8', deviceModel: 'Google Pixel 8' },
    { manufacturer: ' ', model: ' Pixel 8 ', deviceModel: 'Pixel 8' },
    { manufacturer: null, model: 'Pixel 8', deviceModel: 'Pixel 8' },
    { manufacturer: 'Xiaomi', model: '', deviceModel: 'Xiaomi' },
    { manufacturer: '', model: '  ', deviceModel: '' },
    { manufacturer: null, model: null, deviceModel: '' },
  ])('joins $manufacturer and $model into "$deviceModel"', ({ manufacturer, model, deviceModel }) => {
    const metadata = androidDeviceMetadata({ manufacturer, model, ...release });
    expect(metadata.deviceModel).toBe(deviceModel);
    expect(metadata.osVersion).toBe('Android 13 (SDK 33)');
  });

  // One missing part leaves out the whole version text, so a half-filled one is not produced.
  it.each([
    { osRelease: null, sdkLevel: 34 },
    { osRelease: '99', sdkLevel: null },
  ])('gives no OS version for release $osRelease and level $sdkLevel', (os) => {
    expect(androidDeviceMetadata({ manufacturer: null, model: 'Pixel 8', ...os }).osVersion).toBeUndefined();
  });

  it('loads through the platform source, whose failure the provider absorbs', async () => {
    const pixel = { manufacturer: null, model: 'Pixel 8', osRelease: '14', sdkLevel: 34 };
    const working = setUp(androidDeviceMetadataLoader(new FakeDeviceInfoSource(pixel)));
    expect(await working.provider.load()).toMatchObject({ deviceModel: 'Pixel 8', osVersion: 'Android 14 (SDK 34)' });
    // The source is built with an error instead of data; the provider falls back to the empty
    // metadata, hence two undefined fields.
    const failing = setUp(androidDeviceMetadataLoader(new FakeDeviceInfoSource(new Error('no hints'))));
    expect(await failing.provider.load()).toMatchObject({ deviceModel: undefined, osVersion: undefined });
  });
});
