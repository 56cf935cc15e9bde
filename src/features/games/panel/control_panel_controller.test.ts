/*
 * Tests the controller without rendering anything: a memory store stands in for the preferences, a
 * fake scheduler for the frames, and promises settled by hand for the history calls. The panel()
 * helper builds and starts a controller the way the component does, and a hook disposes it after
 * the test. One group follows the display choice from store to screen and back; the other checks
 * when history requests go out and when the guard drops them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../../../platform/frame_scheduler/fake_frame_scheduler';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { SerelGameCode } from '../catalog/serel_game_code';
import { ControlPanelController, trendDisplayPreferenceKey, type ControlPanelHistoryCalls } from './control_panel_controller';

/**
 * The state without a runtime. Tests spread it and replace only the call they watch.
 */
const noCalls: ControlPanelHistoryCalls = { onLoadMoreOpenHistory: null, onEnsureBetHistoryLoaded: null, onLoadMoreBetHistory: null };
/**
 * A zero timeout fires after the pending promise callbacks have run, so the store's opening and
 * the guard's release are finished once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A call whose futures the test settles by hand. */
function pendingCall() {
  // One entry per call, in call order: settles[0] belongs to the first request.
  const settles: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const call = vi.fn(() => new Promise<void>((resolve, reject) => settles.push({ resolve, reject })));
  return { call, settles };
}

/**
 * Collected by panel(), so a test need not dispose what it creates.
 */
const controllers: ControlPanelController[] = [];
afterEach(() => {
  // splice(0) empties the list while returning its entries, so no controller carries over into the
  // next test. One already disposed by its test is fine, as a second dispose() returns early.
  for (const controller of controllers.splice(0)) controller.dispose();
});

/**
 * Leaving out `store` gives a fresh one, while an explicit null survives the default and makes the
 * opener reject.
 */
function panel({ tab = '走势', calls = noCalls, store = new MemoryKeyValueStore() as MemoryKeyValueStore | null } = {}) {
  const frames = new FakeFrameScheduler();
  const openKeyValueStore = store === null ? () => Promise.reject(new Error('no store')) : async () => store;
  const controller = new ControlPanelController({ openKeyValueStore, frameScheduler: frames }, tab, calls);
  controllers.push(controller);
  controller.start();
  return { controller, frames, store };
}

describe('the display choice', () => {
  it.each([
    ['nothing stored', undefined, true],
    ['names stored', false, false],
    ['numbers stored', true, true],
  ])('starts from the store: %s', async (_, stored, shown) => {
    const store = new MemoryKeyValueStore();
    // Written before the controller exists, since start() reads the preference straight away.
    if (stored !== undefined) await store.setBool(trendDisplayPreferenceKey, stored);
    const { controller } = panel({ store });
    await flush();
    expect(controller.trendShowsAreaNumbers).toBe(shown);
  });

  it('locks xhyq and bcjs to names whatever is chosen', () => {
    const { controller } = panel();
    // Needs no flush: the choice starts as true, so a code that yields false here can only be a
    // locked one.
    expect(SerelGameCode.values.filter((code) => !controller.effectiveTrendShowsAreaNumbers(code)).map((code) => code.name)).toEqual([
      'xhyq',
      'bcjs',
    ]);
  });

  it('shows a tap at once and stores it for every game', async () => {
    const { controller, store } = panel();
    await flush();
    const changes = vi.fn();
    controller.addListener(changes);
    // Not awaited yet: everything before the first await in the setter runs synchronously, so the
    // next line can see the new value and the single notification ahead of the write.
    const written = controller.setTrendShowsAreaNumbers(false);
    expect([controller.trendShowsAreaNumbers, changes.mock.calls.length]).toEqual([false, 1]);
    await written;
    expect(store!.getBool(trendDisplayPreferenceKey)).toBe(false);
    // A second controller on the same store plays the next visit; hjyy is not locked, so the
    // stored choice shows through.
    const next = panel({ store });
    await flush();
    expect(next.controller.effectiveTrendShowsAreaNumbers(SerelGameCode.hjyy)).toBe(false);
  });

  it('keeps a tap made while the store was opening', async () => {
    const store = new MemoryKeyValueStore();
    await store.setBool(trendDisplayPreferenceKey, true);
    const { controller } = panel({ store });
    // Runs while the load from start() is still awaiting the store. The tap marks the choice as
    // the user's, so the stored true is discarded when it arrives.
    void controller.setTrendShowsAreaNumbers(false);
    await flush();
    expect(controller.trendShowsAreaNumbers).toBe(false);
  });

  it('stays on numbers when the store cannot be opened, and a failed write is not thrown', async () => {
    const { controller } = panel({ store: null });
    await flush();
    expect(controller.trendShowsAreaNumbers).toBe(true);
    await expect(controller.setTrendShowsAreaNumbers(false)).resolves.toBeUndefined();
    expect(controller.trendShowsAreaNumbers).toBe(false);
  });
});

