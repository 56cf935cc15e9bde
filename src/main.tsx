// First: what the start-up waits on begins while everything below evaluates.
import './app/early_start';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/theme/global.css';
import { browserAppPlatform } from './app/browser_app_platform';
import { preloadLazyPages } from './app/lazy_pages';
import { ZvGameClientApp } from './app/zv_game_client_app';

const platform = browserAppPlatform();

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
