import { UserInfo } from '../models/user_info';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import type { SecureStorage } from '../../../platform/secure_storage/secure_storage';
import { FormatError } from '../../../core/utils/format_error';
import { isJsonObject } from '../../../core/utils/json_value';
import type { AuthStore } from './auth_store';
import { RememberedLoginCredentials } from './remembered_login_credentials';

const _tokenKey = 'cn_token';
const _userInfoKey = 'CN-USER-INFO';
const _rememberFlagKey = 'zv_remember_login';
const _rememberAccountKey = 'zv_remember_account';
const _rememberPasswordKey = 'zv_remember_password';
// The secure store keeps texts only.
const _flagSet = 'true';

/**
 * The session's persistence: the token and the remembered sign-in in secure
 * storage, the cached user in the key-value store. Keeps no state and orders
 * nothing itself; store failures pass through unchanged.
 */
export class AuthStorage implements AuthStore {
  constructor(
    private readonly keyValueStore: KeyValueStore,
    private readonly secureStorage: SecureStorage,
  ) {}

  readToken(): Promise<string | null> {
    return this.secureStorage.read(_tokenKey);
  }

  saveToken(token: string): Promise<void> {
    return this.secureStorage.write(_tokenKey, token);
  }

  /** A user was cached at sign-in: read at once, before the restore, as a hint that it will end signed in. */
  hasCachedUser(): boolean {
    return Boolean(this.keyValueStore.getString(_userInfoKey));
  }

  /** A damaged cached user heals by removal; the token is never touched. */
  async readUserInfo(): Promise<UserInfo | null> {
    const text = this.keyValueStore.getString(_userInfoKey);
    if (text === null || text === '') return null;
    const user = _parseCachedUser(text);
    if (user !== null && user.displayId > 0) return user;
    await this.keyValueStore.remove(_userInfoKey);
    return null;
  }

  saveUserInfo(user: UserInfo): Promise<void> {
    return this.keyValueStore.setString(_userInfoKey, JSON.stringify(user.toJson()));
  }

  /** Leaves the remembered sign-in alone. */
  async clear(): Promise<void> {
    await this.secureStorage.delete(_tokenKey);
    await this.keyValueStore.remove(_userInfoKey);
  }

  /** A set flag without both texts is damage: the remembered sign-in is cleared. */
  async readRememberedLogin(): Promise<RememberedLoginCredentials | null> {
    if ((await this.secureStorage.read(_rememberFlagKey)) !== _flagSet) return null;
    const account = await this.secureStorage.read(_rememberAccountKey);
    const password = await this.secureStorage.read(_rememberPasswordKey);
    if (account && password) return new RememberedLoginCredentials({ account, password });
    await this.clearRememberedLogin();
    return null;
  }

  async saveRememberedLogin(credentials: RememberedLoginCredentials): Promise<void> {
    await this.secureStorage.write(_rememberFlagKey, _flagSet);
    await this.secureStorage.write(_rememberAccountKey, credentials.account);
    await this.secureStorage.write(_rememberPasswordKey, credentials.password);
  }

  async clearRememberedLogin(): Promise<void> {
    await this.secureStorage.delete(_rememberFlagKey);
    await this.secureStorage.delete(_rememberAccountKey);
    await this.secureStorage.delete(_rememberPasswordKey);
  }
}

// Null for a cached text that cannot hold a user; any other failure passes on.
function _parseCachedUser(text: string): UserInfo | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
  if (!isJsonObject(value)) return null;
  try {
    return UserInfo.fromJson(value);
  } catch (error) {
    if (error instanceof FormatError || error instanceof TypeError) return null;
    throw error;
  }
}
