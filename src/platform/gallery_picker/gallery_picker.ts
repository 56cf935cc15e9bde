/** A picture the user picked; its bytes are read on demand. */
export interface PickedImage {
  readonly name: string;
  /** Fails when the picture can no longer be read. */
  readBytes(): Promise<Uint8Array>;
}

/** The device's picture gallery. */
export interface GalleryPicker {
  /** One picture, or null when the user picked none; fails when the gallery cannot be opened. */
  pickImage(): Promise<PickedImage | null>;
}
