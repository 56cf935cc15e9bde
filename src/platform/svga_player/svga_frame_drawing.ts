import type { SvgaMovieData } from './svga_movie_data';

/** What drawing a frame needs of a 2D canvas context. */
export interface SvgaDrawingContext<I> {
  globalAlpha: number;
  save(): void;
  restore(): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  drawImage(image: I, dx: number, dy: number, dw: number, dh: number): void;
}

/** Draws one frame in view-box units, sprites in file order, each picture in its layout box under its transform. */
export function drawSvgaFrame<I>(
  context: SvgaDrawingContext<I>,
  movie: SvgaMovieData,
  images: ReadonlyMap<string, I>,
  frame: number,
): void {
  if (!Number.isInteger(frame) || frame < 0 || frame >= movie.frameCount) return;
  const baseAlpha = context.globalAlpha;
  for (const sprite of movie.sprites) {
    const state = sprite.frames[frame];
    const image = images.get(sprite.imageKey);
    if (state === null || image === undefined) continue;
    const { a, b, c, d, tx, ty } = state.transform;
    context.save();
    context.transform(a, b, c, d, tx, ty);
    context.globalAlpha = baseAlpha * state.alpha;
    context.drawImage(image, state.x, state.y, state.width, state.height);
    context.restore();
  }
}
