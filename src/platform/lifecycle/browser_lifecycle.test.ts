// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLifecycle } from './browser_lifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserLifecycle', () => {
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

  it('stops listening to the page when disposed', () => {
    const lifecycle = new BrowserLifecycle();
    const listener = vi.fn();
    lifecycle.addListener(listener);
    lifecycle.dispose();
    setVisibility('hidden');
    expect(listener).not.toHaveBeenCalled();
  });
});
