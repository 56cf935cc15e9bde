import { CacheStorageImageByteStore } from './cache_storage_image_byte_store';
import { ImageCache } from './image_cache';

let shared: ImageCache | null = null;

/**
 * The app's one image cache. Its index and SQLite load with the first image that is not in
 * memory, so pages without network images never fetch them.
 */
export function browserImageCache(): ImageCache {
  shared ??= new ImageCache({
    disk:
      typeof caches !== 'undefined' && typeof Worker !== 'undefined'
        ? {
            bytes: new CacheStorageImageByteStore(),
            openIndex: async () => (await import('./worker_image_index')).openWorkerImageIndex(),
          }
        : null,
  });
  return shared;
}
