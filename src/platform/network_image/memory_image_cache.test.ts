/*
 * Checks which images leave the in-memory cache, in what order, and that their URLs are revoked.
 * Counting fakes stand in for the browser's object-URL functions, and revoked URLs are logged in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { MemoryImageCache } from './memory_image_cache';

function cacheOf(maxEntries: number, maxBytes: number) {
  const revoked: string[] = [];
  let made = 0;
  const cache = new MemoryImageCache({
    maxEntries,
    maxBytes,
    // The running number keeps URLs of equally large images apart, such as `blob:1:8` and
    // `blob:2:8`.
    createObjectUrl: (bytes) => `blob:${++made}:${bytes.size}`,
    revokeObjectUrl: (url) => revoked.push(url),
  });
  return { cache, revoked };
}

const bytes = (size: number) => new Blob([new Uint8Array(size)]);

describe('MemoryImageCache', () => {
  it('gives back the URL of what it holds, and nothing for an unknown key', () => {
    const { cache } = cacheOf(10, 1000);
    const url = cache.put('a', bytes(3));
    expect(cache.get('a')).toBe(url);
    expect(cache.get('b')).toBeNull();
  });

  it('lets the least recently used image go beyond its entry count, revoking its URL', () => {
    const { cache, revoked } = cacheOf(2, 1000);
    const a = cache.put('a', bytes(1));
    const b = cache.put('b', bytes(1));
    // Moves `a` behind `b`, so `b` is the oldest when the third image arrives.
    cache.get('a');
    cache.put('c', bytes(1));
    expect(revoked).toEqual([b]);
    expect(cache.get('a')).toBe(a);
    expect(cache.get('b')).toBeNull();
  });

  it('lets older images go until the rest fit its byte budget', () => {
    const { cache } = cacheOf(10, 10);
    cache.put('a', bytes(4));
    cache.put('b', bytes(4));
    cache.put('c', bytes(4));
    // Three times 4 is 12, over 10; dropping `a` leaves 8, which fits.
    expect([cache.get('a'), cache.get('b') !== null, cache.get('c') !== null]).toEqual([null, true, true]);
  });

  it('keeps the image just stored even when it alone is over the budget', () => {
    const { cache, revoked } = cacheOf(10, 10);
    const a = cache.put('a', bytes(4));
    const big = cache.put('big', bytes(50));
    // The total of 54 drops `a`; the remaining 50 is still too much, but trimming stops at one
    // image.
    expect(revoked).toEqual([a]);
    expect(cache.get('big')).toBe(big);
  });

  it('revokes the URL it replaces or deletes and frees its bytes', () => {
    const { cache, revoked } = cacheOf(10, 10);
    const first = cache.put('a', bytes(8));
    const second = cache.put('a', bytes(8));
    // 8 + 2 just fits 10, but only if the replaced 8 bytes were subtracted; otherwise `a` would be
    // evicted here.
    cache.put('b', bytes(2));
    expect(revoked).toEqual([first]);
    cache.delete('a');
    expect(revoked).toEqual([first, second]);
    expect(cache.size).toBe(1);
  });
});
