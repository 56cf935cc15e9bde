export interface SaveImageArguments {
  bytes: Uint8Array;
  mimeType: string;
}

/** The device's media channel: its one operation keeps image bytes with the user's pictures. */
export interface ImageSaverChannel {
  /** Completes once the image is kept; fails with the channel's error otherwise. */
  saveImage(args: SaveImageArguments): Promise<void>;
}

export class ImageSaverChannelError extends Error {
  override readonly name = 'ImageSaverChannelError';
}
