import type { SecureStorage } from './secure_storage';

const _databaseName = 'zv-secure-storage';
const _keyStore = 'keys';
const _valueStore = 'values';
const _masterKeyId = 'master';
/** Set in localStorage before the first value is stored; it holds no secret. */
export const secureStorageUsedMarker = 'zv.secure-storage.used';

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

// Without the marker nothing was ever stored on this origin, so reads and
// deletes need not wait for the database, whose first open takes a few hundred
// milliseconds. Where localStorage cannot be read, the database decides.
function _everUsed(): boolean {
  try {
    return localStorage.getItem(secureStorageUsedMarker) !== null;
  } catch {
    return true;
  }
}

function _markUsed(): void {
  try {
    localStorage.setItem(secureStorageUsedMarker, '1');
  } catch {
    // Then every read asks the database.
  }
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
 * The key is made with the first write; reading or deleting where nothing was
 * ever written costs nothing, and a value this page read or wrote once is read
 * again from memory.
 */
export class BrowserSecureStorage implements SecureStorage {
  private database: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  // What this page last read or wrote, in memory only: every backend request
  // reads the token, which would otherwise wait for the database and a
  // decryption each time. Another page's later writes show after a reload, so
  // each page keeps the session it started with.
  private readonly known = new Map<string, string | null>();
  // Bumped by every write and delete: a read that overlapped one does not fill `known`.
  private changes = 0;

  constructor() {
    // Opened at once: the start-up restore reads first thing (a first sign-in
    // writes soon after), and the database opens while the first frame renders.
    this.open().catch(() => {});
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= _openDatabase();
    this.database.catch(() => (this.database = null));
    return this.database;
  }

  /** The key values are sealed under, or null when none was ever made. */
  private async existingKey(db: IDBDatabase): Promise<CryptoKey | null> {
    if (this.key) return this.key;
    return this.adoptKey(await _request(db.transaction(_keyStore).objectStore(_keyStore).get(_masterKeyId)));
  }

  private adoptKey(stored: unknown): Promise<CryptoKey> | null {
    if (!(stored instanceof CryptoKey)) return null;
    return (this.key ??= Promise.resolve(stored));
  }

  private async keyForWriting(db: IDBDatabase): Promise<CryptoKey> {
    const existing = await this.existingKey(db);
    if (existing) return existing;
    this.key ??= (async () => {
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // `add` fails if another tab stored a key meanwhile; then use that one.
      try {
        await _request(db.transaction(_keyStore, 'readwrite').objectStore(_keyStore).add(key, _masterKeyId));
        return key;
      } catch (error) {
        const winner = await _request(db.transaction(_keyStore).objectStore(_keyStore).get(_masterKeyId));
        if (winner instanceof CryptoKey) return winner;
        throw error;
      }
    })();
    this.key.catch(() => (this.key = null));
    return this.key;
  }

  async read(key: string): Promise<string | null> {
    if (this.known.has(key)) return this.known.get(key) ?? null;
    if (!_everUsed()) return null;
    const before = this.changes;
    const value = await this.readStored(key);
    if (this.changes === before) this.known.set(key, value);
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    const change = this.change(key);
    _markUsed();
    await this.writeStored(key, value);
    if (this.changes === change) this.known.set(key, value);
  }

  async delete(key: string): Promise<void> {
    const change = this.change(key);
    if (!_everUsed()) return;
    await this.deleteStored(key);
    if (this.changes === change) this.known.set(key, null);
  }

  private change(key: string): number {
    this.known.delete(key);
    return (this.changes += 1);
  }

  private async readStored(key: string): Promise<string | null> {
    const db = await this.open();
    // The value and, the first time, the key in one transaction: one round trip, not two.
    const transaction = db.transaction([_valueStore, _keyStore]);
    const storedKey = this.key ? null : _request(transaction.objectStore(_keyStore).get(_masterKeyId));
    storedKey?.catch(() => {});
    const sealed = (await _request(transaction.objectStore(_valueStore).get(key))) as SealedValue | undefined;
    if (!sealed) return null;
    const masterKey = await (this.key ?? (storedKey ? this.adoptKey(await storedKey) : this.existingKey(db)));
    try {
      if (masterKey === null) throw new Error('no key');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(key) },
        masterKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a lost key or tampered with: unreadable is the same as absent.
      await this.deleteStored(key);
      return null;
    }
  }

  private async writeStored(key: string, value: string): Promise<void> {
    const db = await this.open();
    const masterKey = await this.keyForWriting(db);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      masterKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await _request(db.transaction(_valueStore, 'readwrite').objectStore(_valueStore).put(sealed, key));
  }

  private async deleteStored(key: string): Promise<void> {
    const db = await this.open();
    await _request(db.transaction(_valueStore, 'readwrite').objectStore(_valueStore).delete(key));
  }
}
