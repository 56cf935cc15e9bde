// @vitest-environment jsdom
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthScope, useAuthControllerRead, useAuthControllerWatch, useMaybeAuthController } from './auth_scope';
import { request, setUp } from './auth_controller_test_fixture';

describe('AuthScope', () => {
  afterEach(() => {
    // Unmounts the rendered tree, so the next test starts with an empty document.
    cleanup();
    vi.restoreAllMocks();
  });

  it('re-renders watchers on every change and leaves readers alone', async () => {
    const { controller } = setUp();
    // Each component counts its own renders, which shows whether a change of the controller
    // reached it.
    const renders = { watcher: 0, reader: 0 };
    function Watcher() {
      renders.watcher += 1;
      return <p data-testid="status">{String(useAuthControllerWatch().status)}</p>;
    }
    function Reader() {
      renders.reader += 1;
      return <p data-testid="same">{String(useAuthControllerRead() === controller)}</p>;
    }
    render(
      <AuthScope controller={controller}>
        <Watcher />
        <Reader />
      </AuthScope>,
    );
    expect(screen.getByTestId('status').textContent).toBe('AuthStatus.unknown');
    expect(screen.getByTestId('same').textContent).toBe('true');

    // `act` waits for the sign-in and flushes the updates it causes, so the assertions below see
    // the final status.
    await act(() => controller.login(request));
    expect(screen.getByTestId('status').textContent).toBe('AuthStatus.authenticated');
    // Sign-in notifies twice, for loading and for authenticated; React may batch renders, so only
    // a lower bound is checked.
    expect(renders.watcher).toBeGreaterThan(1);
    // The context value is still the same controller object and the reader subscribes to nothing,
    // so its first render stays its only one.
    expect(renders.reader).toBe(1);
  });

  it('finds the controller of the nearest scope', () => {
    const outer = setUp().controller;
    const inner = setUp().controller;
    const { result } = renderHook(() => useMaybeAuthController(), {
      // Two different controllers are nested, so getting the outer one by mistake would fail the
      // identity check.
      wrapper: ({ children }) => (
        <AuthScope controller={outer}>
          <AuthScope controller={inner}>{children}</AuthScope>
        </AuthScope>
      ),
    });
    expect(result.current).toBe(inner);
  });

  it.each([
    ['useAuthControllerWatch', useAuthControllerWatch],
    ['useAuthControllerRead', useAuthControllerRead],
  ])('%s fails outside a scope', (_name, hook) => {
    // React reports an error thrown during render to the console; the mock keeps the expected one
    // out of the test output until `afterEach` restores it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => hook())).toThrow('AuthScope not found in context');
  });

  it('useMaybeAuthController gives null outside a scope', () => {
    expect(renderHook(() => useMaybeAuthController()).result.current).toBeNull();
  });
});
