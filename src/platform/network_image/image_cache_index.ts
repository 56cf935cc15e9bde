import type { SqlDatabase, SqlRow } from './sql_database';

/** What the index knows of one image whose bytes are in the disk cache. */
export interface CachedImageEntry {
  cacheKey: string;
  url: string;
  byteSize: number;
  mimeType: string;
  /** Epoch ms from which the bytes must be fetched again. */
  validUntil: number;
  /** Epoch ms of the last time the entry was stored or shown. */
  lastUsedAt: number;
}

export interface ImageCacheBudget {
  maxEntries: number;
  maxBytes: number;
}

const schema = `
  CREATE TABLE IF NOT EXISTS cached_images (
    cache_key TEXT PRIMARY KEY NOT NULL,
    url TEXT NOT NULL,
    byte_size INTEGER NOT NULL,
    mime_type TEXT NOT NULL,
    valid_until INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL
  )`;

const lastUseIndex = 'CREATE INDEX IF NOT EXISTS cached_images_by_last_use ON cached_images (last_used_at)';

/**
 * The index of the disk image cache: one row per stored image, with its validity and
 * last use. Synchronous over any `SqlDatabase`; in the browser it lives in a worker.
 */
export class ImageCacheIndex {
  constructor(private readonly db: SqlDatabase) {
    db.query(schema);
    db.query(lastUseIndex);
  }

  /** The entry while it is still valid at `now`, marked as used then; null otherwise. */
  lookup(cacheKey: string, now: number): CachedImageEntry | null {
    const rows = this.db.query(
      `UPDATE cached_images SET last_used_at = ?
       WHERE cache_key = ? AND valid_until > ?
       RETURNING cache_key, url, byte_size, mime_type, valid_until, last_used_at`,
      [now, cacheKey, now],
    );
    return rows.length > 0 ? entryOf(rows[0]) : null;
  }

  /** Stores or replaces the entry of its cache key. */
  record(entry: CachedImageEntry): void {
    this.db.query(
      `INSERT INTO cached_images (cache_key, url, byte_size, mime_type, valid_until, last_used_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (cache_key) DO UPDATE SET
         url = excluded.url, byte_size = excluded.byte_size, mime_type = excluded.mime_type,
         valid_until = excluded.valid_until, last_used_at = excluded.last_used_at`,
      [entry.cacheKey, entry.url, entry.byteSize, entry.mimeType, entry.validUntil, entry.lastUsedAt],
    );
  }

  remove(cacheKey: string): void {
    this.db.query('DELETE FROM cached_images WHERE cache_key = ?', [cacheKey]);
  }

  /**
   * Drops the expired entries, then the least recently used ones until the rest fit the
   * budget. Gives the cache keys dropped, so their bytes can be deleted too.
   */
  evict(now: number, budget: ImageCacheBudget): string[] {
    const rows = this.db.query(
      `DELETE FROM cached_images
       WHERE valid_until <= ?
          OR cache_key IN (
            SELECT cache_key FROM (
              SELECT cache_key,
                     ROW_NUMBER() OVER newest_first AS place,
                     SUM(byte_size) OVER newest_first AS bytes_so_far
              FROM cached_images
              WHERE valid_until > ?
              WINDOW newest_first AS (ORDER BY last_used_at DESC, rowid DESC ROWS UNBOUNDED PRECEDING)
            )
            WHERE place > ? OR bytes_so_far > ?
          )
       RETURNING cache_key`,
      [now, now, budget.maxEntries, budget.maxBytes],
    );
    return rows.map((row) => String(row.cache_key));
  }
}

function entryOf(row: SqlRow): CachedImageEntry {
  return {
    cacheKey: String(row.cache_key),
    url: String(row.url),
    byteSize: Number(row.byte_size),
    mimeType: String(row.mime_type),
    validUntil: Number(row.valid_until),
    lastUsedAt: Number(row.last_used_at),
  };
}
