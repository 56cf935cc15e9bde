/*
 * Checks the round rules, the reading of opened areas, pixel snapping and the countdown layout as
 * plain functions, without rendering. The slot helper builds a context from just an issue, a phase
 * and a result key, because those and the opened areas decide the round rules. The tables hold one
 * edge case per row, with the expected values in the last columns.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../../../platform/listenable/value_notifier';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { SerelGameVisualAssetSets } from '../../playfields/serel_game_visual_asset_sets';
import { PreviewGameState } from '../../preview/preview_game_state';
import { PreviewGameStateFactory } from '../../preview/preview_game_state_factory';
import type { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { roundResult } from '../round_result_fixture';
import { fjmzCountdownLayout } from './fjmz_countdown_layout';
import {
  currentRoundOpenBadge,
  firstOpenBadgeCode,
  fjmzAwaitingOpen,
  fjmzResultInfo,
  fjmzSnapToPhysicalPixel,
  openBadgeFromResult,
} from './fjmz_slot_rules';

const visualAssets = SerelGameVisualAssetSets.forCode(SerelGameCode.fjmz);

/**
 * A null roundKey means no result at all. The default area '3' means a result accepted for the
 * current round must open badge 3, so a null badge shows that the result was turned down.
 */
function slot(issue: string, runtimePhase: PreviewRuntimePhase | null, roundKey: string | null, openAreas: string[] = ['3']) {
  return new GamePlayfieldSlotContext({
    visualAssets,
    gameState: new PreviewGameState({ ...PreviewGameStateFactory.loading(), issue, runtimePhase }),
    countdownListenable: new ValueNotifier(0),
    canBet: false,
    roundResult: roundKey === null ? null : roundResult({ gameCode: 'fjmz', roundKey, openAreas }),
    selectedAreaCode: null,
    betBadgeAmounts: new Map(),
    pendingAreaCodes: new Set(),
    onAreaTap: () => {},
  });
}

describe('fjmz round rules', () => {
  // The last two columns are fjmzAwaitingOpen and currentRoundOpenBadge. Keys are compared by
  // ASCII letters and digits, so 第2026-447期 becomes 2026447 and matches. In the last row both
  // sides shrink to an empty token, which would be equal and open badge 3 if empty tokens were not
  // refused.
  it.each([
    ['drawn, no result yet', slot('第2026447期', 'opened', null), true, null],
    ['settled, no result yet', slot('2026447', 'settled', null), true, null],
    ['drawn, the result of an older round', slot('2026448', 'opened', '2026447'), true, null],
    ['drawn, its own result matched without separators', slot('第2026-447期', 'opened', '2026447'), false, 3],
    ['betting with an older result', slot('2026448', 'betting', '2026447'), false, null],
    ['betting with no phase known', slot('2026448', null, null), false, null],
    ['a blank key never matches', slot('--', 'settled', '  '), true, null],
  ])('%s', (_name, context, awaiting, badge) => {
    expect([fjmzAwaitingOpen(context), currentRoundOpenBadge(context)]).toEqual([awaiting, badge]);
  });

  // The two readers differ on purpose in the second row: openBadgeFromResult looks the area up in
  // the layout and finds a label, firstOpenBadgeCode accepts only a number. In the third row 7
  // wins over 2 because it comes first in the list.
  it.each([
    ['a number', [' 5 '], 5, '5'],
    ['a label finds its island; the card reads numbers only', ['紫烟岛'], 3, null],
    ['numbers out of range and text are passed over', ['0', '9', 'abc', '', '7', '2'], 7, '7'],
    ['none valid', ['0', '9', '岛'], null, null],
    ['nothing opened', [], null, null],
  ])('opened areas: %s', (_name, openAreas, badge, code) => {
    expect(openBadgeFromResult(roundResult({ openAreas }))).toBe(badge);
    expect(firstOpenBadgeCode(openAreas)).toBe(code);
  });

  // The text 'x' is skipped and '8' selects the option whose label and icon are expected. With no
  // number the code is '', no option is found, and the label and icon take their empty defaults.
  it('gives the card the label and icon of the number drawn, and nothing for a label-form area', () => {
    expect(fjmzResultInfo(roundResult({ openAreas: ['x', '8'] }), visualAssets)).toEqual({
      badgeCode: '8',
      label: '凤舞岛',
      iconAsset: 'assets/images/games/fjmz_game_fwd.webp',
    });
    expect(fjmzResultInfo(roundResult({ openAreas: ['紫烟岛'] }), visualAssets)).toEqual({ badgeCode: '', label: '', iconAsset: null });
  });

  // Columns are value, ratio and result. 10.26 at ratio 2 is 20.52, rounded to 21 and divided back
  // to 10.5. The negative row pins halves away from zero: -20.5 becomes -21, where Math.round
  // alone would give -20. An unusable ratio returns the value untouched, an unusable value returns
  // 0.
  it.each([
    [10.26, 2, 10.5],
    [10.24, 2, 10],
    [-10.25, 2, -10.5],
    [7.3, 0, 7.3],
    [7.3, Number.NaN, 7.3],
    [7.3, Number.POSITIVE_INFINITY, 7.3],
    [Number.NaN, 2, 0],
    [Number.POSITIVE_INFINITY, 2, 0],
  ])('snaps %d at ratio %d to %d', (value, ratio, snapped) => {
    expect(fjmzSnapToPhysicalPixel(value, ratio)).toBe(snapped);
  });
});

describe('fjmz countdown layout', () => {
  // The bar is 0.88 of 300, so 264 wide, and (455 - 264) / 2 = 95.5 snaps to 96. Text 34, gap 13
  // and bar 17 make 64, leaving 41 of 105, half of which snaps to a top of 21.
  it('centres text, gap and bar as a block, the bar 0.88 of the text wide', () => {
    expect(fjmzCountdownLayout(455, 105, 300, 1)).toEqual({
      scale: 1,
      textHeight: 34,
      top: 21,
      barLeft: 96,
      barTop: 68,
      barWidth: 264,
      barHeight: 17,
      barInset: 2,
    });
  });

  it('keeps the bar inside its box and its inset within a quarter of its height', () => {
    // 0.88 of 400 would be 352, so the box width of 151.5 caps the bar and leaves no left margin.
    // At ratio 2 that half pixel already lies on the grid.
    const wide = fjmzCountdownLayout(151.5, 35, 400, 2);
    expect([wide.barWidth, wide.barLeft]).toEqual([151.5, 0]);
    // With nothing measured the scale is 1 rather than 0, while the bar width stays 0.
    const unmeasured = fjmzCountdownLayout(0, 0, 0, 2);
    expect([unmeasured.scale, unmeasured.barWidth, unmeasured.barInset]).toEqual([1, 0, 2]);
    // A bar snapped away to nothing has no inset either.
    const tiny = fjmzCountdownLayout(9.1, 5, 0, 1);
    expect([tiny.barHeight, tiny.barInset]).toEqual([0, 0]);
  });
});
