/*
 * Checks the arithmetic of the game shell's layout as plain function calls, without rendering:
 * size classes, scales, header metrics, the factor for the tab body and the fitted playfield box.
 * The figures come from the layout specs of three games. Expected values are literals or the
 * layout formula written out with numbers, so changing a constant in the layout code or in a spec
 * used here can fail these cases.
 */
import { describe, expect, it } from 'vitest';
import { SerelGameCode } from '../catalog/serel_game_code';
import { gamePageLayoutSpecFor } from '../slots/game_page_layout_figures';
import { gameScreenVisualScale, panelScaleForWidth } from './game_screen_scales';
import {
  fittedPlayfieldBox,
  gameShellHeaderMetrics,
  gameShellLayout,
  headerContentWidth,
  pinnedHeaderHeight,
  usesCompactGameLayout,
  usesTightGameLayout,
} from './game_shell_layout';

const xhyq = gamePageLayoutSpecFor(SerelGameCode.xhyq);
const fjmz = gamePageLayoutSpecFor(SerelGameCode.fjmz);
const bcjs = gamePageLayoutSpecFor(SerelGameCode.bcjs);

describe('layout classes', () => {
  // The width limit belongs to the compact side, so 480 is compact and 481 is not. Tight needs a
  // height to width ratio strictly under 1.8: 400 × 720 sits exactly on it and is not tight, 719
  // is. A zero or infinite side gives neither class.
  it.each([
    [480, 1000, true, false],
    [481, 1000, false, false],
    [400, 720, true, false],
    [400, 719, true, true],
    [0, 800, false, false],
    [375, Number.POSITIVE_INFINITY, false, false],
  ])('%d × %d: compact %s, tight %s', (width, height, compact, tight) => {
    expect(usesCompactGameLayout(width, height)).toBe(compact);
    expect(compact && usesTightGameLayout(width, height)).toBe(tight);
  });
});

describe('scales and header metrics', () => {
  // Widths that are zero, infinite or not a number fall back to 1, which keeps such values out of
  // the sizes multiplied by the scale.
  it.each([
    [0, 1],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NaN, 1],
    [780, 2],
  ])('visual scale of a %d wide screen is %d', (width, scale) => {
    expect(gameScreenVisualScale(width)).toBe(scale);
  });

  // The samples follow width / 720 held between 0.64 and 1: 576 gives 0.8, 100 is raised to 0.64
  // and 2000 is cut to 1. A width of 0 gives 1 and not the lower bound.
  it.each([
    [100, 0.64],
    [720, 1],
    [2000, 1],
    [0, 1],
    [576, 0.8],
  ])('panel scale of %d is %d', (width, scale) => {
    expect(panelScaleForWidth(width)).toBeCloseTo(scale, 10);
  });

  // 414 less 24 is 390, which makes the metrics scale exactly 1. The panel scale there is at its
  // floor, so the height is 34 + 2 + 2 + 58 × 0.64 = 75.12.
  it('lays a 414 wide header out at metrics scale 1 and 75.12 high', () => {
    expect(headerContentWidth(414)).toBe(390);
    expect(gameShellHeaderMetrics(false, 390)).toEqual({ height: 34, backButtonSize: 30, iconSize: 16, titleFontSize: 17 });
    expect(pinnedHeaderHeight(false, 414)).toBeCloseTo(75.12, 10);
  });

  // At 24 or less nothing would remain after the subtraction, so those widths share the fallback
  // of an infinite one.
  it.each([Number.POSITIVE_INFINITY, 24, 10])('takes a content width of 366 for a header %d wide', (width) => {
    expect(headerContentWidth(width)).toBe(366);
  });

  // The metrics scale stops at 1.08 and 0.82, and then each figure has bounds of its own. Wide: 34
  // × 1.08 = 36.72 is cut to 36, while the icon's 17.28 lies inside its range and stays. Narrow:
  // 31 × 0.82 = 25.42 is raised to 30.
  it('saturates on very wide and very narrow headers', () => {
    expect(gameShellHeaderMetrics(false, 2000)).toEqual({ height: 36, backButtonSize: 32, iconSize: 17.28, titleFontSize: 18 });
    expect(gameShellHeaderMetrics(true, 100)).toEqual({ height: 30, backButtonSize: 28, iconSize: 15, titleFontSize: 16 });
  });
});

