/*
 * Runs AppUpdateService against stubbed providers and a stubbed gateway, covering the update check
 * and the sign-in request. The helper builds a service around one client and hands back the spies,
 * so a test can look at what was sent as well as what came out. The platform id steers both
 * operations: without one the check never reaches the gateway, and the sign-in request loses its
 * channel and version.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppClientInfo } from '../../core/device/app_client_info';
import { DeviceLoginInfo } from '../../core/device/device_login_info';
import type { JsonObject } from '../../core/utils/json_value';
import { AppUpdateInfo } from './app_update_info';
import type { AppUpdateRequest } from './app_update_request';
import { AppUpdateService } from './app_update_service';

const build = { channel: 'official', versionName: '1.4.2', versionCode: 142 };
const android = new AppClientInfo({ platform: 'android', platformId: 1, ...build });
/**
 * Shares the channel and version of the Android client, so differing results come from the null
 * platformId and not from missing build data.
 */
const unknownPlatform = new AppClientInfo({ platform: 'web', platformId: null, ...build });
const device = new DeviceLoginInfo({
  installId: '0f8fad5b-d9cb-469f-a165-70867728950e',
  deviceModel: 'Google Pixel 8',
  osVersion: 'Android 14 (SDK 34)',
});

/**
 * Leaving out device gives the full sample device, whereas an explicit null stands for no device
 * information; that is why the stub compares with undefined instead of using ??.
 */
function service(client: AppClientInfo, options: { device?: DeviceLoginInfo | null; answer?: JsonObject } = {}) {
  // The answer passes through the real fromJson, so a raw needUpdate of '1' or 0 is converted
  // before the service looks at it.
  const updateInfo = vi.fn(async (_request: AppUpdateRequest) => AppUpdateInfo.fromJson(options.answer ?? {}));
  const deviceLoad = vi.fn(async () => (options.device === undefined ? device : options.device));
  const update = new AppUpdateService({
    gateway: { updateInfo },
    clientInfoProvider: { load: async () => client },
    deviceInfoProvider: { load: deviceLoad },
  });
  return { update, updateInfo, deviceLoad };
}

describe('AppUpdateService.checkForUpdate', () => {
  it.each([
    { answer: { needUpdate: '1', updateVersion: '1.5.0' }, found: true },
    { answer: { needUpdate: 0, updateVersion: '1.5.0' }, found: false },
    { answer: {}, found: false },
  ])('asks with channel, platform id and build number; $answer gives an update: $found', async ({ answer, found }) => {
    const { update, updateInfo } = service(android, { answer });
    const info = await update.checkForUpdate();
    // The request is checked in its JSON form, where platform is the numeric id 1 and not the name
    // 'android'.
    expect(updateInfo.mock.calls[0][0].toJson()).toEqual({ channel: 'official', platform: 1, version: 142 });
    // An answer with needUpdate 0 still carries version 1.5.0, so null here shows that the service
    // dropped the whole announcement.
    expect(info?.updateVersion ?? null).toBe(found ? '1.5.0' : null);
  });

  it('does not ask for a platform without an id', async () => {
    const { update, updateInfo } = service(unknownPlatform);
    expect(await update.checkForUpdate()).toBeNull();
    expect(updateInfo).not.toHaveBeenCalled();
  });

  it('passes failures on', async () => {
    // Built by hand because the helper's gateway resolves with an answer; this one rejects, and
    // the service must not turn that into "no update".
    const update = new AppUpdateService({
      gateway: { updateInfo: () => Promise.reject(new Error('offline')) },
      clientInfoProvider: { load: async () => android },
      deviceInfoProvider: { load: async () => device },
    });
    await expect(update.checkForUpdate()).rejects.toThrow('offline');
  });
});

describe('AppUpdateService.buildLoginRequest', () => {
  it('fills the client and device fields on Android', async () => {
    // Taken off the service before the call, which works only while buildLoginRequest is an arrow
    // property bound to its instance; an ordinary method would lose this.
    const { buildLoginRequest } = service(android).update;
    const json = (await buildLoginRequest({ account: 'alice', password: ' secret1 ' })).toJson();
    expect(json).toEqual({
      account: 'alice',
      password: ' secret1 ',
      platform: 'android',
      channel: 'official',
      version: 142,
      versionName: '1.4.2',
      deviceModel: 'Google Pixel 8',
      osVersion: 'Android 14 (SDK 34)',
      installId: '0f8fad5b-d9cb-469f-a165-70867728950e',
    });
  });

  it('sends no channel, version or device fields without a platform id and device information', async () => {
    const { update } = service(unknownPlatform, { device: null });
    const json = (await update.buildLoginRequest({ account: 'alice', password: 'secret1' })).toJson();
    // version is expected as an explicit null and channel as empty text, while toEqual would
    // accept device fields that are either absent or undefined.
    expect(json).toEqual({
      account: 'alice',
      password: 'secret1',
      platform: 'web',
      channel: '',
      version: null,
      versionName: '1.4.2',
    });
  });

  it('leaves out the device fields the device did not tell', async () => {
    const { update } = service(android, { device: new DeviceLoginInfo({ installId: 'id-1' }) });
    const json = (await update.buildLoginRequest({ account: 'a', password: 'b' })).toJson();
    expect(json['installId']).toBe('id-1');
    // Looks at the keys themselves, since a toEqual comparison would let a key with an undefined
    // value pass.
    expect(Object.keys(json)).not.toContain('deviceModel');
    expect(Object.keys(json)).not.toContain('osVersion');
  });
});
