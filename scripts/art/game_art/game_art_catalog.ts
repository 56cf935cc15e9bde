// The games whose pictures are drawn for real, each with every file it owns.
// A path listed here is left out of the placeholder run.
import type { ArtPicture } from './toolkit';

export interface GameArtSet {
  game: string;
  pictures: readonly ArtPicture[];
}

export const gameArtSets: readonly GameArtSet[] = [];

export function gameArtPaths(): string[] {
  return gameArtSets.flatMap((set) => set.pictures.map((picture) => picture.path));
}
