/*
 * Checks the path of a movie from file bytes to drawing calls. A small movie entity is encoded to
 * a real compressed file, decoded again, and its frames are drawn on a context that records what
 * it is asked to draw. Encoder and decoder are therefore tested as a pair, while the refusal cases
 * change one part of the entity or feed in raw bytes. The drawing tests share one decoded movie,
 * which drawing only reads.
 */
import { deflate } from 'pako';
import { describe, expect, it } from 'vitest';
import { drawSvgaFrame, type SvgaDrawingContext } from './svga_frame_drawing';
import { decodeSvgaMovieData, SvgaFormatError } from './svga_movie_data';
import { encodeSvgaMovie } from './svga_movie_encoding';
import type { MovieEntity } from './svga_movie_proto.js';

/**
 * The two pictures differ in their last bytes, so a mix-up would show. The decoder passes them on
 * without parsing them, but they must not be empty, as a sprite with an empty picture is dropped.
 */
const star = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1, 2, 3);
const moon = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 4, 5, 6);

/**
 * Builds a fresh entity on each call. Overrides replace whole top-level fields, so a test that
 * changes one parameter must give all four.
 */
function entity(overrides: Partial<MovieEntity> = {}): MovieEntity {
  const layout = { x: 0, y: 0, width: 20, height: 10 };
  return {
    version: '2.0.0',
    params: { viewBoxWidth: 200, viewBoxHeight: 100, fps: 30, frames: 3 },
    images: { star, moon },
    sprites: [
      {
        imageKey: 'star',
        frames: [
          { alpha: 1, layout, transform: { a: 1, b: 0, c: 0, d: 1, tx: 5, ty: 6 } },
          { alpha: 0.5, layout, transform: { a: 2, b: 0, c: 0, d: 2, tx: 0, ty: 0 } },
          { alpha: 0, layout, transform: undefined },
        ],
      },
      // Fewer frames than the movie, and no transform: drawn untransformed in its first frame only.
      { imageKey: 'moon', frames: [{ alpha: 2, layout: { x: 1, y: 2, width: 3, height: 4 }, transform: undefined }] },
      { imageKey: 'missing', frames: [{ alpha: 1, layout, transform: undefined }] },
    ],
    ...overrides,
  };
}

/**
 * One recorded picture: the matrix and alpha are those in force at the moment of drawing, and the
 * box is as passed, before the matrix is applied.
 */
interface DrawCall {
  image: string;
  alpha: number;
  matrix: number[];
  box: number[];
}

/** A 2D context that records each picture drawn with the transform and alpha in force. */
function recordingContext(): SvgaDrawingContext<string> & { calls: DrawCall[] } {
  // Held in canvas order (a, b, c, d, e, f), starting as the identity. transform() assigns a new
  // array instead of changing this one, so saved states and recorded calls may keep a reference to
  // it.
  let matrix = [1, 0, 0, 1, 0, 0];
  const stack: { matrix: number[]; alpha: number }[] = [];
  const context = {
    globalAlpha: 1,
    calls: [] as DrawCall[],
    save: () => stack.push({ matrix, alpha: context.globalAlpha }),
    restore: () => {
      // Relies on every restore following a save; an unmatched restore would throw on the next
      // line.
      const top = stack.pop()!;
      matrix = top.matrix;
      context.globalAlpha = top.alpha;
    },
    transform: (a: number, b: number, c: number, d: number, e: number, f: number) => {
      const [m0, m1, m2, m3, m4, m5] = matrix;
      // Multiplies the current matrix by the new one, as a canvas does, so the new transform acts
      // in the current coordinates. Moving by (5, 6) under a scale of 2 shifts the origin by (10,
      // 12).
      matrix = [m0 * a + m2 * b, m1 * a + m3 * b, m0 * c + m2 * d, m1 * c + m3 * d, m0 * e + m2 * f + m4, m1 * e + m3 * f + m5];
    },
    drawImage: (image: string, x: number, y: number, w: number, h: number) => {
      context.calls.push({ image, alpha: context.globalAlpha, matrix, box: [x, y, w, h] });
    },
  };
  return context;
}

