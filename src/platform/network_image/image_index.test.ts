/*
 * Checks that calls arriving as plain data reach the index only under its listed operation names.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImageCacheIndex } from './image_cache_index';
import { dispatchImageIndexCall, type ImageIndexMethod } from './image_index';

describe('dispatchImageIndexCall', () => {
  it('runs an index operation and refuses any other name', () => {
    const index = { remove: vi.fn(), constructor: vi.fn() } as unknown as ImageCacheIndex;
    dispatchImageIndexCall(index, { method: 'remove', args: ['k'] });
    expect(index.remove).toHaveBeenCalledWith('k');
    // The stub does have a `constructor` function, so the refusal must come from the list of
    // names, not from a missing method.
    expect(() => dispatchImageIndexCall(index, { method: 'constructor' as ImageIndexMethod, args: [] })).toThrow(
      /Unknown image index operation/,
    );
  });
});
