/*
 * Tests how the controller takes in page snapshots through `load` and `refresh`. The two share one
 * running request but differ on failure: a failed load clears the round, while a failed refresh
 * keeps it. A fresh snapshot is then weighed against the current round by its round key, which
 * decides whether the state is replaced, merged or kept, while wallet data is passed on
 * separately. Cases that watch the first load build a bare harness; others start from a loaded
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEVICE_T0,
  deferred,
  httpError,
  pageSnapshot,
  RuntimeHarness,
  type SnapshotFields,
} from './serel_game_runtime_controller_test_harness';

let harnesses: RuntimeHarness[] = [];

function harness(): RuntimeHarness {
  // Nothing is loaded yet, so a case can queue answers or set up the listener before the first
  // request.
  const created = new RuntimeHarness();
  harnesses.push(created);
  return created;
}

async function loaded(fields: SnapshotFields = {}): Promise<RuntimeHarness> {
  const created = await RuntimeHarness.loaded(pageSnapshot(fields));
  harnesses.push(created);
  return created;
}

beforeEach(() => vi.useFakeTimers({ now: DEVICE_T0 }));
afterEach(() => {
  for (const created of harnesses) created.controller.dispose();
  harnesses = [];
  vi.useRealTimers();
});

describe('SerelGameRuntimeController load and refresh', () => {
  it('publishes the page snapshot with loading flags around it', async () => {
    const h = harness();
    const flags: boolean[] = [];
    h.listener.mockImplementation(() => flags.push(h.controller.isLoading));
    await h.controller.load();
    // Exactly two notifications: one as the load starts and one when it is done, with the flag
    // already lowered.
    expect(flags).toEqual([true, false]);
    expect(h.controller.bootstrap?.runtime.roundKey).toBe('100');
    expect(h.controller.countdownNotifier.value).toBe(25);
    expect(h.controller.openCountdownNotifier.value).toBe(25);
    expect(h.gateway.getPageSnapshot).toHaveBeenCalledWith(h.controller.code);
  });

  it('stores the trimmed runtime code, or the wire name for a blank one', () => {
    const named = new RuntimeHarness({ runtimeGameCode: ' bzfm_2 ' });
    const blank = new RuntimeHarness({ runtimeGameCode: '  ' });
    harnesses.push(named, blank);
    expect([named.controller.runtimeGameCode, blank.controller.runtimeGameCode]).toEqual(['bzfm_2', 'fjmz']);
  });

  it('joins a running load: a load during a refresh keeps the bootstrap when that refresh fails', async () => {
    const h = await loaded();
    const before = h.controller.bootstrap;
    const answer = deferred<never>();
    h.gateway.getPageSnapshot.mockReturnValueOnce(answer.promise);
    const refresh = h.controller.refresh();
    const load = h.controller.load();
    // The caller gets the very same promise, not a second one that waits for it.
    expect(load).toBe(refresh);
    answer.reject(httpError(500));
    await load;
    expect(h.gateway.getPageSnapshot).toHaveBeenCalledOnce();
    // A load that fails on its own would clear the bootstrap. Having joined a refresh, it follows
    // the refresh's rule and leaves the same object in place.
    expect(h.controller.bootstrap).toBe(before);
    expect(h.controller.isLoading).toBe(false);
  });

  it('a listener that loads while notified of the start joins the running load', async () => {
    const h = harness();
    // The running load must be registered before listeners are told; otherwise this nested call
    // would send a second request.
    h.listener.mockImplementationOnce(() => void h.controller.load());
    await h.controller.load();
    expect(h.gateway.getPageSnapshot).toHaveBeenCalledOnce();
  });

  it('a failed load clears the round state and stops the countdown; a failed refresh keeps it', async () => {
    const h = await loaded();
    h.gateway.getPageSnapshot.mockRejectedValueOnce(httpError(502));
    // Failures do not reject the returned promise; callers see them only in the state.
    await expect(h.controller.refresh()).resolves.toBeUndefined();
    expect(h.controller.bootstrap?.runtime.roundKey).toBe('100');

    h.gateway.getPageSnapshot.mockRejectedValueOnce(new Error('offline'));
    await h.controller.load();
    expect(h.controller.bootstrap).toBeNull();
    const countdown = h.controller.countdownNotifier.value;
    await h.advance(5000);
    // The last value remains after the state is cleared, and no tick moves it any more.
    expect(h.controller.countdownNotifier.value).toBe(countdown);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops an answer that arrives after dispose, telling no one', async () => {
    const h = harness();
    const answer = deferred<ReturnType<typeof pageSnapshot>>();
    h.gateway.getPageSnapshot.mockReturnValueOnce(answer.promise);
    const load = h.controller.load();
    // Clears the notification sent at the start of the load, so only calls made after dispose
    // would count.
    h.listener.mockClear();
    h.controller.dispose();
    answer.resolve(pageSnapshot());
    await load;
    expect(h.controller.bootstrap).toBeNull();
    expect(h.listener).not.toHaveBeenCalled();
    expect(h.onBalanceAvailable).not.toHaveBeenCalled();
    await expect(h.controller.load()).resolves.toBeUndefined();
    // Counts the whole test: the load after dispose resolves but sends no request.
    expect(h.gateway.getPageSnapshot).toHaveBeenCalledOnce();
  });

  it.each([
    { name: 'an empty round key', fresh: { roundKey: ' ' }, keeps: true },
    { name: 'an older round', fresh: { roundKey: '99' }, keeps: true },
    { name: 'a newer round', fresh: { roundKey: '101' }, keeps: false },
  ])('a refresh with $name keeps the current round: $keeps', async ({ fresh, keeps }) => {
    const h = await loaded({ balance: 1000 });
    const before = h.controller.bootstrap;
    h.gateway.getPageSnapshot.mockResolvedValueOnce(pageSnapshot({ ...fresh, walletLite: [900, 1, 9] }));
    await h.controller.refresh();
    // Compared by identity: a refused snapshot leaves the very same bootstrap object in place.
    expect(h.controller.bootstrap === before).toBe(keeps);
    // The fresh snapshot's wallet summary is authoritative either way.
    expect(h.onWalletLiteAvailable.mock.calls.map(([wallet]) => wallet.toJson())).toEqual([[900, 1, 9]]);
    expect(h.onBalanceAvailable).not.toHaveBeenCalled();
  });

  it('a refresh of the same round keeps the projected runtime and the larger stake per area', async () => {
    const h = await loaded({
      options: [
        ['1', 2, 500, 30],
        ['02', 2, 500, 0],
      ],
    });
    await h.advance(3000);
    const runtime = h.controller.bootstrap?.runtime;
    // This snapshot's server offset of 1 s lies behind the 3 s already run, so taking over its
    // runtime would set the countdown back.
    h.gateway.getPageSnapshot.mockResolvedValueOnce(
      pageSnapshot({
        serverAt: 1000,
        options: [
          ['1', 2, 500, 10],
          ['2', 2, 500, 40],
        ],
      }),
    );
    await h.controller.refresh();
    expect(h.controller.bootstrap?.runtime).toBe(runtime);
    // Area codes are normalised before matching, so '02' and '2' are one area. The larger stake
    // wins: 30 over 10 for area 1, and 40 over 0 for area 2.
    expect(h.currentAmounts).toEqual({ '1': 30, '2': 40 });
  });

  it('tells 17-digit round keys apart: the next round replaces the stakes and resets paging, an older one is refused', async () => {
    // These keys exceed the integers a JavaScript number holds exactly: as numbers, the keys
    // ending in 567 and 568 both become 12345678901234568. Comparing them that way would take the
    // next round for the same one.
    const h = await loaded({ roundKey: '12345678901234567', options: [['1', 2, 500, 30]] });
    await h.controller.ensureBetHistoryLoaded();
    expect(h.controller.isBetHistoryLoaded).toBe(true);
    h.gateway.getPageSnapshot.mockResolvedValueOnce(pageSnapshot({ roundKey: '12345678901234568', options: [['1', 2, 500, 0]] }));
    await h.controller.refresh();
    expect(h.controller.bootstrap?.runtime.roundKey).toBe('12345678901234568');
    // Stakes merge by the larger value only within a round. In a new round the fresh 0 replaces
    // the 30.
    expect(h.currentAmounts).toEqual({ '1': 0 });
    expect(h.controller.isBetHistoryLoaded).toBe(false);

    h.gateway.getPageSnapshot.mockResolvedValueOnce(pageSnapshot({ roundKey: '12345678901234567' }));
    await h.controller.refresh();
    expect(h.controller.bootstrap?.runtime.roundKey).toBe('12345678901234568');
  });

  it('fires the balance callbacks for a first and a changed balance only', async () => {
    const h = harness();
    const balances = [1000, 1000, 1200];
    for (const balance of balances) {
      h.gateway.getPageSnapshot.mockResolvedValueOnce(pageSnapshot({ roundKey: '100', serverAt: 0, balance }));
    }
    const order: string[] = [];
    h.onBalanceAvailable.mockImplementation((balance) => order.push(`available ${balance}`));
    h.onBalanceChanged.mockImplementation((balance) => order.push(`changed ${balance}`));
    for (const _ of balances) await h.controller.refresh();
    // The first balance is only announced as available, the repeated 1000 fires nothing, and 1200
    // fires both callbacks, with available before changed.
    expect(order).toEqual(['available 1000', 'available 1200', 'changed 1200']);
  });

  it('reads a blank sync code as no maintenance', async () => {
    const h = await loaded({ syncCode: '  ' });
    expect(h.controller.bootstrap?.canUseRuntime).toBe(true);
  });
});
