/*
 * Checks the rules of the pet race with plain values, without rendering or timers. Round results
 * from the shared fixture go through winner, race key and banner matching, while the sprint curve,
 * the countdown and the panel box are fed numbers directly. The panel tests use the registered
 * bcjs assets, so their labels and icon paths depend on the catalogue. Most cases are tables whose
 * rows pin one branch or boundary each.
 */
import { describe, expect, it } from 'vitest';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { SerelGameAreaPlacement } from '../../playfields/serel_game_area_placement';
import { SerelGameAreaPresentation } from '../../playfields/serel_game_area_presentation';
import { SerelGameVisualAssetSets } from '../../playfields/serel_game_visual_asset_sets';
import { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import { SerelGameOpenAreaOddsSnapshot } from '../../runtime/models/serel_game_open_area_odds_snapshot';
import { roundResult } from '../round_result_fixture';
import {
  bcjsResultAnimationKey,
  bcjsResultDialogBox,
  bcjsResultInfo,
  bcjsStatusBannerText,
  bcjsWinnerCode,
  formatCountdown,
  isCurrentBcjsRoundResult,
  raceSprintProgress,
  racePetRateText,
} from './bcjs_race_rules';

const odds = (pairs: [string, number][]) => pairs.map(([areaCode, value]) => new SerelGameOpenAreaOddsSnapshot({ areaCode, odds: value }));

describe('the race', () => {
  // The game code is compared exactly, so ' bcjs' counts as another game, while areas are trimmed
  // and blank ones skipped: ' ', ' 6 ', '2' gives 6.
  it.each([
    ['another game', roundResult({ gameCode: 'fhlg', openAreas: ['5'] }), ''],
    ['a game code that only trims to bcjs', roundResult({ gameCode: ' bcjs', openAreas: ['5'] }), ''],
    ['only blank areas', roundResult({ gameCode: 'bcjs', openAreas: ['', '  '] }), ''],
    ['the first non-blank area, trimmed', roundResult({ gameCode: 'bcjs', openAreas: [' ', ' 6 ', '2'] }), '6'],
  ])('finds no winner or the right one: %s', (_, result, winner) => {
    expect(bcjsWinnerCode(result)).toBe(winner);
  });

  it('keys a race by round and winner, or without a round key by game, winner and time', () => {
    // The time 9 does not enter the key when there is a round key, so the same round delivered
    // with another time is not a new race.
    expect(bcjsResultAnimationKey(roundResult({ gameCode: 'bcjs', roundKey: ' 123 ', time: 9 }), '5')).toBe('123:5');
    expect(bcjsResultAnimationKey(roundResult({ gameCode: 'bcjs', roundKey: '  ', time: 1700 }), '5')).toBe('bcjs:5:1700');
  });

  it('sprints, decelerating, for 4/7 of the run, holds at 1, and is back at 0 when it ends', () => {
    // 41 samples from t = 0 to t = 4/7, so index 20 is the middle of the sprint.
    const sprint = Array.from({ length: 41 }, (_, i) => raceSprintProgress(((4 / 7) * i) / 40));
    expect(sprint[0]).toBe(0);
    // Strictly rising: a pause or a step back anywhere in the sprint would fail.
    expect(sprint.every((value, i) => i === 0 || value > sprint[i - 1])).toBe(true);
    // An ease-out: more than half the way in the first half of the sprint.
    expect(sprint[20]).toBeGreaterThan(0.8);
    // 2000/3500 equals 4/7, the last point the easing curve handles. It has to give exactly 1
    // there, or the pet would jump when the hold begins.
    expect(raceSprintProgress(2000 / 3500)).toBe(1);
    // From just after the sprint (0.571) to the last millisecond of the race.
    for (const t of [0.6, 0.9, 3499 / 3500]) expect(raceSprintProgress(t)).toBe(1);
    expect(raceSprintProgress(1)).toBe(0);
  });
});

describe('the status banner', () => {
  // Minutes are not carried into hours: 6000 s is 100:00. 75 s splits into 1 minute and 15
  // seconds, and a negative count stops at zero.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [75, '01:15'],
    [6000, '100:00'],
    [-3, '00:00'],
  ])('counts %d s down as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  const current = roundResult({ gameCode: 'bcjs', roundKey: '123', openAreas: ['5'] });
  // Both sides are normalised, so 第 and 期 may stand on either one. A blank round key matches no
  // issue, and neither does a missing result.
  it.each([
    ['第123期', current, true],
    [' 123 ', roundResult({ gameCode: 'bcjs', roundKey: '第123期 ' }), true],
    ['第124期', current, false],
    ['第123期', roundResult({ gameCode: 'bcjs', roundKey: ' ' }), false],
    ['第123期', null, false],
  ])('issue %j and a result: current is %s', (issue, result, expected) => {
    expect(isCurrentBcjsRoundResult(issue, result)).toBe(expected);
  });

  const { betting, opened, settled } = PreviewRuntimePhase;
  // A null phase reads like betting. Width matters only there: compact gives one line, wide gives
  // countdown and call apart. The opened and settled texts are the same for both widths.
  it.each([
    [betting, true, false, { line: `01:15后 · 准备冲刺，请选择宠物` }],
    [null, true, false, { line: `01:15后 · 准备冲刺，请选择宠物` }],
    [betting, false, false, { countdown: '01:15后', call: '准备冲刺，请选择宠物加油打气' }],
    [null, false, false, { countdown: '01:15后', call: '准备冲刺，请选择宠物加油打气' }],
    [opened, true, false, { line: '开始冲刺' }],
    [opened, false, false, { line: '开始冲刺' }],
    [settled, true, false, { line: '各就各位，预备！' }],
    // The current round's result wins in every phase.
    [betting, true, true, { line: '各就各位，预备！' }],
    [betting, false, true, { line: '各就各位，预备！' }],
    [opened, false, true, { line: '各就各位，预备！' }],
  ])('in phase %s, compact %s, current result %s: %j', (phase, compact, isCurrentResult, text) => {
    expect(bcjsStatusBannerText({ seconds: 75, phase, compact, isCurrentResult })).toEqual(text);
  });
});

