/*
 * Checks AuthStorage against in-memory stores, looking both at what its methods return and at the
 * raw entries they leave behind. The secure store is a recording subclass whose log shows the
 * order of writes and deletes and whether one finished before the next began. Several cases put
 * damaged entries straight into a store, then read through AuthStorage and check which entries
 * were removed and which survived. The literal keys are repeated here on purpose of the checks:
 * renaming a key in AuthStorage fails these tests, as it would lose entries already saved on a
 * device.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MediaRef } from '../../../core/media/media_ref';
import { UserInfo } from '../models/user_info';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemorySecureStorage } from '../../../platform/secure_storage/memory_secure_storage';
import { AuthStorage } from './auth_storage';
import { RememberedLoginCredentials } from './remembered_login_credentials';

/**
 * The displayId must be above 0, or readUserInfo would treat this user as damaged and remove it.
 */
const user = new UserInfo({
  displayId: 1001,
  nickname: 'Ann',
  virtualCoin: 100.5,
  goldCoin: 0,
  beanCoin: 0,
  profitCoin: 3,
  withdrawCoin: 0,
  returnPoint: 0.5,
  avatar: new MediaRef('42'),
  securityLevel: 2,
  walletVersion: 7,
});

// Logs when each operation starts and ends, so overlapping operations show.
class RecordingSecureStorage extends MemorySecureStorage {
  readonly log: string[] = [];

  /**
   * Wraps an operation between a start and an end entry. If the operation throws, the end entry is
   * missing from the log.
   */
  private async record<T>(name: string, run: () => Promise<T>): Promise<T> {
    this.log.push(`${name} start`);
    // Gives other code a turn between the two entries. Without this pause, writes started together
    // could be harder to tell from writes awaited in turn; with it, a second start shows up before
    // the first end.
    await Promise.resolve();
    const result = await run();
    this.log.push(`${name} end`);
    return result;
  }

  override write(key: string, value: string): Promise<void> {
    return this.record(`write ${key}`, () => super.write(key, value));
  }

  override delete(key: string): Promise<void> {
    return this.record(`delete ${key}`, () => super.delete(key));
  }
}

let keyValueStore: MemoryKeyValueStore;
let secureStorage: RecordingSecureStorage;
let storage: AuthStorage;

// New stores for each test, so entries, log lines and replaced methods do not carry over.
beforeEach(() => {
  keyValueStore = new MemoryKeyValueStore();
  secureStorage = new RecordingSecureStorage();
  storage = new AuthStorage(keyValueStore, secureStorage);
});

describe('AuthStorage session', () => {
  it('keeps the token in secure storage and the user in the key-value store', async () => {
    await storage.saveToken('t-1');
    await storage.saveUserInfo(user);
    expect(secureStorage.values.get('cn_token')).toBe('t-1');
    expect(JSON.parse(keyValueStore.getString('CN-USER-INFO')!)).toEqual(user.toJson());
    expect(await storage.readToken()).toBe('t-1');
    expect((await storage.readUserInfo())!.equals(user)).toBe(true);
  });

  it.each([
    ['"displayId" 0', JSON.stringify({ ...user.toJson(), displayId: 0 })],
    ['no "displayId"', JSON.stringify({ nickname: 'Ann' })],
    ['a JSON array', JSON.stringify([user.toJson()])],
    ['a JSON text', JSON.stringify('user')],
    ['malformed JSON', '{"displayId": 1001'],
    ['an object where a number is expected', JSON.stringify({ ...user.toJson(), virtualCoin: { v: 1 } })],
    ['a list where an integer is expected', JSON.stringify({ ...user.toJson(), walletVersion: [1] })],
  ])('removes a cached user with %s and keeps the token', async (_name, text) => {
    await storage.saveToken('t-1');
    await keyValueStore.setString('CN-USER-INFO', text);
    // The cases fail at different steps: malformed text in JSON.parse, an array or a text at the
    // object check, and a displayId of 0 only after the user was built. All must give null instead
    // of an error.
    expect(await storage.readUserInfo()).toBeNull();
    expect(keyValueStore.entries.has('CN-USER-INFO')).toBe(false);
    expect(await storage.readToken()).toBe('t-1');
  });

  it('reads no user from a missing or empty entry', async () => {
    expect(await storage.readUserInfo()).toBeNull();
    await keyValueStore.setString('CN-USER-INFO', '');
    expect(await storage.readUserInfo()).toBeNull();
  });

  it('passes on failures of the stores', async () => {
    const failure = new Error('disk gone');
    // This one throws synchronously, while the secure read below returns a rejected promise. Since
    // readUserInfo is async, both reach the caller as rejections, and toBe demands the same error
    // object, not a wrapped one.
    keyValueStore.getString = () => {
      throw failure;
    };
    secureStorage.read = () => Promise.reject(failure);
    await expect(storage.readUserInfo()).rejects.toBe(failure);
    await expect(storage.readToken()).rejects.toBe(failure);
  });

  it('clears the token, then the user, and leaves the remembered sign-in', async () => {
    await storage.saveToken('t-1');
    await storage.saveUserInfo(user);
    await storage.saveRememberedLogin(new RememberedLoginCredentials({ account: 'ann', password: 'pw' }));
    // Empties the readonly array in place, so that only the operations of clear remain in it.
    secureStorage.log.length = 0;
    await storage.clear();
    expect(await storage.readToken()).toBeNull();
    expect(await storage.readUserInfo()).toBeNull();
    // The cached user lives in the other store and so does not appear here. A delete of any
    // remembered sign-in entry would, and would fail this comparison.
    expect(secureStorage.log).toEqual(['delete cn_token start', 'delete cn_token end']);
    expect(await storage.readRememberedLogin()).toEqual(new RememberedLoginCredentials({ account: 'ann', password: 'pw' }));
  });
});

