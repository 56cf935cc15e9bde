import { AuthStorage } from '../features/auth/storage/auth_storage';
import { browserKeyValueStore } from '../platform/key_value_store/browser_key_value_store';
import { BrowserSecureStorage } from '../platform/secure_storage/browser_secure_storage';
import { preloadAppMainPage } from './lazy_pages';

// The entry point imports this module first, so what the start-up waits on
// begins before React and the rest of the app evaluate.

/** The app's one secure storage: its database opens now. */
export const appSecureStorage = new BrowserSecureStorage();

// With a cached user the restore will likely end signed in: the signed-in
// page's script loads beside it, not after it. Signed-out users never load it.
if (new AuthStorage(browserKeyValueStore(), appSecureStorage).hasCachedUser()) preloadAppMainPage();
