/*
 * Pins the rules of notification: one registration per function, a fixed list of candidates for
 * each round, listeners shielded from each other's errors, and silence after disposal. The value
 * notifier is then checked for which writes count as a change.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { ValueNotifier } from './value_notifier';

/**
 * Notifying is protected in the base class, so a subclass with a public method has to trigger it.
 */
class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('tells each listener once per change, until it is removed', () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.addListener(listener);
    counter.addListener(listener);
    counter.increment();
    counter.removeListener(listener);
    counter.increment();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(counter.hasListeners).toBe(false);
  });

  it('skips a listener removed by an earlier one during the same notification, and does not call one added then', () => {
    const counter = new Counter();
    const late = vi.fn();
    const removed = vi.fn();
    // A round walks a copy of the listeners but checks the live set before each call. `removed` is
    // in the copy but no longer in the set, so it is skipped; `late` is in the set but not in the
    // copy, so it waits for the second increment.
    counter.addListener(() => {
      counter.removeListener(removed);
      counter.addListener(late);
    });
    counter.addListener(removed);
    counter.increment();
    expect(removed).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    counter.increment();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('goes on with the other listeners when one throws, and rethrows the error later', async () => {
    const counter = new Counter();
    const after = vi.fn();
    const failure = new Error('listener failed');
    // The rethrown error would otherwise surface as uncaught and fail the run, so the queued task
    // is wrapped to catch it. The original function is taken before the spy is installed, or the
    // wrapper would call itself.
    const rethrown = new Promise<unknown>((resolve) => {
      const original = globalThis.queueMicrotask;
      vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
        original(() => {
          try {
            task();
          } catch (error) {
            resolve(error);
          }
        }),
      );
    });
    counter.addListener(() => {
      throw failure;
    });
    counter.addListener(after);
    expect(() => counter.increment()).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    await expect(rethrown).resolves.toBe(failure);
  });

  it('is silent after dispose; dispose twice and removal after dispose do nothing', () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.addListener(listener);
    counter.dispose();
    counter.dispose();
    expect(() => counter.removeListener(listener)).not.toThrow();
    counter.addListener(listener);
    counter.increment();
    expect(listener).not.toHaveBeenCalled();
    expect(counter.isDisposed).toBe(true);
    expect(counter.hasListeners).toBe(false);
  });
});

describe('ValueNotifier', () => {
  // The last column is the expected number of calls. NaN differs from itself under `===`, so its
  // row needs a comparison that treats NaN as unchanged.
  it.each([
    ['the same number', 1, 1, 0],
    ['another number', 1, 2, 1],
    ['NaN over NaN', Number.NaN, Number.NaN, 0],
  ])('notifies for %s only when the value changed', (_name, initial, next, calls) => {
    const notifier = new ValueNotifier(initial);
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.value = next;
    expect(listener).toHaveBeenCalledTimes(calls);
    expect(notifier.value).toBe(next);
  });

  it('keeps the new value but tells nobody after dispose', () => {
    const notifier = new ValueNotifier('a');
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.dispose();
    notifier.value = 'b';
    expect(notifier.value).toBe('b');
    expect(listener).not.toHaveBeenCalled();
  });
});
