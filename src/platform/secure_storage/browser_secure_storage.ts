import type { SecureStorage } from './secure_storage';

const _databaseName = 'zv-secure-storage';
const _keyStore = 'keys';
const _valueStore = 'values';
const _masterKeyId = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function _request<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function _openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(_databaseName, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(_keyStore);
    request.result.createObjectStore(_valueStore);
  };
  return _request(request);
}

/**
 * Values sealed with AES-GCM under a key that cannot be exported: script on
 * the page can use it, but the stored bytes never hold a secret in the clear.
 */
export class BrowserSecureStorage implements SecureStorage {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.ready ??= (async () => {
      const db = await _openDatabase();
      const stored = await _request(db.transaction(_keyStore).objectStore(_keyStore).get(_masterKeyId));
      if (stored instanceof CryptoKey) return { db, key: stored };
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // `add` fails if another tab stored a key meanwhile; then use that one.
      try {
        await _request(db.transaction(_keyStore, 'readwrite').objectStore(_keyStore).add(key, _masterKeyId));
        return { db, key };
      } catch {
        const winner = await _request(db.transaction(_keyStore).objectStore(_keyStore).get(_masterKeyId));
        return { db, key: winner as CryptoKey };
      }
    })();
    this.ready.catch(() => (this.ready = null));
    return this.ready;
  }

  async read(key: string): Promise<string | null> {
    const { db, key: masterKey } = await this.open();
    const sealed = (await _request(db.transaction(_valueStore).objectStore(_valueStore).get(key))) as SealedValue | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(key) },
        masterKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a lost key or tampered with: unreadable is the same as absent.
      await this.delete(key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const { db, key: masterKey } = await this.open();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      masterKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await _request(db.transaction(_valueStore, 'readwrite').objectStore(_valueStore).put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    const { db } = await this.open();
    await _request(db.transaction(_valueStore, 'readwrite').objectStore(_valueStore).delete(key));
  }
}
