/*
 * Checks that the picture paths named by the game catalog, the area registry and the visual asset
 * sets exist on disk and hold the format their extension claims. namedAssetPaths gathers the paths
 * once for the suite, and both tests filter that list down to the offenders, so a failure prints
 * the bad paths rather than a count.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { GameCatalog } from '../catalog/game_catalog';
import { ThirdPartyLobbyCovers } from '../catalog/game_lobby_entry';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameAreaRegistry } from './serel_game_area_registry';
import { SerelGameVisualAssetSets } from './serel_game_visual_asset_sets';

// App assets are served from Vite's public folder, so "assets/x" is the file public/assets/x.
const publicDir = path.resolve(import.meta.dirname, '../../../../public');

// Browsers decode by content, but a picture whose bytes disagree with its name is a mistake.
const signatures: Record<string, (head: Buffer) => boolean> = {
  '.png': (head) => head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  '.jpg': (head) => head[0] === 0xff && head[1] === 0xd8,
  '.webp': (head) => head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP',
  // An SVGA 2.x movie is a zlib stream (deflate, 32 KiB window).
  '.svga': (head) => head[0] === 0x78 && head.readUInt16BE(0) % 31 === 0,
};

/**
 * Collected in a Set, because several sources may name one picture; each path is then read and
 * reported once.
 */
function namedAssetPaths(): string[] {
  const paths = new Set<string>([...GameCatalog.entries.map((row) => row.coverAsset), ...Object.values(ThirdPartyLobbyCovers)]);
  for (const code of SerelGameCode.values) {
    for (const area of SerelGameAreaRegistry.allForGame(code)) paths.add(area.asset);
  }
  for (const set of SerelGameVisualAssetSets.all) {
    paths.add(set.pageBackgroundAsset);
    paths.add(set.playfieldBackgroundAsset);
    // The one path taken from a set that may be null, and path.join would throw on it.
    if (set.resultBackgroundAsset !== null) paths.add(set.resultBackgroundAsset);
    for (const option of set.options) paths.add(option.iconAsset);
    for (const decoration of set.decorationAssets) paths.add(decoration);
  }
  return [...paths];
}

describe('game art', () => {
  const paths = namedAssetPaths();

  it('has a file under public/ for every picture the games name', () => {
    const missing = paths.filter((asset) => !existsSync(path.join(publicDir, asset)));
    expect(missing).toEqual([]);
  });

  it('stores each picture in the format its name gives', () => {
    // Absent files are left to the test above; reading them here would throw instead of listing
    // the mismatches.
    const mismatched = paths
      .filter((asset) => existsSync(path.join(publicDir, asset)))
      .filter((asset) => {
        const matches = signatures[path.extname(asset)];
        // An extension without an entry in signatures counts as a mismatch, so a new format needs
        // its signature first.
        return matches === undefined || !matches(readFileSync(path.join(publicDir, asset)));
      });
    expect(mismatched).toEqual([]);
  });
});
