/** What a signed-out user calls; every other endpoint wants a live token. */
const _openEndpoints = new Set(['auth/login', 'auth/register', 'auth/clientPolicy', 'update/updateInfo']);

/** An outside vendor's page opens in a frame, which sends no token. */
const _openPrefixes = ['game/third/'];

export function requiresToken(path: string): boolean {
  return !_openEndpoints.has(path) && !_openPrefixes.some((prefix) => path.startsWith(prefix));
}

/** The "token" header's value, or null when it is missing or blank. */
export function tokenOf(headers: Record<string, string>): string | null {
  const token = headers.token?.trim();
  return token ? token : null;
}
