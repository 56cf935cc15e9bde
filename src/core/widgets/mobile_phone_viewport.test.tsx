// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SnackBarController } from '../../platform/snack_bar/snack_bar_controller';
import { SnackBarHost } from '../../platform/snack_bar/snack_bar_host';
import { mobilePhoneViewportBuilder } from './mobile_phone_viewport';
import { stubResizeObserver } from '../../test/fake_resize_observer';
import { useScreenMetrics } from './screen_metrics';

/**
 * The observer stub receives a function, so reassigning `space` changes the size it reads next. A
 * view that is already mounted learns of the change through `resizeAll`.
 */
let space = { width: 390, height: 844 };
const { resizeAll } = stubResizeObserver(() => space);

/**
 * Shows the metrics handed down by the context, and a tap count that would fall back to 0 if the
 * page were remounted.
 */
function Page() {
  const metrics = useScreenMetrics();
  const [taps, setTaps] = useState(0);
  return (
    <button onClick={() => setTaps(taps + 1)}>
      {metrics.width}×{Math.round(metrics.height)} taps {taps}
    </button>
  );
}

describe('MobilePhoneViewport', () => {
  afterEach(() => {
    cleanup();
    // `space` is shared by the whole module, so a test that changes it must not pass its size on
    // to the next.
    space = { width: 390, height: 844 };
  });

  it('lays a portrait screen out on a scaled 375-wide canvas that holds the floating layers', () => {
    const snackBars = new SnackBarController();
    render(
      mobilePhoneViewportBuilder(
        <>
          <Page />
          <SnackBarHost controller={snackBars} />
        </>,
      ),
    );
    const canvas = screen.getByTestId('mobile-phone-viewport');
    expect(canvas.style.width).toBe('375px');
    // The scale is 390 / 375 = 1.04, and 844 / 1.04 is about 811.54, which the page rounds to 812.
    expect(canvas.style.height).toBe(`${844 / 1.04}px`);
    expect(canvas.style.transform).toBe('scale(1.04)');
    expect(canvas.style.transformOrigin).toBe('top center');
    expect(screen.getByTestId('mobile-phone-viewport-background').style.background).toBe('rgb(255, 255, 255)');
    expect(screen.getByRole('button').textContent).toBe('375×812 taps 0');
    act(() => snackBars.show('已复制'));
    // The snack bar has to sit inside the canvas element, or it would miss the canvas's scaling.
    expect(canvas.contains(screen.getByTestId('snack-bar'))).toBe(true);
  });

  it('shows the child unscaled in landscape, keeping its state across the rotation', () => {
    render(mobilePhoneViewportBuilder(<Page />));
    fireEvent.click(screen.getByRole('button'));
    // Wider than tall means landscape: the canvas loses its test id while the white background
    // keeps its own. The count of 1 survives because both layouts share one element structure.
    space = { width: 844, height: 390 };
    act(() => resizeAll());
    expect(screen.queryByTestId('mobile-phone-viewport')).toBeNull();
    expect(screen.getByTestId('mobile-phone-viewport-background')).toBeTruthy();
    expect(screen.getByRole('button').textContent).toMatch(/taps 1$/);
  });

  it('leaves the child untouched in a space it cannot measure', () => {
    // A zero extent selects the unchanged layout, which sets neither test id but still renders the
    // child.
    space = { width: 0, height: 0 };
    render(mobilePhoneViewportBuilder(<Page />));
    expect(screen.queryByTestId('mobile-phone-viewport')).toBeNull();
    expect(screen.queryByTestId('mobile-phone-viewport-background')).toBeNull();
    expect(screen.getByRole('button')).toBeTruthy();
  });
});
