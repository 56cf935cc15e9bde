/*
 * Checks how the member list copes with answers that arrive late, out of order or not at all. The
 * gateway records each request and leaves its promise open, so a test decides which of several
 * overlapping requests finishes first. Fake timers drive the quiet refresh, and a flush lets
 * settled promises reach the controller before anything is asserted. Tests dispose their centre at
 * the end, which stops its refresh. The last block needs none of this and checks how a list row
 * becomes the argument of the profit editor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProxyCenterRequest } from '../models/agent_requests';
import { ProxyCenterInfo } from '../models/proxy_center_info';
import { AgentCenterController, agentCenterRefreshMs, profitSettingArgsOf } from './agent_center_controller';

/**
 * Built through fromJson, so the tests run on parsed data. The ?? lets an explicit total of 0
 * through, which || would replace by the number of rows.
 */
function answer(userIds: number[], extra: { totalNum?: number; totalPage?: number } = {}): ProxyCenterInfo {
  return ProxyCenterInfo.fromJson({
    genealogyUserIdList: [1],
    totalVirtualAmount: 10,
    pageResult: {
      list: userIds.map((userId) => ({ userId, account: `u${userId}` })),
      totalNum: extra.totalNum ?? userIds.length,
      totalPage: extra.totalPage ?? 1,
    },
  });
}

/** A gateway whose answers the test hands out one by one. */
function heldGateway() {
  // One entry per request in sending order, so calls[1] is the second request whichever is
  // answered first. The body is captured when the call is made.
  const calls: { body: Record<string, unknown>; resolve: (info: ProxyCenterInfo) => void; reject: (error: unknown) => void }[] = [];
  const gateway = {
    getProxyCenterList: vi.fn(
      (request: ProxyCenterRequest) =>
        new Promise<ProxyCenterInfo>((resolve, reject) => calls.push({ body: request.toJson(), resolve, reject })),
    ),
  };
  return { gateway, calls };
}

/**
 * Advancing by 0 ms runs the waiting promise callbacks without moving the clock towards the next
 * refresh.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A centre whose first page has arrived. */
async function shownCentre(userIds: number[], extra: { totalNum?: number; totalPage?: number } = {}) {
  const { gateway, calls } = heldGateway();
  const centre = new AgentCenterController(gateway, () => true);
  centre.start();
  // Works without waiting because start sends its first request synchronously.
  calls[0].resolve(answer(userIds, extra));
  await flush();
  return { centre, calls };
}

