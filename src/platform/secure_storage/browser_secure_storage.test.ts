// @vitest-environment jsdom
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserSecureStorage, secureStorageUsedMarker } from './browser_secure_storage';

// jsdom's crypto has no SubtleCrypto; the browser's is the same standard API as Node's.
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });

const token = 'tok-6f1d2c9a8b7e4f30';
/**
 * Has characters outside ASCII, so the round trip covers multi-byte text too.
 */
const password = '秘密pass123';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- raw records of two stores
function rawStore(storeName: string): Promise<{ keys: IDBValidKey[]; values: any[] }> {
  // Opens the database without a version, so it creates no stores; the one asked for must already
  // exist.
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('zv-secure-storage');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction(storeName).objectStore(storeName);
      const keys = store.getAllKeys();
      const values = store.getAll();
      // Requests in one transaction finish in the order they were made, so the keys are ready once
      // the values are.
      values.onsuccess = () => {
        open.result.close();
        resolve({ keys: keys.result, values: values.result });
      };
    };
  });
}

/** A value as an earlier run left it, which also marked the storage used. */
async function putRaw(key: string, value: unknown): Promise<void> {
  // Without the marker a read would answer null before looking at the database, and the raw value
  // would go unnoticed.
  localStorage.setItem(secureStorageUsedMarker, '1');
  const open = indexedDB.open('zv-secure-storage');
  // The handler is set in the same task as the request, before its event can fire.
  await new Promise((resolve) => (open.onsuccess = resolve));
  const put = open.result.transaction('values', 'readwrite').objectStore('values').put(value, key);
  await new Promise((resolve) => (put.onsuccess = resolve));
  open.result.close();
}

function containsText(bytes: ArrayBuffer | Uint8Array, text: string): boolean {
  return Buffer.from(bytes as ArrayBuffer).includes(Buffer.from(text, 'utf8'));
}

beforeEach(() => {
  // A fresh database per test; instances keep their connection open, so deleting would block.
  Object.defineProperty(globalThis, 'indexedDB', { value: new IDBFactory(), configurable: true });
  // Removes the marker too, so each test starts as if nothing had ever been stored.
  localStorage.clear();
});

