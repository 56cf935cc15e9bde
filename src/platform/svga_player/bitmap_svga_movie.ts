import { decodeSvgaMovieData } from './svga_movie_data';
import { drawSvgaFrame } from './svga_frame_drawing';
import type { SvgaMovie } from './svga_movie';
import type { SvgaMovieData } from './svga_movie_data';

/** A movie whose pictures are decoded into bitmaps, which `release` closes. */
export class BitmapSvgaMovie implements SvgaMovie {
  private bitmaps: Map<string, ImageBitmap> | null;

  constructor(
    private readonly data: SvgaMovieData,
    bitmaps: Map<string, ImageBitmap>,
  ) {
    this.bitmaps = bitmaps;
  }

  get width(): number {
    return this.data.width;
  }

  get height(): number {
    return this.data.height;
  }

  get fps(): number {
    return this.data.fps;
  }

  get frameCount(): number {
    return this.data.frameCount;
  }

  drawFrame(context: CanvasRenderingContext2D, frame: number): void {
    if (this.bitmaps !== null) drawSvgaFrame(context, this.data, this.bitmaps, frame);
  }

  release(): void {
    for (const bitmap of this.bitmaps?.values() ?? []) bitmap.close();
    this.bitmaps = null;
  }
}

/** Fetches an SVGA file and decodes it with its pictures; loaded on the first decode only. */
export async function fetchBitmapSvgaMovie(url: URL): Promise<SvgaMovie> {
  const response = await fetch(url, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url.pathname}`);
  const data = decodeSvgaMovieData(new Uint8Array(await response.arrayBuffer()));
  const entries = await Promise.allSettled(
    [...data.images].map(
      async ([key, bytes]) => [key, await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }))] as const,
    ),
  );
  const bitmaps = new Map<string, ImageBitmap>();
  for (const entry of entries) if (entry.status === 'fulfilled') bitmaps.set(entry.value[0], entry.value[1]);
  const failure = entries.find((entry) => entry.status === 'rejected');
  if (failure !== undefined) {
    for (const bitmap of bitmaps.values()) bitmap.close();
    throw new Error(`a picture of ${url.pathname} does not decode`, { cause: failure.reason });
  }
  return new BitmapSvgaMovie(data, bitmaps);
}