describe('the history requests', () => {
  it('keeps one open-history request at a time and asks again once it failed', async () => {
    const { call, settles } = pendingCall();
    const { controller } = panel({ calls: { ...noCalls, onLoadMoreOpenHistory: call } });
    controller.requestOpenHistory();
    controller.requestOpenHistory();
    expect(call).toHaveBeenCalledTimes(1);
    // The rejection must both free the guard and stay inside it; otherwise the third request would
    // be dropped or the run would report an unhandled rejection.
    settles[0].reject(new Error('offline'));
    await flush();
    controller.requestOpenHistory();
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('shares one guard between the first bet page and the next', async () => {
    const first = pendingCall();
    const next = pendingCall();
    const { controller } = panel({ calls: { ...noCalls, onEnsureBetHistoryLoaded: first.call, onLoadMoreBetHistory: next.call } });
    controller.requestBetRecords();
    // Dropped, not queued: once the first page arrives, the next page has to be asked for again.
    controller.requestMoreBetRecords();
    expect([first.call.mock.calls.length, next.call.mock.calls.length]).toEqual([1, 0]);
    first.settles[0].resolve();
    await flush();
    controller.requestMoreBetRecords();
    // Now the next page is pending and blocks the first one in turn, so the counts end at 1 and 1.
    controller.requestBetRecords();
    expect([first.call.mock.calls.length, next.call.mock.calls.length]).toEqual([1, 1]);
  });

  it('treats a call that throws at once as done, and no runtime as nothing to ask', async () => {
    // Throws synchronously instead of returning a rejected promise, so the guard never gets a
    // promise to wait for.
    const throwing = vi.fn((): Promise<void> => {
      throw new Error('broken');
    });
    const { controller } = panel({ calls: { ...noCalls, onLoadMoreOpenHistory: throwing } });
    controller.requestOpenHistory();
    controller.requestOpenHistory();
    expect(throwing).toHaveBeenCalledTimes(2);
    expect(() => panel().controller.requestBetRecords()).not.toThrow();
  });

  it('asks for the first bet page after the frame that enters "投注", once while it is pending', () => {
    const { call } = pendingCall();
    const calls = { ...noCalls, onEnsureBetHistoryLoaded: call };
    const { controller, frames } = panel({ calls });
    // Only schedules the request; it goes out with the frame drawn below.
    controller.update('投注', calls);
    expect(call).not.toHaveBeenCalled();
    frames.drawFrame();
    controller.update('走势', calls);
    // Coming back to the tab schedules another request, which the guard drops because the first is
    // still pending. The later update with the same tab schedules nothing.
    controller.update('投注', calls);
    frames.drawFrame();
    controller.update('投注', calls);
    frames.drawFrame();
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('asks after the first frame when the panel opens on "投注", and not after it has gone', () => {
    const { call } = pendingCall();
    const opened = panel({ tab: '投注', calls: { ...noCalls, onEnsureBetHistoryLoaded: call } });
    opened.frames.drawFrame();
    // Shares the mock with the panel above, but each controller has its own guard. A request
    // surviving dispose() would therefore raise the count to 2.
    const gone = panel({ tab: '投注', calls: { ...noCalls, onEnsureBetHistoryLoaded: call } });
    gone.controller.dispose();
    gone.frames.drawFrame();
    expect(call).toHaveBeenCalledTimes(1);
  });
});
