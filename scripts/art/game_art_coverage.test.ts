/*
 * Compares the paths the art scripts claim to draw with the pictures the games refer to. The
 * second list is merged from the catalog, the lobby covers, the area registry, the visual sets and
 * a text search of the slot sources. The comparison runs one way: a named picture that is not
 * drawn fails, while a drawn picture that nothing names passes.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { GameCatalog } from '../../src/features/games/catalog/game_catalog';
import { ThirdPartyLobbyCovers } from '../../src/features/games/catalog/game_lobby_entry';
import { SerelGameCode } from '../../src/features/games/catalog/serel_game_code';
import { gameAssetPath } from '../../src/features/games/playfields/game_asset_path';
import { SerelGameAreaRegistry } from '../../src/features/games/playfields/serel_game_area_registry';
import { SerelGameVisualAssetSets } from '../../src/features/games/playfields/serel_game_visual_asset_sets';
import { gameArtPaths } from './game_art/game_art_catalog';

const slotsDir = path.resolve(import.meta.dirname, '../../src/features/games/slots');

function sourceFiles(dir: string): string[] {
  // A missing folder counts as having no sources, so it adds no paths instead of failing the run.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Slot files name pictures of their own, written out or through gameAssetPath.
function slotAssetPaths(): string[] {
  const paths = new Set<string>();
  for (const file of sourceFiles(slotsDir)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/assets\/images\/[\w./-]+\.\w+/g)) paths.add(match[0]);
    // The excluded $ skips template strings with substitutions, whose value can't be read from the
    // text. Such a picture is only covered if another source names it.
    for (const match of text.matchAll(/gameAssetPath\(\s*['"`]([^'"`$]+)['"`]\s*\)/g)) paths.add(gameAssetPath(match[1]));
  }
  return [...paths];
}

function namedPaths(): string[] {
  const paths = new Set<string>([...GameCatalog.entries.map((row) => row.coverAsset), ...Object.values(ThirdPartyLobbyCovers)]);
  for (const code of SerelGameCode.values) for (const area of SerelGameAreaRegistry.allForGame(code)) paths.add(area.asset);
  for (const set of SerelGameVisualAssetSets.all) {
    for (const asset of [set.pageBackgroundAsset, set.playfieldBackgroundAsset, set.resultBackgroundAsset, ...set.decorationAssets])
      if (asset !== null) paths.add(asset);
  }
  for (const asset of slotAssetPaths()) paths.add(asset);
  return [...paths];
}

describe('game art scripts', () => {
  const drawn = gameArtPaths();

  it('draw each file once', () => {
    // Keeps the entries whose first position is an earlier one, so a, b, a leaves a and the
    // failure shows the repeated path.
    expect(drawn.filter((asset, i) => drawn.indexOf(asset) !== i)).toEqual([]);
  });

  it('draw every picture the games name, the slot files included', () => {
    const written = new Set(drawn);
    expect(namedPaths().filter((asset) => !written.has(asset))).toEqual([]);
  });
});
