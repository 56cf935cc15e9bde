/*
 * Checks the URLs, cache keys and token header that the media client derives from a configured
 * base and a media id, including the default configuration and a base that is refused.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app_config';
import { MediaClient } from './media_client';
import { MediaRef } from './media_ref';

/**
 * The port shows up in the URLs but not in the cache keys, which use the bare host name.
 */
const client = new MediaClient(new AppConfig('https://cdn.test.example:8443/api'));

describe('MediaClient', () => {
  // The marks of the third case pass through encodeURIComponent unchanged, while ?, # and % are
  // escaped, as they would otherwise end the path or start an escape.
  it.each([
    ['42', '42'],
    ['a b', 'a%20b'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['?x#y%', '%3Fx%23y%25'],
    ['图片', '%E5%9B%BE%E7%89%87'],
  ])('addresses the media id %j as %s', (id, encoded) => {
    const media = new MediaRef(id);
    expect(client.contentUri(media).href).toBe(`https://cdn.test.example:8443/api/media/${encoded}/content`);
    expect(client.thumbnailUri(media).href).toBe(`https://cdn.test.example:8443/api/media/${encoded}/thumbnail`);
  });

  it('keys the cache by host, variant and the unencoded id', () => {
    const media = new MediaRef('a b');
    expect(client.cacheKey(media, false)).toBe('cdn.test.example:content:a b');
    expect(client.cacheKey(media, true)).toBe('cdn.test.example:thumbnail:a b');
  });

  it('builds on the build setting by default', () => {
    expect(new MediaClient().cacheKey(new MediaRef('42'), false)).toBe('api.shuolan.example:content:42');
  });

  it('raises a bad base unchanged', () => {
    // The client is built outside the expected throw, which shows that the base is checked when an
    // address is made and not in the constructor.
    const broken = new MediaClient(new AppConfig('https://127.0.0.1/api/'));
    expect(() => broken.contentUri(new MediaRef('1'))).toThrow(/must be an HTTPS domain/);
  });

  it('sends the token as its own header', () => {
    expect(client.authHeaders('tok')).toEqual({ token: 'tok' });
  });
});
