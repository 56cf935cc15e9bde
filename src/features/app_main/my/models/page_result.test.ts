/*
 * Checks that `PageResult.fromJson` gives a usable page for any input, using a small reader that
 * takes only each item's name.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { objectMap, stringValue } from '../../../../core/utils/lenient_json_readers';
import { PageResult } from './page_result';

const readName = (item: { readonly [key: string]: unknown }) => stringValue(item['name']);

describe('PageResult.fromJson', () => {
  it('reads each item in order and the totals leniently', () => {
    // The 3 is no object but keeps its place, giving an empty name; `'2'` is read as a number and
    // 21.7 loses its fraction.
    const page = PageResult.fromJson({ list: [{ name: 'a' }, 3, { name: 'b' }], totalPage: '2', totalNum: 21.7 }, readName);
    expect(page.list).toEqual(['a', '', 'b']);
    expect(page.totalPage).toBe(2);
    expect(page.totalNum).toBe(21);
  });

  it('reads an absent answer as an empty page whose list is its own', () => {
    const first = PageResult.fromJson(objectMap(null), readName);
    const second = PageResult.fromJson(objectMap(undefined), readName);
    expect([first.list, first.totalPage, first.totalNum]).toEqual([[], 0, 0]);
    // Adding to one page must not show up in the other, which a shared empty default list would
    // allow.
    first.list.push('added');
    expect(second.list).toEqual([]);
  });

  it('never throws on any answer', () => {
    // Random JSON fills the list and both totals; an array keeps its length, anything else gives 0
    // items.
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (list, totals) => {
        const page = PageResult.fromJson({ list, totalPage: totals, totalNum: totals }, readName);
        expect(page.list.length).toBe(Array.isArray(list) ? list.length : 0);
      }),
    );
  });
});
