import type { PreviewGameState } from './preview_game_state';

// The screen model is rebuilt every second; its lists are copied, but their items are the same objects.
const _secondsFields: ReadonlySet<string> = new Set(['countdownSeconds', 'betCountdownSeconds', 'openCountdownSeconds']);

function _sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, index) => _sameValue(item, b[index]));
}

/** True when the two models differ at most in their seconds (lists compared item by item, by identity). */
export function sameGameStateBesidesSeconds(a: PreviewGameState, b: PreviewGameState): boolean {
  if (a === b) return true;
  const record = (state: PreviewGameState) => state as unknown as Record<string, unknown>;
  return Object.keys(a).every((key) => _secondsFields.has(key) || _sameValue(record(a)[key], record(b)[key]));
}
