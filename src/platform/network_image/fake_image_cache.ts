import { ImageCache, type ImageCacheOptions } from './image_cache';
import { MemoryImageCache } from './memory_image_cache';

/** An image cache in memory alone, with made-up object URLs, over the given fetch. */
export function fakeImageCache(fetch: NonNullable<ImageCacheOptions['fetch']>): ImageCache {
  let made = 0;
  const memory = new MemoryImageCache({
    maxEntries: 100,
    maxBytes: 1024 * 1024,
    createObjectUrl: () => `blob:fake-image-${++made}`,
    revokeObjectUrl: () => {},
  });
  return new ImageCache({ fetch, memory, disk: null, resize: async (bytes) => bytes });
}
