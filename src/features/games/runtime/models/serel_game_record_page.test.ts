/*
 * Feeds raw data to `SerelGameRecordPage.fromJson` and compares the page it builds, first from an
 * object with partly unusable fields, then from data that is no object.
 */
import { describe, expect, it } from 'vitest';
import { SerelGameRecordPage } from './serel_game_record_page';

describe('SerelGameRecordPage.fromJson', () => {
  it('keeps the object items and reads flags and cursors leniently', () => {
    const page = SerelGameRecordPage.fromJson({
      list: [{ id: 1 }, 'x', null, [1], { id: 2 }],
      hasMore: 'TRUE ',
      nextCursorTime: '1700',
      nextCursorId: 'next',
    });
    // 'TRUE ' counts as true despite its case and trailing blank, but 'yes' below does not; a
    // cursor text without a number becomes null.
    expect(page).toEqual({ list: [{ id: 1 }, { id: 2 }], hasMore: true, nextCursorTime: 1700, nextCursorId: null });
    expect(SerelGameRecordPage.fromJson({ list: {}, hasMore: 'yes' })).toMatchObject({ list: [], hasMore: false });
  });

  it.each([[null], [[{ id: 1 }]], ['page']])('gives an empty page for data %j', (data) => {
    expect(SerelGameRecordPage.fromJson(data)).toEqual({
      list: [],
      hasMore: false,
      nextCursorTime: null,
      nextCursorId: null,
    });
  });
});
