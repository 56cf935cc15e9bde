// First: the secure storage's database opens while everything below evaluates.
import './app/app_secure_storage';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/theme/global.css';
import { browserAppPlatform } from './app/browser_app_platform';
import { preloadAppMainPage, preloadLazyPages } from './app/lazy_pages';
import { AuthStorage } from './features/auth/storage/auth_storage';
import { ZvGameClientApp } from './app/zv_game_client_app';

const platform = browserAppPlatform();

// With a cached user the restore will likely end signed in: the signed-in page loads beside it, not after it.
void platform.openKeyValueStore().then((store) => {
  if (new AuthStorage(store, platform.secureStorage).hasCachedUser()) preloadAppMainPage();
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ZvGameClientApp platform={platform} />
  </StrictMode>,
);

// What the first page does not need loads once it is up: the other pages, and
// the adapter that antd-mobile's dialogs and pickers need under React 19.
window.addEventListener('load', () => {
  setTimeout(() => {
    preloadLazyPages();
    void import('./platform/ui/antd_mobile_setup').then(({ setUpAntdMobile }) => setUpAntdMobile());
  }, 1000);
});
