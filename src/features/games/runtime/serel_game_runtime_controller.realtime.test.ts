/*
 * Feeds realtime frames to a loaded game controller and checks what becomes of its round state,
 * stakes, trend and round results. Frames go through `handleRealtimeEvent` and gateway answers are
 * mocked; where the order of frame and answer matters, a deferred promise keeps the answer back
 * until the test releases it. The clock is faked before a harness is built, and the harnesses are
 * disposed before real timers return. Frame times are offsets in milliseconds from `SERVER_T0`, so
 * `serverAt: 5000` is read as `SERVER_T0 + 5000`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/utils/json_value';
import { SerelGameCode } from '../catalog/serel_game_code';
import {
  DEVICE_T0,
  deferred,
  frame,
  httpError,
  pageSnapshot,
  roundStarted,
  RuntimeHarness,
  SERVER_T0,
} from './serel_game_runtime_controller_test_harness';

/**
 * Starting point for the settlement sums: when round 100 opens area "3", area "1" goes from 2
 * misses to 3, while area "3" goes from 1 opening to 2 and from 7 misses to 0.
 */
const trend = {
  gameCode: 'fjmz',
  analysis: [
    { code: '1', openCount: 4, openRate: '40%', missCount: 2, odds: 2 },
    { code: '3', openCount: 1, openRate: '10%', missCount: 7, odds: 2 },
  ],
  history: [{ roundKey: '99', time: SERVER_T0 - 10_000, openAreas: ['1'] }],
  myBets: [{ roundKey: '98', betAmount: 10 }],
};

/**
 * Kept outside the tests so that `afterEach` can dispose the controllers even when an expectation
 * fails halfway.
 */
let harnesses: RuntimeHarness[] = [];

/**
 * Area "1" starts with odds 2 and a stake of 20, which lets a test tell a kept stake (20) from a
 * cleared one (0).
 */
async function loaded(roundKey = '100'): Promise<RuntimeHarness> {
  const created = await RuntimeHarness.loaded(
    pageSnapshot({
      roundKey,
      trend,
      options: [
        ['1', 2, 500, 20],
        ['2', 2, 500, 0],
      ],
    }),
  );
  harnesses.push(created);
  return created;
}

/**
 * Area "4" is listed with odds 0 but is not opened by default; the trend row is expected to hold
 * the pair for area "3" alone.
 */
function settled(roundKey: string, openAreas: readonly string[] = ['3']) {
  return frame('ROUND_SETTLED', {
    roundKey,
    serverAt: 25_000,
    openAt: 25_000,
    openAreas,
    openAreaOdds: [
      ['3', 2.5],
      ['4', 0],
    ],
  });
}

/** The user's result of a round: staked 20 on area "1", won nothing. */
function result(roundKey: string, fields: JsonObject = {}): JsonObject {
  // `fields` is spread last and so overrides the defaults. Opened areas and status 1 each suffice
  // to confirm a result, so an unfinished one has to override both; the win is already 0.
  return {
    gameCode: 'fjmz',
    roundKey,
    userId: 7,
    joined: true,
    betAmount: 20,
    winAmount: 0,
    status: 1,
    openAreas: ['3'],
    walletLite: [980, 0, 9],
    time: SERVER_T0 + 25_000,
    areas: [['1', 20, 0, 0]],
    ...fields,
  };
}

function analysis(h: RuntimeHarness) {
  return h.controller.bootstrap?.trend.areas.map((area) => [area.code, area.openCount, area.missCount]);
}

beforeEach(() => vi.useFakeTimers({ now: DEVICE_T0 }));
afterEach(() => {
  // Disposing twice is harmless, because `dispose` returns at once the second time; a test may
  // therefore dispose its own controller.
  for (const created of harnesses) created.controller.dispose();
  harnesses = [];
  vi.useRealTimers();
});

