/*
 * Runs historyLanes on small trend snapshots and compares each lane as a label, times and code
 * triple. The cases walk down its sources in order: choice odds, analysis odds, missed areas, then
 * one lane per round. bcjs is tested apart because its lanes stand for odds values. A case for a
 * later source leaves the earlier ones without usable values, so that the later one is reached.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json_value';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameTrendSnapshot } from '../runtime/models/serel_game_trend_snapshot';
import { historyLanes } from './history_lanes';
import { PreviewBetChoice } from './preview_bet_choice';

const { xhyq, fjmz, bcjs } = SerelGameCode;

const choice = (code: string, label: string, oddsText: string) => new PreviewBetChoice({ code, label, oddsText, currentAmount: 0 });
const lanesOf = (game: SerelGameCode, trend: JsonObject, choices: PreviewBetChoice[] = []) =>
  historyLanes(game, SerelGameTrendSnapshot.fromJson(trend), choices).map((lane) => [lane.label, lane.times, lane.code]);

// 12:00 and 12:05 in Beijing, in seconds.
const noon = 1_715_054_400;
const fivePast = noon + 300;

describe('history lanes', () => {
  // Each row is a round key, a time in seconds and the opened codes, newest round first.
  const history = [
    ['3', fivePast, ['2', '1']],
    ['2', noon + 30, ['3']],
    ['1', noon, ['3', '2']],
  ];

  it('follows the two choices with the highest odds, equal odds in choice order', () => {
    // "x9" counts as 9 and ties with 双鱼, so choice order decides; the analysis odds of 50 are
    // ignored once a choice has odds.
    const choices = [choice('1', '水瓶', '2'), choice('2', '双鱼', '9'), choice('3', '白羊', 'x9')];
    expect(lanesOf(xhyq, { history, analysis: [['1', 0, '', 0, 50]] }, choices)).toEqual([
      ['双鱼', ['12:05', '12:00'], '2'],
      // Two rounds in the same minute give the time once.
      ['白羊', ['12:00'], '3'],
    ]);
  });

  it('takes the analysis odds when no choice has odds, one lane per area', () => {
    // " 1 " and "01" name one area and take one lane, which leaves the second lane for area 2.
    const analysis = [
      [' 1 ', 0, '', 0, 3],
      ['01', 0, '', 0, 3],
      ['5', 0, '', 0, 0],
      ['2', 0, '', 0, 2],
    ];
    expect(lanesOf(xhyq, { history, analysis }, [choice('4', '金牛', '0')])).toEqual([
      ['水瓶', ['12:05'], '1'],
      ['双鱼', ['12:05', '12:00'], '2'],
    ]);
  });

  it('falls back to the most missed areas, a label taken once', () => {
    // " 3 " has no misses, so it does not take the label from the later "3" with 4; "03" keeps a
    // label of its own, which no round matches.
    const analysis = [
      ['1', 0, '', 1],
      [' 3 ', 0, '', 0],
      ['3', 0, '', 4],
      ['03', 0, '', 9],
      ['2', 0, '', 2],
    ];
    expect(lanesOf(xhyq, { history, analysis })).toEqual([
      ['03', [], '03'],
      ['白羊', ['12:00'], '3'],
    ]);
  });

  it('shows one lane per round when no area stands out', () => {
    // The row with an empty round key is dropped, and time 0 reads 08:00 in Beijing.
    const rounds = [
      [
        '9',
        noon,
        ['3', '5'],
        [
          ['3', 2],
          ['5', 9.5],
        ],
      ],
      ['', noon, ['3']],
      ['8', 0, []],
      ['7', fivePast, ['4']],
    ];
    expect(lanesOf(fjmz, { history: rounds })).toEqual([
      ['紫烟岛x2、梦境岛x9.5', ['9 12:00'], null],
      ['未开奖', ['8 08:00'], null],
      ['银月岛', ['7 12:05'], '4'],
    ]);
  });

  it('follows the two highest bcjs odds values', () => {
    const rounds = [
      [
        '2',
        fivePast,
        ['2', '3'],
        [
          ['2', 9],
          ['3', 9],
        ],
      ],
      [
        '1',
        noon,
        ['2', '3'],
        [
          ['2', 5],
          ['3', 12],
        ],
      ],
    ];
    const choices = [choice('2', '飞机兔', '9'), choice('3', '百灵鸟', 'x5'), choice('4', '大仓鼠', '3')];
    expect(lanesOf(bcjs, { history: rounds }, choices)).toEqual([
      ['x9', ['12:05'], 'odds:9'],
      ['x5', ['12:00'], 'odds:5'],
    ]);
    // Analysis odds replace those of the history instead of mixing with them, so x30 stands alone,
    // without times.
    expect(lanesOf(bcjs, { history: rounds, analysis: [['2', 0, '', 0, 30]] })).toEqual([['x30', [], 'odds:30']]);
    // Then the first odds each area paid, in the list's order: newest round first.
    expect(lanesOf(bcjs, { history: rounds })).toEqual([['x9', ['12:05'], 'odds:9']]);
    expect(lanesOf(bcjs, { history: [['1', noon, ['2']]] })).toEqual([]);
  });
});
