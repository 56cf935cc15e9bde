import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/theme/global.css';
import { browserAppPlatform } from './app/browser_app_platform';
import { ZvGameClientApp } from './app/zv_game_client_app';
import { setUpAntdMobile } from './platform/ui/antd_mobile_setup';

setUpAntdMobile();
const platform = browserAppPlatform();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ZvGameClientApp platform={platform} />
  </StrictMode>,
);
