// The image cache index in its own thread: SQLite persists in the origin-private file
// system only through synchronous access handles, which exist in dedicated workers alone.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex } from './image_cache_index';
import { dispatchImageIndexCall } from './image_index';
import type { ImageIndexReply, ImageIndexRequest } from './worker_image_index';
import { SqliteWasmDatabase } from './sqlite_wasm_database';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ImageIndexRequest>) => void) | null;
  postMessage(message: ImageIndexReply): void;
}

const scope = self as unknown as WorkerScope;

const opened = openIndex();
// A failed open is answered call by call below.
opened.catch(() => {});

// The index needs only the access-handle pool; the other OPFS file system wants cross-origin
// isolation, and its warning that it is missing would send readers after the wrong fix.
const quietWarning = 'Ignoring inability to install OPFS sqlite3_vfs';
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  warn: (...args: unknown[]) => {
    if (!String(args[0]).startsWith(quietWarning)) console.warn(...args);
  },
};

async function openIndex(): Promise<ImageCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '/zv-image-cache-index' });
  return new ImageCacheIndex(new SqliteWasmDatabase(new pool.OpfsSAHPoolDb('/image_cache_index.sqlite3')));
}

scope.onmessage = (event) => void _answer(event);

async function _answer(event: MessageEvent): Promise<void> {
  const { id, call } = event.data;
  try {
    const value = dispatchImageIndexCall(await opened, call);
    scope.postMessage({ id, ok: true, value });
  } catch (error) {
    scope.postMessage({ id, ok: false, message: error instanceof Error ? error.message : String(error) });
  }
}
