// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IframeWebViewController, webViewLoadTimeoutMs, webViewSandbox, webViewTimeoutErrorCode } from './iframe_web_view_controller';

let controller: IframeWebViewController;
let events: string[];

beforeEach(() => {
  // The load timeout is 15 seconds, so the tests move a fake clock instead of waiting.
  vi.useFakeTimers();
  events = [];
  controller = new IframeWebViewController();
  controller.setNavigationDelegate({
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    onWebResourceError: (error) => events.push(`error ${error.isForMainFrame} ${error.errorCode} "${error.description}"`),
  });
});

afterEach(() => {
  cleanup();
  // Disposing while the timers are still fake clears a pending load timeout on the clock that set
  // it.
  controller.dispose();
  vi.useRealTimers();
});

function renderView() {
  const view = render(<>{controller.renderView({ title: '皇冠体育' })}</>);
  // Returns a lookup, not the element, because a reload replaces the iframe and a held reference
  // would go stale.
  return () => view.container.querySelector('iframe');
}

describe('IframeWebViewController', () => {
  it('shows a sandboxed frame at the loaded address: started on load, finished on the frame load', async () => {
    const frame = renderView();
    // Without an address the view renders nothing.
    expect(frame()).toBeNull();
    // `act` lets React apply the re-render that the controller's change notice triggers.
    await act(() => controller.loadUrl('about:blank#game'));
    expect(frame()?.getAttribute('src')).toBe('about:blank#game');
    expect(frame()?.getAttribute('sandbox')).toBe(webViewSandbox);
    expect(frame()?.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame()?.title).toBe('皇冠体育');
    fireEvent.load(frame()!);
    // Passing the whole timeout proves that the frame's load cancelled the timer; otherwise an
    // error would follow as a further event.
    vi.advanceTimersByTime(webViewLoadTimeoutMs);
    expect(events).toEqual(['started about:blank#game', 'finished about:blank#game']);
  });

  it('reports a page that did not finish in time as a main-frame error', async () => {
    renderView();
    await act(() => controller.loadUrl('about:blank#slow'));
    // At 14,999 ms only the start has been reported; the next millisecond fires the timeout.
    vi.advanceTimersByTime(webViewLoadTimeoutMs - 1);
    expect(events).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(events.at(-1)).toBe(`error true ${webViewTimeoutErrorCode} ""`);
  });

  it('reloads in a new frame at the same address, and never goes back', async () => {
    const frame = renderView();
    await act(() => controller.loadUrl('about:blank#game'));
    const first = frame();
    await act(() => controller.reload());
    // The frame's generation is its React key: loading makes it 1, reloading makes it 2, so React
    // builds a new element even though the address is unchanged.
    expect(frame()).not.toBe(first);
    expect(frame()?.getAttribute('src')).toBe('about:blank#game');
    expect(events).toEqual(['started about:blank#game', 'started about:blank#game']);
    expect(await controller.canGoBack()).toBe(false);
  });

  it('runs a script in a reachable document only', async () => {
    // Nothing is rendered yet, so the controller has no frame element and the script is refused.
    await expect(controller.runScript(() => {})).rejects.toThrow();
    const frame = renderView();
    // `about:blank` takes the origin of the page that embeds it, so its document can be reached.
    await act(() => controller.loadUrl('about:blank'));
    await controller.runScript((document) => document.body.append('fitted'));
    expect(frame()!.contentDocument!.body.textContent).toBe('fitted');
  });
});