describe('gameShellLayout', () => {
  const base = { figures: xhyq, currentTab: '走势', hasStatusBanner: false, aspectRatio: 250 / 269 };

  // The header is 30 + 4 + 37.12 = 71.12 and the playfield about 377.7 high. That leaves about
  // 291.3 for a body designed at 312 × 0.64 = 199.68, so the factor is about 1.46, well above the
  // compact base of 0.84.
  it('gives the tab body what a 375 × 812 phone leaves under header, panel rows and playfield', () => {
    const layout = gameShellLayout({ ...base, width: 375, height: 812 });
    expect([layout.compact, layout.tight, layout.dataTab]).toEqual([true, false, false]);
    expect(layout.headerHeight).toBeCloseTo(71.12, 10);
    const playfield = (375 * 0.936) / (250 / 269);
    expect(layout.bodyFactor).toBeCloseTo((812 - 71.12 - 6 - playfield - 103 * 0.64) / (312 * 0.64), 10);
    expect(layout.columnHeight).toBeCloseTo(812 - 71.12, 10);
  });

  // An aspect ratio of 0.5 makes the playfield 702 high, so the free height is negative and the
  // base wins: 0.32 at 375 × 600, whose ratio 1.6 is tight, and 0.84 at 375 × 700. A layout that
  // is not compact skips the fitting and stays at 1.
  it.each([
    ['not compact', { width: 600, height: 900 }, 1.0],
    ['tight with no room left', { width: 375, height: 600, aspectRatio: 0.5 }, 0.32],
    ['compact with no room left', { width: 375, height: 700, aspectRatio: 0.5 }, 0.84],
    ['a zero aspect ratio keeps the base', { width: 375, height: 812, aspectRatio: 0 }, 0.84],
  ])('%s: body factor %d', (_name, size, factor) => {
    expect(gameShellLayout({ ...base, ...size }).bodyFactor).toBeCloseTo(factor, 10);
  });

  it('takes the whole body and no fixed column height on a data tab of the tight layout', () => {
    const trend = gameShellLayout({ ...base, width: 375, height: 600 });
    const bets = gameShellLayout({ ...base, width: 375, height: 600, currentTab: '投注' });
    expect(trend.dataTab).toBe(false);
    expect(trend.columnHeight).not.toBeNull();
    expect([bets.dataTab, bets.bodyFactor, bets.columnHeight]).toEqual([true, 1.0, null]);
  });

  it('reserves a banner only when its aspect ratio is known', () => {
    const withBanner = gameShellLayout({
      figures: bcjs,
      currentTab: '走势',
      hasStatusBanner: true,
      aspectRatio: 750 / 820,
      width: 375,
      height: 812,
    });
    const without = gameShellLayout({
      figures: bcjs,
      currentTab: '走势',
      hasStatusBanner: false,
      aspectRatio: 750 / 820,
      width: 375,
      height: 812,
    });
    const banner = 351 / bcjs.statusBannerAspectRatio! + bcjs.statusBannerGapFactor * 14 * 0.6;
    // Multiplying the difference of the factors by the scaled body height turns it back into
    // pixels. This holds only while both factors lie above the 0.84 base, because the lower bound
    // would otherwise swallow part of the banner.
    expect((without.bodyFactor - withBanner.bodyFactor) * 300 * 0.64).toBeCloseTo(banner, 10);
    const unknownBanner = gameShellLayout({
      figures: fjmz,
      currentTab: '走势',
      hasStatusBanner: true,
      aspectRatio: 1,
      width: 375,
      height: 812,
    });
    // A banner that is shown but has a null aspect ratio has no computable height, so the fitting
    // is skipped and the compact base stays.
    expect(unknownBanner.bodyFactor).toBe(0.84);
  });
});

describe('fittedPlayfieldBox', () => {
  // At 300 × 100 and aspect 2 the height is the limit, so the box is 100 × 2 = 200 wide. The
  // aspect ratio is tested before the space, hence 'fill' for a zero aspect and null for a zero
  // height.
  it.each([
    [300, 500, 1, { width: 300, height: 300 }],
    [300, 100, 2, { width: 200, height: 100 }],
    [300, 0, 1, null],
    [300, 100, 0, 'fill'],
  ])('in %d × %d at aspect %d', (width, height, aspect, box) => {
    expect(fittedPlayfieldBox(width, height, aspect)).toEqual(box);
  });
});
