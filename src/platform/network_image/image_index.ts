import type { ImageCacheIndex } from './image_cache_index';

type IndexOperations = Pick<ImageCacheIndex, 'lookup' | 'record' | 'remove' | 'evict'>;

export type ImageIndexMethod = keyof IndexOperations;

/** The image cache index as the page sees it: the same operations, answered later. */
export type ImageIndex = {
  [M in ImageIndexMethod]: (...args: Parameters<IndexOperations[M]>) => Promise<ReturnType<IndexOperations[M]>>;
};

export interface ImageIndexCall {
  method: ImageIndexMethod;
  args: unknown[];
}

const methods: readonly ImageIndexMethod[] = ['lookup', 'record', 'remove', 'evict'];

/** Runs one call that came over a message channel; refuses any name outside the index's operations. */
export function dispatchImageIndexCall(index: ImageCacheIndex, call: ImageIndexCall): unknown {
  if (!methods.includes(call.method)) throw new Error(`Unknown image index operation: ${String(call.method)}`);
  const operation = index[call.method] as (...args: unknown[]) => unknown;
  return operation.apply(index, call.args);
}

/** An `ImageIndex` whose every operation goes through `send`. */
export function imageIndexOver(send: (call: ImageIndexCall) => Promise<unknown>): ImageIndex {
  const operation =
    (method: ImageIndexMethod) =>
    (...args: unknown[]) =>
      send({ method, args });
  return Object.fromEntries(methods.map((method) => [method, operation(method)])) as ImageIndex;
}

/** The index in this thread, for Node and tests. */
export function inProcessImageIndex(index: ImageCacheIndex): ImageIndex {
  return imageIndexOver(async (call) => dispatchImageIndexCall(index, call));
}
