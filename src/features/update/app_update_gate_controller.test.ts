/*
 * Tests the controller without React: a harness feeds it inputs, a hand-moved clock, a lifecycle
 * and frames, and counts the checks that result. The usual path is build, which may request a
 * check, then frame, which draws the frame the check waits for and lets its answer settle.
 * Deferred answers hold a check open for the cases about overlap, detaching and disposal. The
 * clock moves only when a test advances it, so intervals are exact to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock/fake_clock';
import { FakeLifecycle } from '../../platform/lifecycle/fake_lifecycle';
import { AuthStatus } from '../auth/auth_status';
import { deferred } from '../auth/auth_controller_test_fixture';
import { AppUpdateGateController, type AppUpdateGateInputs } from './app_update_gate_controller';
import { AppUpdateInfo } from './app_update_info';
import { FakeFrameScheduler } from '../../platform/frame_scheduler/fake_frame_scheduler';

const interval = 600_000;

/**
 * An optional update with a usable link unless the test says otherwise; forceStatus 1 makes it
 * forced.
 */
function announcement(fields: { forceStatus?: number; packageFileUrl?: string; needUpdate?: boolean } = {}): AppUpdateInfo {
  return new AppUpdateInfo({
    needUpdate: fields.needUpdate ?? true,
    updateVersion: '1.5.0',
    updateContent: '修复已知问题',
    forceStatus: fields.forceStatus ?? 0,
    packageFileUrl: fields.packageFileUrl ?? 'https://dl.example/app.apk',
  });
}

/**
 * Waits for a real timer, which fires after the promise callbacks already queued, so a check whose
 * answer is ready has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The gates attached during a test, detached afterwards even if an assertion failed halfway. A
 * test may also have detached its gate itself, so detach can run twice.
 */
let detachAll: (() => void)[] = [];
afterEach(() => {
  for (const detach of detachAll) detach();
  detachAll = [];
});

/**
 * By default the backend has no update, which leaves the dialog closed and the gate free to check
 * again.
 */
function harness(answer: () => Promise<AppUpdateInfo | null> = async () => null) {
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycle();
  const frames = new FakeFrameScheduler();
  const snackBar = { clearAll: vi.fn(), show: vi.fn() };
  const checkForUpdate = vi.fn(answer);
  const opener = { open: vi.fn(async (_url: string) => {}) };
  const gate = new AppUpdateGateController({ lifecycle, frames, wallClock: clock, snackBar });
  const detach = gate.attach();
  detachAll.push(detach);
  // One object holds the current inputs, child included, so that calling build without a change
  // passes identical references. A fresh child on each call would itself count as a trigger.
  let inputs: AppUpdateGateInputs = { checkForUpdate, opener, authStatus: AuthStatus.unknown, child: {}, minCheckIntervalMs: interval };
  // Changes add up: an input set by one build stays in force for the later ones.
  const build = (change: Partial<AppUpdateGateInputs> = {}) => {
    inputs = { ...inputs, ...change };
    gate.update(inputs);
  };
  /** Draws the next frame and lets the checks it starts settle. */
  const frame = async () => {
    frames.drawFrame();
    await flush();
  };
  return { gate, clock, lifecycle, frames, snackBar, checkForUpdate, opener, build, frame, detach };
}

/** A gate that has shown and finished its first check, `elapsed` ms ago. */
async function afterFirstCheck(elapsed: number) {
  const h = harness();
  h.build();
  await h.frame();
  // The clock stood still during the check, so its start and its end are both exactly `elapsed` ms
  // ago.
  h.clock.advance(elapsed);
  return h;
}

