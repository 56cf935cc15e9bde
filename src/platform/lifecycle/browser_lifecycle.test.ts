// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserLifecycle } from './browser_lifecycle';

/**
 * The override is configurable so that the next call can replace it. The state must change before
 * the event is sent, because listeners read it during the dispatch.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserLifecycle', () => {
  // The override stays on the shared document, so each test ends by making it visible again.
  afterEach(() => setVisibility('visible'));

  it('reads a visible page as foreground and tells listeners on each visibility change', () => {
    const lifecycle = new BrowserLifecycle();
    const seen: boolean[] = [];
    lifecycle.addListener(() => seen.push(lifecycle.isForeground));
    expect(lifecycle.isForeground).toBe(true);
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual([false, true]);
  });
});