describe('a pet’s rate text', () => {
  // Only `badgeCode` affects the rate text; the position and sizes are there to complete the
  // placement.
  const placement = (badgeCode: string | null) =>
    new SerelGameAreaPlacement({
      code: '5',
      left: 0,
      top: 0,
      badgeCode,
      presentation: SerelGameAreaPresentation.racePet,
      width: 276,
      height: 108,
      iconHeight: 158,
      pillHeight: 40,
    });
  // A pet's own odds win over the badge code. A badge is trimmed and gets an x only if it has
  // none, so ' X2 ' keeps its capital and '2' becomes x2.
  it.each([
    ['x9', null, '★x9'],
    ['x9', '3', '★x9'],
    ['', null, '★x--'],
    ['', '  ', '★x--'],
    ['', ' X2 ', '★X2'],
    ['', 'x2', '★x2'],
    ['', '2', '★x2'],
  ])('odds %j and badge code %j give %s', (oddsText, badgeCode, text) => {
    expect(racePetRateText({ oddsText, placement: placement(badgeCode) })).toBe(text);
  });
});

describe('the result panel', () => {
  const assets = SerelGameVisualAssetSets.forCode(SerelGameCode.bcjs);

  // The winner and the odds entry are both trimmed before they are matched, so ' 5 ' finds ' 5 '.
  // Odds of 0 count as unpaid, and 2.999 is rounded to 3.
  it.each([
    [
      'the paid odds of the winner',
      [' 5 '],
      odds([
        ['3', 4],
        [' 5 ', 6.5],
      ]),
      'x6.5',
    ],
    ['no odds for the winner', ['5'], odds([['3', 4]]), 'x--'],
    ['odds of 0 only', ['5'], odds([['5', 0]]), 'x--'],
    ['rounded odds', ['5'], odds([['5', 2.999]]), 'x3'],
  ])('writes %s', (_, openAreas, openAreaOdds, oddsText) => {
    expect(bcjsResultInfo(roundResult({ gameCode: 'bcjs', openAreas, openAreaOdds }), assets)).toMatchObject({
      label: '神秘龟',
      oddsText,
      iconAsset: 'assets/images/games/pet-51.webp',
    });
  });

  it('keeps an unknown or missing winner readable', () => {
    // A code without a registered area serves as its own label and has no icon, so the panel still
    // names the winner.
    expect(bcjsResultInfo(roundResult({ gameCode: 'bcjs', openAreas: ['紫烟岛'] }), assets)).toEqual({
      label: '紫烟岛',
      oddsText: 'x--',
      iconAsset: null,
    });
    expect(bcjsResultInfo(roundResult({ gameCode: 'bcjs', openAreas: [] }), assets)).toEqual({
      label: '',
      oddsText: 'x--',
      iconAsset: null,
    });
  });

  // 0.86 of 375 is 322.5, below 0.8 of 600, and the height is 0.92 of that, 296.7. With 300 of
  // height the limit is 240, giving 220.8. An infinite, NaN, zero or negative side gives no box.
  it.each([
    [375, 600, { width: 322.5, height: 296.7 }],
    // A short space limits the width to 0.8 of its height.
    [375, 300, { width: 240, height: 220.8 }],
    [Number.POSITIVE_INFINITY, 600, null],
    [375, Number.POSITIVE_INFINITY, null],
    [375, Number.NaN, null],
    [0, 600, null],
    [375, -1, null],
  ])('lays out in %d × %d as %j', (width, height, box) => {
    const laidOut = bcjsResultDialogBox(width, height);
    if (box === null) expect(laidOut).toBeNull();
    else {
      // The sides are products of decimal fractions, which binary floating point may miss by a
      // tiny amount, hence the tolerance.
      expect(laidOut!.width).toBeCloseTo(box.width, 6);
      expect(laidOut!.height).toBeCloseTo(box.height, 6);
    }
  });
});
