/*
 * Covers how the controller fills two lists: the opened rounds of the trend and the user's bets.
 * Opened rounds are completed automatically after a load, first from the trend statistics and
 * then, if those do not help, by paging records with a cursor; a user can also ask for more. Bet
 * history is loaded on demand, replaces the bets of the snapshot and pages on from there. Cases
 * queue gateway answers, advance the fake clock, and then compare the requests sent with the rows
 * held. The order of queued answers matters, since user and automatic requests draw on the same
 * record mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/utils/json_value';
import { SerelGameRecordSearchType, type SerelGameRecordPage } from './models/serel_game_record_page';
import { DEVICE_T0, deferred, pageSnapshot, recordPage, RuntimeHarness, SERVER_T0 } from './serel_game_runtime_controller_test_harness';

/** `count` opened rounds, newest first, from round `newest` down, one a minute. */
function rows(count: number, newest: number): JsonObject[] {
  return Array.from({ length: count }, (_, index) => ({
    roundKey: String(newest - index),
    time: SERVER_T0 - (index + 1) * 60_000,
    openAreas: ['1'],
  }));
}

let harnesses: RuntimeHarness[] = [];

async function loaded(trend: JsonObject): Promise<RuntimeHarness> {
  const created = await RuntimeHarness.loaded(pageSnapshot({ trend: { gameCode: 'fjmz', ...trend } }));
  harnesses.push(created);
  return created;
}

/** 50 of 120 opened rounds shown, 99 down to 50. */
const partial = { history: rows(50, 99), historyTotal: 120, hasMoreHistory: false };

function historyKeys(h: RuntimeHarness): string[] {
  // Falls back to an empty list while there is no bootstrap.
  return h.controller.bootstrap?.trend.history.map((row) => row.roundKey) ?? [];
}

function recordRequests(h: RuntimeHarness) {
  return h.gateway.getRecordList.mock.calls.map(([, request]) => request);
}

beforeEach(() => vi.useFakeTimers({ now: DEVICE_T0 }));
afterEach(() => {
  for (const created of harnesses) created.controller.dispose();
  harnesses = [];
  vi.useRealTimers();
});

