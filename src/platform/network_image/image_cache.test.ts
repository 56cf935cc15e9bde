/*
 * Runs the image cache against a real SQLite index in memory, a byte store in memory, a fake clock
 * and a fake download. The index and byte store play the disk and live for one test, while each
 * `cacheOf()` call starts with empty memory over them, so a second call stands for a page reload.
 * The number of downloads then tells whether the network was needed.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/fake_clock';
import { ImageCache, ImageLoadError, type ImageCacheOptions } from './image_cache';
import { ImageCacheIndex } from './image_cache_index';
import { inProcessImageIndex, type ImageIndex } from './image_index';
import { MemoryImageByteStore } from './memory_image_byte_store';
import { MemoryImageCache } from './memory_image_cache';
import { SqliteWasmDatabase } from './sqlite_wasm_database';

/**
 * The WebAssembly module is loaded once for the file; each test opens its own database from it.
 */
let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

const day = 24 * 60 * 60 * 1000;
const avatar = { url: 'https://cdn.example/media/1/content', cacheKey: 'cdn:content:1', headers: { token: 't1' } };

let clock: FakeClock;
let bytes: MemoryImageByteStore;
let index: ImageIndex;
let fetchImage: ReturnType<typeof vi.fn<(url: string, init: RequestInit) => Promise<Response>>>;

beforeEach(() => {
  clock = new FakeClock();
  bytes = new MemoryImageByteStore();
  index = inProcessImageIndex(new ImageCacheIndex(new SqliteWasmDatabase(new sqlite3.oo1.DB(':memory:', 'c'))));
  // The body is the requested URL, so stored bytes show what was downloaded. Each call makes a new
  // Response because a body can be read only once.
  fetchImage = vi.fn(async (url: string) => new Response(new Blob([url], { type: 'image/png' })));
});

/** A cache as after a reload: empty memory over the same disk. */
function cacheOf(options: ImageCacheOptions = {}) {
  let made = 0;
  const memory = new MemoryImageCache({
    maxEntries: 10,
    maxBytes: 10_000,
    createObjectUrl: () => `blob:${++made}`,
    revokeObjectUrl: () => {},
  });
  return new ImageCache({
    fetch: fetchImage,
    clock,
    memory,
    disk: { bytes, openIndex: async () => index },
    resize: async (image) => image,
    ...options,
  });
}

describe('ImageCache', () => {
  it('downloads once with the request headers, then answers from memory', async () => {
    const cache = cacheOf();
    const url = await cache.load(avatar);
    expect(await cache.load({ ...avatar, headers: { token: 'another' } })).toBe(url);
    expect(cache.peek(avatar)).toBe(url);
    expect(fetchImage).toHaveBeenCalledTimes(1);
    expect(fetchImage).toHaveBeenCalledWith(avatar.url, { headers: { token: 't1' } });
  });

  it('shares one download between loads at the same time', async () => {
    const cache = cacheOf();
    // The second load starts before the first has finished and finds its promise under the same
    // key.
    const [first, second] = await Promise.all([cache.load(avatar), cache.load(avatar)]);
    expect(first).toBe(second);
    expect(fetchImage).toHaveBeenCalledTimes(1);
  });

  it('answers from disk after a reload while the bytes are valid, and fetches again once stale', async () => {
    await cacheOf().load(avatar);
    // Bytes stored at time t are valid until t + 604,800,000 ms. One millisecond before that the
    // disk still answers; at exactly that moment they count as stale.
    clock.advance(7 * day - 1);
    await cacheOf().load(avatar);
    expect(fetchImage).toHaveBeenCalledTimes(1);
    clock.advance(1);
    await cacheOf().load(avatar);
    expect(fetchImage).toHaveBeenCalledTimes(2);
    expect(await index.lookup(avatar.cacheKey, clock.now())).toMatchObject({ validUntil: clock.now() + 7 * day });
  });

  it('fetches again when the index knows bytes the disk lost', async () => {
    await cacheOf().load(avatar);
    // The index row stays behind; the cache drops it when the read finds no bytes, then downloads
    // and stores the image again.
    bytes.entries.clear();
    await cacheOf().load(avatar);
    expect(fetchImage).toHaveBeenCalledTimes(2);
    expect(bytes.entries.has(avatar.cacheKey)).toBe(true);
  });

  it.each([
    ['an HTTP error', async () => new Response('no', { status: 401 })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s and keeps nothing, so the next load tries again', async (_name, failure) => {
    const cache = cacheOf();
    // Fails one call only. The next load gets the default response, and it can start afresh
    // because a failed load is removed from the loads in progress.
    fetchImage.mockImplementationOnce(failure);
    await expect(cache.load(avatar)).rejects.toThrow();
    expect(cache.peek(avatar)).toBeNull();
    expect(bytes.entries.size).toBe(0);
    await cache.load(avatar);
    expect(fetchImage).toHaveBeenCalledTimes(2);
  });

  it('names the status of a failed request', async () => {
    fetchImage.mockResolvedValueOnce(new Response('', { status: 403 }));
    await expect(cacheOf().load(avatar)).rejects.toEqual(new ImageLoadError('The image request failed with HTTP 403.'));
  });

  it('keys by the URL when no cache key is given', async () => {
    await cacheOf().load({ url: avatar.url });
    expect([...bytes.entries.keys()]).toEqual([avatar.url]);
  });

  it('stores and shows the resized bytes under a key of their own width', async () => {
    const resize = vi.fn(async (_image: Blob, width: number) => new Blob([`w${width}`], { type: 'image/png' }));
    const cache = cacheOf({ resize });
    await cache.load({ ...avatar, cacheWidth: 96 });
    await cache.load(avatar);
    expect(resize).toHaveBeenCalledTimes(1);
    expect(await bytes.entries.get(`${avatar.cacheKey}@96w`)!.text()).toBe('w96');
    expect(await bytes.entries.get(avatar.cacheKey)!.text()).toBe(avatar.url);
  });

  it('deletes the bytes of the entries its disk budget drops', async () => {
    const cache = cacheOf({ diskBudget: { maxEntries: 2, maxBytes: 1_000_000 } });
    for (const id of ['1', '2', '3']) {
      // Gives each image a later last-used time, so the third one pushes k1 out of a budget of
      // two.
      clock.advance(1);
      await cache.load({ url: `https://cdn.example/media/${id}/content`, cacheKey: `k${id}` });
    }
    expect([...bytes.entries.keys()].sort()).toEqual(['k2', 'k3']);
  });

  it('forgets a discarded image in memory and on disk', async () => {
    const cache = cacheOf();
    await cache.load(avatar);
    await cache.discard(avatar);
    expect(cache.peek(avatar)).toBeNull();
    expect(bytes.entries.size).toBe(0);
    // A new cache has no memory of the image, so a second download shows that the disk has
    // forgotten it too.
    await cacheOf().load(avatar);
    expect(fetchImage).toHaveBeenCalledTimes(2);
  });

  it('works from memory and the network when the index cannot be opened', async () => {
    const openIndex = vi.fn(async () => Promise.reject<ImageIndex>(new Error('no OPFS here')));
    const cache = cacheOf({ disk: { bytes, openIndex } });
    const url = await cache.load(avatar);
    await cache.load({ ...avatar, cacheKey: 'other' });
    expect(cache.peek(avatar)).toBe(url);
    // Both loads need the index twice, to read and to write, but the failed open is kept and not
    // retried. Bytes are written only after the index opens, so none are stored.
    expect(openIndex).toHaveBeenCalledTimes(1);
    expect(bytes.entries.size).toBe(0);
  });
});
