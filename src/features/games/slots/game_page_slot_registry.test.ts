/*
 * Pins the layout figures that reach the game screen through the registry, one table row per game.
 * Each row is compared by position with the list that figures builds from the bundle's spec.
 * Object identity is checked as well: the spec must be the shared one, the bundle must be new.
 */
import { describe, expect, it } from 'vitest';
import { SerelGameCode } from '../catalog/serel_game_code';
import { PreviewGameStateFactory } from '../preview/preview_game_state_factory';
import { gamePageLayoutSpecFor, type GamePageLayoutSpec } from './game_page_layout_figures';
import { GamePageSlotRegistry } from './game_page_slot_registry';

const state = PreviewGameStateFactory.loading();

// panelBodyHeight, trendRows, widthFactor, aspectRatio, fitViewport, gapFactor, bannerAspect, compactRankCards
const table: [string, ...unknown[]][] = [
  ['xhyq', 312, 5, 0.936, 0.929368029739777, true, 1.0, null, true],
  ['fjmz', 300, 5, 1.0, null, true, 1.0, null, false],
  ['hjyy', 312, 5, 0.94, 0.872093023255814, true, 1.0, null, true],
  ['bcjs', 300, 5, 1.0, null, true, 0.42857142857142855, 11.071428571428571, false],
  ['fhlg', 300, 5, 1.0, null, true, 1.0, null, false],
  ['slsyz', 300, 5, 1.0, null, true, 1.0, null, false],
  ['hlqy', 300, 5, 1.0, null, true, 1.0, null, false],
  ['chyh', 372, 7, 1.0, null, true, 1.0, null, false],
  ['xgyz', 372, 7, 1.0, null, true, 1.0, null, false],
  ['mssyz', 300, 5, 1.0, null, true, 1.0, null, false],
  ['bzfm', 372, 7, 1.0, null, true, 1.0, 9.090909090909092, false],
];

/**
 * The order must follow the table's columns, since the comparison goes by position; a figure added
 * to one needs the same place in the other.
 */
function figures(figures: GamePageLayoutSpec): unknown[] {
  return [
    figures.panelBodyHeight,
    figures.trendRows,
    figures.playfieldWidthFactor,
    figures.playfieldAspectRatio,
    figures.fitViewportHeight,
    figures.statusBannerGapFactor,
    figures.statusBannerAspectRatio,
    figures.compactAnalysisRankCards,
  ];
}

describe('GamePageSlotRegistry', () => {
  // The first cell names the game and the rest are the expected figures. Numbers must match
  // exactly, so a ratio such as 250 / 269 is written out in full as 0.929368029739777.
  it.each(table)('gives %s its exact layout figures', (name, ...expected) => {
    const code = SerelGameCode.values.find((candidate) => candidate.name === name)!;
    const bundle = GamePageSlotRegistry.bundleFor(code, state);
    expect(figures(bundle.layoutSpec)).toEqual(expected);
    // Identity, not equality: a provider that passed on a copy of the spec would fail here.
    expect(bundle.layoutSpec).toBe(gamePageLayoutSpecFor(code));
  });

  it('serves mssyz with the slsyz figures and a new bundle on every call', () => {
    const mssyz = GamePageSlotRegistry.bundleFor(SerelGameCode.mssyz, state);
    const slsyz = GamePageSlotRegistry.bundleFor(SerelGameCode.slsyz, state);
    expect(mssyz.layoutSpec).toEqual(slsyz.layoutSpec);
    // Compares the two objects by identity, so a cached bundle would fail even with the same
    // contents.
    expect(GamePageSlotRegistry.bundleFor(SerelGameCode.xhyq, state)).not.toBe(GamePageSlotRegistry.bundleFor(SerelGameCode.xhyq, state));
  });
});
