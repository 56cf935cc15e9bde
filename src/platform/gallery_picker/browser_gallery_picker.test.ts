// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGalleryPicker } from './browser_gallery_picker';

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Stands in for the browser's chooser and resolves with the input that was clicked. It must be
 * called before `pickImage`, which clicks synchronously while building its promise.
 */
function chooser(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
}

describe('BrowserGalleryPicker', () => {
  it('opens a file chooser for pictures and reads the chosen file', async () => {
    const opened = chooser();
    const picked = new BrowserGalleryPicker().pickImage();
    const input = await opened;
    expect([input.type, input.accept, input.isConnected]).toEqual(['file', 'image/*', true]);
    // An own property shadows the `files` getter of the prototype. It has to be in place before
    // the change event, whose handler reads the first file.
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([1, 2, 3])], 'a.png')] });
    input.dispatchEvent(new Event('change'));
    const image = await picked;
    expect(image?.name).toBe('a.png');
    expect(await image?.readBytes()).toEqual(new Uint8Array([1, 2, 3]));
    expect(input.isConnected).toBe(false);
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const opened = chooser();
    const picked = new BrowserGalleryPicker().pickImage();
    // A cancel event settles the promise too; otherwise the awaiting caller would hang.
    (await opened).dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});
