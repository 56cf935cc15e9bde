/** The disk half of the image cache: the stored bytes of each cache key. */
export interface ImageByteStore {
  read(cacheKey: string): Promise<Blob | null>;
  write(cacheKey: string, bytes: Blob): Promise<void>;
  remove(cacheKey: string): Promise<void>;
}
