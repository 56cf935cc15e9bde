// Builds SVGA 2.x movies from sprites drawn as SVG: each sprite's picture is
// rasterised once with sharp, and a function places it in every frame.
import sharp from 'sharp';
import { encodeSvgaMovie } from '../../../src/platform/svga_player/svga_movie_encoding';
import type { FrameEntity, SpriteEntity } from '../../../src/platform/svga_player/svga_movie_proto';

/** An affine matrix [a, b, c, d, tx, ty]. */
export type Matrix = readonly [number, number, number, number, number, number];

export function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export const translate = (x: number, y: number): Matrix => [1, 0, 0, 1, x, y];
export const rotate = (radians: number): Matrix => [Math.cos(radians), Math.sin(radians), -Math.sin(radians), Math.cos(radians), 0, 0];
export const scale = (sx: number, sy = sx): Matrix => [sx, 0, 0, sy, 0, 0];

/** Where a sprite's centre sits in one frame: its matrix from the picture's centre into the view box. */
export interface Placement {
  readonly matrix: Matrix;
  readonly alpha: number;
}

/** Centre at (x, y), turned by `rotation` radians and scaled. */
export function placed(x: number, y: number, alpha: number, rotation = 0, factor = 1): Placement {
  return { matrix: multiply(multiply(translate(x, y), rotate(rotation)), scale(factor)), alpha };
}

export interface MovieSprite {
  readonly imageKey: string;
  /** Null where the sprite is not drawn. */
  readonly place: (frame: number) => Placement | null;
}

export interface MoviePicture {
  readonly key: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

export interface MovieDesign {
  readonly size: number;
  readonly fps: number;
  readonly frameCount: number;
  readonly pictures: readonly MoviePicture[];
  readonly sprites: readonly MovieSprite[];
}

// Rounded values keep the written files the same from run to run; a hundredth of a unit is far below a device pixel.
const round = (value: number, digits: number) => Number(value.toFixed(digits));

function frameEntity(picture: MoviePicture, placement: Placement | null): FrameEntity {
  if (placement === null || placement.alpha <= 0) return { alpha: 0, layout: undefined, transform: undefined };
  const [a, b, c, d, tx, ty] = multiply(placement.matrix, translate(-picture.width / 2, -picture.height / 2));
  return {
    alpha: round(Math.min(placement.alpha, 1), 3),
    layout: { x: 0, y: 0, width: picture.width, height: picture.height },
    transform: { a: round(a, 5), b: round(b, 5), c: round(c, 5), d: round(d, 5), tx: round(tx, 2), ty: round(ty, 2) },
  };
}

export async function authorSvgaMovie(movie: MovieDesign): Promise<Uint8Array> {
  const images: Record<string, Uint8Array> = {};
  const byKey = new Map(movie.pictures.map((picture) => [picture.key, picture]));
  for (const picture of movie.pictures) {
    images[picture.key] = new Uint8Array(
      await sharp(Buffer.from(picture.svg))
        .resize(picture.width, picture.height)
        .png({ compressionLevel: 9, palette: true, quality: 95 })
        .toBuffer(),
    );
  }
  const sprites: SpriteEntity[] = movie.sprites.map((sprite) => {
    const picture = byKey.get(sprite.imageKey);
    if (picture === undefined) throw new Error(`no picture ${sprite.imageKey}`);
    return {
      imageKey: sprite.imageKey,
      frames: Array.from({ length: movie.frameCount }, (_, frame) => frameEntity(picture, sprite.place(frame))),
    };
  });
  return encodeSvgaMovie({
    version: '2.0.0',
    params: { viewBoxWidth: movie.size, viewBoxHeight: movie.size, fps: movie.fps, frames: movie.frameCount },
    images,
    sprites,
  });
}
