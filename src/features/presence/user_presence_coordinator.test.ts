/*
 * Drives the coordinator through sign-in, foreground and dispose changes and compares the ordered
 * names of the calls that reached a recording gateway. Fake timers are installed before each
 * coordinator is built, so its interval follows the test's clock. By default a call succeeds as
 * soon as it starts; the cases about ordering and failure turn that off and settle recorded calls
 * by index. Names are recorded at the start of a call, so a call still queued in the coordinator
 * is absent from the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPresenceCoordinator } from './user_presence_coordinator';
import type { UserPresenceGateway } from './user_presence_gateway';

/**
 * finish and fail are the resolve and reject of the promise handed to the coordinator, which lets
 * a test decide when and how a call ends.
 */
type Call = { name: 'heartbeat' | 'offline'; finish: () => void; fail: (error: unknown) => void };

/** Records calls in the order they start; each stays pending until finished. */
class FakePresenceGateway implements UserPresenceGateway {
  readonly calls: Call[] = [];
  /**
   * Read when a call starts: switching it on later does not settle calls already pending.
   */
  autoFinish = true;
  throwAtOnce = false;

  heartbeat(): Promise<void> {
    return this.start('heartbeat');
  }

  offline(): Promise<void> {
    return this.start('offline');
  }

  get names(): string[] {
    return this.calls.map((call) => call.name);
  }

  private start(name: Call['name']): Promise<void> {
    // This method is not async, so the error leaves synchronously instead of as a rejected
    // promise. The call is recorded first so that the attempt still counts in names.
    if (this.throwAtOnce) {
      this.calls.push({ name, finish: () => {}, fail: () => {} });
      throw new Error('socket closed');
    }
    return new Promise<void>((resolve, reject) => {
      this.calls.push({ name, finish: resolve, fail: reject });
      if (this.autoFinish) resolve();
    });
  }
}

const INTERVAL = 30_000;

