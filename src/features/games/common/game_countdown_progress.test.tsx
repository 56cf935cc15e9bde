// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../../platform/listenable/value_notifier';
import {
  CountdownBarMaximum,
  GameCountdownBuilder,
  GameCountdownProgressBar,
  GameCountdownProgressBySeconds,
} from './game_countdown_progress';

// Unmounts what a test rendered, so the next lookup by test id doesn't find leftovers.
afterEach(cleanup);

/**
 * Has no shadow entry, which the empty boxShadow check in the last test relies on.
 */
const style = { trackColor: 0xff000000, fillColor: 0xffffffff, padding: { top: 1, right: 1, bottom: 1, left: 1 } };

/** Runs updates (seconds, running) after a start value and gives the fraction after each. */
function fractions(start: number, updates: [number, boolean][]): number[] {
  // One instance serves the whole list, so a maximum raised by one update affects the fractions
  // after it.
  const maximum = new CountdownBarMaximum(start);
  return updates.map(([seconds, running]) => {
    maximum.update(seconds, running);
    return maximum.fraction(seconds, running);
  });
}

describe('CountdownBarMaximum', () => {
  // The jump from 0 to 25 stands for a new round: the maximum stays 30, giving 25/30 instead of a
  // full bar.
  it('shrinks linearly from full while running, and keeps the larger maximum for a shorter next round', () => {
    expect(
      fractions(30, [
        [30, true],
        [15, true],
        [0, true],
        [25, true],
      ]),
    ).toEqual([1, 0.5, 0, 25 / 30]);
  });

  // 45 exceeds the starting 30 and becomes the maximum, so the following 30 seconds fill only
  // 30/45.
  it('takes a longer next round as the new full length', () => {
    expect(
      fractions(30, [
        [10, true],
        [45, true],
        [30, true],
      ]),
    ).toEqual([10 / 30, 1, 30 / 45]);
  });

  it('is empty while not running and follows the seconds then', () => {
    expect(
      fractions(10, [
        [30, false],
        [30, true],
      ]),
    ).toEqual([0, 1]);
  });

  it.each([0, -5])('draws nothing from a maximum of 0 (created with %d)', (start) => {
    expect(
      fractions(start, [
        [0, false],
        [3, true],
      ]),
    ).toEqual([0, 1]);
    // Without an update the maximum is still 0, and the fraction must be 0 rather than the result
    // of a division by zero.
    expect(new CountdownBarMaximum(start).fraction(3, true)).toBe(0);
  });
});

describe('countdown views', () => {
  it('hands the builder 0 for a negative value and rebuilds on every change', () => {
    const seconds = new ValueNotifier(-3);
    render(<GameCountdownBuilder seconds={seconds} builder={(value) => <span data-testid="value">{value}</span>} />);
    expect(screen.getByTestId('value').textContent).toBe('0');
    // act lets React apply the update caused by the notifier before the text is read.
    act(() => {
      seconds.value = 7;
    });
    expect(screen.getByTestId('value').textContent).toBe('7');
  });

  it('keeps its maximum across rebuilds of the view', () => {
    // Rerendering keeps the component instance and its maximum of 20, so 5 seconds give 0.25; a
    // maximum taken anew from 5 would show a full bar.
    const { container, rerender } = render(<GameCountdownProgressBySeconds remainingSeconds={20} running style={style} />);
    rerender(<GameCountdownProgressBySeconds remainingSeconds={5} running style={style} />);
    expect((container.firstElementChild as HTMLElement).dataset.progress).toBe('0.25');
  });

  it.each([
    [1.4, '100%'],
    [-0.2, '0%'],
    [0.5, '50%'],
  ])('clamps a progress of %d to a fill of %s, without a shadow when none is given', (progress, width) => {
    const { container } = render(<GameCountdownProgressBar progress={progress} style={style} />);
    // The fill is found by position, as the first child of the outer element, so a change in
    // nesting breaks this lookup.
    const fill = container.firstElementChild!.firstElementChild as HTMLElement;
    expect(fill.style.width).toBe(width);
    expect(fill.style.boxShadow).toBe('');
  });
});
