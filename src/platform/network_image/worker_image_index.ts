/*
 * Carries index calls from the page to a worker and brings the answers back. Each call waits in a
 * map under its own id until the reply with that id settles it, so replies may come in any order.
 * A worker error rejects the waiting calls and is remembered for later ones.
 */
import { imageIndexOver, type ImageIndex, type ImageIndexCall } from './image_index';

export interface ImageIndexRequest {
  id: number;
  call: ImageIndexCall;
}

export type ImageIndexReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** Starts the index worker; a worker that fails to start fails every call. */
export function openWorkerImageIndex(): ImageIndex {
  const worker = new Worker(new URL('./image_index_worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let broken: Error | null = null;

  worker.onmessage = (event: MessageEvent<ImageIndexReply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(new Error(reply.message));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    broken = new Error(`The image index worker failed: ${event.message}`);
    for (const waiting of pending.values()) waiting.reject(broken);
    pending.clear();
    worker.terminate();
  };

  return imageIndexOver(
    (call) =>
      new Promise((resolve, reject) => {
        // The worker has been terminated by now, so a call posted to it would stay pending
        // forever.
        if (broken) return reject(broken);
        const id = nextId++;
        pending.set(id, { resolve, reject });
        worker.postMessage({ id, call } satisfies ImageIndexRequest);
      }),
  );
}
