/*
 * Checks that BrowserClipboard hands text to its injected write function untrimmed and lets a
 * rejection through, without needing a real browser clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserClipboard } from './browser_clipboard';

describe('BrowserClipboard', () => {
  it('writes the text as it stands and passes a refusal on', async () => {
    const writeText = vi.fn(async () => {});
    await new BrowserClipboard(writeText).setText(' 12345 ');
    expect(writeText).toHaveBeenCalledExactlyOnceWith(' 12345 ');

    const refusing = new BrowserClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await expect(refusing.setText('x')).rejects.toThrow('denied');
  });
});
