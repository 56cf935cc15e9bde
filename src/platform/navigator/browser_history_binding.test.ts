/*
 * Checks that the binding keeps a browser-like history and a real `StackNavigator` at the same
 * depth, whichever of the two moves first. `setUp` joins a fresh pair, a case then moves one side
 * by pushes, pops or `go`, and looks at the other. Traversals report back from a timer, so cases
 * that start one wait for `settle` before they compare. Pushes reach the history synchronously and
 * need no wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserHistoryBinding, type HistoryPort, type NavigatorHistoryState } from './browser_history_binding';
import type { PageBuilder } from './route_table';
import { StackNavigator } from './stack_navigator';

/** A session history like the browser's: traversals report back asynchronously. */
class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  index = 0;
  private listeners = new Set<(state: unknown) => void>();

  state(): unknown {
    return this.entries[this.index];
  }
  push(state: NavigatorHistoryState): void {
    // A push cuts off the entries above the current one: with four entries and index 0, two
    // remain, the first and the new one.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replace(state: NavigatorHistoryState): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    // The target is clamped to the ends of the list, and a `go` that moves nowhere reports
    // nothing.
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    this.index = target;
    const state = this.entries[target];
    // The index has moved by now, but the listeners hear of it later. That gap is what lets a case
    // push while a traversal is still pending.
    setTimeout(() => this.listeners.forEach((listener) => listener(state)), 0);
  }
  listen(onPopState: (state: unknown) => void): () => void {
    this.listeners.add(onPopState);
    return () => this.listeners.delete(onPopState);
  }
  /** Entries above the current one are only reachable by "forward". */
  get depth(): number {
    return (this.state() as NavigatorHistoryState).depth;
  }
}

const page: PageBuilder = () => null;
/**
 * Leaves time for a chain of zero-delay timers, since the binding may start a second traversal
 * while it handles the first report.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function setUp(previous: unknown[] = []) {
  const history = new FakeHistory();
  // `previous` holds entries from before this page. The page's own entry is null until `start`
  // writes the marker for depth 0 into it.
  history.entries = [...previous, null];
  history.index = previous.length;
  const nav = new StackNavigator({ routes: { '/a': page, '/b': page, '/c': page }, home: page });
  const binding = new BrowserHistoryBinding(nav, history);
  binding.start();
  return { history, nav, binding, depth: () => nav.entries.length - 1 };
}

describe('BrowserHistoryBinding', () => {
  it('adds one history entry per push, without changing anything for the first page', () => {
    const { history, nav } = setUp();
    expect(history.entries).toHaveLength(1);
    void nav.push('/a');
    void nav.push('/b');
    // The first page's entry, whose state was only replaced, plus one for each push.
    expect(history.entries).toHaveLength(3);
    expect(history.depth).toBe(2);
  });

  it('turns the browser back into a system back that resolves the page with undefined', async () => {
    const { history, nav, depth } = setUp();
    const result = nav.push('/a');
    history.go(-1);
    await settle();
    expect(depth()).toBe(0);
    await expect(result).resolves.toBeUndefined();
  });

  it('steps the history back after programmatic pops, so a later browser back leaves no stale page', async () => {
    const { history, nav, depth } = setUp();
    void nav.push('/a');
    void nav.push('/b');
    void nav.push('/c');
    nav.popUntilFirst();
    await settle();
    expect(history.index).toBe(0);
    void nav.push('/a');
    // Pushing at index 0 drops the three entries of the popped pages, so the next back has just
    // '/a' to leave.
    expect(history.entries).toHaveLength(2);
    history.go(-1);
    await settle();
    expect(depth()).toBe(0);
  });

  it('waits for a pending traversal before pushing again', async () => {
    const { history, nav } = setUp();
    void nav.push('/a');
    void nav.push('/b');
    nav.popUntilFirst();
    void nav.push('/c');
    await settle();
    // The push of '/c' writes nothing while the traversal is pending. When its report arrives, the
    // history is at depth 0 and the navigator at 1, so one entry is added over the two old ones.
    expect(history.index).toBe(1);
    expect(history.entries).toHaveLength(2);
    expect(history.depth).toBe(1);
  });

  it('restores the entry when a guard refuses the back, and tells the guard', async () => {
    const { history, nav, depth } = setUp();
    void nav.push('/a');
    const guard = { canPop: () => false, onPopRefused: vi.fn() };
    nav.addPopGuard(guard, nav.current.key);
    history.go(-1);
    await settle();
    expect(guard.onPopRefused).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(1);
    // The browser had already moved to depth 0 when the guard refused. The navigator is still at
    // 1, so the binding pushes the missing entry again.
    expect(history.depth).toBe(1);
  });

  it('pops as many pages as the browser went back, stopping at a refusing guard', async () => {
    const { history, nav, depth } = setUp();
    void nav.push('/a');
    nav.addPopGuard({ canPop: () => false }, nav.current.key);
    void nav.push('/b');
    void nav.push('/c');
    // From depth 3 to 0 means three system backs: '/c' and '/b' go, then '/a' refuses and ends the
    // loop. The history, now at index 0, gets one new entry for '/a'.
    history.go(-3);
    await settle();
    expect(nav.entries.map((entry) => entry.name)).toEqual(['/', '/a']);
    expect(depth()).toBe(1);
    expect(history.depth).toBe(1);
    expect(history.index).toBe(1);
  });

  it('steps back again when the browser goes forward into pages that were popped', async () => {
    const { history, nav, depth } = setUp();
    void nav.push('/a');
    history.go(-1);
    await settle();
    // The entry for depth 1 still exists but its page is gone, so the binding answers with
    // `go(-1)` instead of building the page again.
    history.go(1);
    await settle();
    expect(depth()).toBe(0);
    expect(history.index).toBe(0);
  });

  it('treats a back into an entry of an earlier load as a back on the first page', async () => {
    // The session differs from the binding's own, so the depth of 2 in this marker is ignored. On
    // arrival the entry is overwritten with depth 0 and serves as the first page's entry from then
    // on.
    const { history, nav, depth } = setUp([{ zvNavigatorSession: 'old', depth: 2 }]);
    history.go(-1);
    await settle();
    expect(depth()).toBe(0);
    void nav.push('/a');
    history.go(-1);
    await settle();
    expect(depth()).toBe(0);
  });

  it('stops following the navigator and the history when disposed', async () => {
    const { history, nav, binding } = setUp();
    binding.dispose();
    void nav.push('/a');
    expect(history.entries).toHaveLength(1);
  });
});