describe('AgentCenterController', () => {
  // The fake clock must be in place before a centre starts, or its refresh would run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for 20 rows with the trimmed search and a null user id, and counts the members without the owner', async () => {
    const { gateway, calls } = heldGateway();
    const centre = new AgentCenterController(gateway, () => true);
    centre.setSearchText('  agent01 ');
    centre.start();
    expect(calls[0].body).toEqual({ pageNum: 1, pageSize: 20, searchContent: 'agent01', userId: null });
    // toEqual ignores the order of keys, so the order in the body needs its own check.
    expect(Object.keys(calls[0].body)).toEqual(['pageNum', 'pageSize', 'searchContent', 'userId']);
    expect(centre.memberCount).toBe(0);
    calls[0].resolve(answer([1, 2], { totalNum: 21, totalPage: 2 }));
    await flush();
    // The total of 21 includes the owner, which leaves 20 members.
    expect([centre.loading, centre.page, centre.totalPages, centre.memberCount]).toEqual([false, 1, 2, 20]);
    centre.dispose();
  });

  // Taking the owner off a total of 0 would give -1, so the count has to stop at 0.
  it.each([0, 1])('shows a count of 0 for a total of %s', async (totalNum) => {
    const { centre } = await shownCentre([1], { totalNum });
    expect(centre.memberCount).toBe(0);
    centre.dispose();
  });

  it('drops the answer of a search that a quicker second search overtook', async () => {
    const { gateway, calls } = heldGateway();
    const centre = new AgentCenterController(gateway, () => true);
    centre.start();
    centre.setSearchText('1003');
    // Not awaited, because the promise cannot settle before the test answers the request.
    void centre.loadFirstPage();
    calls[1].resolve(answer([1003, 1005]));
    await flush();
    // The overtaken first request now fails; neither its error nor an empty list may replace what
    // the second search showed.
    calls[0].reject(new Error('late'));
    await flush();
    expect(centre.rows.map((row) => row.userId)).toEqual([1003, 1005]);
    expect(centre.error).toBeNull();
    centre.dispose();
  });

  it('steps only to another page within the range, clearing the rows under the spinner', async () => {
    const { centre, calls } = await shownCentre([1, 2], { totalPage: 3 });
    // Page 0 lies below the range, 1 is the page already shown and 4 is beyond the last page, 3.
    // None of them sends a request, so awaiting them returns.
    for (const page of [0, 1, 4]) await centre.goToPage(page);
    expect(calls).toHaveLength(1);
    void centre.goToPage(2);
    expect([centre.rows.length, centre.loading, calls[1].body.pageNum]).toEqual([0, true, 2]);
    centre.dispose();
  });

  it('keeps the rows and shows the message when a reload fails', async () => {
    const { centre, calls } = await shownCentre([1, 2]);
    void centre.reloadCurrentPage();
    // Unlike a page change, a reload keeps the old rows visible while it loads, so a failure still
    // leaves something to show.
    expect([centre.loading, centre.rows.length]).toEqual([true, 2]);
    calls[1].reject(new Error('down'));
    await flush();
    expect([centre.loading, centre.rows.length, centre.error]).toEqual([false, 2, '代理成员加载失败']);
    centre.dispose();
  });

  describe('the quiet refresh', () => {
    it('sends nothing while the first page has not arrived', async () => {
      const { gateway, calls } = heldGateway();
      const centre = new AgentCenterController(gateway, () => true);
      centre.start();
      calls[0].reject(new Error('down'));
      await flush();
      // Two full intervals pass and the failed first request is still the only one: a quiet
      // refresh does not stand in for a first load.
      await vi.advanceTimersByTimeAsync(agentCenterRefreshMs * 2);
      expect(calls).toHaveLength(1);
      centre.dispose();
    });

    it('refreshes the page with the typed text and drops the answer once the text changed', async () => {
      const { centre, calls } = await shownCentre([1, 2], { totalPage: 2 });
      centre.setSearchText(' 1003');
      await vi.advanceTimersByTimeAsync(agentCenterRefreshMs);
      // Typing alone sent nothing; the next tick picked up the new text, already trimmed.
      expect(calls[1].body).toMatchObject({ pageNum: 1, searchContent: '1003' });
      centre.setSearchText('1004');
      calls[1].resolve(answer([1003]));
      await flush();
      // The answer belongs to 1003 while the field now says 1004, so the rows from before stay.
      expect(centre.rows.map((row) => row.userId)).toEqual([1, 2]);
      // The flag came back down: the next tick asks again.
      await vi.advanceTimersByTimeAsync(agentCenterRefreshMs);
      expect(calls).toHaveLength(3);
      calls[2].resolve(answer([1004], { totalPage: 1 }));
      await flush();
      // A quiet answer also updates the page count, here from 2 to 1, and loading is false after
      // it.
      expect([centre.rows.map((row) => row.userId), centre.totalPages, centre.loading]).toEqual([[1004], 1, false]);
      centre.dispose();
    });

    it('loses to a visible load started after it, even on the same page and text', async () => {
      const { centre, calls } = await shownCentre([1, 2]);
      await vi.advanceTimersByTimeAsync(agentCenterRefreshMs);
      void centre.reloadCurrentPage();
      // calls[1] is the quiet request and calls[2] the visible one. Page and text are the same for
      // both, so comparing those could not tell that the quiet answer is outdated; the order of
      // sending has to decide.
      calls[2].resolve(answer([7]));
      await flush();
      calls[1].resolve(answer([9]));
      await flush();
      expect(centre.rows.map((row) => row.userId)).toEqual([7]);
      centre.dispose();
    });

    it('stops with the page', async () => {
      const { centre, calls } = await shownCentre([1]);
      centre.dispose();
      await vi.advanceTimersByTimeAsync(agentCenterRefreshMs * 3);
      expect(calls).toHaveLength(1);
    });
  });

  it('drills down by writing the id into the search field', async () => {
    const { centre, calls } = await shownCentre([1, 2]);
    void centre.loadLower(1002);
    // The id travels as search text, and the old rows are cleared at once, before the answer.
    expect([centre.searchText, centre.loading, centre.rows.length, calls[1].body.searchContent]).toEqual(['1002', true, 0, '1002']);
    centre.dispose();
  });
});

describe('profitSettingArgsOf', () => {
  it('hands on the effective values and the server bounds unchanged', () => {
    const [member] = ProxyCenterInfo.fromJson({
      pageResult: {
        list: [
          {
            userId: 5,
            account: 'm',
            returnPoint: 3.4,
            thirdReturnPoint: 1,
            sportDividendRatio: 0,
            liveReturnPointMax: 3,
            liveReturnPointMin: null,
          },
        ],
      },
    }).pageResult.list;
    // The categories without a value of their own fall back to the older pair: live takes
    // returnPoint 3.4, sport and comprehensive take thirdReturnPoint 1. The sent dividend ratio of
    // 0 counts as a value and stays 0.
    const args = profitSettingArgsOf(member);
    // Live stays at 3.4 above its maximum of 3, since the editor does the clamping, and a bound
    // that is null or absent arrives as null.
    expect(args).toMatchObject({
      userId: 5,
      account: 'm',
      liveReturnPoint: 3.4,
      sportReturnPoint: 1,
      comprehensiveReturnPoint: 1,
      sportDividendRatio: 0,
      liveReturnPointMax: 3,
      liveReturnPointMin: null,
      sportReturnPointMax: null,
    });
  });
});
