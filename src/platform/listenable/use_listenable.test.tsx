// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useListenable, useValueListenable } from './use_listenable';
import { ValueNotifier } from './value_notifier';

class Basket extends ChangeNotifier {
  readonly items: string[] = [];
  add(item: string): void {
    this.items.push(item);
    this.notifyListeners();
  }
}

function BasketView({ basket }: { basket: Basket }) {
  // The array is changed in place, so there is no new reference to compare; without a snapshot
  // function the hook re-renders on the notification itself.
  useListenable(basket);
  return <p>{basket.items.join(',') || 'empty'}</p>;
}

function SizeView({ basket, renders }: { basket: Basket; renders: number[] }) {
  // The snapshot is a boolean that flips only when the basket goes from one item to two; `renders`
  // gains an entry each time the component runs.
  const size = useListenable(basket, () => basket.items.length > 1);
  renders.push(Number(size));
  return <p>{size ? 'many' : 'few'}</p>;
}

describe('useListenable', () => {
  afterEach(cleanup);
  it('re-renders on every notification of a mutable controller', () => {
    const basket = new Basket();
    render(<BasketView basket={basket} />);
    act(() => basket.add('apple'));
    act(() => basket.add('pear'));
    expect(screen.getByText('apple,pear')).toBeTruthy();
  });

  it('sees a change made between render and subscription', () => {
    const basket = new Basket();
    // It renders after its sibling, which has already read an empty basket, and it pushes without
    // notifying. The text appears only because the hook calls its own listener once on
    // subscribing.
    function AddsDuringRender() {
      // Simulates a change that lands before the effect subscribes.
      if (basket.items.length === 0) basket.items.push('early');
      return null;
    }
    render(
      <>
        <BasketView basket={basket} />
        <AddsDuringRender />
      </>,
    );
    expect(screen.getByText('early')).toBeTruthy();
  });

  it('re-renders with a snapshot only when the snapshot changes', () => {
    const basket = new Basket();
    const renders: number[] = [];
    render(<SizeView basket={basket} renders={renders} />);
    // Counting from here leaves the renders of mounting out. The first item keeps the snapshot
    // false, so no render follows; the second turns it true.
    const before = renders.length;
    act(() => basket.add('a'));
    expect(renders.length).toBe(before);
    act(() => basket.add('b'));
    expect(screen.getByText('many')).toBeTruthy();
  });

  it('unsubscribes on unmount, also after the controller was disposed', () => {
    const basket = new Basket();
    const view = render(<BasketView basket={basket} />);
    expect(basket.hasListeners).toBe(true);
    // Unmounting now removes a listener from an object that has already dropped its set, which
    // must pass without an error.
    basket.dispose();
    expect(() => view.unmount()).not.toThrow();
    const live = new Basket();
    render(<BasketView basket={live} />).unmount();
    expect(live.hasListeners).toBe(false);
  });

  it('binds a value notifier', () => {
    const notifier = new ValueNotifier(3);
    function Value() {
      return <p>value {useValueListenable(notifier)}</p>;
    }
    render(<Value />);
    // `act` flushes the re-render caused by the assignment before the text is looked up.
    act(() => {
      notifier.value = 4;
    });
    expect(screen.getByText('value 4')).toBeTruthy();
  });
});
