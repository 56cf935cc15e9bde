/*
 * Pins the JSON body of a sign-in request: which keys it has, in which order, and how absent
 * values differ from empty ones.
 */
import { describe, expect, it } from 'vitest';
import { LoginRequest } from './login_request';

describe('LoginRequest.toJson', () => {
  it('sends exactly the five base keys, with a null version, for a bare request', () => {
    const json = new LoginRequest({ account: 'ann', password: 'pw', platform: 'h5', channel: '' }).toJson();
    // Entries are compared as a list because toEqual on two objects would ignore the key order.
    expect(Object.entries(json)).toEqual([
      ['account', 'ann'],
      ['password', 'pw'],
      ['platform', 'h5'],
      ['channel', ''],
      ['version', null],
    ]);
  });

  it('adds the known client fields after them, in order', () => {
    const json = new LoginRequest({
      account: 'ann',
      password: 'pw',
      platform: 'android',
      channel: 'official',
      version: 100,
      installId: 'i-1',
      versionName: '1.0.0',
      osVersion: '',
    }).toJson();
    // deviceModel was not given, so its key is missing, and installId comes last although it was
    // passed before versionName.
    expect(Object.keys(json)).toEqual(['account', 'password', 'platform', 'channel', 'version', 'versionName', 'osVersion', 'installId']);
    expect([json['version'], json['osVersion']]).toEqual([100, '']);
  });
});