describe('UserPresenceCoordinator', () => {
  let gateway: FakePresenceGateway;
  let coordinator: UserPresenceCoordinator;

  beforeEach(() => {
    vi.useFakeTimers();
    gateway = new FakePresenceGateway();
    coordinator = new UserPresenceCoordinator(gateway, INTERVAL);
  });

  afterEach(() => {
    // Disposed while the fake timers are still installed, because the interval it has to clear
    // belongs to them.
    coordinator.dispose();
    vi.useRealTimers();
  });

  it('sends one heartbeat on activation, then one per interval; repeating the status adds nothing', async () => {
    await coordinator.setAuthenticated(true);
    expect(gateway.names).toEqual(['heartbeat']);
    await vi.advanceTimersByTimeAsync(10_000);
    await coordinator.setAuthenticated(true);
    // 10,000 + 19,999 = 29,999 ms since activation, one short of the interval. The next single
    // millisecond brings the second heartbeat, which shows that repeating the status at 10 s did
    // not restart the timer.
    await vi.advanceTimersByTimeAsync(INTERVAL - 10_001);
    expect(gateway.names).toEqual(['heartbeat']);
    await vi.advanceTimersByTimeAsync(1);
    expect(gateway.names).toEqual(['heartbeat', 'heartbeat']);
    await vi.advanceTimersByTimeAsync(INTERVAL);
    expect(gateway.names).toEqual(['heartbeat', 'heartbeat', 'heartbeat']);
  });

  // Each half leaves one of the two conditions unmet: first signed in but in the background, then
  // in the foreground but signed out. Neither change passes through the active state, so no
  // offline call is due either.
  it('stays silent while signed out or in the background', async () => {
    await coordinator.setForeground(false);
    await coordinator.setAuthenticated(true);
    await vi.advanceTimersByTimeAsync(INTERVAL * 3);
    expect(gateway.names).toEqual([]);
    await coordinator.setAuthenticated(false);
    await coordinator.setForeground(true);
    await vi.advanceTimersByTimeAsync(INTERVAL * 3);
    expect(gateway.names).toEqual([]);
  });

  it('goes offline once in the background and beats at once on return, restarting the rhythm', async () => {
    await coordinator.setAuthenticated(true);
    await vi.advanceTimersByTimeAsync(20_000);
    await coordinator.setForeground(false);
    // The second call finds the coordinator already inactive, so there is no transition and no
    // second offline call.
    await coordinator.setForeground(false);
    expect(gateway.names).toEqual(['heartbeat', 'offline']);
    await vi.advanceTimersByTimeAsync(INTERVAL * 2);
    expect(gateway.names).toEqual(['heartbeat', 'offline']);

    await coordinator.setForeground(true);
    expect(gateway.names).toEqual(['heartbeat', 'offline', 'heartbeat']);
    // The new interval counts from the return, not from sign-in: nothing comes at 29,999 ms, and
    // the beat follows at 30,000.
    await vi.advanceTimersByTimeAsync(INTERVAL - 1);
    expect(gateway.names).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(gateway.names).toEqual(['heartbeat', 'offline', 'heartbeat', 'heartbeat']);
  });

  it.each([
    { name: 'while active', foreground: true, sent: ['offline'] },
    { name: 'in the background', foreground: false, sent: [] },
  ])('disconnect $name sends $sent.length offline call(s) and stops the heartbeat', async ({ foreground, sent }) => {
    await coordinator.setAuthenticated(true);
    await coordinator.setForeground(foreground);
    // In the background case the offline call has already gone out by now, so the count taken here
    // leaves it out and disconnect itself must add nothing.
    const before = gateway.names.length;
    await coordinator.disconnect();
    // The first disconnect cleared the signed-in state, so repeating it sends nothing more.
    await coordinator.disconnect();
    await vi.advanceTimersByTimeAsync(INTERVAL * 2);
    expect(gateway.names.slice(before)).toEqual(sent);
  });

  it('sends nothing on dispose and nothing after it', async () => {
    await coordinator.setAuthenticated(true);
    coordinator.dispose();
    // After dispose the coordinator can never become active again, so neither the return to the
    // foreground nor the disconnect counts as a transition.
    await coordinator.setForeground(false);
    await coordinator.setForeground(true);
    await coordinator.disconnect();
    await vi.advanceTimersByTimeAsync(INTERVAL * 2);
    expect(gateway.names).toEqual(['heartbeat']);
  });

  it('disposed while a heartbeat waits for its answer, sends none of the calls queued behind it', async () => {
    gateway.autoFinish = false;
    // Not awaited: this promise settles with the first heartbeat, which is held open until further
    // down.
    void coordinator.setAuthenticated(true);
    // The tick queues a heartbeat behind the unanswered one, leaving the foreground an offline call.
    await vi.advanceTimersByTimeAsync(INTERVAL);
    void coordinator.setForeground(false);
    expect(gateway.names).toEqual(['heartbeat']);

    coordinator.dispose();
    // Answering the first call releases the queue. The heartbeat and the offline call behind it
    // now run their turn, find the coordinator disposed and return without reaching the gateway.
    gateway.calls[0].finish();
    await vi.advanceTimersByTimeAsync(INTERVAL * 3);
    expect(gateway.names).toEqual(['heartbeat']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends the offline call only after the pending heartbeat has been answered', async () => {
    gateway.autoFinish = false;
    const heartbeatDone = coordinator.setAuthenticated(true);
    const offlineDone = coordinator.setAuthenticated(false);
    // A queued call starts in a microtask even when nothing is ahead of it, so the test has to
    // yield once before the heartbeat is recorded.
    await vi.advanceTimersByTimeAsync(0);
    expect(gateway.names).toEqual(['heartbeat']);

    gateway.calls[0].finish();
    // The offline call was chained to this same promise before the test awaited it, so it has
    // started by the time the test goes on.
    await heartbeatDone;
    expect(gateway.names).toEqual(['heartbeat', 'offline']);
    gateway.calls[1].finish();
    await expect(offlineDone).resolves.toBeUndefined();
  });

  it.each([
    { name: 'rejects when awaited', throwAtOnce: false },
    { name: 'throws at once', throwAtOnce: true },
  ])('a heartbeat that $name does not stop the next one or fail the caller', async ({ throwAtOnce }) => {
    gateway.autoFinish = false;
    gateway.throwAtOnce = throwAtOnce;
    const first = coordinator.setAuthenticated(true);
    await vi.advanceTimersByTimeAsync(0);
    // Rejects the pending call in the first case. In the second the call has already thrown and
    // fail does nothing. Either way the caller's promise resolves, because the queue catches both
    // kinds of failure.
    gateway.calls[0].fail(new Error('HTTP 500'));
    await expect(first).resolves.toBeUndefined();

    // The gateway works again from here, so the next tick shows that the failed call broke neither
    // the timer nor the queue.
    gateway.throwAtOnce = false;
    gateway.autoFinish = true;
    await vi.advanceTimersByTimeAsync(INTERVAL);
    expect(gateway.names).toEqual(['heartbeat', 'heartbeat']);
  });
});
