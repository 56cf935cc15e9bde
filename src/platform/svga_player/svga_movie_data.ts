import { inflate } from 'pako';
import { PbfReader } from 'pbf';
import { readMovieEntity, type FrameEntity, type MovieEntity } from './svga_movie_proto.js';

/** An affine transform (a, b, c, d, tx, ty) as the canvas takes it. */
export interface SvgaMatrix {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly tx: number;
  readonly ty: number;
}

/** Where and how one sprite shows in one frame. */
export interface SvgaSpriteFrame {
  readonly alpha: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly transform: SvgaMatrix;
}

export interface SvgaSpriteData {
  readonly imageKey: string;
  /** One entry per movie frame; null where the sprite is not drawn. */
  readonly frames: readonly (SvgaSpriteFrame | null)[];
}

/** A decoded movie before its pictures become bitmaps. */
export interface SvgaMovieData {
  readonly width: number;
  readonly height: number;
  readonly fps: number;
  readonly frameCount: number;
  /** The encoded pictures the sprites draw, by key. */
  readonly images: ReadonlyMap<string, Uint8Array>;
  readonly sprites: readonly SvgaSpriteData[];
}

export class SvgaFormatError extends Error {
  override readonly name = 'SvgaFormatError';
}

// Bounds that keep a damaged file from asking for absurd work.
const _maxFps = 120;
const _maxFrameCount = 120 * 60;
const _identity: SvgaMatrix = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

function _isPositive(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

function _spriteFrame(frame: FrameEntity | undefined): SvgaSpriteFrame | null {
  if (frame === undefined || !(frame.alpha > 0) || frame.layout === undefined) return null;
  const { x, y, width, height } = frame.layout;
  if (!_isPositive(width) || !_isPositive(height) || !Number.isFinite(x) || !Number.isFinite(y)) return null;
  const transform = frame.transform ?? _identity;
  if (![transform.a, transform.b, transform.c, transform.d, transform.tx, transform.ty].every(Number.isFinite)) return null;
  return { alpha: Math.min(frame.alpha, 1), x, y, width, height, transform };
}

function _movieEntity(file: Uint8Array): MovieEntity {
  let bytes: Uint8Array;
  try {
    bytes = inflate(file);
  } catch (error) {
    throw new SvgaFormatError('not a zlib stream', { cause: error });
  }
  try {
    return readMovieEntity(new PbfReader(bytes));
  } catch (error) {
    throw new SvgaFormatError('not a movie entity', { cause: error });
  }
}

/** Reads an SVGA 2.x file (zlib-deflated movie entity); throws SvgaFormatError when it is none. */
export function decodeSvgaMovieData(file: Uint8Array): SvgaMovieData {
  const entity = _movieEntity(file);
  const params = entity.params;
  if (params === undefined) throw new SvgaFormatError('no movie parameters');
  const { viewBoxWidth: width, viewBoxHeight: height, fps, frames: frameCount } = params;
  if (!_isPositive(width) || !_isPositive(height)) throw new SvgaFormatError(`bad view box ${width}×${height}`);
  if (!Number.isInteger(fps) || fps < 1 || fps > _maxFps) throw new SvgaFormatError(`bad frame rate ${fps}`);
  if (!Number.isInteger(frameCount) || frameCount < 1 || frameCount > _maxFrameCount)
    throw new SvgaFormatError(`bad frame count ${frameCount}`);

  const images = new Map<string, Uint8Array>();
  const sprites: SvgaSpriteData[] = [];
  for (const sprite of entity.sprites) {
    // Own keys only: a key such as "__proto__" never reaches the object's prototype.
    const image = Object.hasOwn(entity.images, sprite.imageKey) ? entity.images[sprite.imageKey] : undefined;
    if (image === undefined || image.length === 0) continue;
    images.set(sprite.imageKey, image);
    sprites.push({
      imageKey: sprite.imageKey,
      frames: Array.from({ length: frameCount }, (_, index) => _spriteFrame(sprite.frames[index])),
    });
  }
  return { width, height, fps, frameCount, images, sprites };
}
