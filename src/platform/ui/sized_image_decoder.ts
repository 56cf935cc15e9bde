export interface DecodeSize {
  /** Pixel width to decode to; none keeps the aspect ratio from the height, or the full size. */
  readonly width: number | null;
  readonly height: number | null;
}

/**
 * Loads an image and decodes it at the given pixel size, so large art costs
 * only the memory of the size it is shown at. The caller closes the bitmap.
 */
export async function decodeSizedImage(url: string, size: DecodeSize): Promise<ImageBitmap> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Image not found: ${url}`);
  const blob = await response.blob();
  const options: ImageBitmapOptions = { resizeQuality: 'medium' };
  if (size.width !== null) options.resizeWidth = size.width;
  if (size.height !== null) options.resizeHeight = size.height;
  return createImageBitmap(blob, options);
}
