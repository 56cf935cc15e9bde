import type { GalleryPicker, PickedImage } from './gallery_picker';

/** What the next pick gives: bytes, nothing picked, a picture that cannot be read, or a gallery failure. */
export type FakePick =
  { kind: 'bytes'; bytes: Uint8Array; name?: string } | { kind: 'none' } | { kind: 'unreadable' } | { kind: 'failure'; error: Error };

/** A gallery driven by tests: each pick takes the next queued outcome (nothing picked once they run out). */
export class FakeGalleryPicker implements GalleryPicker {
  readonly queued: FakePick[] = [];
  picks = 0;

  enqueue(...picks: FakePick[]): void {
    this.queued.push(...picks);
  }

  async pickImage(): Promise<PickedImage | null> {
    this.picks += 1;
    const pick = this.queued.shift() ?? { kind: 'none' };
    switch (pick.kind) {
      case 'none':
        return null;
      case 'failure':
        throw pick.error;
      case 'unreadable':
        return { name: 'unreadable.png', readBytes: () => Promise.reject(new Error('unreadable')) };
      case 'bytes':
        return { name: pick.name ?? 'picked.png', readBytes: async () => pick.bytes };
    }
  }
}