describe('SerelGameRuntimeController open history', () => {
  it('fetches the full trend statistics 300 ms after a load, keeping newer rows on top', async () => {
    const h = await loaded(partial);
    expect(h.controller.hasMoreOpenHistory).toBe(true);
    // The statistics hold rounds 98 down to -20 and lack round 99, which is already shown. Keeping
    // 99 on top gives 1 + 119 = 120 rows, which meets the total, so no record paging follows.
    h.gateway.getTrendStats.mockResolvedValueOnce({
      analysis: [['1', 9]],
      history: rows(119, 98),
      historyLimit: 200,
    });
    await h.advance(299);
    expect(h.gateway.getTrendStats).not.toHaveBeenCalled();
    await h.advance(1);
    expect(historyKeys(h)).toHaveLength(120);
    expect(historyKeys(h).slice(0, 3)).toEqual(['99', '98', '97']);
    expect(h.controller.bootstrap?.trend).toMatchObject({
      historyLimit: 200,
      historyTotal: 120,
      hasMoreHistory: false,
    });
    expect(h.controller.bootstrap?.trend.areas.map((area) => area.openCount)).toEqual([9]);
    expect(h.controller.hasMoreOpenHistory).toBe(false);
    await h.advance(1000);
    expect(h.gateway.getRecordList).not.toHaveBeenCalled();
  });

  it('pages open records after unhelpful statistics, asking only for what is missing, up to the end', async () => {
    const h = await loaded(partial);
    // An empty history adds no rows, so the load goes on to the record list.
    h.gateway.getTrendStats.mockResolvedValueOnce({ history: [] });
    h.gateway.getRecordList
      .mockResolvedValueOnce(recordPage(rows(50, 49), { hasMore: true, nextCursorTime: 5, nextCursorId: 6 }))
      .mockResolvedValueOnce(
        recordPage(
          rows(20, -1).map((row, i) => ({ ...row, roundKey: `x${i}` })),
          { hasMore: false },
        ),
      );
    await h.advance(1000);
    // Without a cursor from the server, the first request starts at the time of the oldest row
    // shown, 50 minutes back. It lacks 120 - 50 = 70 rows but asks for 50, the page limit; the
    // second lacks 120 - 100 = 20 and asks for just those, using the cursor from the first page.
    expect(recordRequests(h)).toEqual([
      { cursorId: null, cursorTime: SERVER_T0 - 50 * 60_000, pageSize: 50, searchType: SerelGameRecordSearchType.open },
      { cursorId: 6, cursorTime: 5, pageSize: 20, searchType: SerelGameRecordSearchType.open },
    ]);
    expect(historyKeys(h)).toHaveLength(120);
    expect(h.controller.hasMoreOpenHistory).toBe(false);
    // The end of the history is known: a user's request asks for nothing.
    await h.controller.loadMoreOpenHistory();
    expect(h.gateway.getRecordList).toHaveBeenCalledTimes(2);
  });

  // In these cases the server claims there is more, yet going on would bring no progress. Paging
  // therefore needs both new rows and a cursor that differs from the one just sent.
  it.each([
    { name: 'rows already shown, though its cursor moved', page: recordPage(rows(5, 99), { hasMore: true, nextCursorTime: 7 }), shown: 50 },
    { name: 'no rows and no next cursor', page: recordPage([], { hasMore: true }), shown: 50 },
    {
      name: 'new rows but the cursor just sent as the next one',
      page: recordPage(rows(5, 49), { hasMore: true, nextCursorTime: SERVER_T0 - 50 * 60_000 }),
      shown: 55,
    },
  ])('stops the automatic paging after one page of $name', async ({ page, shown }) => {
    const h = await loaded(partial);
    h.gateway.getTrendStats.mockRejectedValueOnce(new Error('offline'));
    // The same page answers every call, so a loop that failed to stop would show up as further
    // requests within the 5 s.
    h.gateway.getRecordList.mockResolvedValue(page);
    await h.advance(5000);
    expect(h.gateway.getRecordList).toHaveBeenCalledOnce();
    expect(historyKeys(h)).toHaveLength(shown);
  });

  it('goes on after new rows without a next cursor, from the oldest row shown', async () => {
    const h = await loaded(partial);
    h.gateway.getTrendStats.mockRejectedValueOnce(new Error('offline'));
    // Rounds 49 down to 0 get times 51 to 100 minutes back, so the oldest row on the page is also
    // the oldest in time and can serve as the next cursor.
    const older = rows(50, 49).map((row, index) => ({ ...row, time: SERVER_T0 - (51 + index) * 60_000 }));
    h.gateway.getRecordList.mockResolvedValueOnce(recordPage(older, { hasMore: true }));
    await h.advance(5000);
    expect(recordRequests(h).map((request) => request.cursorTime)).toEqual([SERVER_T0 - 50 * 60_000, SERVER_T0 - 100 * 60_000]);
    // 50 rows shown plus 50 from the page. The second request adds none, and that ends the paging
    // short of the total of 120.
    expect(historyKeys(h)).toHaveLength(100);
  });

  it('takes a record without round key every time, and drops one without key, areas and time', async () => {
    const h = await loaded({ ...partial, hasMoreHistory: true, historyTotal: null });
    h.gateway.getTrendStats.mockResolvedValue({});
    const page = (cursor: number) =>
      recordPage([{ roundKey: ' ', openAreas: ['2'], time: 3 }, { roundKey: '', openAreas: [], time: 0 }, rows(1, 99)[0]], {
        hasMore: true,
        nextCursorTime: cursor,
      });
    // The cursor changes from 1 to 2 between the pages; a repeated one would stop the paging
    // before the second keyless record came in.
    h.gateway.getRecordList
      .mockResolvedValueOnce(page(1))
      .mockResolvedValueOnce(page(2))
      .mockResolvedValue(recordPage([], { hasMore: false }));
    await h.advance(1000);
    // Keyless rows cannot be matched against each other, so the same record is added from both
    // pages.
    expect(historyKeys(h).slice(50)).toEqual(['', '']);
    // A trend without total takes the row count of the first page that added rows.
    expect(h.controller.bootstrap?.trend.historyTotal).toBe(51);
  });

  it('cannot page a history whose oldest row has no time', async () => {
    // A time of 0 gives no cursor to page from, so neither the automatic load nor the user's
    // request reaches the record list, although the flag says there is more.
    const h = await loaded({ history: [{ roundKey: '5', time: 0, openAreas: ['1'] }], hasMoreHistory: true });
    h.gateway.getTrendStats.mockResolvedValue({});
    await h.advance(1000);
    await h.controller.loadMoreOpenHistory();
    expect(h.gateway.getTrendStats).toHaveBeenCalledOnce();
    expect(h.gateway.getRecordList).not.toHaveBeenCalled();
  });

  it('shows a user request as loading more; a request joining the automatic one is not', async () => {
    const h = await loaded({ ...partial, hasMoreHistory: true });
    const answers = [deferred<SerelGameRecordPage>(), deferred<SerelGameRecordPage>()];
    h.gateway.getRecordList.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
    // Sent before the 300 ms pause is over, so this is a user request of its own and raises the
    // loading flag.
    const user = h.controller.loadMoreOpenHistory();
    expect(h.controller.isLoadingMoreOpenHistory).toBe(true);
    answers[0].resolve(recordPage(rows(1, 49), { hasMore: true, nextCursorTime: 1 }));
    await user;
    expect(h.controller.isLoadingMoreOpenHistory).toBe(false);

    h.gateway.getTrendStats.mockResolvedValue({});
    // The pause ends here, the empty statistics bring nothing, and the automatic load sends the
    // second record request.
    await h.advance(300);
    expect(h.gateway.getRecordList).toHaveBeenCalledTimes(2);
    // Joins the request in flight: the flag stays down and the number of record requests stays at
    // two.
    const joined = h.controller.loadMoreOpenHistory();
    expect(h.controller.isLoadingMoreOpenHistory).toBe(false);
    answers[1].resolve(recordPage([], { hasMore: false }));
    await joined;
    expect(h.gateway.getRecordList).toHaveBeenCalledTimes(2);
  });

  it('drops a page that arrives after a newer load began', async () => {
    const h = await loaded(partial);
    const answer = deferred<SerelGameRecordPage>();
    h.gateway.getRecordList.mockReturnValueOnce(answer.promise);
    const request = h.controller.loadMoreOpenHistory();
    h.gateway.getPageSnapshot.mockResolvedValueOnce(pageSnapshot({ trend: { gameCode: 'fjmz', ...partial } }));
    // The refresh takes over while the page is still pending. It lowers the loading flag at once,
    // without waiting for the old answer.
    await h.controller.refresh();
    expect(h.controller.isLoadingMoreOpenHistory).toBe(false);
    answer.resolve(recordPage(rows(50, 49), { hasMore: true }));
    await request;
    // Had the late page been merged, there would be 100 rows.
    expect(historyKeys(h)).toHaveLength(50);
  });
});

