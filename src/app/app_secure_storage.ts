import { BrowserSecureStorage } from '../platform/secure_storage/browser_secure_storage';

/**
 * The app's one secure storage. The entry point imports this module first, so
 * its database opens before React and the app's modules evaluate, not after.
 */
export const appSecureStorage = new BrowserSecureStorage();
