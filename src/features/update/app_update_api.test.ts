/*
 * Feeds raw answers through a stubbed postRead and checks the request sent and the update
 * information parsed from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUpdateApi } from './app_update_api';
import { AppUpdateRequest } from './app_update_request';

const request = new AppUpdateRequest({ channel: 'official', platform: 1, version: 142 });

describe('AppUpdateApi.updateInfo', () => {
  it('reads the update with the default read settings', async () => {
    // The flag arrives as the string '1' and must still be read as true.
    const postRead = vi.fn(async () => ({ needUpdate: '1', updateVersion: '1.5.0' }));
    const info = await new AppUpdateApi({ postRead }).updateInfo(request);
    // The exact match also proves that no time-out or other option is passed along.
    expect(postRead).toHaveBeenCalledExactlyOnceWith('update/updateInfo', {
      body: { channel: 'official', platform: 1, version: 142 },
    });
    expect(info.needUpdate).toBe(true);
    expect(info.updateVersion).toBe('1.5.0');
  });

  // The array case matters most: it holds an object asking for an update, yet a list is not
  // accepted as the data object.
  it.each([null, [{ needUpdate: true }], 'needUpdate', 5])('reads data %j as no update', async (data) => {
    const info = await new AppUpdateApi({ postRead: async () => data }).updateInfo(request);
    expect(info.needUpdate).toBe(false);
  });
});
