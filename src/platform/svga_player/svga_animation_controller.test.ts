import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSvgaMovie, FakeSvgaPlayer } from './fake_svga_player';

describe('SvgaAnimationController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function controllerWith(movie: FakeSvgaMovie) {
    const controller = new FakeSvgaPlayer().createController();
    const frames: number[] = [];
    const statuses: string[] = [];
    controller.addListener(() => frames.push(controller.frame));
    controller.addStatusListener((status) => statuses.push(status));
    controller.setMovie(movie);
    return { controller, frames, statuses };
  }

  it('plays once from the start, reports completion once after the last frame has had its time, and holds it', () => {
    // 10 frames at 20 fps: 500 ms, counted from the first frame tick.
    const { controller, frames, statuses } = controllerWith(new FakeSvgaMovie(10, 20));
    controller.playOnce();
    vi.advanceTimersByTime(480);
    expect(frames.at(-1)).toBe(9);
    expect(statuses).toEqual([]);
    vi.advanceTimersByTime(60);
    expect(statuses).toEqual(['completed']);
    expect(controller.isAnimating).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(statuses).toEqual(['completed']);
    expect(controller.frame).toBe(9);
    // Frames only go forward, one notice per new frame.
    expect(frames).toEqual([...new Set(frames)].sort((a, b) => a - b));
  });

  it('repeats without end, wrapping to the first frame', () => {
    const { controller, frames, statuses } = controllerWith(new FakeSvgaMovie(4, 10));
    controller.repeat();
    vi.advanceTimersByTime(1250);
    expect(statuses).toEqual([]);
    expect(controller.isAnimating).toBe(true);
    expect(frames.slice(0, 13)).toEqual([0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3, 0]);
  });

  it('releases a movie it lets go, and stops ticking once disposed', () => {
    const first = new FakeSvgaMovie();
    const second = new FakeSvgaMovie();
    const { controller, statuses } = controllerWith(first);
    controller.setMovie(second);
    expect([first.released, second.released]).toEqual([true, false]);
    controller.playOnce();
    controller.dispose();
    expect(second.released).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // A movie handed over after disposal is released at once.
    const late = new FakeSvgaMovie();
    controller.setMovie(late);
    expect(late.released).toBe(true);
    expect(statuses).toEqual([]);
  });
});
