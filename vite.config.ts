import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettings } from './scripts/build_settings.ts';
import { fontFamilyAlias } from './scripts/font_family_alias_plugin.ts';

const settings = buildSettings(process.env);

// The built page may only talk to its own origin and the API host.
function contentSecurityPolicy(): Plugin {
  return {
    name: 'zv-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${settings.contentSecurityPolicy}">`;
      return html.replace('<head>', `<head>\n    ${meta}`);
    },
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicy(), fontFamilyAlias('@fontsource/noto-sans-sc', 'Noto Sans SC', 'NotoSansCJKsc')],
  define: {
    __ZV_API_BASE_URL__: JSON.stringify(settings.apiBaseUrl),
    __ZV_APP_VERSION__: JSON.stringify(settings.appVersion),
    __ZV_APP_BUILD_NUMBER__: JSON.stringify(settings.buildNumber),
  },
  build: {
    target: 'es2022',
    outDir: process.env.ZV_OUT_DIR ?? 'dist',
    sourcemap: false,
    reportCompressedSize: false,
    // The browser tests' page of widgets that no app page shows yet; never part of a release build.
    rollupOptions: process.env.ZV_E2E_FIXTURES === '1' ? { input: ['index.html', 'e2e/fixtures/widgets.html'] } : undefined,
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  cacheDir: process.env.ZV_VITE_CACHE_DIR ?? 'node_modules/.vite',
});