describe('SerelGameRuntimeController bet history', () => {
  const betRecord = (id: number | null, roundKey: string) => ({ id, roundKey, areas: [['1', 10, 0]] });

  it('loads the first page once, replacing the bet rows, and pages on by cursor without repeats', async () => {
    const h = await loaded({ myBets: [{ roundKey: '9', betAmount: 1 }] });
    const first = deferred<SerelGameRecordPage>();
    h.gateway.getRecordList.mockReturnValueOnce(first.promise);
    // Asking for more while the first page is still loading joins that load; the request list
    // below shows a single call without a cursor.
    const loads = [h.controller.ensureBetHistoryLoaded(), h.controller.loadMoreBetHistory()];
    expect(h.controller.isLoadingBetHistory).toBe(true);
    first.resolve(recordPage([betRecord(1, '100'), betRecord(2, '99')], { hasMore: true, nextCursorTime: 40, nextCursorId: 2 }));
    await Promise.all(loads);
    expect(h.controller).toMatchObject({
      isBetHistoryLoaded: true,
      isLoadingBetHistory: false,
      hasMoreBetHistory: true,
    });

    h.gateway.getRecordList.mockResolvedValueOnce(
      recordPage([betRecord(2, '99'), betRecord(null, ''), betRecord(null, ''), betRecord(3, '98')], {
        hasMore: false,
      }),
    );
    await h.controller.loadMoreBetHistory();
    // The page above reported the end, so neither this call nor the next one sends a request.
    await h.controller.loadMoreBetHistory();
    await h.controller.ensureBetHistoryLoaded();
    expect(recordRequests(h)).toEqual([
      { cursorId: null, cursorTime: null, pageSize: 50, searchType: SerelGameRecordSearchType.bet },
      { cursorId: 2, cursorTime: 40, pageSize: 50, searchType: SerelGameRecordSearchType.bet },
    ]);
    // Bet 1 comes first and the snapshot's bet for round 9 is gone, because the first page
    // replaces the rows instead of adding to them.
    expect(h.controller.bootstrap?.trend.myBets.map((row) => row['id'] ?? '-')).toEqual([1, 2, '-', '-', 3]);
    expect(h.controller.hasMoreBetHistory).toBe(false);
  });

  it('a load of a new round resets the bet history, a failed page changes nothing', async () => {
    const h = await loaded({});
    // The failure is absorbed: the first call resolves without loading anything, and the second
    // may try again.
    h.gateway.getRecordList.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(recordPage([betRecord(1, '100')]));
    await h.controller.ensureBetHistoryLoaded();
    expect(h.controller.isBetHistoryLoaded).toBe(false);
    await h.controller.ensureBetHistoryLoaded();
    expect(h.controller.isBetHistoryLoaded).toBe(true);
    h.gateway.getPageSnapshot.mockResolvedValueOnce(pageSnapshot({ roundKey: '101' }));
    await h.controller.refresh();
    expect(h.controller.isBetHistoryLoaded).toBe(false);
  });
});
