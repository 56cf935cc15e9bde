// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserSvgaPlayer } from './browser_svga_player';
import { encodeSvgaMovie } from './svga_movie_encoding';

const base = 'https://app.example/';
const file = encodeSvgaMovie({
  version: '2.0.0',
  params: { viewBoxWidth: 40, viewBoxHeight: 20, fps: 30, frames: 2 },
  images: { ship: Uint8Array.of(1), trail: Uint8Array.of(2) },
  sprites: [
    { imageKey: 'ship', frames: [{ alpha: 1, layout: { x: 0, y: 0, width: 8, height: 8 }, transform: undefined }] },
    { imageKey: 'trail', frames: [{ alpha: 1, layout: { x: 0, y: 0, width: 4, height: 4 }, transform: undefined }] },
  ],
});

let fetchFile: ReturnType<typeof vi.fn<(url: URL) => Promise<Response>>>;
let bitmaps: { close: ReturnType<typeof vi.fn> }[];

beforeEach(() => {
  fetchFile = vi.fn(async () => new Response(file as Uint8Array<ArrayBuffer>));
  bitmaps = [];
  vi.stubGlobal('fetch', fetchFile);
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => {
      const bitmap = { close: vi.fn() };
      bitmaps.push(bitmap);
      return bitmap;
    }),
  );
});

afterEach(() => vi.unstubAllGlobals());

describe('BrowserSvgaPlayer', () => {
  const player = new BrowserSvgaPlayer(() => base);

  it('decodes an app asset from its own origin into a movie whose release closes its bitmaps', async () => {
    const movie = await player.decodeAsset('assets/images/games/xgyz_fly.svga');
    expect(String(fetchFile.mock.calls[0][0])).toBe('https://app.example/assets/images/games/xgyz_fly.svga');
    expect({ width: movie.width, height: movie.height, fps: movie.fps, frameCount: movie.frameCount }).toEqual({
      width: 40,
      height: 20,
      fps: 30,
      frameCount: 2,
    });
    const context = { globalAlpha: 1, save: vi.fn(), restore: vi.fn(), transform: vi.fn(), drawImage: vi.fn() };
    movie.drawFrame(context as unknown as CanvasRenderingContext2D, 0);
    expect(context.drawImage.mock.calls.map((call) => call[0])).toEqual(bitmaps);

    movie.release();
    expect(bitmaps.map((bitmap) => bitmap.close.mock.calls.length)).toEqual([1, 1]);
    movie.drawFrame(context as unknown as CanvasRenderingContext2D, 0);
    expect(context.drawImage).toHaveBeenCalledTimes(2);
  });

  it.each(['https://elsewhere.example/x.svga', '//elsewhere.example/x.svga'])('never fetches %s', async (path) => {
    await expect(player.decodeAsset(path)).rejects.toThrow('not an app asset');
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it('rejects a missing file, and a file whose picture does not decode, closing the pictures it had', async () => {
    fetchFile.mockResolvedValueOnce(new Response('no', { status: 404 }));
    await expect(player.decodeAsset('assets/images/games/none.svga')).rejects.toThrow('HTTP 404');

    vi.mocked(createImageBitmap)
      .mockImplementationOnce(async () => {
        const bitmap = { close: vi.fn() };
        bitmaps.push(bitmap);
        return bitmap as never;
      })
      .mockRejectedValueOnce(new DOMException('bad image', 'InvalidStateError'));
    await expect(player.decodeAsset('assets/images/games/xgyz_fly.svga')).rejects.toThrow('does not decode');
    expect(bitmaps.map((bitmap) => bitmap.close.mock.calls.length)).toEqual([1]);
  });
});
