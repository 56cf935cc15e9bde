/*
 * Runs the tests in Node with fixed build-time constants, so these don't vary with the
 * environment.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Values in define are inserted as source text, so JSON.stringify keeps the quotes around '1.0.0'
 * while 100 stays a number.
 */
export default defineConfig({
  plugins: [react()],
  define: {
    __ZV_API_BASE_URL__: JSON.stringify('https://api.shuolan.example/api/'),
    __ZV_APP_VERSION__: JSON.stringify('1.0.0'),
    __ZV_APP_BUILD_NUMBER__: JSON.stringify(100),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['@material/material-color-utilities', 'antd-mobile'] } },
    restoreMocks: true,
  },
});
