// Writes SVGA 2.x files: used by the art script and by tests, never by the app.
import { deflate } from 'pako';
import { PbfWriter } from 'pbf';
import { writeMovieEntity, type MovieEntity } from './svga_movie_proto.js';

export function encodeSvgaMovie(entity: MovieEntity): Uint8Array {
  const writer = new PbfWriter();
  writeMovieEntity(entity, writer);
  return deflate(writer.finish(), { level: 9 });
}