describe('SerelGameRuntimeController realtime frames', () => {
  it('a new round clears the stakes, takes the odds and the times, and restarts the countdown', async () => {
    const h = await loaded();
    // Code "01" has to reach option "1", whose odds become 3. Odds of 0 are not taken over, so
    // option "2" keeps its 2.
    await h.controller.handleRealtimeEvent(
      roundStarted('101', 35_000, {
        odds: [
          { code: '01', odds: 3 },
          { code: '2', odds: 0 },
        ],
        syncCode: 'M',
      }),
    );
    expect(h.runtime).toMatchObject({ roundKey: '101', openTime: SERVER_T0 + 60_000, syncCode: 'M' });
    // While this is false, `submitBet` refuses every bet; a bet gets past it through
    // `submitBetDetailed` with both a round key and a client bet id.
    expect(h.controller.bootstrap?.canUseRuntime).toBe(false);
    expect(h.currentAmounts).toEqual({ '1': 0, '2': 0 });
    expect(h.controller.bootstrap?.bet.options.map((option) => option.odds)).toEqual([3, 2]);
    // The open time less the frame's server time: 60,000 - 35,000 ms gives 25 s.
    expect(h.controller.countdownNotifier.value).toBe(25);
    // The first frame of a round makes sure the finished round's result is fetched.
    expect(h.gateway.getUserRoundResult).toHaveBeenCalledWith(h.controller.code, '100');
  });

  // Keys are compared by number, so "0100" is still round 100 and keeps its open time and stake.
  // For round 101 the stage end at 30 s is enough to place it, but the open time of round 100 must
  // not leak into it.
  it.each([
    { name: 'the same round keeps the known times', roundKey: '0100', times: {}, openTime: SERVER_T0 + 25_000, stake: 20 },
    { name: 'a new round leaves them empty', roundKey: '101', times: { stageEndAt: 30_000 }, openTime: null, stake: 0 },
  ])('a frame without some times: $name', async ({ roundKey, times, openTime, stake }) => {
    const h = await loaded();
    await h.controller.handleRealtimeEvent(frame('SNAPSHOT', { roundKey, serverAt: 5000, ...times }));
    expect(h.runtime).toMatchObject({ roundKey, serverTime: SERVER_T0 + 5000, openTime, syncCode: '' });
    expect(h.currentAmounts['1']).toBe(stake);
  });

  // In the last case the bet end lies 5 s before the frame's own server time, so it marks no
  // boundary still ahead.
  it.each([
    { name: 'only a far newer key', fields: { roundKey: '99999999999999999999' } },
    { name: 'a server time but no boundary', fields: { roundKey: '101', serverTime: SERVER_T0 + 5000 } },
    {
      name: 'a bet end already passed and nothing after it',
      fields: { roundKey: '101', serverTime: SERVER_T0 + 5000, betEndTime: SERVER_T0 },
    },
  ])('ignores a frame of another round whose times cannot place it: $name', async ({ fields }) => {
    const h = await loaded();
    const before = h.controller.bootstrap;
    // These three types share one path through `handleRealtimeEvent`; a settlement is the type
    // that branches off earlier.
    for (const type of ['ROUND_STARTED', 'SNAPSHOT', 'STAGE_CHANGED'] as const) {
      await h.controller.handleRealtimeEvent(frame(type, fields));
    }
    // Every published change replaces the bootstrap object, so the same reference proves that
    // nothing was published.
    expect(h.controller.bootstrap).toBe(before);
    expect(h.listener).not.toHaveBeenCalled();
    // The finished round's result is requested after the frame has been accepted; a refused frame
    // must not set off that fetch.
    expect(h.gateway.getUserRoundResult).not.toHaveBeenCalled();
    expect(h.gateway.getPageSnapshot).not.toHaveBeenCalled();

    // The real next round still gets through.
    await h.controller.handleRealtimeEvent(roundStarted('101', 35_000));
    expect(h.runtime).toMatchObject({ roundKey: '101', canBet: true });
  });

  it('xhyq needs the open time to place another round', async () => {
    const h = await RuntimeHarness.loaded(pageSnapshot(), { code: SerelGameCode.xhyq });
    harnesses.push(h);
    // The bet end is still 20 s ahead here, yet for this game it does not count as a boundary.
    await h.controller.handleRealtimeEvent(frame('ROUND_STARTED', { roundKey: '101', serverAt: 35_000, betEndAt: 55_000 }));
    expect(h.runtime.roundKey).toBe('100');
    await h.controller.handleRealtimeEvent(frame('ROUND_STARTED', { roundKey: '101', serverAt: 35_000, openAt: 60_000 }));
    expect(h.runtime).toMatchObject({ roundKey: '101', phase: 'betting' });
  });

  it('ignores a frame of an older round', async () => {
    const h = await loaded();
    const before = h.controller.bootstrap;
    // The two frames meet different guards: this one fails the round number check in
    // `_realtimeRuntime`, the settlement below fails `isCurrentOrNewerRound`.
    await h.controller.handleRealtimeEvent(roundStarted('99', 0));
    await h.controller.handleRealtimeEvent(settled('99'));
    expect(h.controller.bootstrap).toBe(before);
    expect(h.listener).not.toHaveBeenCalled();
    expect(h.gateway.getUserRoundResult).not.toHaveBeenCalled();
  });

  // Both keys exceed 2^53, and as plain JavaScript numbers they round to the same value,
  // 12345678901234568. Compared that way, the next round would pass for the current one and keep
  // its stakes.
  it('tells 17-digit round keys apart: the next round clears the stakes and commits the finished result', async () => {
    const h = await loaded('12345678901234567');
    const answer = deferred<JsonObject>();
    h.gateway.getUserRoundResult.mockReturnValueOnce(answer.promise);
    await h.controller.handleRealtimeEvent(roundStarted('12345678901234568', 35_000));
    expect(h.runtime.roundKey).toBe('12345678901234568');
    expect(h.currentAmounts).toEqual({ '1': 0, '2': 0 });
    expect(h.gateway.getUserRoundResult).toHaveBeenCalledWith(h.controller.code, '12345678901234567');

    answer.resolve(result('12345678901234567'));
    // The frame handler does not wait for the finished round's fetch, so the pending work needs a
    // turn before the commit can be checked.
    await h.advance(0);
    expect(h.onRoundResultCommitted).toHaveBeenCalledWith('12345678901234567');
    expect(h.controller.displayedRoundResult?.roundKey).toBe('12345678901234567');

    // A late frame of the finished round is older now.
    const before = h.controller.bootstrap;
    await h.controller.handleRealtimeEvent(roundStarted('12345678901234567', 0));
    expect(h.controller.bootstrap).toBe(before);
  });

  it('commits a 17-digit result only for the round shown or the one just before', async () => {
    const h = await loaded('12345678901234569');
    // This key is two rounds behind the one shown, but as plain numbers both would round to
    // 12345678901234568 and the result would be committed.
    h.gateway.getUserRoundResult.mockResolvedValue(result('12345678901234567'));
    await h.controller.loadRoundResult('12345678901234567');
    expect(h.onRoundResultCommitted).not.toHaveBeenCalled();
    expect(h.controller.displayedRoundResult).toBeNull();
  });

  it('refreshes instead when no round state exists yet', async () => {
    const h = new RuntimeHarness();
    harnesses.push(h);
    // Without a bootstrap the handler loads a page snapshot and returns; the frame's own fields
    // are not applied.
    await h.controller.handleRealtimeEvent(frame('STAGE_CHANGED', { roundKey: '100', serverAt: 0 }));
    expect(h.gateway.getPageSnapshot).toHaveBeenCalledOnce();
    expect(h.controller.bootstrap?.runtime.roundKey).toBe('100');
  });
});

