/*
 * Tests cursor paging over five fixed rows, from the raw request body through `parseRecordQuery`
 * to `recordPage`. The shared time of ids 4 and 3 is what matters: it shows why a cursor needs the
 * id as well as the time.
 */
import { describe, expect, it } from 'vitest';
import { parseRecordQuery, recordPage } from './record_page';

// Newest first by (time, id); two rows share a time.
const rows = [
  { time: 500, id: 5 },
  { time: 400, id: 4 },
  { time: 400, id: 3 },
  { time: 300, id: 2 },
  { time: 100, id: 1 },
];
/**
 * Each query carries `pageNum: 1`, which must not affect the result even on later pages.
 */
const page = (body: Record<string, unknown>) => recordPage(rows, (row) => row, parseRecordQuery({ pageNum: 1, ...body }));
const ids = (body: Record<string, unknown>) => page(body).list.map((row) => row.id);

describe('recordPage', () => {
  it.each([
    [{ pageSize: 2 }, [5, 4]],
    // A time alone: strictly older rows only, so a shared time is skipped whole.
    [{ pageSize: 10, cursorTime: 400 }, [2, 1]],
    // Both cursors: strictly after the key (time, id) in newest-first order.
    [{ pageSize: 10, cursorTime: 400, cursorId: 4 }, [3, 2, 1]],
    [{ pageSize: 10, cursorTime: 400, cursorId: 3 }, [2, 1]],
    [{ pageSize: 10, cursorTime: '300', cursorId: '2' }, [1]],
    [{ pageSize: 10, cursorTime: 100, cursorId: 1 }, []],
  ])('%j gives %j', (body, expected) => {
    expect(ids(body)).toEqual(expected);
  });

  // The pages are [5, 4], [3, 2] and [1]. The first cut falls between the two rows of time 400, so
  // a cursor of time alone would lose id 3.
  it('pages through every row once, its next cursors being the last row of the page', () => {
    const seen: number[] = [];
    let body: Record<string, unknown> = { pageSize: 2 };
    // Three passes are enough; the bound stops a cursor that makes no progress from looping
    // forever.
    for (let i = 0; i < 5; i++) {
      const next = page(body);
      seen.push(...next.list.map((row) => row.id));
      if (!next.hasMore) break;
      // `list[1]` is the last row here, because `hasMore` is true only after a full page of two.
      expect([next.nextCursorTime, next.nextCursorId]).toEqual([next.list[1].time, next.list[1].id]);
      body = { pageSize: 2, cursorTime: next.nextCursorTime, cursorId: next.nextCursorId };
    }
    expect(seen).toEqual([5, 4, 3, 2, 1]);
  });

  it('answers an empty page without cursors, and a bad page size as 20', () => {
    // No row is older than time 1, so there is no last row to take cursors from.
    expect(page({ cursorTime: 1 })).toEqual({ list: [], hasMore: false, nextCursorTime: null, nextCursorId: null });
    expect(parseRecordQuery({ pageSize: 0 }).pageSize).toBe(20);
    expect(parseRecordQuery({ pageSize: 1000 }).pageSize).toBe(100);
  });
});
