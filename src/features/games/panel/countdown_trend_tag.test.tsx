// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../platform/listenable/value_notifier';
import { CountdownTrendTag } from './countdown_trend_tag';

// jsdom runs no animations: each element answers with one stand-in, recorded when replayed.
function stubAnimations() {
  const replays: { element: Element; currentTime: number | null }[] = [];
  const standIn = (element: Element) => {
    const animation = { currentTime: 500 as number | null, play: () => replays.push({ element, currentTime: animation.currentTime }) };
    return animation as unknown as Animation;
  };
  const getAnimations = vi.fn(function (this: Element) {
    return [standIn(this)];
  });
  Object.defineProperty(Element.prototype, 'getAnimations', { configurable: true, value: getAnimations });
  return replays;
}

afterEach(() => {
  cleanup();
  delete (Element.prototype as { getAnimations?: unknown }).getAnimations;
});

describe('CountdownTrendTag', () => {
  it('keeps its elements on a new second and replays the pop from its start, once per second', () => {
    const replays = stubAnimations();
    const countdown = new ValueNotifier(12);
    const { rerender } = render(<CountdownTrendTag countdown={countdown} scale={1} showsAreaNumbers />);
    const cell = screen.getByTestId('trend-countdown-tag');
    expect(replays).toEqual([]);

    act(() => {
      countdown.value = 11;
    });
    expect(screen.getByTestId('trend-countdown-tag')).toBe(cell);
    expect(cell.textContent).toBe('1111');
    expect(replays).toEqual([{ element: cell, currentTime: 0 }]);

    // A rebuild of the same second does not pop again.
    rerender(<CountdownTrendTag countdown={countdown} scale={1.2} showsAreaNumbers />);
    expect(replays).toHaveLength(1);
    act(() => {
      countdown.value = -3;
    });
    expect(cell.dataset.seconds).toBe('0');
    expect(replays).toHaveLength(2);
  });
});
