// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../../platform/frame_scheduler/fake_frame_scheduler';
import { stubResizeObserver } from '../../test/fake_resize_observer';
import { responsiveAssetCacheDimension } from './responsive_asset_cache_dimension';
import { ResponsiveAssetImage } from './responsive_asset_image';
import { ScreenMetricsContext, zeroInsets, type ScreenMetrics } from './screen_metrics';

describe('responsiveAssetCacheDimension', () => {
  // Rounding goes up: 100 × 2.625 is 262.5 and gives 263, and 0.1 gives 1. A ratio of NaN gives
  // null because it fails the `> 0` test.
  it.each([
    [100, 2.625, 263],
    [0.1, 1, 1],
    [375, 2, 750],
    [Number.POSITIVE_INFINITY, 2, null],
    [null, 2, null],
    [undefined, 2, null],
    [Number.NaN, 2, null],
    [0, 2, null],
    [-5, 2, null],
    [100, 0, null],
    [100, Number.NaN, null],
  ])('gives %s at ratio %s the decode size %s', (extent, ratio, expected) => {
    expect(responsiveAssetCacheDimension(extent, ratio)).toBe(expected);
  });
});

describe('ResponsiveAssetImage', () => {
  let box = { width: 100, height: 50 };
  // `decoded` records the options of each decode and `drawn` each bitmap painted. The stubs below
  // close over both arrays, so they are emptied in place before each test.
  const decoded: ImageBitmapOptions[] = [];
  const drawn: unknown[] = [];

  beforeEach(() => {
    decoded.length = 0;
    drawn.length = 0;
    box = { width: 100, height: 50 };
    // The stubs are made anew for each test, so the call counts of `fetch` start at zero.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: true, blob: async () => new Blob(['png']) })),
    );
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (_blob: Blob, options: ImageBitmapOptions) => {
        decoded.push(options);
        // The fake bitmap takes the size asked for, or 1024 × 512 when no resize is requested, so
        // the canvas size can be checked against the options.
        return { width: options.resizeWidth ?? 1024, height: options.resizeHeight ?? 512, close: vi.fn() };
      }),
    );
    // jsdom has no drawing of its own, so the context offers just `drawImage`, which notes the
    // bitmap.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ drawImage: (bitmap: unknown) => drawn.push(bitmap) }) as unknown as CanvasRenderingContext2D,
    );
    stubResizeObserver(() => box);
    // A picture of 1024 × 512 whose header the browser reads on load.
    vi.stubGlobal(
      'Image',
      class {
        naturalWidth = 1024;
        naturalHeight = 512;
        onload: (() => void) | null = null;
        set src(_url: string) {
          // The load is reported in a microtask, as a real image never loads synchronously. A
          // handler assigned after `src` in the same turn is therefore still called.
          queueMicrotask(() => this.onload?.());
        }
      },
    );
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  // A ratio of 2.625 gives fractional pixel sizes, so the expected values also show the rounding.
  const metrics: ScreenMetrics = { width: 375, height: 812, devicePixelRatio: 2.625, padding: zeroInsets, viewInsets: zeroInsets };

  function mount(frames: FakeFrameScheduler) {
    return render(
      <ScreenMetricsContext.Provider value={metrics}>
        <ResponsiveAssetImage assetName="assets/images/home/cover.webp" fit="cover" frames={frames} />
      </ScreenMetricsContext.Provider>,
    );
  }

  // Mounts with a frame scheduler driven by hand and draws one frame, without which no fetch would
  // start. The async `act` lets the fetch, decode and draw that follow settle.
  async function show() {
    const frames = new FakeFrameScheduler();
    const view = mount(frames);
    await act(async () => frames.drawFrame());
    return view.container.querySelector('canvas') as HTMLCanvasElement;
  }

  it('decodes the asset at the pixel size of its box and draws it', async () => {
    const canvas = await show();
    expect(fetch).toHaveBeenCalledWith('/assets/images/home/cover.webp');
    // 100 × 2.625 = 262.5 becomes 263, and 50 × 2.625 = 131.25 becomes 132.
    expect(decoded).toEqual([{ resizeQuality: 'medium', resizeWidth: 263, resizeHeight: 132 }]);
    expect([canvas.width, canvas.height]).toEqual([263, 132]);
    expect(drawn).toHaveLength(1);
    expect(canvas.style.objectFit).toBe('cover');
    expect(canvas.style.objectPosition).toBe('center');
  });

  it('lets the aspect ratio follow from the one extent it knows, and decodes at full size without any', async () => {
    box = { width: 100, height: 0 };
    await show();
    // A height of 0 counts as unknown, so it follows from the picture's 2:1 shape: half of 263 is
    // 131.5, expected as 132. `at(-1)` is used because the decodes of all three mounts collect in
    // one array.
    expect(decoded.at(-1)).toEqual({ resizeQuality: 'medium', resizeWidth: 263, resizeHeight: 132 });
    cleanup();
    box = { width: 0, height: 100 };
    await show();
    // Here the height is known: 100 gives 263, and twice that is the width of 526.
    expect(decoded.at(-1)).toEqual({ resizeQuality: 'medium', resizeWidth: 526, resizeHeight: 263 });
    cleanup();
    box = { width: 0, height: 0 };
    await show();
    // With neither extent known no resize is requested, so the picture decodes at its natural
    // size.
    expect(decoded.at(-1)).toEqual({ resizeQuality: 'medium' });
  });

  it('starts no fetch before the frame that shows its box is drawn, and none at all when it leaves first', async () => {
    const frames = new FakeFrameScheduler();
    const view = mount(frames);
    // Flushes effects and microtasks without drawing a frame, so a fetch begun straight from
    // mounting would show up here.
    await act(async () => {});
    expect(fetch).not.toHaveBeenCalled();
    await act(async () => frames.drawFrame());
    expect(fetch).toHaveBeenCalledTimes(1);
    view.unmount();

    const leaving = new FakeFrameScheduler();
    mount(leaving).unmount();
    await act(async () => leaving.drawFrame());
    // The count is still the 1 from the first mount: drawing the frame after the second image has
    // unmounted starts no fetch.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
