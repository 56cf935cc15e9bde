/** Gives the image at most `maxWidth` pixels wide, keeping its aspect; rejects bytes that do not decode. */
export type ImageResizer = (bytes: Blob, maxWidth: number) => Promise<Blob>;

const encodable = ['image/png', 'image/jpeg', 'image/webp'];

/**
 * Decodes and redraws the image narrower where the browser offers a bitmap decoder and an
 * offscreen canvas; elsewhere the bytes stay as they are.
 */
export const canvasImageResizer: ImageResizer = async (bytes, maxWidth) => {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return bytes;
  const bitmap = await createImageBitmap(bytes);
  try {
    if (bitmap.width <= maxWidth) return bytes;
    const height = Math.max(1, Math.round((bitmap.height * maxWidth) / bitmap.width));
    const canvas = new OffscreenCanvas(maxWidth, height);
    const context = canvas.getContext('2d');
    if (!context) return bytes;
    context.drawImage(bitmap, 0, 0, maxWidth, height);
    return await canvas.convertToBlob({ type: encodable.includes(bytes.type) ? bytes.type : 'image/png' });
  } finally {
    bitmap.close();
  }
};
