/*
 * Drives the controller's bet submission over a mocked gateway and fake timers. The first group
 * checks when a failed request is sent again and whether the bet ends confirmed, rejected or
 * unknown. The second checks what surrounds the request: refusals before sending, the settlement
 * announcement and its cancellation, and how the answer changes stakes and balance. Time moves
 * only when a test advances it, so a submission that needs retries is started first, then the
 * clock is advanced, and only then is the promise awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/network/api_exception';
import type { JsonObject } from '../../../core/utils/json_value';
import type { SerelGameAreaBet } from '../api/serel_game_api';
import { SerelGameBetSubmissionResult, SerelGameBetSubmissionState } from './serel_game_bet_submission_result';
import {
  DEVICE_T0,
  deferred,
  httpError,
  networkError,
  pageSnapshot,
  roundStarted,
  RuntimeHarness,
  SERVER_T0,
  type SnapshotFields,
} from './serel_game_runtime_controller_test_harness';

/**
 * `unknown` is a submission state here; in type positions such as `unknown[]` it still means the
 * TypeScript type.
 */
const { confirmed, rejected, unknown } = SerelGameBetSubmissionState;
const bets: SerelGameAreaBet[] = [{ areaCode: '2', amount: 20 }];

let harnesses: RuntimeHarness[] = [];

/**
 * Registers the harness for disposal after the test, so tests should build their harness through
 * this function or push it to the list themselves.
 */
async function loaded(fields: SnapshotFields = {}): Promise<RuntimeHarness> {
  const created = await RuntimeHarness.loaded(pageSnapshot(fields));
  harnesses.push(created);
  return created;
}

/** When each request of `failingRequests` started, ms after the first. */
let startedAt: number[] = [];
/**
 * Counted from the first request, so the expected times do not depend on the start date of the
 * fake clock.
 */
const requestTimes = () => startedAt.map((at) => at - startedAt[0]);

/** Requests answer after `latency` ms with the errors in turn, the last one repeating; null is a success. */
function failingRequests(h: RuntimeHarness, errors: unknown[], latency = 0): void {
  h.gateway.placeBet.mockImplementation(async () => {
    startedAt.push(Date.now());
    // The list passed in is used up by shift() until one entry is left, and that one then answers
    // every further request.
    const error = errors.length > 1 ? errors.shift() : errors[0];
    // This wait runs on the fake clock too, so it ends only when the test advances the time.
    if (latency > 0) await new Promise((resolve) => setTimeout(resolve, latency));
    if (error !== null) throw error;
    return {};
  });
}

beforeEach(() => {
  // The clock is faked before any harness exists, so the harness and the request times start from
  // the same DEVICE_T0.
  vi.useFakeTimers({ now: DEVICE_T0 });
  startedAt = [];
});
afterEach(() => {
  // Controllers are disposed while the fake timers are still installed, before the real ones come
  // back.
  for (const created of harnesses) created.controller.dispose();
  harnesses = [];
  vi.useRealTimers();
});

