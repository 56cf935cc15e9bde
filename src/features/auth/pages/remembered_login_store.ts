import type { AuthStorage } from '../storage/auth_storage';

/** What the sign-in page needs of the session storage. */
export type RememberedLoginStore = Pick<AuthStorage, 'readRememberedLogin' | 'saveRememberedLogin' | 'clearRememberedLogin'>;
