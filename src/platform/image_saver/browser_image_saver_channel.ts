import { systemWallClock, type WallClock } from '../clock/clock';
import { ImageSaverChannelError, type ImageSaverChannel, type SaveImageArguments } from './image_saver_channel';

const extensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
};

// Long enough for the browser to have taken the bytes for its download.
const revokeAfterMs = 30_000;

/** Hands the image to the browser as a download, the nearest a page has to a photo album. */
export class BrowserImageSaverChannel implements ImageSaverChannel {
  constructor(private readonly clock: WallClock = systemWallClock) {}

  async saveImage({ bytes, mimeType }: SaveImageArguments): Promise<void> {
    const type = mimeType.split(';')[0].trim().toLowerCase();
    const extension = extensions[type];
    if (!extension) throw new ImageSaverChannelError(`Not an image type that can be saved: ${mimeType}`);
    if (typeof document === 'undefined') throw new ImageSaverChannelError('Saving images is not available here.');
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = `image-${this.clock.now()}.${extension}`;
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
    }
  }
}

export const browserImageSaverChannel = new BrowserImageSaverChannel();
