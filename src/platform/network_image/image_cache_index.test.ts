/*
 * Runs the index's own SQL on a real SQLite engine, compiled to WebAssembly, instead of a mock.
 * Each test starts with an empty in-memory database, so no rows carry over. The tests pass every
 * time in as a plain number, which makes expiry and order of use exact.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ImageCacheIndex, type CachedImageEntry } from './image_cache_index';
import { SqliteWasmDatabase } from './sqlite_wasm_database';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
let index: ImageCacheIndex;

// Loading the module is asynchronous and done once; only the databases are made anew for each
// test.
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  index = new ImageCacheIndex(new SqliteWasmDatabase(new sqlite3.oo1.DB(':memory:', 'c')));
});

/**
 * With these defaults a lookup at 2,000 hits, as the entry is valid until 10,000.
 */
function entry(cacheKey: string, fields: Partial<CachedImageEntry> = {}): CachedImageEntry {
  return {
    cacheKey,
    url: `https://cdn.example/${cacheKey}`,
    byteSize: 100,
    mimeType: 'image/png',
    validUntil: 10_000,
    lastUsedAt: 1_000,
    ...fields,
  };
}

const roomy = { maxEntries: 100, maxBytes: 1_000_000 };

describe('ImageCacheIndex', () => {
  it('finds a stored entry and marks it used, and misses an unknown key', () => {
    index.record(entry('a'));
    // The new time comes back at once because the lookup returns the row as it is after its
    // update.
    expect(index.lookup('a', 2_000)).toEqual(entry('a', { lastUsedAt: 2_000 }));
    expect(index.lookup('b', 2_000)).toBeNull();
  });

  it('replaces the entry of a key on a second record', () => {
    index.record(entry('a'));
    index.record(entry('a', { url: 'https://cdn.example/new', byteSize: 7, validUntil: 20_000 }));
    // At 15,000 the first record would have expired, so a hit also proves that `validUntil` was
    // replaced.
    expect(index.lookup('a', 15_000)).toMatchObject({ url: 'https://cdn.example/new', byteSize: 7 });
  });

  it('takes an entry as expired from its stale-after time on, and drops it on eviction', () => {
    index.record(entry('a', { validUntil: 5_000 }));
    expect(index.lookup('a', 4_999)).not.toBeNull();
    expect(index.lookup('a', 5_000)).toBeNull();
    expect(index.evict(5_000, roomy)).toEqual(['a']);
    // Time 0 lies before `validUntil`, so null here means the row is gone, not merely expired.
    expect(index.lookup('a', 0)).toBeNull();
  });

  it('takes keys as data, never as SQL', () => {
    const key = "x'); DROP TABLE cached_images; --";
    index.record(entry(key));
    expect(index.lookup(key, 2_000)?.cacheKey).toBe(key);
  });

  it('removes one entry', () => {
    index.record(entry('a'));
    index.record(entry('b'));
    index.remove('a');
    expect(index.lookup('a', 2_000)).toBeNull();
    expect(index.lookup('b', 2_000)).not.toBeNull();
  });

  describe('over its budget', () => {
    beforeEach(() => {
      index.record(entry('old', { lastUsedAt: 1_000 }));
      index.record(entry('mid', { lastUsedAt: 2_000 }));
      index.record(entry('new', { lastUsedAt: 3_000 }));
    });

    it('drops the least recently used entries beyond the entry count', () => {
      // The lookup makes `old` the newest, giving the order old, new, mid: a limit of 2 drops mid,
      // then a limit of 1 drops new.
      index.lookup('old', 4_000);
      expect(index.evict(5_000, { maxEntries: 2, maxBytes: 1_000_000 })).toEqual(['mid']);
      expect(index.evict(5_000, { maxEntries: 1, maxBytes: 1_000_000 })).toEqual(['new']);
    });

    it('drops the least recently used entries until the rest fit the byte budget', () => {
      index.record(entry('big', { byteSize: 150, lastUsedAt: 2_500 }));
      // Newest first, the running sums are new 100, big 250, mid 350, old 450, so the last two
      // pass 300. Sorted, since SQLite promises no order for returned rows.
      expect(index.evict(5_000, { maxEntries: 100, maxBytes: 300 }).sort()).toEqual(['mid', 'old']);
      expect(index.lookup('big', 6_000)).not.toBeNull();
      expect(index.lookup('new', 6_000)).not.toBeNull();
    });

    it('counts only valid entries against the budget', () => {
      index.record(entry('new', { validUntil: 4_000, lastUsedAt: 3_000 }));
      // Expired `new` takes no place, so mid and old fill the two allowed; if it counted, old
      // would be third and go too.
      expect(index.evict(5_000, { maxEntries: 2, maxBytes: 1_000_000 })).toEqual(['new']);
    });

    it('drops nothing while within the budget', () => {
      expect(index.evict(5_000, roomy)).toEqual([]);
    });
  });
});
