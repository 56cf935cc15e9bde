import type { ImageByteStore } from './image_byte_store';

// Cache Storage keys are requests; a key's own address is never fetched. Keys go into the
// query so that no key can be read as a path.
const keyBase = 'https://image-cache.invalid/';

/** Image bytes in the browser's Cache Storage. */
export class CacheStorageImageByteStore implements ImageByteStore {
  private cache: Promise<Cache> | null = null;

  constructor(private readonly cacheName = 'zv-network-images') {}

  async read(cacheKey: string): Promise<Blob | null> {
    const response = await (await this.open()).match(requestOf(cacheKey));
    return response ? response.blob() : null;
  }

  async write(cacheKey: string, bytes: Blob): Promise<void> {
    const headers = { 'content-type': bytes.type || 'application/octet-stream' };
    await (await this.open()).put(requestOf(cacheKey), new Response(bytes, { headers }));
  }

  async remove(cacheKey: string): Promise<void> {
    await (await this.open()).delete(requestOf(cacheKey));
  }

  private open(): Promise<Cache> {
    if (!this.cache) {
      this.cache = caches.open(this.cacheName);
      this.cache.catch(() => (this.cache = null));
    }
    return this.cache;
  }
}

function requestOf(cacheKey: string): Request {
  const url = new URL(keyBase);
  url.searchParams.set('key', cacheKey);
  return new Request(url);
}
