/*
 * Drives the runtime controller's countdown on fake timers, with boundary times given as
 * millisecond offsets from the server time of the snapshot. A case loads a harness, moves the
 * clock with `advance`, then compares the phase, the two countdown notifiers and the calls to the
 * general listener. The distinction under test is which changes reach that listener and which stay
 * in the notifiers. Harnesses collect in a shared array, so that cleanup can dispose their
 * controllers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SerelGameCode } from '../catalog/serel_game_code';
import { DEVICE_T0, pageSnapshot, SERVER_T0, RuntimeHarness, type SnapshotFields } from './serel_game_runtime_controller_test_harness';

let harnesses: RuntimeHarness[] = [];

async function loaded(fields: SnapshotFields = {}, options: { code?: SerelGameCode; listen?: boolean } = {}) {
  const created = await RuntimeHarness.loaded(pageSnapshot(fields), options);
  harnesses.push(created);
  return created;
}

beforeEach(() => vi.useFakeTimers({ now: DEVICE_T0 }));
afterEach(() => {
  // Disposal comes before the return to real timers, so the controllers cancel their timers on the
  // same fake clock that made them.
  for (const created of harnesses) created.controller.dispose();
  harnesses = [];
  vi.useRealTimers();
});

describe('SerelGameRuntimeController countdown', () => {
  it('ticks only the countdown listenable while nothing else changes', async () => {
    const h = await loaded({ betEndAt: -2000, openAt: -1000, stageEndAt: 4000 });
    const ticks: number[] = [];
    h.controller.countdownNotifier.addListener(() => ticks.push(h.controller.countdownNotifier.value));
    h.expectPhase('opened', 4);
    await h.advance(3000);
    // From 4 s left, the three ticks give 3, 2 and 1. The general listener hears nothing until the
    // fourth second changes the phase to settled.
    expect(ticks).toEqual([3, 2, 1]);
    expect(h.listener).not.toHaveBeenCalled();
    await h.advance(1000);
    h.expectPhase('settled', 0);
    expect(h.listener).toHaveBeenCalledOnce();
  });

  it('notifies each second of the bet countdown and when betting ends', async () => {
    const h = await loaded({ betEndAt: 2000, openAt: 10_000, stageEndAt: null });
    await h.advance(1000);
    expect(h.listener).toHaveBeenCalledOnce();
    expect(h.runtime.canBet).toBe(true);
    await h.advance(1000);
    expect(h.listener).toHaveBeenCalledTimes(2);
    // Betting closed at 2 s and the open time is at 10 s, so the count now runs to the open time:
    // 10 - 2 = 8.
    h.expectPhase('opened', 8);
    expect(h.runtime.canBet).toBe(false);
  });

  it('leaves the countdown alone when the device clock is changed', async () => {
    const h = await loaded();
    // The wall clock jumps back 6 hours, then to 48 hours ahead, yet only the 5 s advanced may
    // count: 25 - 5 = 20.
    h.clock.wallShift = -6 * 3600_000;
    await h.advance(1000);
    h.clock.wallShift = 48 * 3600_000;
    await h.advance(4000);
    h.expectPhase('betting', 20);
    expect(h.runtime.serverTime).toBe(SERVER_T0 + 5000);
    expect(h.controller.openCountdownNotifier.value).toBe(20);
  });

  it('runs only while someone listens, and resumes from the same anchor', async () => {
    const h = await loaded();
    h.controller.removeListener(h.listener);
    expect(vi.getTimerCount()).toBe(0);
    await h.advance(10_000);
    // Without a listener no tick updates the value, so it still shows 25 although 10 s have gone
    // by.
    expect(h.controller.countdownNotifier.value).toBe(25);
    h.controller.addListener(h.listener);
    await h.advance(1000);
    // 11 s have passed on the server since the snapshot.
    h.expectPhase('betting', 14);
  });

  it('starts no timer for a runtime without boundary times', async () => {
    const h = await loaded({ betEndAt: null, openAt: null, stageEndAt: null });
    await h.advance(3000);
    expect(h.controller.countdownNotifier.value).toBe(0);
    expect(h.controller.openCountdownNotifier.value).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts the open countdown down to 0 and no further', async () => {
    const h = await loaded({ betEndAt: 1000, openAt: 2500, stageEndAt: 8000 });
    await h.advance(3000);
    expect(h.controller.openCountdownNotifier.value).toBe(0);
    // The stage ends at 8 s and 3 s have passed, which leaves 5. The open countdown passed its 2.5
    // s mark and stays at 0, not below.
    h.expectPhase('opened', 5);
  });

  it('tells its listeners once the draw time is reached, since the screen model shows the draw by it', async () => {
    const h = await loaded({ betEndAt: -1000, openAt: 2000, stageEndAt: 8000 });
    await h.advance(1000);
    expect(h.listener).not.toHaveBeenCalled();
    await h.advance(1000);
    expect([h.listener.mock.calls.length, h.controller.openCountdownNotifier.value]).toEqual([1, 0]);
    await h.advance(2000);
    expect(h.listener).toHaveBeenCalledOnce();
  });

  it('projects xhyq without stage end as open time plus 10 s', async () => {
    const h = await loaded({ betEndAt: 2000, openAt: 12_000, stageEndAt: null }, { code: SerelGameCode.xhyq });
    h.expectPhase('betting', 2);
    await h.advance(13_000);
    expect(h.runtime.stageEndTime).toBe(h.runtime.openTime! + 10_000);
    // The stage end falls at 12 + 10 = 22 s, so 9 s remain after 13 s.
    h.expectPhase('opened', 9);
  });

  it('dispose stops the tick and the listenables', async () => {
    const h = await loaded();
    h.controller.dispose();
    await h.advance(3000);
    expect(vi.getTimerCount()).toBe(0);
    expect(h.controller.countdownNotifier.value).toBe(25);
    // A second dispose must be harmless; the cleanup hook calls it once more as well.
    h.controller.dispose();
  });
});
