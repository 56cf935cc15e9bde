// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useIsCurrentRoute, useIsRouteVisible, useNavigator, usePopGuard, useRouteArgs, useRouteStillShown } from './navigator_hooks';
import { NavigatorView } from './navigator_view';
import { StackNavigator } from './stack_navigator';

/**
 * Puts its own state and both route flags into one text, so a single match shows whether the state
 * survived and what the page was told.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const current = useIsCurrentRoute();
  const visible = useIsRouteVisible();
  return (
    <button onClick={() => setCount(count + 1)}>
      count {count} {current ? 'on top' : 'below'} {visible ? 'seen' : 'covered'}
    </button>
  );
}

function Detail() {
  const { title } = useRouteArgs<{ title: string }>();
  const navigator = useNavigator();
  // The value given to `pop` is what the promise returned by `push` resolves with.
  return <button onClick={() => navigator.pop('done')}>detail {title}</button>;
}

function setUp(home = () => <Counter />) {
  const navigator = new StackNavigator({ routes: { '/detail': () => <Detail /> }, home });
  // The history binding is off, so these tests drive the navigator directly and leave the window's
  // history alone.
  render(<NavigatorView navigator={navigator} bindBrowserHistory={false} />);
  return navigator;
}

/**
 * Finds the wrapper that carries the visibility and `aria-hidden` of a page. Text queries match
 * hidden elements too, so covered pages can be found this way.
 */
const pageOf = (text: string | RegExp) => screen.getByText(text).closest('[data-route-key]') as HTMLElement;

describe('NavigatorView', () => {
  afterEach(cleanup);
  it('keeps the lower page mounted and hidden, with its state, while another page is on top', async () => {
    const navigator = setUp();
    // Raises the count to 1 before the push; a remounted page would show 0 again.
    fireEvent.click(screen.getByText(/count 0/));
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Stored instead of returned from `act`, which would otherwise wait for a promise that
      // settles only when the page is popped.
      result = navigator.push('/detail', { title: '绑定' });
    });
    const lower = pageOf(/count 1/);
    // The page is covered already because jsdom elements have no `animate`: the slide counts as
    // finished at once, and the transition is cleared within `act`.
    expect(lower.textContent).toContain('below covered');
    expect(lower.style.visibility).toBe('hidden');
    expect(lower.getAttribute('aria-hidden')).toBe('true');
    expect(pageOf('detail 绑定').style.visibility).toBe('');

    await act(async () => {
      fireEvent.click(screen.getByText('detail 绑定'));
    });
    await expect(result).resolves.toBe('done');
    expect(screen.queryByText('detail 绑定')).toBeNull();
    expect(pageOf(/count 1 on top seen/).style.visibility).toBe('');
  });

  it('tells a page under an overlay that it is still seen', async () => {
    const navigator = setUp();
    await act(async () => {
      void navigator.pushOverlay(() => <p>sheet</p>);
    });
    expect(pageOf(/count 0/).textContent).toContain('below seen');
  });

  it('tells a page after an await whether it is still shown', async () => {
    let stillShown: () => boolean = () => true;
    function Probe() {
      stillShown = useRouteStillShown();
      return <p>probe</p>;
    }
    const navigator = setUp();
    await act(async () => {
      void navigator.pushPage(() => <Probe />);
    });
    // The same function is asked all three times, as code after an await would hold the one from
    // its own render.
    const probeCheck = stillShown;
    expect(probeCheck()).toBe(true);
    await act(async () => {
      void navigator.push('/detail', { title: 'x' });
    });
    // Being covered does not matter here: the probe is still mounted and its key is still in the
    // stack.
    expect(probeCheck()).toBe(true);
    await act(async () => {
      navigator.popUntilFirst();
    });
    expect(probeCheck()).toBe(false);
  });

  it('registers a page guard that holds only while its page is on top', async () => {
    const refused = vi.fn();
    function Guarded() {
      usePopGuard(false, refused);
      return <p>guarded</p>;
    }
    const navigator = setUp();
    await act(async () => {
      void navigator.pushPage(() => <Guarded />);
    });
    expect(navigator.handleSystemBack()).toBe(false);
    expect(refused).toHaveBeenCalledTimes(1);
    await act(async () => {
      void navigator.push('/detail', { title: 'x' });
    });
    await act(async () => {
      // The guard is tied to the key of the page below, so it has no say while '/detail' is on
      // top, and the back removes only '/detail'.
      expect(navigator.handleSystemBack()).toBe(true);
    });
    expect(screen.getByText('guarded')).toBeTruthy();
  });

  it('refuses hooks outside a navigator', () => {
    // React logs errors thrown while rendering; the mock keeps these expected ones out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useNavigator())).toThrow('useNavigator must be used inside a NavigatorView.');
    expect(() => renderHook(() => useRouteArgs())).toThrow(/inside a page/);
  });
});
