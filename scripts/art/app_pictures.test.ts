import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { brandArt } from './brand_art';
import { gameArtSets } from './game_art/game_art_catalog';
import type { ArtPicture } from './game_art/toolkit';
import { homeArt } from './home_art';
import { myArt } from './my_art';

const publicDir = path.resolve(import.meta.dirname, '../../public');
const pictures: readonly ArtPicture[] = [...gameArtSets.flatMap((set) => set.pictures), ...myArt, ...homeArt, ...brandArt];

/** Every file under a folder, as the app names it (relative to public/). */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [path.relative(publicDir, full).split(path.sep).join('/')];
  });
}

/** The SVG of every frame, or of every sprite of a movie. */
function drawings(picture: ArtPicture): string[] {
  if (picture.movie !== undefined) return picture.movie.pictures.map((sprite) => sprite.svg);
  const draw = picture.draw;
  return draw === undefined ? [] : Array.from({ length: picture.frames ?? 1 }, (_, frame) => draw(frame));
}

// Drawing every picture loads the icon sets: a while on a busy machine.
describe('app pictures', { timeout: 60_000 }, () => {
  it('are each written by an art script of ours', () => {
    const written = new Set(pictures.map((picture) => picture.path));
    expect(filesUnder(path.join(publicDir, 'assets')).filter((file) => !written.has(file))).toEqual([]);
  });

  it('carry no placeholder mark', () => {
    const marked = pictures.filter((picture) => drawings(picture).some((svg) => svg.includes('占位')));
    expect(marked.map((picture) => picture.path)).toEqual([]);
  });
});
