export interface DecodeSize {
  /** Pixel width to decode to; none keeps the aspect ratio from the height, or the full size. */
  readonly width: number | null;
  readonly height: number | null;
}

/** The picture's own pixel size, read by loading it, which needs only its header. */
async function intrinsicSize(blob: Blob): Promise<{ width: number; height: number }> {
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    const loaded = new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error('Image could not be read'));
    });
    image.src = url;
    await loaded;
    return { width: image.naturalWidth, height: image.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The other extent of a picture scaled to `known` along one side, to the nearest pixel. */
export function aspectExtent(known: number, knownNatural: number, otherNatural: number): number {
  return Math.max(1, Math.round((known * otherNatural) / knownNatural));
}

/**
 * Loads an image and decodes it at the given pixel size, so large art costs
 * only the memory of the size it is shown at. With one extent the other keeps
 * the picture's aspect ratio, rounded to the nearest pixel (the decoder itself
 * would round up). The caller closes the bitmap.
 */
export async function decodeSizedImage(url: string, size: DecodeSize): Promise<ImageBitmap> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Image not found: ${url}`);
  const blob = await response.blob();
  let { width, height } = size;
  if ((width === null) !== (height === null)) {
    const natural = await intrinsicSize(blob);
    if (width !== null) height = aspectExtent(width, natural.width, natural.height);
    else if (height !== null) width = aspectExtent(height, natural.height, natural.width);
  }
  const options: ImageBitmapOptions = { resizeQuality: 'medium' };
  if (width !== null) options.resizeWidth = width;
  if (height !== null) options.resizeHeight = height;
  return createImageBitmap(blob, options);
}
