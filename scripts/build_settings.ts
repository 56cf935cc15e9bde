// Build-time settings shared by the Vite config and the simulated backend.

export const defaultApiBaseUrl = 'https://api.shuolan.example/api/';
export const appVersion = '1.0.0';
export const buildNumber = 100;

export interface BuildSettings {
  apiBaseUrl: string;
  appVersion: string;
  buildNumber: number;
  contentSecurityPolicy: string;
}

export function buildSettings(env: Record<string, string | undefined>): BuildSettings {
  const apiBaseUrl = env.ZV_API_BASE_URL?.trim() || defaultApiBaseUrl;
  return {
    apiBaseUrl,
    appVersion,
    buildNumber,
    contentSecurityPolicy: contentSecurityPolicyFor(apiBaseUrl),
  };
}

export function contentSecurityPolicyFor(apiBaseUrl: string): string {
  let apiOrigin = '';
  let socketOrigin = '';
  try {
    const url = new URL(apiBaseUrl);
    apiOrigin = url.origin;
    socketOrigin = `wss://${url.host}`;
  } catch {
    // An unparsable base fails at run time with its own message; keep the page locked down.
  }
  const sources = (...items: string[]) => items.filter(Boolean).join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self' 'wasm-unsafe-eval'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${sources("'self'", 'blob:', 'data:', apiOrigin)}`,
    `font-src 'self' data:`,
    `connect-src ${sources("'self'", apiOrigin, socketOrigin)}`,
    `worker-src 'self' blob:`,
    `frame-src https:`,
    `object-src 'none'`,
    `base-uri 'self'`,
  ].join('; ');
}
