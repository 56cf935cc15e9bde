import type { UserInfo } from '../models/user_info';

/** Where the session survives a restart: the token and the cached signed-in user. */
export interface AuthStore {
  readToken(): Promise<string | null>;
  saveToken(token: string): Promise<void>;
  /** The cached user, or null when there is none or it could not be read. */
  readUserInfo(): Promise<UserInfo | null>;
  saveUserInfo(user: UserInfo): Promise<void>;
  /** Removes the token, then the cached user. */
  clear(): Promise<void>;
}
