// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeImageCache } from '../../platform/network_image/fake_image_cache';
import type { ImageCache } from '../../platform/network_image/image_cache';
import { ImageCacheContext } from '../../platform/network_image/image_cache_context';
import { AppConfig } from '../config/app_config';
import { AuthenticatedImage, type AuthenticatedImageProps } from './authenticated_image';
import { MediaRef } from './media_ref';

const config = new AppConfig('https://cdn.test.example/api/');
/**
 * The blank in the id tells the two uses apart: it becomes %20 in a URL but stays a blank in a
 * cache key.
 */
const media = new MediaRef('a b');
let fetchImage: ReturnType<typeof vi.fn<(url: string, init: RequestInit) => Promise<Response>>>;
let cache: ImageCache;

beforeEach(() => {
  // Makes a new Response per call, because a response body can be read just once.
  fetchImage = vi.fn(async () => new Response('png', { headers: { 'content-type': 'image/png' } }));
  cache = fakeImageCache(fetchImage);
  // The global fetch is the same mock, so a request made past the cache would be recorded too.
  vi.stubGlobal('fetch', fetchImage);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Renders all given images under one provider, so they share the cache of the test. Props of a
 * test override the default config and fallback.
 */
async function show(...images: Partial<AuthenticatedImageProps>[]) {
  const view = render(
    <ImageCacheContext.Provider value={cache}>
      {images.map((props, place) => (
        <AuthenticatedImage key={place} config={config} fallback={<span>fallback</span>} {...props} />
      ))}
    </ImageCacheContext.Provider>,
  );
  // The empty async act lets pending promises settle and applies the state updates they cause
  // before the test looks at the page.
  await act(async () => {});
  return view;
}

describe('AuthenticatedImage', () => {
  // The blank token is trimmed to an empty one and so counts as no token.
  it.each([
    ['no media', { token: 'tok' }],
    ['a null media', { media: null, token: 'tok' }],
    ['no token', { media }],
    ['a null token', { media, token: null }],
    ['a blank token', { media, token: ' \t ' }],
  ])('with %s shows the fallback and requests nothing', async (_name, props) => {
    const { container } = await show(props);
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
    expect(fetchImage).not.toHaveBeenCalled();
  });

  it('fetches the content with the trimmed token, showing the fallback until it decodes', async () => {
    const { container } = await show({ media, token: ' tok ' });
    expect(fetchImage.mock.calls).toEqual([['https://cdn.test.example/api/media/a%20b/content', { headers: { token: 'tok' } }]]);
    expect(screen.getByText('fallback')).toBeTruthy();
    // jsdom does not load the picture by itself, so the load event is fired by hand.
    fireEvent.load(container.querySelector('img')!);
    // The fallback is still in the page after the load, fading out over 80 ms while the image
    // fades in over 120 ms.
    expect(screen.getByText('fallback').parentElement!.style.transition).toBe('opacity 80ms');
    expect(container.querySelector('img')!.style.transition).toBe('opacity 120ms');
  });

  it('shares one cache entry per item and variant across tokens', async () => {
    const load = vi.spyOn(cache, 'load');
    // Three images lead to two requests: the first two differ just in their token and share the
    // thumbnail entry, while the third asks for the full content.
    await show({ media, token: 'first', thumbnail: true }, { media, token: 'second', thumbnail: true }, { media, token: 'first' });
    expect(fetchImage.mock.calls.map(([url]) => url)).toEqual([
      'https://cdn.test.example/api/media/a%20b/thumbnail',
      'https://cdn.test.example/api/media/a%20b/content',
    ]);
    // Compared as a set, since the number of load calls does not matter here, just the distinct
    // keys.
    expect(new Set(load.mock.calls.map(([request]) => request.cacheKey))).toEqual(
      new Set(['cdn.test.example:thumbnail:a b', 'cdn.test.example:content:a b']),
    );
  });

  it('shows the fallback when the request fails', async () => {
    // A refused request must leave no img element behind, not even a broken one.
    fetchImage.mockResolvedValueOnce(new Response('', { status: 401 }));
    const { container } = await show({ media, token: 'expired' });
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });
});