describe('SerelGameRuntimeController bet retries', () => {
  it('sends at most four requests within 2 s, all with the same client bet id', async () => {
    const h = await loaded();
    failingRequests(h, [httpError(503)]);
    const submission = h.controller.submitBetDetailed(bets, 'b-1');
    await h.advance(5000);
    const result = await submission;
    // The waits between the requests are 300, 700 and 1000 ms. The clock runs on to 5000, which
    // shows that no fifth request follows.
    expect(requestTimes()).toEqual([0, 300, 1000, 2000]);
    expect(h.gateway.placeBet.mock.calls.map(([, request]) => request.clientBetId)).toEqual(['b-1', 'b-1', 'b-1', 'b-1']);
    // The caller gave no round key, so the request carries "100", the round of the loaded runtime.
    expect(h.gateway.placeBet.mock.calls[0]).toEqual([h.controller.code, { betType: 1, bets, clientBetId: 'b-1', roundKey: '100' }]);
    expect(result.state).toBe(unknown);
    expect(h.controller.betSubmitMessage).toBe('下注状态确认中');
    // An unknown outcome keeps the announced refresh: the bet may have been accepted, and reading
    // the coins again after the round will show it.
    expect(h.onPendingSettlementRefreshCanceled).not.toHaveBeenCalled();
  });

  it.each([
    { latency: 1800, times: [0, 2000] },
    { latency: 2000, times: [0] },
  ])('a first request failing after $latency ms starts requests at $times', async ({ latency, times }) => {
    const h = await loaded();
    failingRequests(h, [networkError()], latency);
    const submission = h.controller.submitBetDetailed(bets, 'b-1');
    await h.advance(10_000);
    expect((await submission).state).toBe(unknown);
    // The 2 s limit the start of a request, not its end. After a failure at 1800 ms a full wait of
    // 300 would end at 2100, yet the second request goes out at 2000; a failure at 2000 ms leaves
    // no time for another.
    expect(requestTimes()).toEqual(times);
  });

  // A clear refusal ends the bet as rejected after one request. Time-outs, lost connections and a
  // 502 are sent again. The unreadable answer and the 429 are not repeated, but they do not prove
  // a refusal either, so the bet ends unknown.
  it.each<{
    name: string;
    errors: unknown[];
    requests: number;
    state: SerelGameBetSubmissionState;
    message: string | null;
  }>([
    { name: 'a 400 refusal', errors: [httpError(400, '余额不足')], requests: 1, state: rejected, message: '余额不足' },
    { name: 'an expired session', errors: [httpError(401)], requests: 1, state: rejected, message: '请重新登录' },
    {
      name: 'an envelope refusal',
      errors: [new ApiException('下注已截止', { statusCode: 200, code: 500 })],
      requests: 1,
      state: rejected,
      message: '下注已截止',
    },
    {
      name: 'any other error',
      errors: [new TypeError('boom')],
      requests: 1,
      state: rejected,
      message: '网络异常，请稍后重试',
    },
    { name: 'time-outs', errors: [httpError(408)], requests: 4, state: unknown, message: '下注状态确认中' },
    { name: 'lost connections', errors: [networkError()], requests: 4, state: unknown, message: '下注状态确认中' },
    {
      name: 'an unreadable answer',
      errors: [new ApiException('Expected JSON object in response data')],
      requests: 1,
      state: unknown,
      message: '下注状态确认中',
    },
    {
      name: 'a 429 with a time-out text',
      errors: [httpError(429, 'gateway timeout')],
      requests: 1,
      state: unknown,
      message: '下注状态确认中',
    },
    { name: 'a 502 and then an answer', errors: [httpError(502), null], requests: 2, state: confirmed, message: null },
  ])('classifies $name', async ({ errors, requests, state, message }) => {
    const h = await loaded();
    failingRequests(h, errors);
    const submission = h.controller.submitBetDetailed(bets, 'b-1');
    await h.advance(5000);
    const result = await submission;
    expect(h.gateway.placeBet).toHaveBeenCalledTimes(requests);
    expect(result.state).toBe(state);
    expect(h.controller.betSubmitMessage).toBe(message);
    // Only a rejected bet withdraws the announcement, since only then is there no stake left to
    // settle.
    expect(h.onPendingSettlementRefreshCanceled).toHaveBeenCalledTimes(state === rejected ? 1 : 0);
    expect(h.controller.isSubmittingBet).toBe(false);
  });

  // A blank id gives the backend nothing to match a repeat with, so a second request could place a
  // second bet.
  it('never resends a bet without client bet id', async () => {
    const h = await loaded();
    failingRequests(h, [httpError(503)]);
    const submission = h.controller.submitBetDetailed(bets, ' ');
    await h.advance(5000);
    expect((await submission).state).toBe(unknown);
    expect(h.gateway.placeBet).toHaveBeenCalledOnce();
  });

  it('stops resending a plain bet once betting has closed, but not an explicit one', async () => {
    const h = await loaded({ betEndAt: 500, openAt: 10_000 });
    failingRequests(h, [httpError(503)]);
    const plain = h.controller.submitBetDetailed(bets, 'b-1');
    await h.advance(5000);
    expect((await plain).state).toBe(unknown);
    // Betting ends at 500 ms: the retry at 300 is still in time, the one due at 1000 is not sent.
    expect(requestTimes()).toEqual([0, 300]);

    // Clears the recorded calls but keeps the failing implementation, so the second bet meets the
    // same 503. Emptying startedAt makes its times count from 0 again.
    h.gateway.placeBet.mockClear();
    startedAt = [];
    // A bet with its own round key is not tied to the betting stage: it starts after betting has
    // closed and still gets all four requests. The key is trimmed before sending.
    const explicit = h.controller.submitBetDetailed(bets, 'b-2', { roundKey: ' 100 ' });
    await h.advance(5000);
    expect((await explicit).state).toBe(unknown);
    expect(requestTimes()).toEqual([0, 300, 1000, 2000]);
    expect(h.gateway.placeBet.mock.calls[0][1].roundKey).toBe('100');
  });
});

