// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PortalHost } from '../ui/portal_container';
import { SnackBarController } from './snack_bar_controller';
import { SnackBarHost } from './snack_bar_host';

describe('SnackBarHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the current message as plain text inside the portal host, then the next one', () => {
    const controller = new SnackBarController();
    render(
      <div data-testid="canvas">
        <PortalHost>
          <SnackBarHost controller={controller} />
        </PortalHost>
      </div>,
    );
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    act(() => {
      controller.show('<b>绑定成功</b>', { durationMs: 1000 });
      controller.show('second');
    });
    const bar = screen.getByTestId('snack-bar');
    expect(bar.textContent).toBe('<b>绑定成功</b>');
    expect(bar.querySelector('b')).toBeNull();
    expect(screen.getByTestId('canvas').contains(bar)).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('snack-bar').textContent).toBe('second');
  });
});
