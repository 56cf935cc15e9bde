// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadableLazy } from './preloadable_lazy';

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

function show(Page: ComponentType<{ name: string }>) {
  return render(
    <Suspense fallback={<p>loading</p>}>
      <Page name="朔澜" />
    </Suspense>,
  );
}

afterEach(cleanup);

describe('preloadableLazy', () => {
  it('renders a preloaded page in its first commit, without the fallback', async () => {
    const load = vi.fn(async () => Greeting);
    const { Page, preload } = preloadableLazy(load);
    // Once this resolves, the component is stored, so the page picks it on mount instead of the
    // lazy one that would suspend.
    await preload();
    show(Page);
    expect(screen.getByText('你好 朔澜')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads on first render otherwise, and loads again after a failed preload', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const { Page, preload } = preloadableLazy(load);
    // The failure clears the remembered promise, so the render below starts a second load instead
    // of meeting the old rejection.
    await expect(preload()).rejects.toThrow('offline');
    show(Page);
    expect(screen.getByText('loading')).toBeTruthy();
    // Does nothing itself, but lets the pending load resolve and React replace the fallback.
    await act(async () => {});
    expect(screen.getByText('你好 朔澜')).toBeTruthy();
    // Returns the promise of the load that succeeded, so the count stays at two: the failed one
    // and the one from rendering.
    await preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
