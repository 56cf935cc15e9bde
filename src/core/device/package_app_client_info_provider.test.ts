/*
 * Checks that the provider combines the configured channel, the resolved platform and the package
 * metadata, and turns the build number text into an integer. A fake app info source supplies the
 * metadata or the failure.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppInfoSource } from '../../platform/app_info/fake_app_info_source';
import { androidClientPlatform } from './client_platform';
import { PackageAppClientInfoProvider } from './package_app_client_info_provider';

/**
 * Varies only the package's texts; channel and platform stay fixed.
 */
function load(buildNumber: string, version = '1.4.2') {
  return new PackageAppClientInfoProvider({
    channel: 'official',
    resolvePlatform: () => androidClientPlatform,
    loadPackageMetadata: () => new FakeAppInfoSource({ platform: 'android', channel: 'official', version, buildNumber }).load(),
  }).load();
}

describe('PackageAppClientInfoProvider', () => {
  it('reports the Android client with the configured channel and the package version', async () => {
    expect(await load('142')).toEqual({
      platform: 'android',
      platformId: 1,
      channel: 'official',
      versionName: '1.4.2',
      versionCode: 142,
    });
  });

  // The whole text must be an integer, so "12a" and "12.5" give 0, not 12. Hexadecimal works with
  // a sign: "-0X1f" is -(16 + 15) = -31.
  it.each([
    [' 142 ', 142],
    ['+7', 7],
    ['', 0],
    ['abc', 0],
    ['12.5', 0],
    ['12a', 0],
    ['0x10', 16],
    ['-0X1f', -31],
    ['0x', 0],
    ['0x1g', 0],
  ])('reads the build number %j as %d', async (buildNumber, versionCode) => {
    expect((await load(buildNumber)).versionCode).toBe(versionCode);
  });

  it('passes a failing package read on', async () => {
    const provider = new PackageAppClientInfoProvider({
      channel: 'official',
      resolvePlatform: () => androidClientPlatform,
      loadPackageMetadata: () => new FakeAppInfoSource(new Error('no package info')).load(),
    });
    // Unlike an unreadable build number, a failed read has no fallback value.
    await expect(provider.load()).rejects.toThrow('no package info');
  });
});