describe('AuthStorage remembered sign-in', () => {
  const credentials = new RememberedLoginCredentials({ account: 'ann', password: 'pw' });

  it('writes the flag as the text "true", then the account, then the password, one after another', async () => {
    await storage.saveRememberedLogin(credentials);
    // Each end must come before the next start; writes run in parallel would give several starts
    // in a row.
    expect(secureStorage.log).toEqual([
      'write zv_remember_login start',
      'write zv_remember_login end',
      'write zv_remember_account start',
      'write zv_remember_account end',
      'write zv_remember_password start',
      'write zv_remember_password end',
    ]);
    expect(secureStorage.values.get('zv_remember_login')).toBe('true');
    expect((await storage.readRememberedLogin())!.equals(credentials)).toBe(true);
  });

  it('removes the flag, then the account, then the password', async () => {
    await storage.saveRememberedLogin(credentials);
    secureStorage.log.length = 0;
    await storage.clearRememberedLogin();
    expect(secureStorage.log.filter((entry) => entry.endsWith('start'))).toEqual([
      'delete zv_remember_login start',
      'delete zv_remember_account start',
      'delete zv_remember_password start',
    ]);
    expect(secureStorage.values.size).toBe(0);
  });

  it.each([
    ['no flag', { zv_remember_account: 'ann', zv_remember_password: 'pw' }],
    ['a false flag', { zv_remember_login: 'false', zv_remember_account: 'ann', zv_remember_password: 'pw' }],
  ])('reads none and changes nothing with %s', async (_name, entries) => {
    for (const [key, value] of Object.entries(entries)) secureStorage.values.set(key, value);
    expect(await storage.readRememberedLogin()).toBeNull();
    // Without a flag equal to "true" the read stops before the other two entries, so leftovers
    // stay as they are.
    expect(Object.fromEntries(secureStorage.values)).toEqual(entries);
  });

  it.each([
    ['an empty password', { zv_remember_account: 'ann', zv_remember_password: '' }],
    ['no account', { zv_remember_password: 'pw' }],
    ['neither text', {}],
  ])('clears all three entries for a set flag with %s', async (_name, entries) => {
    // Only a set flag makes missing texts count as damage. In the last case the flag is the sole
    // entry, and it must go too.
    secureStorage.values.set('zv_remember_login', 'true');
    for (const [key, value] of Object.entries(entries)) secureStorage.values.set(key, value);
    expect(await storage.readRememberedLogin()).toBeNull();
    expect(secureStorage.values.size).toBe(0);
  });
});

describe('RememberedLoginCredentials', () => {
  it('compares both fields', () => {
    const credentials = new RememberedLoginCredentials({ account: 'a', password: 'p' });
    expect(credentials.equals(new RememberedLoginCredentials({ account: 'a', password: 'p' }))).toBe(true);
    expect(credentials.equals(new RememberedLoginCredentials({ account: 'a', password: 'q' }))).toBe(false);
    expect(credentials.equals(new RememberedLoginCredentials({ account: 'b', password: 'p' }))).toBe(false);
  });
});
