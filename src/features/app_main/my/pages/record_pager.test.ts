/*
 * Checks how the pager orders, appends and drops page loads, using answers that each test settles
 * by hand. Since requests are recorded in the order they were made, a test can answer a later one
 * before an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '../../../auth/auth_controller_test_fixture';
import { PageResult } from '../models/page_result';
import { RecordPager, type RecordPage } from './record_pager';

/**
 * A request is recorded synchronously when a load starts, so calls[0] exists before anything is
 * awaited.
 */
function harness() {
  const calls: { pageNum: number; answer: Deferred<RecordPage<string, null>> }[] = [];
  let shown = true;
  const pager = new RecordPager<string>(
    (pageNum) => {
      const answer = deferred<RecordPage<string, null>>();
      calls.push({ pageNum, answer });
      return answer.promise;
    },
    '加载失败',
    () => shown,
  );
  const page = (list: string[], totalPage: number) => ({ page: new PageResult({ list, totalPage, totalNum: 0 }), answer: null });
  return { pager, calls, page, hide: () => (shown = false) };
}

describe('RecordPager', () => {
  it('appends pages while scrolling near the end and stops after the last', async () => {
    const { pager, calls, page } = harness();
    const first = pager.loadFirstPage();
    calls[0].answer.resolve(page(['a', 'b'], 2));
    await first;
    pager.handleScroll(200);
    expect(calls).toHaveLength(1);
    pager.handleScroll(80);
    // Negative distances count as 0, but page 2 is already loading, so no third request is made.
    pager.handleScroll(-5);
    expect(calls.map((call) => call.pageNum)).toEqual([1, 2]);
    expect(pager.loadingMore).toBe(true);
    calls[1].answer.resolve(page(['c'], 2));
    // This call starts nothing, as a load is running; awaiting it only gives that load time to
    // finish.
    await pager.loadMore();
    await Promise.resolve();
    expect(pager.rows).toEqual(['a', 'b', 'c']);
    expect(pager.hasMore).toBe(false);
    pager.handleScroll(0);
    expect(calls).toHaveLength(2);
  });

  it('keeps the rows when a next page fails, and loads it again on retry', async () => {
    const { pager, calls, page } = harness();
    const first = pager.loadFirstPage();
    calls[0].answer.resolve(page(['a'], 3));
    await first;
    const failing = pager.loadMore();
    calls[1].answer.reject(new Error('offline'));
    await failing;
    expect([pager.rows, pager.error, pager.loadingMore]).toEqual([['a'], '加载失败', false]);
    void pager.loadMore();
    // The failed load left the page number at 1, so the retry asks for page 2 again.
    expect(calls.map((call) => call.pageNum)).toEqual([1, 2, 2]);
    expect(pager.error).toBeNull();
  });

  it('drops the answer of a next page started before a new first page', async () => {
    const { pager, calls, page } = harness();
    const first = pager.loadFirstPage();
    calls[0].answer.resolve(page(['old-1'], 5));
    await first;
    const stale = pager.loadMore();
    const fresh = pager.loadFirstPage();
    // The third request is the new first page; the older page 2 is answered only afterwards and
    // must change nothing.
    calls[2].answer.resolve(page(['new-1'], 1));
    await fresh;
    calls[1].answer.resolve(page(['old-2'], 5));
    await stale;
    expect([pager.rows, pager.page, pager.totalPages, pager.loadingMore]).toEqual([['new-1'], 1, 1, false]);
  });

  it('ignores answers once its page has gone', async () => {
    const { pager, calls, page, hide } = harness();
    const first = pager.loadFirstPage();
    hide();
    calls[0].answer.resolve(page(['a'], 1));
    await first;
    // The answer is dropped before any field is written, so loading stays true.
    expect([pager.rows, pager.loading]).toEqual([[], true]);
  });
});
