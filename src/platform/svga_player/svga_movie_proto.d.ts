// Generated from svga_movie.proto by `npm run generate:svga-proto`; do not edit.
import type { PbfReader, PbfWriter } from 'pbf';

export interface MovieParams {
  viewBoxWidth: number;
  viewBoxHeight: number;
  fps: number;
  frames: number;
}
export function readMovieParams(pbf: PbfReader, end?: number): MovieParams;
export function writeMovieParams(obj: MovieParams, pbf: PbfWriter): void;

export interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}
export function readLayout(pbf: PbfReader, end?: number): Layout;
export function writeLayout(obj: Layout, pbf: PbfWriter): void;

export interface Transform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}
export function readTransform(pbf: PbfReader, end?: number): Transform;
export function writeTransform(obj: Transform, pbf: PbfWriter): void;

export interface FrameEntity {
  alpha: number;
  layout: Layout | undefined;
  transform: Transform | undefined;
}
export function readFrameEntity(pbf: PbfReader, end?: number): FrameEntity;
export function writeFrameEntity(obj: FrameEntity, pbf: PbfWriter): void;

export interface SpriteEntity {
  imageKey: string;
  frames: FrameEntity[];
}
export function readSpriteEntity(pbf: PbfReader, end?: number): SpriteEntity;
export function writeSpriteEntity(obj: SpriteEntity, pbf: PbfWriter): void;

export interface MovieEntity {
  version: string;
  params: MovieParams | undefined;
  images: Record<string, Uint8Array>;
  sprites: SpriteEntity[];
}
export function readMovieEntity(pbf: PbfReader, end?: number): MovieEntity;
export function writeMovieEntity(obj: MovieEntity, pbf: PbfWriter): void;
