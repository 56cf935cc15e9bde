export const invalidThirdGameUrlMessage = 'Invalid third game URL.';

// The scheme and "//" as written: a URL parser alone reads "https:x" as the host "x".
const _writtenAuthority = /^https?:\/\/([^/?#\\]*)/i;

/**
 * The launch URL to show: trimmed, and only http or https with "//" and a
 * non-empty host. Anything else throws "Invalid third game URL.".
 */
export function checkedThirdGameUrl(gameUrl: string): string {
  const trimmed = gameUrl.trim();
  const authority = _writtenAuthority.exec(trimmed)?.[1] ?? '';
  if (authority === '' || !URL.canParse(trimmed) || new URL(trimmed).hostname === '') {
    throw new Error(invalidThirdGameUrlMessage);
  }
  return trimmed;
}

/** Plain http cannot be framed in the https app: the browser blocks it without a sign. */
export function isPlainHttpUrl(url: string): boolean {
  return /^http:/i.test(url);
}
