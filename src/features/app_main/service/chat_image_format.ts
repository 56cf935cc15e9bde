/** The largest picture the chat sends: 5 MB. */
export const maxChatImageBytes = 5 * 1024 * 1024;

const _pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** "png" or "jpg" from the picture's first bytes, whatever its name says; null for anything else. */
export function safeImageExtension(bytes: Uint8Array): 'png' | 'jpg' | null {
  if (bytes.length >= _pngSignature.length && _pngSignature.every((byte, i) => bytes[i] === byte)) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  return null;
}

export function imageMimeType(bytes: Uint8Array): 'image/png' | 'image/jpeg' {
  return safeImageExtension(bytes) === 'png' ? 'image/png' : 'image/jpeg';
}
