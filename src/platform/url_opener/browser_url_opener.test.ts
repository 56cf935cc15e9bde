/*
 * Drives the opener with a replaced `window.open`, so no browser window is needed and each outcome
 * can be forced: a null return or a throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlOpener } from './browser_url_opener';

describe('BrowserUrlOpener', () => {
  it('opens a new tab without an opener and counts the null it gets back as success', async () => {
    const openWindow = vi.fn(() => null);
    const opened = await new BrowserUrlOpener(openWindow).open(new URL('https://dl.example/app.apk'), 'externalApplication');
    expect(opened).toBe(true);
    expect(openWindow).toHaveBeenCalledExactlyOnceWith('https://dl.example/app.apk', '_blank', 'noopener');
  });

  it('reports a thrown error as a failure', async () => {
    // `open` must turn the throw into a resolved false; a rejected promise would fail this test.
    const opener = new BrowserUrlOpener(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(await opener.open(new URL('https://dl.example/app.apk'), 'externalApplication')).toBe(false);
  });
});