describe('BrowserSecureStorage', () => {
  it('keeps a token and a password readable by a later instance, never in the clear', async () => {
    const storage = new BrowserSecureStorage();
    await storage.write('cn_token', token);
    await storage.write('zv_remember_password', password);

    // A second instance has nothing remembered from the writes, so it must open the sealed values
    // from the database.
    const later = new BrowserSecureStorage();
    expect([await later.read('cn_token'), await later.read('zv_remember_password')]).toEqual([token, password]);

    const { keys, values } = await rawStore('values');
    expect(keys.sort()).toEqual(['cn_token', 'zv_remember_password']);
    for (const sealed of values) {
      expect(sealed.iv).toHaveLength(12);
      expect(containsText(sealed.data, token) || containsText(sealed.data, password)).toBe(false);
      // The byte search covers `data` alone; this catches clear text left in another string field
      // of the record.
      expect(JSON.stringify(sealed)).not.toMatch(/tok-|pass123/);
    }
    // Two values sealed under the same key must not share an IV.
    expect(values[0].iv).not.toEqual(values[1].iv);
    // localStorage holds only the marker that something was stored.
    expect(Object.entries(localStorage)).toEqual([[secureStorageUsedMarker, '1']]);
  });

  it('keeps its key unexportable', async () => {
    await new BrowserSecureStorage().write('cn_token', token);
    const {
      values: [key],
    } = await rawStore('keys');
    expect(key.extractable).toBe(false);
    // Web Crypto refuses to export a key that is not extractable, so the raw key bytes stay out of
    // reach of scripts even though the key object is stored.
    await expect(webcrypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads a value moved to another key, or tampered with, as absent and drops it', async () => {
    const storage = new BrowserSecureStorage();
    await storage.write('cn_token', token);
    const {
      values: [sealed],
    } = await rawStore('values');
    // Sealed values are bound to their key: a copy under another name does not open.
    await putRaw('zv_remember_password', sealed);
    expect(await storage.read('zv_remember_password')).toBeNull();
    // Copies the buffer, so the original sealed value stays as it was.
    const flipped = new Uint8Array(sealed.data.slice(0));
    // One changed bit is enough: the read has to notice it instead of returning garbled text.
    flipped[0] ^= 1;
    await putRaw('cn_token', { iv: sealed.iv, data: flipped.buffer });
    // A new page: this one remembers what it wrote.
    expect(await new BrowserSecureStorage().read('cn_token')).toBeNull();
    // Both failed reads removed their records, the misplaced copy and the altered original.
    expect((await rawStore('values')).keys).toEqual([]);
  });

  it('makes its key with the first write only, and drops a value whose key is gone', async () => {
    const storage = new BrowserSecureStorage();
    expect(await storage.read('cn_token')).toBeNull();
    await storage.delete('cn_token');
    // Neither a read nor a delete needs a key, so neither may create one.
    expect((await rawStore('keys')).keys).toEqual([]);

    // A value left behind without its key can never open again.
    await putRaw('cn_token', { iv: new Uint8Array(12), data: new Uint8Array(32).buffer });
    expect(await new BrowserSecureStorage().read('cn_token')).toBeNull();
    expect((await rawStore('values')).keys).toEqual([]);

    await storage.write('cn_token', token);
    // The instance that was used before any key existed must still make one on its first write.
    expect((await rawStore('keys')).keys).toEqual(['master']);
    expect(await new BrowserSecureStorage().read('cn_token')).toBe(token);
  });

  it('deletes a value', async () => {
    const storage = new BrowserSecureStorage();
    await storage.write('cn_token', token);
    await storage.delete('cn_token');
    expect(await storage.read('cn_token')).toBeNull();
  });

  it('answers reads and deletes at once while nothing was ever stored, and asks the database once something was', async () => {
    // A database that never opens.
    Object.defineProperty(globalThis, 'indexedDB', { value: { open: () => ({}) }, configurable: true });
    // Anything that waits for this database would hang, so reaching the end of the next two calls
    // proves they never waited for it.
    const storage = new BrowserSecureStorage();
    expect(await storage.read('cn_token')).toBeNull();
    await storage.delete('cn_token');

    // Set after the same instance has already answered null, so it must notice the marker later
    // and not hold on to that answer.
    localStorage.setItem(secureStorageUsedMarker, '1');
    let settled = false;
    void storage.read('cn_token').finally(() => (settled = true));
    // An answer given without the database would settle well within this wait.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
  });

  it('reads a value from the database once per page, and a read overlapping a delete does not bring the value back', async () => {
    await new BrowserSecureStorage().write('cn_token', token);
    // The spy still calls the real method, so reads work as usual while being counted.
    const gets = vi.spyOn(IDBObjectStore.prototype, 'get');
    const storage = new BrowserSecureStorage();
    expect([await storage.read('cn_token'), await storage.read('cn_token')]).toEqual([token, token]);
    // Filtered by key, since loading the encryption key may use `get` as well. The second read
    // must come from what the page remembers.
    expect(gets.mock.calls.filter(([key]) => key === 'cn_token')).toHaveLength(1);

    const overlapping = new BrowserSecureStorage();
    // Not awaited, so the delete starts while the read is still under way.
    const reading = overlapping.read('cn_token');
    await overlapping.delete('cn_token');
    // The read may still return the token it found, but it must not put it back among the
    // remembered values after the delete; the next read checks that.
    expect(await reading).toBe(token);
    expect(await overlapping.read('cn_token')).toBeNull();
    // A new instance shows that the token is gone from the database too, not just from the first
    // one's memory.
    expect(await new BrowserSecureStorage().read('cn_token')).toBeNull();
  });
});
