import type { ImageSaverChannel, SaveImageArguments } from './image_saver_channel';

/** Records what it is asked to save; fails with `failure` when one is set. */
export class FakeImageSaverChannel implements ImageSaverChannel {
  readonly saved: SaveImageArguments[] = [];
  failure: Error | null = null;

  async saveImage(args: SaveImageArguments): Promise<void> {
    if (this.failure) throw this.failure;
    this.saved.push(args);
  }
}
