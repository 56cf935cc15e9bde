import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarController } from './snack_bar_controller';

describe('SnackBarController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const text = (controller: SnackBarController) => controller.current?.text ?? null;

  it('shows a message for its duration, 4 s by default', () => {
    const controller = new SnackBarController();
    controller.show('已复制');
    vi.advanceTimersByTime(3999);
    expect(text(controller)).toBe('已复制');
    vi.advanceTimersByTime(1);
    expect(text(controller)).toBeNull();
  });

  it('queues a new message behind the one shown, whose time starts when it shows', () => {
    const controller = new SnackBarController();
    controller.show('first', { durationMs: 2000 });
    vi.advanceTimersByTime(1500);
    controller.show('second', { durationMs: 4000 });
    expect(text(controller)).toBe('first');
    vi.advanceTimersByTime(500);
    expect(text(controller)).toBe('second');
    vi.advanceTimersByTime(3999);
    expect(text(controller)).toBe('second');
    vi.advanceTimersByTime(1);
    expect(text(controller)).toBeNull();
  });

  it('hides the current message and lets the queue go on', () => {
    const controller = new SnackBarController();
    controller.show('正在检查…', { durationMs: 2000 });
    controller.show('next', { durationMs: 1000 });
    controller.hideCurrent();
    expect(text(controller)).toBe('next');
    vi.advanceTimersByTime(1000);
    expect(text(controller)).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears the current message and the queue, so the next message shows at once', () => {
    const controller = new SnackBarController();
    controller.show('a');
    controller.show('b');
    controller.clearAll();
    expect(text(controller)).toBeNull();
    expect(controller.queued).toEqual([]);
    controller.show('请重新登录', { durationMs: 2000 });
    expect(text(controller)).toBe('请重新登录');
    vi.advanceTimersByTime(2000);
    expect(text(controller)).toBeNull();
  });

  it('notifies on every change and stops its timer when disposed', () => {
    const controller = new SnackBarController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.show('a');
    controller.show('b');
    controller.hideCurrent();
    controller.clearAll();
    controller.clearAll();
    expect(listener).toHaveBeenCalledTimes(4);
    controller.show('c');
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
    controller.show('d');
    expect(controller.current).toBeNull();
  });
});
