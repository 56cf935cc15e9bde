/*
 * Checks the layer rule twice: first on sample pairs of paths, then on the source tree itself,
 * where a single refused import fails the test.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { findLayerViolations, layerViolation } from './import_layers';

describe('the layer rule', () => {
  // The paths need not exist, since `layerViolation` compares only their text: the last row is
  // refused because its target starts with `app/` once `src/` is cut off.
  it.each([
    ['src/platform/navigator/a.ts', 'src/core/utils/b.ts', true],
    ['src/core/network/a.ts', 'src/features/auth/b.ts', true],
    ['src/features/auth/a.ts', 'src/app/b.ts', true],
    ['src/features/games/host/a.tsx', 'src/features/app_main/my/b.ts', true],
    ['src/features/app_main/home/a.tsx', 'src/features/games/runtime/serel_game_runtime_controller.ts', true],
    ['src/features/app_main/home/a.tsx', 'src/features/games/catalog/game_lobby_controller.ts', false],
    ['src/features/app_main/home/a.tsx', 'src/features/games/third_party/third_game_opener.ts', false],
    ['src/app/a.tsx', 'src/platform/b.ts', false],
    ['src/core/a.ts', 'src/platform/b.ts', false],
    ['src/main.tsx', 'src/app/a.tsx', false],
    ['devserver/games/a.ts', 'src/features/games/catalog/game_catalog.ts', false],
    ['devserver/games/a.ts', 'src/features/games/host/page.tsx', true],
    ['devserver/games/a.ts', 'src/app/theme/theme_data.ts', true],
  ])('%s → %s refused: %s', (from, to, refused) => {
    expect(layerViolation(from, to) !== null).toBe(refused);
  });

  it('holds for every import in the tree', () => {
    // Comparing with an empty list rather than a count makes a failure show the file, import and
    // reason of what was refused.
    expect(findLayerViolations(path.resolve(import.meta.dirname, '..'))).toEqual([]);
  });
});
