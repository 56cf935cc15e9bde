/*
 * Exercises the overlay state on its own, without React, under a fake clock and with a display
 * duration of 3000 ms. Results are fed in as a rebuilding host would feed them, and the clock is
 * moved to just before and exactly onto the expected hiding time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameResultOverlayState } from './game_result_overlay_state';
import { roundResult } from './round_result_fixture';

describe('GameResultOverlayState', () => {
  let state: GameResultOverlayState;
  beforeEach(() => {
    vi.useFakeTimers();
    state = new GameResultOverlayState(3000);
    // Needed for the hiding checks: a timer that fires while the layer is off screen leaves the
    // visible result in place.
    state.setOnScreen(true);
  });
  afterEach(() => {
    state.dispose();
    vi.useRealTimers();
  });

  it('shows a result arriving on twenty rebuilds once, and hides it the duration after its first arrival', () => {
    const listener = vi.fn();
    state.addListener(listener);
    // Twenty calls 100 ms apart use up 2000 ms, and only the first starts a timer. The 999 ms that
    // follow end at 2999, with the result still visible, and 1 ms more hides it.
    for (let i = 0; i < 20; i += 1) {
      state.showResultWhenReady(roundResult({ roundKey: 'r1' }));
      vi.advanceTimersByTime(100);
    }
    expect(listener).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(999);
    expect(state.visibleResult?.roundKey).toBe('r1');
    vi.advanceTimersByTime(1);
    expect(state.visibleResult).toBeNull();
  });

  it('replaces a shown result at once and gives the new one its full duration', () => {
    state.showResultWhenReady(roundResult({ roundKey: 'a' }));
    vi.advanceTimersByTime(1000);
    // Showing b at 1000 ms cancels the timer of a, which was due at 3000. The next 2999 ms end at
    // 3999, so b is still there until 4000.
    state.showResultWhenReady(roundResult({ roundKey: 'b' }));
    expect(state.visibleResult?.roundKey).toBe('b');
    vi.advanceTimersByTime(2999);
    expect(state.visibleResult?.roundKey).toBe('b');
    vi.advanceTimersByTime(1);
    expect(state.visibleResult).toBeNull();
  });

  it('keeps a shown result when a context without one comes, and never shows the same result twice in a row', () => {
    state.showResultWhenReady(roundResult({ roundKey: 'a' }));
    state.showResultWhenReady(null);
    expect(state.visibleResult?.roundKey).toBe('a');
    vi.advanceTimersByTime(3000);
    state.showResultWhenReady(roundResult({ roundKey: 'a' }));
    expect(state.visibleResult).toBeNull();
    expect(state.lastResultKey).toBe('a');
    // One identity is remembered at a time, so once b has been shown, a counts as new again.
    state.showResultWhenReady(roundResult({ roundKey: 'b' }));
    state.showResultWhenReady(roundResult({ roundKey: 'a' }));
    expect(state.visibleResult?.roundKey).toBe('a');
  });

  it('tells blank-key results apart by their fields', () => {
    // These results are told apart by the win amount, so 8 and 9 must yield different identities
    // although neither has a round key.
    state.showResultWhenReady(roundResult({ winAmount: 8 }));
    vi.advanceTimersByTime(3000);
    state.showResultWhenReady(roundResult({ winAmount: 9 }));
    expect(state.visibleResult?.winAmount).toBe(9);
  });

  it('does nothing when its timer fires after the layer left the screen', () => {
    const listener = vi.fn();
    // Shown without notifying and before the listener is added, so any call counted below could
    // come only from the timer.
    state.showResultWhenReady(roundResult({ roundKey: 'a' }), { notify: false });
    state.addListener(listener);
    state.setOnScreen(false);
    vi.advanceTimersByTime(3000);
    expect(listener).not.toHaveBeenCalled();
  });
});
