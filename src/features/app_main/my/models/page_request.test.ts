/*
 * Checks that `toJson` yields the paging keys first and a new object per call, so a caller can
 * extend one body without touching the next.
 */
import { describe, expect, it } from 'vitest';
import { PageRequest } from './page_request';

describe('PageRequest', () => {
  it('writes the two paging keys in order, as a fresh object each time', () => {
    const request = new PageRequest({ pageNum: 2, pageSize: 20 });
    const json = request.toJson();
    expect(Object.entries(json)).toEqual([
      ['pageNum', 2],
      ['pageSize', 20],
    ]);
    expect(request.toJson()).not.toBe(json);
    expect(Object.keys({ ...json, userId: 7 })).toEqual(['pageNum', 'pageSize', 'userId']);
  });
});