describe('decodeSvgaMovieData', () => {
  it('reads the movie, its pictures and each sprite frame; hidden and missing frames are not drawn', () => {
    const movie = decodeSvgaMovieData(encodeSvgaMovie(entity()));
    expect({ width: movie.width, height: movie.height, fps: movie.fps, frameCount: movie.frameCount }).toEqual({
      width: 200,
      height: 100,
      fps: 30,
      frameCount: 3,
    });
    // Only pictures that some sprite names are kept, in the order the sprites first name them.
    expect([...movie.images.keys()]).toEqual(['star', 'moon']);
    expect(movie.images.get('moon')).toEqual(moon);
    // A sprite without its picture is dropped.
    expect(movie.sprites.map((sprite) => sprite.imageKey)).toEqual(['star', 'moon']);
    // The star's third frame has alpha 0, so it decodes to null.
    expect(movie.sprites[0].frames.map((frame) => frame?.alpha ?? null)).toEqual([1, 0.5, null]);
    // The moon's alpha of 2 is capped at 1, its absent transform becomes the identity, and its
    // single frame is padded with null to the movie's three.
    expect(movie.sprites[1].frames).toEqual([
      { alpha: 1, x: 1, y: 2, width: 3, height: 4, transform: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 } },
      null,
      null,
    ]);
  });

  it.each([
    ['bytes that are no zlib stream', Uint8Array.of(1, 2, 3, 4)],
    ['a zlib stream of no movie', deflate(Uint8Array.of(0xff, 0xff, 0xff))],
    ['a movie without parameters', encodeSvgaMovie(entity({ params: undefined }))],
    ['an empty view box', encodeSvgaMovie(entity({ params: { viewBoxWidth: 0, viewBoxHeight: 100, fps: 30, frames: 3 } }))],
    ['no frame rate', encodeSvgaMovie(entity({ params: { viewBoxWidth: 10, viewBoxHeight: 10, fps: 0, frames: 3 } }))],
    ['no frames', encodeSvgaMovie(entity({ params: { viewBoxWidth: 10, viewBoxHeight: 10, fps: 30, frames: 0 } }))],
    ['an absurd frame count', encodeSvgaMovie(entity({ params: { viewBoxWidth: 10, viewBoxHeight: 10, fps: 30, frames: 1e7 } }))],
  ])('refuses %s', (_name, file) => {
    // Checking the class shows that errors from the zlib and protobuf libraries are wrapped too,
    // so a caller has one error type to handle.
    expect(() => decodeSvgaMovieData(file)).toThrow(SvgaFormatError);
  });

  it('never takes a picture key from the object prototype', () => {
    const movie = decodeSvgaMovieData(
      encodeSvgaMovie(
        entity({
          sprites: [{ imageKey: 'toString', frames: [{ alpha: 1, layout: { x: 0, y: 0, width: 1, height: 1 }, transform: undefined }] }],
        }),
      ),
    );
    // The frame itself could be drawn; the sprite goes because the images have no key "toString"
    // of their own.
    expect(movie.sprites).toEqual([]);
  });
});

describe('drawSvgaFrame', () => {
  const movie = decodeSvgaMovieData(encodeSvgaMovie(entity()));
  // The drawing code is generic in its picture type, so plain names will do and appear in the
  // recorded calls.
  const images = new Map([
    ['star', 'star.png'],
    ['moon', 'moon.png'],
  ]);

  it('draws each visible sprite in file order, in its layout box under its transform and alpha, leaving the context as it was', () => {
    const context = recordingContext();
    // A starting alpha other than 1 shows that sprite alpha is multiplied in, not assigned: 0.8 ×
    // 1 in frame 0 and 0.8 × 0.5 = 0.4 in frame 1.
    context.globalAlpha = 0.8;
    drawSvgaFrame(context, movie, images, 0);
    expect(context.calls).toEqual([
      { image: 'star.png', alpha: 0.8, matrix: [1, 0, 0, 1, 5, 6], box: [0, 0, 20, 10] },
      { image: 'moon.png', alpha: 0.8, matrix: [1, 0, 0, 1, 0, 0], box: [1, 2, 3, 4] },
    ]);
    drawSvgaFrame(context, movie, images, 1);
    // Skips the two calls of frame 0. The matrix holds no trace of the earlier shift by (5, 6), so
    // each sprite's transform was undone.
    expect(context.calls.slice(2)).toEqual([{ image: 'star.png', alpha: 0.4, matrix: [2, 0, 0, 2, 0, 0], box: [0, 0, 20, 10] }]);
    expect(context.globalAlpha).toBe(0.8);
  });

  // Frame 2 exists, but the star is hidden and the moon has ended. 3 is one past the last frame,
  // and -1 and 0.5 are no valid index.
  it.each([2, 3, -1, 0.5])('draws nothing in frame %s', (frame) => {
    const context = recordingContext();
    drawSvgaFrame(context, movie, images, frame);
    expect(context.calls).toEqual([]);
  });
});
