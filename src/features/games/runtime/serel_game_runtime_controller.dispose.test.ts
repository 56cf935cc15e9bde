/*
 * Checks that disposing the controller ends its pending work: bet retries, the automatic history
 * load, requests still in flight and calls made later. Most cases bring the controller into some
 * waiting state and then hand it to a shared helper, which disposes it, clears the recorded calls
 * and lets a minute of fake time pass. Promises that callers already hold must still settle, and
 * answers that come late must leave state and callbacks untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/utils/json_value';
import type { SerelGameRecordPage } from './models/serel_game_record_page';
import { SerelGameBetSubmissionState } from './serel_game_bet_submission_result';
import {
  DEVICE_T0,
  deferred,
  httpError,
  pageSnapshot,
  recordPage,
  roundStarted,
  RuntimeHarness,
  SERVER_T0,
} from './serel_game_runtime_controller_test_harness';

/** 50 of 120 opened rounds shown: the automatic open-history load has work. */
const partialTrend = {
  gameCode: 'fjmz',
  history: Array.from({ length: 50 }, (_, index) => ({
    roundKey: String(99 - index),
    time: SERVER_T0 - (index + 1) * 60_000,
    openAreas: ['1'],
  })),
  historyTotal: 120,
};

let harnesses: RuntimeHarness[] = [];

async function loaded(snapshot: JsonObject = pageSnapshot()): Promise<RuntimeHarness> {
  const created = await RuntimeHarness.loaded(snapshot);
  harnesses.push(created);
  return created;
}

/** Lets every pending promise continuation run without moving the fake clock. */
async function settleMicrotasks(): Promise<void> {
  // Promises are not driven by the fake timers, so a run of awaits lets chained continuations
  // finish while timers stay pending.
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}

/** After dispose: no timer is left, and however long one waits, no request goes out and no one is told. */
async function expectNothingAfterDispose(h: RuntimeHarness): Promise<void> {
  h.controller.dispose();
  // Calls made before this point belong to the setup and would spoil the checks below, so the
  // records are cleared after the dispose.
  h.clearRecords();
  expect(vi.getTimerCount()).toBe(0);
  await h.advance(60_000);
  for (const operation of Object.values(h.gateway)) expect(operation).not.toHaveBeenCalled();
  expect(h.listener).not.toHaveBeenCalled();
}

beforeEach(() => vi.useFakeTimers({ now: DEVICE_T0 }));
afterEach(() => {
  for (const created of harnesses) created.controller.dispose();
  harnesses = [];
  vi.useRealTimers();
});

describe('SerelGameRuntimeController dispose', () => {
  it('ends a bet-retry wait at once: the bet ends as the last failure left it, and is not sent again', async () => {
    const h = await loaded();
    h.gateway.placeBet.mockRejectedValue(httpError(503));
    const submission = h.controller.submitBetDetailed([{ areaCode: '1', amount: 10 }], 'b-1');
    // Long enough for the first attempt to fail with 503, but short of the retry, so dispose falls
    // into the wait between attempts.
    await h.advance(100);
    expect(h.gateway.placeBet).toHaveBeenCalledOnce();
    await expectNothingAfterDispose(h);
    // The submission has to resolve by itself; if dispose merely dropped the retry timer, this
    // await would hang until the test timed out.
    expect((await submission).state).toBe(SerelGameBetSubmissionState.unknown);
  });

  it('cancels the pause before the automatic open-history load', async () => {
    const h = await loaded(pageSnapshot({ trend: partialTrend }));
    expect(h.controller.hasMoreOpenHistory).toBe(true);
    // The automatic load starts 300 ms after a load, so at 100 ms its timer is still pending.
    await h.advance(100);
    await expectNothingAfterDispose(h);
  });

  it("ends the automatic paging's pause between pages", async () => {
    const h = await loaded(pageSnapshot({ trend: partialTrend }));
    // Without a listener the countdown has no timer, so the timer count further down shows the
    // paging pause alone.
    h.controller.removeListener(h.listener);
    // Failed statistics push the automatic load on to paging through the records.
    h.gateway.getTrendStats.mockRejectedValue(new Error('offline'));
    const page = deferred<SerelGameRecordPage>();
    h.gateway.getRecordList.mockReturnValueOnce(page.promise);
    await h.advance(300);
    expect(h.gateway.getRecordList).toHaveBeenCalledOnce();
    page.resolve(recordPage([{ roundKey: '49', time: SERVER_T0 - 51 * 60_000, openAreas: ['2'] }], { hasMore: true, nextCursorTime: 1 }));
    await settleMicrotasks();
    // The loop now waits for its turn before the next page.
    expect(vi.getTimerCount()).toBe(1);
    await expectNothingAfterDispose(h);
  });

  it('drops a history page and a round result that answer after dispose', async () => {
    const h = await loaded();
    const page = deferred<SerelGameRecordPage>();
    const result = deferred<JsonObject>();
    h.gateway.getRecordList.mockReturnValueOnce(page.promise);
    h.gateway.getUserRoundResult.mockReturnValueOnce(result.promise);
    const history = h.controller.ensureBetHistoryLoaded();
    const roundResult = h.controller.loadRoundResult('100');
    // Both requests are already under way here. The helper clears their calls, so its checks
    // concern only what happens after dispose.
    await expectNothingAfterDispose(h);
    page.resolve(recordPage([{ roundKey: '100', areas: [['1', 10]] }], { hasMore: true }));
    result.resolve({ roundKey: '100', status: 1, balance: 5 });
    // Both promises must settle without an error even though their answers are discarded; the
    // balance of 5 in the result is not reported either.
    await Promise.all([history, roundResult]);
    expect(h.controller.isBetHistoryLoaded).toBe(false);
    expect(h.listener).not.toHaveBeenCalled();
    expect(h.onBalanceAvailable).not.toHaveBeenCalled();
  });

  it('sends no request and tells no one, whatever is asked of it afterwards', async () => {
    // The flag says more history exists, so it is the dispose, and not an exhausted history, that
    // keeps `loadMoreOpenHistory` quiet.
    const h = await loaded(pageSnapshot({ trend: { ...partialTrend, hasMoreHistory: true } }));
    await expectNothingAfterDispose(h);
    const c = h.controller;
    await Promise.all([
      c.load(),
      c.refresh(),
      c.submitBetDetailed([{ areaCode: '1', amount: 10 }], 'b-1', { roundKey: '100' }),
      c.handleRealtimeEvent(roundStarted('101', 35_000)),
      c.loadRoundResult('100'),
      c.loadMoreOpenHistory(),
      c.ensureBetHistoryLoaded(),
      c.loadMoreBetHistory(),
    ]);
    await h.advance(60_000);
    for (const operation of Object.values(h.gateway)) expect(operation).not.toHaveBeenCalled();
    expect(h.listener).not.toHaveBeenCalled();
  });
});
