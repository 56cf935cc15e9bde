export interface MemoryImageCacheOptions {
  maxEntries: number;
  maxBytes: number;
  createObjectUrl?: (bytes: Blob) => string;
  revokeObjectUrl?: (url: string) => void;
}

interface Held {
  url: string;
  byteSize: number;
}

/**
 * Images ready to show, as object URLs, least recently used first out. An URL is revoked
 * when its image leaves; the one just stored always stays, even when over the budget.
 */
export class MemoryImageCache {
  private readonly held = new Map<string, Held>();
  private bytes = 0;
  private readonly createObjectUrl: (bytes: Blob) => string;
  private readonly revokeObjectUrl: (url: string) => void;

  constructor(private readonly options: MemoryImageCacheOptions) {
    this.createObjectUrl = options.createObjectUrl ?? ((bytes) => URL.createObjectURL(bytes));
    this.revokeObjectUrl = options.revokeObjectUrl ?? ((url) => URL.revokeObjectURL(url));
  }

  get size(): number {
    return this.held.size;
  }

  /** The URL of the image, which becomes the most recently used. */
  get(key: string): string | null {
    const found = this.held.get(key);
    if (!found) return null;
    this.held.delete(key);
    this.held.set(key, found);
    return found.url;
  }

  /** Holds the bytes under the key, replacing what was there, and gives their URL. */
  put(key: string, bytes: Blob): string {
    this.delete(key);
    const url = this.createObjectUrl(bytes);
    this.held.set(key, { url, byteSize: bytes.size });
    this.bytes += bytes.size;
    this.trim();
    return url;
  }

  delete(key: string): void {
    const found = this.held.get(key);
    if (!found) return;
    this.held.delete(key);
    this.bytes -= found.byteSize;
    this.revokeObjectUrl(found.url);
  }

  private trim(): void {
    while (this.held.size > 1 && (this.held.size > this.options.maxEntries || this.bytes > this.options.maxBytes)) {
      this.delete(this.held.keys().next().value!);
    }
  }
}
