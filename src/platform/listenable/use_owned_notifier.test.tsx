// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_listenable';
import { useOwnedNotifier } from './use_owned_notifier';

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('useOwnedNotifier', () => {
  afterEach(cleanup);

  it.each([
    ['plainly', false],
    ['under StrictMode', true],
  ])('mounted %s, the view works on a live controller that its unmount disposes', (_name, strict) => {
    // Records the controller of each render, in order. Under StrictMode this includes the one that
    // the trial unmount disposes, so only the last item is the one on screen.
    const used: Counter[] = [];
    function CounterView() {
      const counter = useOwnedNotifier(() => new Counter());
      useListenable(counter);
      used.push(counter);
      return <button onClick={() => counter.increment()}>{counter.count}</button>;
    }
    const view = render(strict ? <StrictMode>{<CounterView />}</StrictMode> : <CounterView />);
    const current = used[used.length - 1];
    // Under StrictMode the hook's effect has already swapped the disposed controller for a new one
    // by the time `render` returns, which is why the last one is live.
    expect(current.isDisposed).toBe(false);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('1');

    view.unmount();
    // Covers replaced controllers too: one left undisposed after the swap would fail here.
    expect(used.every((counter) => counter.isDisposed)).toBe(true);
  });
});
