/*
 * Connects the game controller to an auth controller and checks when a bet makes the session read
 * the coins again. A bet announces a pending refresh, which the session schedules from the round's
 * server times; a committed result cancels it by key. The callbacks must be wired before the first
 * load, since that load already reports a wallet summary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthController } from '../../auth/auth_controller';
import { request, setUp } from '../../auth/auth_controller_test_fixture';
import { DEVICE_T0, frame, pageSnapshot, roundStarted, RuntimeHarness } from './serel_game_runtime_controller_test_harness';

/** The controller's callbacks tied to the session as the game host page ties them. */
function wireToSession(h: RuntimeHarness, auth: AuthController): void {
  h.onBalanceAvailable.mockImplementation((balance) => void auth.syncRuntimeBalance(balance));
  h.onBalanceChanged.mockImplementation(() => void auth.refreshUserInfo());
  h.onWalletLiteAvailable.mockImplementation((walletLite) => void auth.syncWalletLite(walletLite));
  // The stage end becomes the follow-up time, which accounts for a second coin read after the one
  // that follows the opening.
  h.onPendingSettlementRefresh.mockImplementation((refresh) =>
    auth.scheduleGameSettlementBalanceRefresh({
      createdAtMillis: refresh.createdAtMillis,
      gameCode: refresh.gameCode,
      openTime: refresh.openTime,
      roundKey: refresh.roundKey,
      serverTime: refresh.serverTime,
      followUpDueMillis: refresh.stageEndTime,
    }),
  );
  h.onPendingSettlementRefreshCanceled.mockImplementation((key) => auth.cancelGameSettlementBalanceRefresh(key));
  // This callback receives a bare round key, so the refresh key is built here from game code and
  // round key; the rejection callback above is handed the finished key.
  h.onRoundResultCommitted.mockImplementation((roundKey) =>
    auth.cancelGameSettlementBalanceRefresh(`${h.controller.runtimeGameCode}:${roundKey.trim()}`),
  );
}

let disposers: (() => void)[] = [];

beforeEach(() => vi.useFakeTimers({ now: DEVICE_T0 }));
afterEach(() => {
  for (const dispose of disposers) dispose();
  disposers = [];
  vi.useRealTimers();
});

describe('SerelGameRuntimeController with the session', () => {
  it('re-reads the coins 2 s after a round bet on opens, unless its result was committed', async () => {
    // The device clock runs 3 h ahead of the server: only server times count.
    const auth = setUp({ wallClock: { now: () => Date.now() } });
    await auth.controller.login(request);
    const h = new RuntimeHarness();
    disposers.push(
      () => h.controller.dispose(),
      () => auth.controller.dispose(),
    );
    wireToSession(h, auth.controller);
    h.gateway.getPageSnapshot.mockResolvedValueOnce(pageSnapshot({ walletLite: [100, 5, 3] }));
    await h.controller.load();
    // Forgets earlier coin reads, so the counts below start with the bet.
    auth.gateway.getCoinInfo.mockClear();

    // Round 100 opens at 25 s and ends at 35 s on the server clock.
    await h.controller.submitBet([{ areaCode: '1', amount: 10 }], 'b-1');
    // The refresh is due at 25 s + 2 s = 27,000 ms; one millisecond earlier nothing may have been
    // read.
    await h.advance(26_999);
    expect(auth.gateway.getCoinInfo).not.toHaveBeenCalled();
    await h.advance(1);
    expect(auth.gateway.getCoinInfo).toHaveBeenCalledOnce();
    // Brings the clock to 35 s, the stage end, where the follow-up read falls.
    await h.advance(8000);
    expect(auth.gateway.getCoinInfo).toHaveBeenCalledTimes(2);

    // Round 101 opens at 60 s; its committed result makes the refresh needless.
    await h.controller.handleRealtimeEvent(roundStarted('101', 35_000));
    await h.controller.submitBet([{ areaCode: '1', amount: 10 }], 'b-2');
    h.gateway.getUserRoundResult.mockResolvedValueOnce({
      roundKey: '101',
      status: 1,
      betAmount: 10,
      walletLite: [90, 5, 5],
      areas: [['1', 10, 0]],
    });
    // From 35 s to 60 s: the settlement arrives at the opening, 2 s before the refresh would be
    // due.
    await h.advance(25_000);
    await h.controller.handleRealtimeEvent(frame('ROUND_SETTLED', { roundKey: '101', serverAt: 60_000, openAreas: ['2'] }));
    expect(h.onRoundResultCommitted).toHaveBeenCalledWith('101');
    // Runs well past the due time, so a refresh that had not been cancelled would raise the count
    // to three.
    await h.advance(60_000);
    expect(auth.gateway.getCoinInfo).toHaveBeenCalledTimes(2);
    // The 90 comes from the committed result's wallet summary, not from a coin read.
    expect(auth.controller.userInfo?.virtualCoin).toBe(90);
  });
});
