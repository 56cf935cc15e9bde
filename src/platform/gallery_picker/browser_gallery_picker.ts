/*
 * Turns a hidden file input into a promise: the element joins the page, is clicked, and is removed
 * again once a change or cancel event arrives.
 */
import type { GalleryPicker, PickedImage } from './gallery_picker';

/** The browser's file chooser, limited to pictures. */
export class BrowserGalleryPicker implements GalleryPicker {
  pickImage(): Promise<PickedImage | null> {
    if (typeof document === 'undefined') return Promise.reject(new Error('No gallery here.'));
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      // Both events end here, so the input leaves the page either way. The file's bytes are not
      // read until `readBytes` is called.
      const finish = (file: File | null) => {
        input.remove();
        resolve(file && { name: file.name, readBytes: async () => new Uint8Array(await file.arrayBuffer()) });
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

export const browserGalleryPicker = new BrowserGalleryPicker();
