// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeImageCache } from './fake_image_cache';
import type { ImageCache } from './image_cache';
import { ImageCacheContext } from './image_cache_context';
import { NetworkImage, type NetworkImageProps } from './network_image';

const url = 'https://cdn.example/media/1/content';
let fetchImage: ReturnType<typeof vi.fn<(url: string, init: RequestInit) => Promise<Response>>>;
let cache: ImageCache;

beforeEach(() => {
  // Makes a new Response for each call, as a body can be read only once.
  fetchImage = vi.fn(async () => new Response('png', { headers: { 'content-type': 'image/png' } }));
  cache = fakeImageCache(fetchImage);
});

afterEach(() => {
  // Restored here rather than in the test that fakes the timers, so a failure halfway cannot leave
  // them faked for the next one.
  cleanup();
  vi.useRealTimers();
});

async function show(props: Partial<NetworkImageProps> = {}) {
  const view = render(
    <ImageCacheContext.Provider value={cache}>
      <NetworkImage url={url} width={40} height={40} placeholder={<span>waiting</span>} {...props} />
    </ImageCacheContext.Provider>,
  );
  // Lets the pending load settle and its state update render, so callers find either the image
  // element or the failure view.
  await act(async () => {});
  return view;
}

const image = (container: HTMLElement) => container.querySelector('img');

describe('NetworkImage', () => {
  it('shows the placeholder until the image has decoded, then fades one out and the other in', async () => {
    const { container } = await show({ fadeInMs: 120, fadeOutMs: 80, fit: 'cover', alignment: 'left top' });
    expect(screen.getByText('waiting')).toBeTruthy();
    // The bytes are there, but no load event has fired yet, so the image is mounted and
    // transparent.
    expect(image(container)!.style).toMatchObject({ opacity: '0', objectFit: 'cover', objectPosition: 'left top' });

    // Faked before the load event, because that event starts the timer that removes the
    // placeholder.
    vi.useFakeTimers();
    fireEvent.load(image(container)!);
    expect(image(container)!.style).toMatchObject({ opacity: '1', transition: 'opacity 120ms' });
    expect(screen.getByText('waiting').parentElement!.style).toMatchObject({ opacity: '0', transition: 'opacity 80ms' });
    act(() => {
      // At 79 of 80 ms the placeholder is transparent but still mounted; the last millisecond
      // removes it.
      vi.advanceTimersByTime(79);
    });
    expect(screen.queryByText('waiting')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('shows an image already in memory at once, without the placeholder', async () => {
    // Fills the cache first, so the component's first render already finds a URL and starts in the
    // shown phase, with no load of its own.
    await cache.load({ url });
    const { container } = await show();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(image(container)!.style.opacity).toBe('1');
    expect(fetchImage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the error view', { errorView: <span>broken</span> }, 'broken'],
    ['the placeholder without an error view', {}, 'waiting'],
  ])('shows %s when the request fails', async (_name, props, text) => {
    // Only the next request fails; later ones would get the default response again.
    fetchImage.mockResolvedValueOnce(new Response('', { status: 500 }));
    const { container } = await show(props);
    expect(screen.getByText(text)).toBeTruthy();
    expect(image(container)).toBeNull();
  });

  it('shows the error view for bytes that do not decode, and fetches them again next time', async () => {
    const { container, unmount } = await show({ errorView: <span>broken</span> });
    // The error event also makes the component discard the cached image. Without that, the second
    // mount would reuse the broken bytes and the fetch count would stay at 1.
    fireEvent.error(image(container)!);
    expect(screen.getByText('broken')).toBeTruthy();
    unmount();
    // The component does not wait for the discard, so it gets time to finish before the next
    // mount.
    await act(async () => {});
    await show();
    expect(fetchImage).toHaveBeenCalledTimes(2);
  });

  it('sends the headers, and loads again only when the request changes', async () => {
    const view = await show({ headers: { token: 'a' } });
    const again = (props: Partial<NetworkImageProps>) =>
      view.rerender(
        <ImageCacheContext.Provider value={cache}>
          <NetworkImage url={url} {...props} />
        </ImageCacheContext.Provider>,
      );
    // The headers are a new object with equal content. The component compares requests by their
    // JSON text, so this render must not load; only the changed URL below does.
    again({ headers: { token: 'a' } });
    again({ url: `${url}?v=2`, headers: { token: 'a' } });
    await act(async () => {});
    expect(fetchImage.mock.calls).toEqual([
      [url, { headers: { token: 'a' } }],
      [`${url}?v=2`, { headers: { token: 'a' } }],
    ]);
  });
});