describe('SerelGameRuntimeController settlement and round results', () => {
  it('puts the settled round on the trend at once, then commits the confirmed result', async () => {
    const h = await loaded();
    const answer = deferred<JsonObject>();
    h.gateway.getUserRoundResult.mockReturnValueOnce(answer.promise);
    // Deliberately not awaited: the trend is published before the handler waits for the gateway,
    // so the checks below hold while the answer is still outstanding. The four spellings must
    // collapse into the single area "3".
    const handled = h.controller.handleRealtimeEvent(settled('100', ['03', '3', ' 3 ', '']));
    expect(h.controller.bootstrap?.trend.history.map((row) => [row.roundKey, row.openAreas])).toEqual([
      ['100', ['3']],
      ['99', ['1']],
    ]);
    expect(h.controller.bootstrap?.trend.history[0].openAreaOdds).toEqual([{ areaCode: '3', odds: 2.5 }]);
    expect(analysis(h)).toEqual([
      ['1', 4, 3],
      ['3', 2, 0],
    ]);

    // Area "9" differs from the frame on purpose, to show which source wins.
    answer.resolve(result('100', { openAreas: ['9'] }));
    await handled;
    expect(h.gateway.getUserRoundResult).toHaveBeenCalledWith(h.controller.code, '100');
    // The frame's opened areas replace the answer's.
    expect(h.controller.displayedRoundResult?.openAreas).toEqual(['03', '3', '3']);
    expect(h.controller.currentRoundResult).toBe(h.controller.displayedRoundResult);
    expect(h.onRoundResultCommitted).toHaveBeenCalledWith('100');
    // One call comes from `_applyWalletLite`, the other from `_setBootstrap`, which gets the same
    // summary as authoritative when the balance of 980 is published.
    expect(h.onWalletLiteAvailable).toHaveBeenCalledTimes(2);
    expect(h.controller.bootstrap?.bet.balance).toBe(980);
    expect(h.controller.bootstrap?.trend.myBets.map((row) => [row['roundKey'], row['areas']])).toEqual([
      ['100', [['1', 20, 0, 0]]],
      ['98', undefined],
    ]);
  });

  it('handles a repeated settlement only while the result is unconfirmed, counting the round once', async () => {
    const h = await loaded();
    // The 502 leaves round 100 unconfirmed, so its key leaves the handled set and the second
    // settlement fetches again. The third finds the key still there and stops, which makes two
    // fetches.
    h.gateway.getUserRoundResult.mockRejectedValueOnce(httpError(502)).mockResolvedValue(result('100'));
    await h.controller.handleRealtimeEvent(settled('100'));
    expect(h.controller.displayedRoundResult).toBeNull();
    await h.controller.handleRealtimeEvent(settled('100'));
    await h.controller.handleRealtimeEvent(settled('100'));
    expect(h.gateway.getUserRoundResult).toHaveBeenCalledTimes(2);
    expect(h.controller.bootstrap?.trend.history.map((row) => row.roundKey)).toEqual(['100', '99']);
    expect(analysis(h)).toEqual([
      ['1', 4, 3],
      ['3', 2, 0],
    ]);
    expect(h.controller.displayedRoundResult?.roundKey).toBe('100');
  });

  it('a settlement without opened areas leaves the trend alone; an unfinished result is fetched again', async () => {
    const h = await loaded();
    const before = h.controller.bootstrap?.trend;
    // No opened areas, no win and status 0: none of the three signs of a confirmed result is
    // present.
    h.gateway.getUserRoundResult.mockResolvedValue(result('100', { openAreas: [], status: 0 }));
    await h.controller.handleRealtimeEvent(settled('100', []));
    expect(h.controller.bootstrap?.trend).toBe(before);
    expect(h.controller.displayedRoundResult).toBeNull();
    await h.controller.loadRoundResult('100');
    expect(h.gateway.getUserRoundResult).toHaveBeenCalledTimes(2);
  });

  it('the first frame of the next round confirms the finished one, joining a fetch already running', async () => {
    const h = await loaded();
    const answer = deferred<JsonObject>();
    h.gateway.getUserRoundResult.mockReturnValueOnce(answer.promise);
    const settlement = h.controller.handleRealtimeEvent(settled('100'));
    // The confirmation calls `loadRoundResult`, which finds the settlement's fetch under the same
    // key and returns that promise.
    await h.controller.handleRealtimeEvent(roundStarted('101', 35_000));
    expect(h.gateway.getUserRoundResult).toHaveBeenCalledOnce();
    answer.resolve(result('100'));
    await settlement;
    // Committed as the round just before, but not the current round's result.
    expect(h.controller.displayedRoundResult?.roundKey).toBe('100');
    expect(h.controller.currentRoundResult).toBeNull();
    await h.controller.handleRealtimeEvent(roundStarted('102', 70_000));
    // Round 100 was confirmed by then, so the frame of round 102 asks for 101 alone.
    expect(h.gateway.getUserRoundResult.mock.calls.map(([, roundKey]) => roundKey)).toEqual(['100', '101']);
  });

  it('confirms a result two rounds back without committing it', async () => {
    const h = await loaded('102');
    h.gateway.getUserRoundResult.mockResolvedValue(result('100'));
    await h.controller.loadRoundResult('100');
    // The key is marked confirmed before the commit check refuses it, so this second call returns
    // without a fetch.
    await h.controller.loadRoundResult('100');
    expect(h.gateway.getUserRoundResult).toHaveBeenCalledOnce();
    expect(h.controller.displayedRoundResult).toBeNull();
    expect(h.onRoundResultCommitted).not.toHaveBeenCalled();
    expect(h.controller.bootstrap?.bet.balance).toBe(1000);
  });

  it('never replaces a displayed result by an older one', async () => {
    const h = await loaded('12');
    // With no wallet summary and no balance, the results still commit to the display and the bet
    // history.
    h.gateway.getUserRoundResult.mockImplementation(async (_, roundKey) => result(roundKey, { walletLite: null }));
    await h.controller.loadRoundResult('12');
    await h.controller.loadRoundResult('11');
    expect(h.controller.displayedRoundResult?.roundKey).toBe('12');
    // Round 11 is just before round 12, so its row is added although it is not displayed; the row
    // added last comes first.
    expect(h.controller.bootstrap?.trend.myBets.map((row) => row['roundKey'])).toEqual(['11', '12', '98']);
    // Without wallet summary or balance the host keeps its pending refresh.
    expect(h.onRoundResultCommitted).not.toHaveBeenCalled();
  });

  it('drops a result that arrives after dispose', async () => {
    const h = await loaded();
    const answer = deferred<JsonObject>();
    h.gateway.getUserRoundResult.mockReturnValueOnce(answer.promise);
    const load = h.controller.loadRoundResult('100');
    h.controller.dispose();
    // Starting the fetch already notified the listeners; clearing the mock leaves just the calls
    // made after disposal.
    h.listener.mockClear();
    answer.resolve(result('100'));
    await load;
    expect(h.controller.displayedRoundResult).toBeNull();
    expect(h.onRoundResultCommitted).not.toHaveBeenCalled();
    expect(h.listener).not.toHaveBeenCalled();
  });
});
