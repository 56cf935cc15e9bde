// Every game's pictures, each set with every file it owns, and the vendors' lobby covers.
import { bcjsArt } from './games/bcjs';
import { bzfmArt } from './games/bzfm';
import { chyhArt } from './games/chyh';
import { fhlgArt } from './games/fhlg';
import { fjmzArt } from './games/fjmz';
import { hjyyArt } from './games/hjyy';
import { hlqyArt } from './games/hlqy';
import { syzArt } from './games/syz';
import { xgyzArt } from './games/xgyz';
import { xhyqArt } from './games/xhyq';
import type { ArtPicture } from './toolkit';
import { vendorCoverArt } from './vendor_covers';

/**
 * The game field is a label for the set, not a single code: slsyz/mssyz covers two, and vendors
 * holds covers.
 */
export interface GameArtSet {
  game: string;
  pictures: readonly ArtPicture[];
}

/**
 * The order here is also the order of the paths from gameArtPaths; a picture left out of these
 * sets is missing there too.
 */
export const gameArtSets: readonly GameArtSet[] = [
  { game: 'fjmz', pictures: fjmzArt },
  { game: 'fhlg', pictures: fhlgArt },
  { game: 'hlqy', pictures: hlqyArt },
  { game: 'xgyz', pictures: xgyzArt },
  { game: 'slsyz/mssyz', pictures: syzArt },
  { game: 'chyh', pictures: chyhArt },
  { game: 'bcjs', pictures: bcjsArt },
  { game: 'hjyy', pictures: hjyyArt },
  { game: 'bzfm', pictures: bzfmArt },
  { game: 'xhyq', pictures: xhyqArt },
  { game: 'vendors', pictures: vendorCoverArt },
];

/**
 * Reads each picture's path without calling its draw, so listing renders nothing. Repeated paths
 * are kept, not merged.
 */
export function gameArtPaths(): string[] {
  return gameArtSets.flatMap((set) => set.pictures.map((picture) => picture.path));
}
