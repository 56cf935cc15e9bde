/*
 * Keeps blobs by cache key behind promise-returning methods, with no disk involved.
 */
import type { ImageByteStore } from './image_byte_store';

/** Image bytes in a map, for tests. */
export class MemoryImageByteStore implements ImageByteStore {
  readonly entries = new Map<string, Blob>();

  async read(cacheKey: string): Promise<Blob | null> {
    // An unknown key gives null, not the map's undefined.
    return this.entries.get(cacheKey) ?? null;
  }

  async write(cacheKey: string, bytes: Blob): Promise<void> {
    this.entries.set(cacheKey, bytes);
  }

  async remove(cacheKey: string): Promise<void> {
    this.entries.delete(cacheKey);
  }
}