describe('AppUpdateGateController: when it checks', () => {
  it('checks after the first frame, not before, and not once the gate is gone', async () => {
    const h = harness();
    h.build();
    expect(h.checkForUpdate).not.toHaveBeenCalled();
    await h.frame();
    expect(h.checkForUpdate).toHaveBeenCalledTimes(1);

    const gone = harness();
    gone.build();
    // Detached after the check was requested but before its frame, the moment at which the request
    // has to be given up.
    gone.detach();
    await gone.frame();
    expect(gone.checkForUpdate).not.toHaveBeenCalled();
  });

  it('checks again at once for a new session status or another check function', async () => {
    const h = await afterFirstCheck(1_000);
    // Just 1,000 of the 600,000 ms have passed, so the second check shows that a new status does
    // not wait for the interval.
    h.build({ authStatus: AuthStatus.authenticated });
    await h.frame();
    expect(h.checkForUpdate).toHaveBeenCalledTimes(2);

    const otherService = vi.fn(async () => null);
    // The clock has not moved since the previous check, so the new function alone causes this one.
    // It is also the one called, not the function it replaced.
    h.build({ checkForUpdate: otherService });
    await h.frame();
    expect(otherService).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a new child', 599_999, (h: ReturnType<typeof harness>) => h.build({ child: {} }), 1],
    ['a new child', 600_000, (h: ReturnType<typeof harness>) => h.build({ child: {} }), 2],
    ['a return to the foreground', 599_000, (h: ReturnType<typeof harness>) => h.lifecycle.setForeground(true), 1],
    ['a return to the foreground', 600_000, (h: ReturnType<typeof harness>) => h.lifecycle.setForeground(true), 2],
    ['going to the background', 900_000, (h: ReturnType<typeof harness>) => h.lifecycle.setForeground(false), 1],
    ['the same inputs again', 900_000, (h: ReturnType<typeof harness>) => h.build(), 1],
  ])('on %s %d ms after the last check started, checks %d time(s) in all', async (_case, elapsed, trigger, calls) => {
    // The rows sit on both sides of the limit: 599,999 ms is too early and exactly 600,000 is
    // enough. Going to the background and repeating the same inputs are no triggers, so even
    // 900,000 ms leave the count at the first check.
    const h = await afterFirstCheck(elapsed);
    trigger(h);
    await h.frame();
    expect(h.checkForUpdate).toHaveBeenCalledTimes(calls);
  });

  it('measures the interval from the start of the last check, also when it ended much later', async () => {
    const pending = deferred<AppUpdateInfo | null>();
    const h = harness(() => pending.promise);
    h.build();
    await h.frame();
    h.clock.advance(500_000);
    pending.resolve(null);
    await flush();
    // 500,000 + 100,000 = 600,000 ms since the check started, but 100,000 since it ended. Counting
    // from the end would block the second check.
    h.clock.advance(100_000);
    h.lifecycle.setForeground(true);
    await h.frame();
    expect(h.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it('drops, never queues, requests while a check runs or the dialog is open', async () => {
    const pending = deferred<AppUpdateInfo | null>();
    const h = harness(() => pending.promise);
    h.build();
    await h.frame();
    // A new status normally checks at once, so the running check is what holds this one back.
    h.build({ authStatus: AuthStatus.loading });
    await h.frame();
    expect(h.checkForUpdate).toHaveBeenCalledTimes(1);

    // Had the request above been queued, a second check would follow once this answer arrives; the
    // count stays at 1 to the end of the test.
    pending.resolve(announcement());
    await flush();
    expect(h.gate.dialog).not.toBeNull();
    // Now the open dialog is what blocks the check.
    h.build({ authStatus: AuthStatus.authenticated });
    await h.frame();
    expect(h.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('swallows a failed check and tries again on the next trigger', async () => {
    const h = harness(() => Promise.reject(new Error('offline')));
    h.build();
    await h.frame();
    expect(h.gate.dialog).toBeNull();
    // A new status is used as the trigger because the clock has not moved: a new child would still
    // be held back by the interval.
    h.build({ authStatus: AuthStatus.unauthenticated });
    await h.frame();
    expect(h.checkForUpdate).toHaveBeenCalledTimes(2);
  });
});

describe('AppUpdateGateController: the dialog', () => {
  // Returns after the first check has been answered, so the dialog is already open if the answer
  // calls for one.
  async function shown(info: AppUpdateInfo | null) {
    const h = harness(async () => info);
    h.build();
    await h.frame();
    return h;
  }

  // Null and an answer with needUpdate false are separate cases: the second carries a version and
  // a link, yet must open nothing.
  it.each([
    ['no update', null, false],
    ['an answer that needs none', announcement({ needUpdate: false }), false],
    ['an update', announcement(), true],
  ])('opens for %s: %s', async (_case, info, open) => {
    const h = await shown(info);
    expect(h.gate.dialog !== null).toBe(open);
  });

  it('does not open once the gate is gone when the answer arrives', async () => {
    const pending = deferred<AppUpdateInfo | null>();
    const h = harness(() => pending.promise);
    h.build();
    await h.frame();
    // The check is already under way here, so detaching cannot prevent the call; it is the late
    // answer that must be ignored.
    h.detach();
    pending.resolve(announcement());
    await flush();
    expect(h.gate.dialog).toBeNull();
  });

  it('"稍后" and back close an optional update; a forced one stays', async () => {
    const optional = await shown(announcement());
    optional.gate.dismissDialog();
    expect(optional.gate.dialog).toBeNull();

    const forced = await shown(announcement({ forceStatus: 1 }));
    // The same call that closed the optional dialog is refused here, so callers need not ask first
    // whether the update is forced.
    forced.gate.dismissDialog();
    expect(forced.gate.dialog).not.toBeNull();
    expect(forced.gate.dialogForced).toBe(true);
  });

  it.each([
    [0, null],
    [1, 1],
  ])('"立即更新" with forceStatus %d opens the link and leaves the dialog %s', async (forceStatus, left) => {
    const h = await shown(announcement({ forceStatus }));
    await h.gate.openUpdateLink();
    expect(h.opener.open).toHaveBeenCalledExactlyOnceWith('https://dl.example/app.apk');
    // An optional dialog is gone, so the expression gives null. A forced one is still there and
    // gives its forceStatus, 1, leaving the user able to try the link again.
    expect(h.gate.dialog?.forceStatus ?? null).toBe(left);
  });

  it('a link that cannot be opened clears the snack bars and says so for 4 s, while the gate is shown', async () => {
    const h = await shown(announcement({ packageFileUrl: 'ftp://dl.example/app.apk' }));
    h.opener.open.mockRejectedValue(new Error('Invalid update URL.'));
    // Resolves although the opener rejected: the failure is turned into a message and does not
    // reach the caller.
    await h.gate.openUpdateLink();
    expect(h.snackBar.clearAll).toHaveBeenCalledTimes(1);
    expect(h.snackBar.show).toHaveBeenCalledExactlyOnceWith('无法打开更新链接，请稍后重试', { durationMs: 4000 });

    const gone = await shown(announcement({ forceStatus: 1 }));
    const opening = deferred();
    gone.opener.open.mockReturnValue(opening.promise);
    // Started but not awaited, so that the gate can be detached while the opener is still working.
    const tapped = gone.gate.openUpdateLink();
    gone.detach();
    opening.reject(new Error('Could not open update URL.'));
    await tapped;
    // The failure arrived after the gate had gone, so no message may appear on whatever page is
    // shown by then.
    expect(gone.snackBar.show).not.toHaveBeenCalled();
  });

  it('a forced update without a link offers nothing to tap', async () => {
    // Three spaces count as no link, just like an empty string.
    const h = await shown(announcement({ forceStatus: 1, packageFileUrl: '   ' }));
    expect(h.gate.canOpenUpdateLink).toBe(false);
    // Called directly, past the disabled button: the controller checks for a link itself and
    // leaves the dialog open.
    await h.gate.openUpdateLink();
    expect(h.opener.open).not.toHaveBeenCalled();
    expect(h.gate.dialog).not.toBeNull();
  });
});

describe('AppUpdateGateController.dispose', () => {
  it('cancels the check waiting for a frame, drops the answer of one running, and asks nothing more', async () => {
    const pending = deferred<AppUpdateInfo | null>();
    const h = harness(() => pending.promise);
    const listener = vi.fn();
    h.gate.addListener(listener);
    h.build();
    await h.frame();
    h.build({ authStatus: AuthStatus.authenticated });
    // A check is still running, yet the new status has requested a frame. Disposal therefore has
    // two things to stop: this waiting request and the answer still to come.
    expect(h.frames.pendingCount).toBe(1);

    h.gate.dispose();
    expect(h.frames.pendingCount).toBe(0);
    // From here on, everything that could wake the gate is tried in turn: the late answer, an
    // elapsed interval of one hour, a return to the foreground, a new status, a tap on the link
    // and a frame.
    pending.resolve(announcement());
    h.clock.advance(3_600_000);
    h.lifecycle.setForeground(true);
    h.build({ authStatus: AuthStatus.unauthenticated });
    await h.gate.openUpdateLink();
    await h.frame();

    // The one call is the check made before disposal.
    expect(h.checkForUpdate).toHaveBeenCalledOnce();
    expect(h.frames.pendingCount).toBe(0);
    expect(h.gate.dialog).toBeNull();
    // Disposal also lets go of the lifecycle, which would otherwise keep a reference to the gate.
    expect(h.lifecycle.hasListeners).toBe(false);
    // The listener was added before the first build, so this covers the whole test: with no dialog
    // opened, there was nothing to announce.
    expect(listener).not.toHaveBeenCalled();
  });
});
