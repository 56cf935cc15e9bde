import { browserImageSaverChannel } from '../../platform/image_saver/browser_image_saver_channel';
import type { ImageSaverChannel } from '../../platform/image_saver/image_saver_channel';

/** Saves image bytes to the user's pictures; a failure is the caller's to show. */
export class ImageSaver {
  constructor(private readonly channel: ImageSaverChannel = browserImageSaverChannel) {}

  save(bytes: Uint8Array, mimeType: string): Promise<void> {
    return this.channel.saveImage({ bytes, mimeType });
  }
}
