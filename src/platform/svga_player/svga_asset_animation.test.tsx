// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSvgaMovie, FakeSvgaPlayer } from './fake_svga_player';
import { SvgaAssetAnimation, svgaDecodeTimeoutMs, type SvgaAssetAnimationProps } from './svga_asset_animation';
import { SvgaPlayerContext } from './svga_player_context';

const assetPath = 'assets/images/games/xgyz_fly.svga';
/**
 * Each test gets a new player, context and console spy from beforeEach, so recorded calls never
 * carry over from one test to the next.
 */
let player: FakeSvgaPlayer;
let context: { setTransform: ReturnType<typeof vi.fn>; clearRect: ReturnType<typeof vi.fn>; imageSmoothingQuality: string };
let consoleError: ReturnType<typeof vi.spyOn>;

// Fake timers go in before anything renders, so the decode timeout is set on the fake clock and
// moves only through advance(). Promises still settle by themselves, which is why decoding is
// awaited instead.
beforeEach(() => {
  vi.useFakeTimers();
  player = new FakeSvgaPlayer();
  context = { setTransform: vi.fn(), clearRect: vi.fn(), imageSmoothingQuality: 'high' };
  // The painter returns early when getContext gives null, so a context object is needed for any
  // drawing to be seen. Every canvas shares this one.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as never);
  // A 180 × 120 box on a screen of device pixel ratio 2.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(180);
  // jsdom does no layout and would report a size of 0, and the painter draws no movie on a canvas
  // with an empty side.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(120);
  vi.stubGlobal('devicePixelRatio', 2);
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Unmounting comes first, while the fake clock is still in place, so the components clear their
// timers on the clock that issued them.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The props are spread last, so a test can override any default. The context hands in the fake
 * player, so the hook never falls back to the browser's.
 */
function show(props: Partial<SvgaAssetAnimationProps> = {}) {
  return render(
    <SvgaPlayerContext.Provider value={player}>
      <SvgaAssetAnimation assetPath={assetPath} repeat={false} testId="player" {...props} />
    </SvgaPlayerContext.Provider>,
  );
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Answers the first decode asked for, so show() must have run before. The async act lets the
 * promise handlers in the hook run before the test goes on.
 */
async function decodeWith(movie: FakeSvgaMovie) {
  await act(async () => player.decodes[0].succeed(movie));
}

describe('SvgaAssetAnimation', () => {
  it('draws nothing until decoded, then plays once, fitted inside its box at the device pixel ratio, and reports completion', async () => {
    const completed = vi.fn();
    const { getByTestId } = show({ onCompleted: completed });
    expect(player.decodes.map((decode) => decode.assetPath)).toEqual([assetPath]);
    const movie = new FakeSvgaMovie(30, 30);
    expect(movie.drawnFrames).toEqual([]);

    await decodeWith(movie);
    const canvas = getByTestId('player') as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([360, 240]);
    // A 100 × 100 movie in 360 × 240 pixels: scaled by 2.4 and centred across.
    expect(context.setTransform).toHaveBeenLastCalledWith(2.4, 0, 0, 2.4, 60, 0);
    // The context starts at 'high', so this passes only if painting really set the quality.
    expect(context.imageSmoothingQuality).toBe('low');
    expect(movie.drawnFrames).toEqual([0]);

    // Thirty frames at 30 per second last 1000 ms. 990 ms stops just short of the end, and 100 ms
    // more passes it with room for a late tick.
    advance(990);
    expect(completed).not.toHaveBeenCalled();
    advance(100);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(movie.drawnFrames.at(-1)).toBe(29);
    // Waits three more play lengths to show that the end is reported once and playback does not
    // start over.
    advance(3000);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('repeats without end when asked, and releases the movie when the view goes', async () => {
    const completed = vi.fn();
    const view = show({ repeat: true, onCompleted: completed });
    const movie = new FakeSvgaMovie(10, 20);
    await decodeWith(movie);
    advance(2000);
    expect(completed).not.toHaveBeenCalled();
    // Counts each 0 that directly follows frame 9; the opening 0 has no predecessor and is left
    // out. Ten frames at 20 per second take 500 ms, so 2000 ms holds wraps near 500, 1000 and
    // 1500. The one due at 2000 falls on the edge, hence "at least 3".
    const wraps = movie.drawnFrames.filter((frame, index) => frame === 0 && movie.drawnFrames[index - 1] === 9);
    expect(wraps.length).toBeGreaterThanOrEqual(3);

    view.unmount();
    expect(movie.released).toBe(true);
    // A timer left here would mean that the decode timeout or the playback outlived the view.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('releases a movie decoded after the view went, drawing nothing', async () => {
    const view = show();
    // Unmounting clears the timeout but cannot cancel the decode, so its promise still resolves
    // later and the hook has to release the movie itself.
    view.unmount();
    const movie = new FakeSvgaMovie();
    await decodeWith(movie);
    expect(movie.released).toBe(true);
    expect(movie.drawnFrames).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('draws nothing for a broken file and says so once on the console', async () => {
    show();
    await act(async () => player.decodes[0].fail(new Error('not a zlib stream')));
    // Goes well past the timeout to show that the rejection cleared it and no second message
    // follows.
    advance(svgaDecodeTimeoutMs * 2);
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(String(consoleError.mock.calls[0][0])).toContain(assetPath);
    // The canvas is only ever cleared, never fitted to a movie.
    expect(context.setTransform.mock.calls).toEqual(context.setTransform.mock.calls.map(() => [1, 0, 0, 1, 0, 0]));
  });

  it('gives up on a decode that does not answer in time, once, and releases the movie if it comes later', async () => {
    show({ repeat: true });
    // Checks both sides of the limit: silent at 9,999 ms, reported at 10,000 ms.
    advance(svgaDecodeTimeoutMs - 1);
    expect(consoleError).not.toHaveBeenCalled();
    advance(1);
    expect(consoleError).toHaveBeenCalledTimes(1);

    const late = new FakeSvgaMovie();
    // The view is still mounted here, so it is the settled flag, not the unmount, that sends the
    // late movie to release().
    await decodeWith(late);
    expect(late.released).toBe(true);
    expect(late.drawnFrames).toEqual([]);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});
