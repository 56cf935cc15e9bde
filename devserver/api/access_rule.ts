/** What a signed-out user calls; every other endpoint wants a live token. */
const _openEndpoints = new Set(['auth/login', 'auth/register', 'auth/clientPolicy', 'update/updateInfo']);

export function requiresToken(path: string): boolean {
  return !_openEndpoints.has(path);
}

/** The "token" header's value, or null when it is missing or blank. */
export function tokenOf(headers: Record<string, string>): string | null {
  const token = headers.token?.trim();
  return token ? token : null;
}
