import { systemWallClock, type WallClock } from '../clock/clock';
import { canvasImageResizer, type ImageResizer } from './canvas_image_resizer';
import type { ImageByteStore } from './image_byte_store';
import type { ImageCacheBudget } from './image_cache_index';
import type { ImageIndex } from './image_index';
import { MemoryImageCache } from './memory_image_cache';

export interface ImageRequest {
  url: string;
  /** Names the image in the caches; the URL when absent. */
  cacheKey?: string;
  /** Sent with the download, never part of the cache key. */
  headers?: Readonly<Record<string, string>>;
  /** Pixels: the image is decoded and stored at most this wide. */
  cacheWidth?: number;
}

export interface DiskImageCache {
  bytes: ImageByteStore;
  /** Opened on the first image that is not in memory; a failed open leaves the disk unused. */
  openIndex: () => Promise<ImageIndex>;
}

export interface ImageCacheOptions {
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  clock?: WallClock;
  memory?: MemoryImageCache;
  disk?: DiskImageCache | null;
  resize?: ImageResizer;
  /** How long stored bytes are shown before they are fetched again. */
  validForMs?: number;
  diskBudget?: ImageCacheBudget;
}

export class ImageLoadError extends Error {
  override readonly name = 'ImageLoadError';
}

const day = 24 * 60 * 60 * 1000;

/**
 * Network images in memory and on disk. Loads of one image at the same time share one
 * download; a failed load leaves nothing behind, so the next one tries the network again.
 */
export class ImageCache {
  private readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  private readonly clock: WallClock;
  private readonly memory: MemoryImageCache;
  private readonly disk: DiskImageCache | null;
  private readonly resize: ImageResizer;
  private readonly validForMs: number;
  private readonly diskBudget: ImageCacheBudget;
  private readonly loading = new Map<string, Promise<string>>();
  private index: Promise<ImageIndex> | null = null;

  constructor(options: ImageCacheOptions = {}) {
    this.fetch = options.fetch ?? ((url, init) => fetch(url, init));
    this.clock = options.clock ?? systemWallClock;
    this.memory = options.memory ?? new MemoryImageCache({ maxEntries: 100, maxBytes: 64 * 1024 * 1024 });
    this.disk = options.disk ?? null;
    this.resize = options.resize ?? canvasImageResizer;
    this.validForMs = options.validForMs ?? 7 * day;
    this.diskBudget = options.diskBudget ?? { maxEntries: 200, maxBytes: 200 * 1024 * 1024 };
  }

  /** The image's URL when it is in memory now. */
  peek(request: ImageRequest): string | null {
    return this.memory.get(storageKeyOf(request));
  }

  /** An object URL of the image, from memory, disk or the network; rejects when it cannot be had. */
  load(request: ImageRequest): Promise<string> {
    const key = storageKeyOf(request);
    const inMemory = this.memory.get(key);
    if (inMemory) return Promise.resolve(inMemory);
    const running = this.loading.get(key);
    if (running) return running;
    const started = this.loadBytes(request, key)
      .then((bytes) => this.memory.put(key, bytes))
      .finally(() => this.loading.delete(key));
    this.loading.set(key, started);
    return started;
  }

  /** Forgets the image everywhere, as when its bytes turned out not to be an image. */
  async discard(request: ImageRequest): Promise<void> {
    const key = storageKeyOf(request);
    this.memory.delete(key);
    if (!this.disk) return;
    try {
      await (await this.openIndex()).remove(key);
      await this.disk.bytes.remove(key);
    } catch {
      // Without its disk the cache works from memory and the network.
    }
  }

  private async loadBytes(request: ImageRequest, key: string): Promise<Blob> {
    const stored = await this.readDisk(key);
    if (stored) return stored;
    const bytes = await this.download(request);
    await this.writeDisk(key, request.url, bytes);
    return bytes;
  }

  private async download(request: ImageRequest): Promise<Blob> {
    const response = await this.fetch(request.url, { headers: { ...request.headers } });
    if (!response.ok) throw new ImageLoadError(`The image request failed with HTTP ${response.status}.`);
    const bytes = await response.blob();
    const width = cacheWidthOf(request);
    return width === null ? bytes : this.resize(bytes, width);
  }

  private async readDisk(key: string): Promise<Blob | null> {
    if (!this.disk) return null;
    try {
      const index = await this.openIndex();
      if (!(await index.lookup(key, this.clock.now()))) return null;
      const bytes = await this.disk.bytes.read(key);
      if (!bytes) await index.remove(key);
      return bytes;
    } catch {
      return null;
    }
  }

  private async writeDisk(key: string, url: string, bytes: Blob): Promise<void> {
    if (!this.disk) return;
    try {
      const index = await this.openIndex();
      await this.disk.bytes.write(key, bytes);
      const now = this.clock.now();
      await index.record({
        cacheKey: key,
        url,
        byteSize: bytes.size,
        mimeType: bytes.type,
        validUntil: now + this.validForMs,
        lastUsedAt: now,
      });
      const dropped = await index.evict(now, this.diskBudget);
      await Promise.all(dropped.map((droppedKey) => this.disk!.bytes.remove(droppedKey)));
    } catch {
      // The image is shown all the same; it is fetched again next time.
    }
  }

  private openIndex(): Promise<ImageIndex> {
    this.index ??= this.disk!.openIndex();
    return this.index;
  }
}

function cacheWidthOf(request: ImageRequest): number | null {
  const width = request.cacheWidth;
  return width !== undefined && Number.isFinite(width) && width >= 1 ? Math.round(width) : null;
}

// Bytes stored narrower are a different image from the full-size ones.
function storageKeyOf(request: ImageRequest): string {
  const key = request.cacheKey ?? request.url;
  const width = cacheWidthOf(request);
  return width === null ? key : `${key}@${width}w`;
}
