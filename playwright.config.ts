/*
 * Sets up the end-to-end run: a phone-sized Chromium plays the tests against a server that is
 * built and started for the run. The port also names the build and cache folders, so runs on
 * different ports keep apart.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { e2eNodeOrigin, e2eOrigin, e2ePort as port } from './e2e/support/e2e_settings';

/**
 * Tries the environment variable, then the search path. `execSync` throws when neither command
 * name is found, which leads to the fixed path.
 */
function chromiumPath(): string {
  if (process.env.ZV_CHROMIUM) return process.env.ZV_CHROMIUM;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/**
 * One worker runs the tests in turn because they share one backend, where a reset by one would
 * wipe another's state.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  outputDir: 'test-results/e2e',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: e2eOrigin,
    ignoreHTTPSErrors: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    // Serves the production build with test controls switched on.
    command: `node node_modules/vite/bin/vite.js build --logLevel warn && node node_modules/tsx/dist/cli.mjs devserver/main.ts --serve-dist --test-controls --quiet --port ${port}`,
    env: {
      ZV_E2E_FIXTURES: '1',
      ZV_API_BASE_URL: `${e2eOrigin}/api/`,
      ZV_VITE_CACHE_DIR: `node_modules/.vite-e2e-${port}`,
      ZV_OUT_DIR: `dist-e2e-${port}`,
    },
    url: `${e2eNodeOrigin}/`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