describe('SerelGameRuntimeController bet submission', () => {
  it('refuses at once while disposed or sending, telling no one', async () => {
    const h = await loaded();
    const answer = deferred<JsonObject>();
    // The answer is held back, so the first bet is still in flight when the second one is tried.
    h.gateway.placeBet.mockReturnValueOnce(answer.promise);
    const first = h.controller.submitBetDetailed(bets, 'b-1');
    h.listener.mockClear();
    // Compared by identity: this early refusal returns the shared constant and sets no message.
    expect(await h.controller.submitBetDetailed(bets, 'b-2')).toBe(SerelGameBetSubmissionResult.rejectedWithoutError);
    expect(h.listener).not.toHaveBeenCalled();
    answer.resolve({});
    expect(await first).toBe(SerelGameBetSubmissionResult.confirmed);
    h.controller.dispose();
    expect(await h.controller.submitBet(bets, 'b-3')).toBe(false);
    expect(h.gateway.placeBet).toHaveBeenCalledOnce();
  });

  it.each([
    {
      name: 'a runtime that does not allow betting',
      fields: { betEndAt: -1 },
      list: bets,
      message: '当前运行态不可下注',
      error: 'runtime is not available for betting',
    },
    {
      name: 'a runtime under maintenance',
      fields: { syncCode: 'M1' },
      list: bets,
      message: '当前运行态不可下注',
      error: 'runtime is not available for betting',
    },
    { name: 'an empty bet list', fields: {}, list: [], message: '请选择投注项和金额', error: 'bets must not be empty' },
  ])('refuses $name with a message', async ({ fields, list, message, error }) => {
    const h = await loaded(fields);
    const result = await h.controller.submitBetDetailed(list, 'b-1');
    expect(result.state).toBe(rejected);
    expect((result.error as Error).message).toBe(error);
    // The text for the user and the error for the caller differ. The serial rises to 1 with this
    // first message.
    expect([h.controller.betSubmitMessage, h.controller.betSubmitMessageSerial]).toEqual([message, 1]);
    expect(h.listener).toHaveBeenCalledOnce();
    expect(h.gateway.placeBet).not.toHaveBeenCalled();
  });

  it('sends an explicit bet without any round state', async () => {
    // This harness is never loaded, so the controller has no round of its own; the explicit key is
    // enough to send the bet, but there is no open time to announce.
    const h = new RuntimeHarness();
    harnesses.push(h);
    const result = await h.controller.submitBetDetailed(bets, 'b-1', { roundKey: '77' });
    expect(result.state).toBe(confirmed);
    expect(h.gateway.placeBet.mock.calls[0][1].roundKey).toBe('77');
    expect(h.onPendingSettlementRefresh).not.toHaveBeenCalled();
  });

  it('announces the settlement of the current round before sending, and cancels it on a refusal', async () => {
    const h = await loaded();
    // Shifts only the device's wall clock by 5 s. In the announcement just createdAtMillis moves
    // with it; the other times stay on the server clock.
    h.clock.wallShift = 5000;
    // These checks run at the moment of sending, which is how the order is pinned: first the
    // announcement, then the request.
    h.gateway.placeBet.mockImplementationOnce(async () => {
      expect(h.onPendingSettlementRefresh).toHaveBeenCalledOnce();
      expect(h.controller.isSubmittingBet).toBe(true);
      throw httpError(400, '超出限额');
    });
    await h.controller.submitBetDetailed(bets, 'b-1');
    const [announcement] = h.onPendingSettlementRefresh.mock.calls[0];
    expect(announcement).toMatchObject({
      runtimeGameCode: 'fjmz_2',
      roundKey: '100',
      openTime: SERVER_T0 + 25_000,
      serverTime: SERVER_T0,
      createdAtMillis: DEVICE_T0 + 5000,
      stageEndTime: SERVER_T0 + 35_000,
    });
    expect(announcement.key).toBe('fjmz_2:100');
    // The cancellation passes only the key, so it has to equal the key of the announcement for the
    // host to find the entry.
    expect(h.onPendingSettlementRefreshCanceled).toHaveBeenCalledWith('fjmz_2:100');
  });

  it.each([
    { name: 'confirmed', answer: null, state: confirmed },
    { name: 'refused', answer: httpError(400, '超出限额'), state: rejected },
    { name: 'of unknown outcome', answer: httpError(503), state: unknown },
  ])('a throwing announcement or cancellation callback is ignored: a bet $name still ends cleanly', async ({ answer, state }) => {
    const h = await loaded();
    // Both callbacks throw, so whichever one an outcome triggers, the error must neither change
    // the result nor leave the controller busy.
    h.onPendingSettlementRefresh.mockImplementation(() => {
      throw new Error('host failed');
    });
    h.onPendingSettlementRefreshCanceled.mockImplementation(() => {
      throw new Error('host failed');
    });
    failingRequests(h, [answer]);
    const submission = h.controller.submitBetDetailed(bets, 'b-1');
    await h.advance(5000);
    expect((await submission).state).toBe(state);
    expect(h.gateway.placeBet).toHaveBeenCalled();
    expect(h.controller.isSubmittingBet).toBe(false);

    // The next bet is sent, not refused as busy.
    failingRequests(h, [null]);
    expect((await h.controller.submitBetDetailed(bets, 'b-2')).state).toBe(confirmed);
  });

  it.each([
    { name: 'an opened round', fields: { betEndAt: 25_000, openAt: -1 } },
    { name: 'a round without open time', fields: { openAt: null } },
  ])('announces nothing for $name', async ({ fields }) => {
    const h = await loaded(fields);
    // The explicit key lets the bet through in the first row, where betting has already ended, so
    // the missing announcement comes from the open time and not from a refused bet.
    expect((await h.controller.submitBetDetailed(bets, 'b-1', { roundKey: '100' })).state).toBe(confirmed);
    expect(h.onPendingSettlementRefresh).not.toHaveBeenCalled();
  });

  it('adds the stakes to the areas ("01" and "1" are one) and takes the balance of the wallet summary', async () => {
    const h = await loaded({ balance: 1000 });
    h.gateway.placeBet.mockResolvedValueOnce({ walletLite: [930, 0, 8], remainingBalance: 1 });
    const list = [
      { areaCode: '01', amount: 30 },
      { areaCode: ' 1', amount: 20.9 },
      { areaCode: '3', amount: 0 },
      { areaCode: '', amount: 50 },
    ];
    expect(await h.controller.submitBet(list, 'b-1')).toBe(true);
    // "01" and " 1" both count for area "1": 30 + 20.9 shows as 50, the fraction dropped. The zero
    // amount and the blank code add nothing.
    expect(h.currentAmounts).toEqual({ '1': 50, '2': 0, '3': 0 });
    // The summary's 930 wins over the remaining balance of 1 in the same answer.
    expect(h.controller.bootstrap?.bet.balance).toBe(930);
    expect(h.controller.bootstrap?.walletLite?.toJson()).toEqual([930, 0, 8]);
    // Both calls stem from this bet: in the table below, a loaded harness whose bet brings no
    // usable summary makes none.
    expect(h.onWalletLiteAvailable).toHaveBeenCalledTimes(2);
    expect(h.onBalanceAvailable).not.toHaveBeenCalled();
    expect([h.controller.betSubmitMessage, h.controller.isSubmittingBet]).toEqual([null, false]);
  });

  it.each([
    { name: 'a remaining balance only', answer: { remainingBalance: '960' }, balance: 960, callbacks: 1 },
    { name: 'no balance at all', answer: { ok: true }, balance: 1000, callbacks: 0 },
    // A malformed summary must not turn an accepted bet into a refusal.
    {
      name: 'a malformed wallet summary',
      answer: { walletLite: [{}, true, 'x'], balance: 940 },
      balance: 940,
      callbacks: 1,
    },
  ])('a success with $name', async ({ answer, balance, callbacks }) => {
    const h = await loaded({ balance: 1000 });
    h.gateway.placeBet.mockResolvedValueOnce(answer);
    expect((await h.controller.submitBetDetailed(bets, 'b-1')).state).toBe(confirmed);
    // The balance comes from the answer and is never worked out from the stake: with no balance in
    // it 1000 stays, not 980. "960" as text is read as a number, and with a malformed summary the
    // plain balance is used.
    expect(h.controller.bootstrap?.bet.balance).toBe(balance);
    expect(h.onBalanceAvailable).toHaveBeenCalledTimes(callbacks);
    expect(h.onBalanceChanged).toHaveBeenCalledTimes(callbacks);
    expect(h.onWalletLiteAvailable).not.toHaveBeenCalled();
    expect(h.onPendingSettlementRefreshCanceled).not.toHaveBeenCalled();
  });

  it('a bet for another round leaves the areas alone but still applies the balance', async () => {
    const h = await loaded();
    h.gateway.placeBet.mockResolvedValueOnce({ remainingBalance: 980 });
    await h.controller.submitBetDetailed(bets, 'b-1', { roundKey: '99' });
    // The stake belongs to round 99 while 100 is shown, so no area may count it; the coins are
    // shared by all rounds, so the new balance applies.
    expect(h.currentAmounts).toEqual({ '1': 0, '2': 0, '3': 0 });
    expect(h.controller.bootstrap?.bet.balance).toBe(980);
    expect(h.onPendingSettlementRefresh).not.toHaveBeenCalled();
  });

  it('an answer that arrives after its round was replaced does not mark the new round', async () => {
    const h = await loaded();
    const answer = deferred<JsonObject>();
    h.gateway.placeBet.mockReturnValueOnce(answer.promise);
    const submission = h.controller.submitBetDetailed(bets, 'b-1');
    // Round 101 replaces 100 while the request is still open. The stake must be checked against
    // the round shown when the answer arrives, not the one shown at sending.
    await h.controller.handleRealtimeEvent(roundStarted('101', 35_000));
    answer.resolve({ remainingBalance: 980 });
    expect((await submission).state).toBe(confirmed);
    expect(h.runtime.roundKey).toBe('101');
    expect(h.currentAmounts).toEqual({ '1': 0, '2': 0, '3': 0 });
    expect(h.controller.bootstrap?.bet.balance).toBe(980);
  });

  it('a bet whose controller is disposed meanwhile ends unknown, telling no one', async () => {
    const h = await loaded();
    const answer = deferred<JsonObject>();
    h.gateway.placeBet.mockReturnValueOnce(answer.promise);
    const submission = h.controller.submitBetDetailed(bets, 'b-1');
    h.controller.dispose();
    // Cleared after dispose(), so only notifications caused by the late answer would count.
    h.listener.mockClear();
    answer.resolve({ remainingBalance: 1 });
    // The backend did accept the bet, but a disposed controller no longer applies the answer, so
    // it reports unknown instead of a refusal.
    expect(await submission).toBe(SerelGameBetSubmissionResult.unknownWithoutError);
    expect(h.onBalanceAvailable).not.toHaveBeenCalled();
    expect(h.listener).not.toHaveBeenCalled();
  });
});
