/*
 * Pins down the edge cases of paging: when a list or trend grid asks for more, when its end pill
 * shows, when it jumps, and which scrolls count as the user's. The controllers are driven directly
 * with offsets and new inputs, without a DOM, and judged by their flags, return values and the
 * load mock. Each case builds its own objects, and a fake clock moves the 2 s pill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryPagingController, type HistoryPagingInputs } from './history_paging_controller';
import { TrendGridController, type TrendGridInputs } from './trend_grid_controller';
import { UserScrollTracker, wheelScrollWindowMs } from './user_scroll_tracker';

// The fake clock must be in place before a controller starts its pill timer, or advancing the time
// would not reach that timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The state in which the end pill may show: loaded, idle and nothing more to fetch. Cases override
 * single fields of it.
 */
const complete = { isLoaded: true, isLoadingMore: false, hasMore: false };

describe('the paging wrapper at the end of a list', () => {
  // The inputs are returned as well, so a case can read the load mock and derive the next update
  // from the same values.
  function wrapper(fields: Partial<HistoryPagingInputs> = {}) {
    const inputs: HistoryPagingInputs = { onLoadMore: vi.fn(), ...complete, itemCount: 50, ...fields };
    return { controller: new HistoryPagingController(inputs), inputs };
  }

  it('asks for more only on a scroll the user drives near the end', () => {
    const { controller, inputs } = wrapper({ hasMore: true });
    // Near the end, but not driven by the user; the next call is the user's, but too far away.
    controller.handleScroll(900, 1000, false);
    controller.handleScroll(100, 1000, true);
    expect(inputs.onLoadMore).not.toHaveBeenCalled();
    // 952 is exactly 1000 - 48, so the limit itself counts as near.
    controller.handleScroll(952, 1000, true);
    expect(inputs.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('counts a list that cannot scroll as at its end', () => {
    const { controller, inputs } = wrapper({ hasMore: true });
    controller.handleScroll(0, 0, true);
    expect([controller.isNearEnd, vi.mocked(inputs.onLoadMore).mock.calls.length]).toEqual([true, 1]);
  });

  it('shows the end pill for 2 s, never longer for more drags, and hides it on leaving the end', () => {
    const { controller } = wrapper();
    controller.handleScroll(1000, 1000, false);
    expect(controller.isShown).toBe(false);
    controller.handleScroll(1000, 1000, true);
    vi.advanceTimersByTime(1500);
    // Still near the end at 1.5 s, but a pill already shown keeps its timer, so it goes 2 s after
    // the first drag.
    controller.handleScroll(990, 1000, true);
    vi.advanceTimersByTime(500);
    expect(controller.isShown).toBe(false);
    controller.handleScroll(1000, 1000, true);
    // 500 is below 952, which hides the pill at once instead of after its 2 s.
    controller.handleScroll(500, 1000, true);
    expect(controller.isShown).toBe(false);
  });

  it('shows the end pill when the answer to a drag at the end completes the list', () => {
    const { controller, inputs } = wrapper({ hasMore: true });
    // With more to fetch, this drag only leaves an end check pending; the update that completes
    // the list uses it up and shows the pill.
    controller.handleScroll(1000, 1000, true);
    controller.update({ ...inputs, isLoadingMore: true });
    expect(controller.isShown).toBe(false);
    controller.update({ ...inputs, hasMore: false });
    expect(controller.isShown).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(controller.isShown).toBe(false);
  });

  // The update in the body ends idle with nothing more, so the state before it decides. A jump
  // needs two known counts, growth, more to fetch beforehand and no visible load.
  it.each([
    ['older rows without a visible load', { itemCount: 50, hasMore: true }, { itemCount: 120 }, true],
    ['a list without a count', { itemCount: null, hasMore: true }, { itemCount: null }, false],
    ['rows from a load the user saw', { itemCount: 50, hasMore: true, isLoadingMore: true }, { itemCount: 120 }, false],
    ['a list that had no more', { itemCount: 50, hasMore: false }, { itemCount: 120 }, false],
  ])('jumps to its top after %s: %s', (_, before, after, jumps) => {
    const { controller, inputs } = wrapper(before);
    expect(controller.update({ ...inputs, isLoadingMore: false, hasMore: false, ...after })).toBe(jumps);
  });
});

describe('the trend grid at its start', () => {
  function grid(fields: Partial<TrendGridInputs> = {}) {
    const inputs: TrendGridInputs = { tokenCount: 30, columns: 20, minRows: 3, ...complete, onLoadMore: vi.fn(), ...fields };
    return { controller: new TrendGridController(inputs), inputs };
  }

  it('asks once on a move near the start while a request is pending, and never from a gesture', async () => {
    // Each request replaces this with its own resolver, so the case decides when a load ends.
    let finish = () => {};
    const onLoadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { controller } = grid({ hasMore: true, onLoadMore });
    controller.handleScrollGesture(0, 0);
    expect(onLoadMore).not.toHaveBeenCalled();
    controller.handlePositionChanged(20, 0);
    controller.handlePositionChanged(10, 0);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    finish();
    // Advancing by 0 ms lets the promise callbacks run, so the controller can see that the request
    // is over.
    await vi.advanceTimersByTimeAsync(0);
    controller.handlePositionChanged(5, 0);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    controller.handlePositionChanged(30, 0);
    expect(controller.isNearStart).toBe(false);
  });

  it('restarts the 2 s end pill on every move near the start and hides it on leaving', () => {
    const { controller } = grid();
    controller.handlePositionChanged(0, 0);
    vi.advanceTimersByTime(1500);
    // The gesture at 1.5 s starts the 2 s again: the pill still shows at 3 s and is gone at 3.5 s.
    controller.handleScrollGesture(0, 0);
    vi.advanceTimersByTime(1500);
    expect(controller.isShown).toBe(true);
    vi.advanceTimersByTime(500);
    expect(controller.isShown).toBe(false);
    controller.handlePositionChanged(0, 0);
    controller.handlePositionChanged(25, 0);
    expect(controller.isShown).toBe(false);
  });

  it('shows the end pill when a visible load near the start completes the history, not after a silent one', () => {
    const loading = grid({ hasMore: true, isLoadingMore: true });
    loading.controller.handlePositionChanged(0, 0);
    expect(loading.controller.update({ ...loading.inputs, tokenCount: 80, hasMore: false, isLoadingMore: false })).toBe(false);
    expect(loading.controller.isShown).toBe(true);

    // No load was visible before the history grew, so the grid jumps and the pill stays hidden,
    // though the position is near the start.
    const silent = grid({ hasMore: true });
    silent.controller.handlePositionChanged(0, 0);
    expect(silent.controller.update({ ...silent.inputs, tokenCount: 80, hasMore: false })).toBe(true);
    expect(silent.controller.isShown).toBe(false);
  });

  it('jumps to its end when its shape changes', () => {
    const { controller, inputs } = grid();
    // A new object with equal values is no change of shape.
    expect(controller.update({ ...inputs })).toBe(false);
    expect(controller.update({ ...inputs, columns: 10 })).toBe(true);
    expect(controller.update({ ...inputs, columns: 10, minRows: 2 })).toBe(true);
  });
});

describe('which scrolls the user drives', () => {
  // The number is the time in ms since the wheel turn; the window's last millisecond still counts
  // as driven.
  it.each([
    ['a scroll with nothing pressed', [], 0, false],
    ['a finger down', ['press'], 0, true],
    ['the fling after the finger lifted', ['press', 'release'], 0, false],
    ['just after a wheel turn', ['wheel'], wheelScrollWindowMs, true],
    ['long after a wheel turn', ['wheel'], wheelScrollWindowMs + 1, false],
    ['a pointer and a touch of one finger lifted together', ['press', 'press', 'release', 'release'], 0, false],
    ['a gesture the browser took over', ['press', 'press', 'releaseAll'], 0, false],
  ] as const)('%s', (_, steps, after, driven) => {
    const tracker = new UserScrollTracker();
    for (const step of steps) {
      if (step === 'wheel') tracker.wheel(1000);
      else tracker[step]();
    }
    expect(tracker.isUserDriven(1000 + after)).toBe(driven);
  });
});
