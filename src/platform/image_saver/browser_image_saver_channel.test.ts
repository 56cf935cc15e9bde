// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/fake_clock';
import { BrowserImageSaverChannel } from './browser_image_saver_channel';
import { ImageSaverChannelError } from './image_saver_channel';

let clicked: HTMLAnchorElement[];
let made: Blob[];

beforeEach(() => {
  clicked = [];
  made = [];
  // Fake timers must be on before a save starts, so that its delayed revocation can be reached by
  // advancing the clock by hand.
  vi.useFakeTimers();
  URL.createObjectURL = vi.fn((blob: Blob) => {
    made.push(blob);
    return 'blob:saved-image';
  });
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A fixed clock makes the time in the download name predictable.
 */
const channel = () => new BrowserImageSaverChannel(new FakeClock(1_700_000_000_000));

describe('BrowserImageSaverChannel', () => {
  it('downloads the bytes under a name of their type, then lets the URL go', async () => {
    // The type is cut at the semicolon and lowercased before the lookup, so this one counts as
    // image/jpeg and gets the extension jpg.
    await channel().saveImage({ bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/JPEG; q=1' });
    expect(clicked.map((link) => [link.download, link.href, link.isConnected])).toEqual([
      ['image-1700000000000.jpg', 'blob:saved-image', false],
    ]);
    expect([made[0].type, made[0].size]).toEqual(['image/jpeg', 3]);
    // The link is gone once the save resolves, but the URL has to outlive it for 30 seconds while
    // the browser takes the bytes.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(30_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:saved-image');
  });

  // None of these has an entry in the extension table, so the save rejects before a link exists.
  it.each(['text/html', 'image/svg+xml', ''])('refuses the type %j without a download', async (mimeType) => {
    await expect(channel().saveImage({ bytes: new Uint8Array([1]), mimeType })).rejects.toBeInstanceOf(ImageSaverChannelError);
    expect(clicked).toEqual([]);
  });
});
