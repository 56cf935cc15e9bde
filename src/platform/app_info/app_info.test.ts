/*
 * Checks the app identity reported by the build source, whose version and build number come from
 * global constants, the number turned into text.
 */
import { describe, expect, it } from 'vitest';
import { buildAppInfoSource } from './app_info';

describe('buildAppInfoSource', () => {
  it('reports the Android client of the official channel with the build’s version and build number', async () => {
    await expect(buildAppInfoSource.load()).resolves.toEqual({
      platform: 'android',
      channel: 'official',
      version: '1.0.0',
      buildNumber: '100',
    });
  });
});
