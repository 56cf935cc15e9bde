// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../../platform/listenable/value_notifier';
import { countdownEffectTiming, countdownFadeKeyframes, countdownPopKeyframes, countdownPopMs } from './countdown_pop';
import { CountdownTrendTag } from './countdown_trend_tag';

/**
 * The record of one animate() call: its target, its keyframes, and what was done to it afterwards.
 */
interface _StandIn {
  readonly element: Element;
  readonly keyframes: Keyframe[];
  currentTime: number | null;
  readonly log: string[];
}

// jsdom runs no animations: every animate() answers with a stand-in that records what is done to it.
function stubAnimate(): _StandIn[] {
  // Filled in call order, so the cell's swell comes first and the dark face's fade second.
  const made: _StandIn[] = [];
  // A plain function rather than an arrow, because `this` has to be the element that animate() was
  // called on.
  const animate = function (this: Element, keyframes: Keyframe[]) {
    // Starts at 420, partway through the pop, so a replay that forgot to seek back would log 'play
    // at 420'.
    const standIn: _StandIn = { element: this, keyframes, currentTime: 420, log: [] };
    made.push(standIn);
    return {
      set currentTime(value: number | null) {
        standIn.currentTime = value;
      },
      play: () => standIn.log.push(`play at ${standIn.currentTime}`),
      cancel: () => standIn.log.push('cancel'),
    } as unknown as Animation;
  };
  // Must be configurable, or the delete in afterEach would throw and the stub would reach the test
  // that needs animate() to be absent.
  Object.defineProperty(Element.prototype, 'animate', { configurable: true, value: animate });
  return made;
}

afterEach(() => {
  cleanup();
  delete (Element.prototype as { animate?: unknown }).animate;
});

/** The value a keyframe list holds at `ms` into the effect, between two keyframes or at one. */
const stepAt = (keyframes: Keyframe[], ms: number) => {
  // At 850 ms of a 2000 ms effect the offset is 0.425, exactly where the pop's closing keyframe
  // sits.
  const offset = ms / Number(countdownEffectTiming.duration);
  // Picks the last keyframe at or before the offset and does not interpolate, so it gives exact
  // values only at a keyframe or along a stretch that holds still.
  return keyframes.filter((frame) => Number(frame.offset) <= offset).at(-1);
};

describe('CountdownTrendTag', () => {
  it('pops on its first show and replays the same pop from its start on every new second, keeping its elements', () => {
    const made = stubAnimate();
    const countdown = new ValueNotifier(12);
    const { rerender, unmount } = render(<CountdownTrendTag countdown={countdown} scale={1} showsAreaNumbers />);
    const cell = screen.getByTestId('trend-countdown-tag');
    // Two animations after the first show, with no replay logged: mounting starts the pop just
    // once.
    expect(made.map(({ element, keyframes }) => [element === cell, keyframes])).toEqual([
      [true, countdownPopKeyframes],
      [false, countdownFadeKeyframes],
    ]);

    act(() => {
      countdown.value = 11;
    });
    expect(screen.getByTestId('trend-countdown-tag')).toBe(cell);
    expect(cell.dataset.seconds).toBe('11');
    // 'play at 0' proves the order as well: the position is reset before play() is called.
    expect(made.map(({ log }) => log)).toEqual([['play at 0'], ['play at 0']]);

    // A rebuild within the same second does not pop again; a clamped second does.
    rerender(<CountdownTrendTag countdown={countdown} scale={1.2} showsAreaNumbers />);
    // Clamped to 0, which differs from the 11 on show and so counts as a new second.
    act(() => {
      countdown.value = -3;
    });
    expect(cell.dataset.seconds).toBe('0');
    expect(made).toHaveLength(2);
    expect(made[0].log).toEqual(['play at 0', 'play at 0']);
    unmount();
    expect(made.map(({ log }) => log.at(-1))).toEqual(['cancel', 'cancel']);
  });

  it('shows the pop for 850 ms, then rests on the light face past the next second', () => {
    expect(Number(countdownEffectTiming.duration)).toBeGreaterThan(1000);
    // 0.18 of 850 ms is 153 ms, or offset 0.0765 of the whole effect: the peak of the swell.
    expect(stepAt(countdownPopKeyframes, 0.18 * countdownPopMs)?.transform).toBe('scale(1.08)');
    for (const ms of [countdownPopMs, 1000, Number(countdownEffectTiming.duration)]) {
      expect([stepAt(countdownPopKeyframes, ms)?.transform, stepAt(countdownFadeKeyframes, ms)?.opacity]).toEqual(['scale(1)', 0]);
    }
  });

  it('shows the seconds on the light face where animations are unavailable', () => {
    const countdown = new ValueNotifier(7);
    render(<CountdownTrendTag countdown={countdown} scale={1} showsAreaNumbers={false} />);
    act(() => {
      countdown.value = 6;
    });
    // Both faces hold the same text and the dark one is nested in the cell, so a 6 reads as '66'.
    expect(screen.getByTestId('trend-countdown-tag').textContent).toBe('66');
  });
});
