/*
 * Checks the analysis rows and playfield items built from bet choices and trend statistics. Raw
 * trend JSON goes through the snapshot reader first, so the expectations cover parsing and item
 * building together. Items are flattened into short tuples for comparison.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json_value';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameTrendSnapshot } from '../runtime/models/serel_game_trend_snapshot';
import { analysisItemsFromRuntime, playfieldItemsFromBetChoices } from './analysis_items';
import { PreviewBetChoice } from './preview_bet_choice';

const { xhyq, bcjs } = SerelGameCode;

const choice = (code: string, label: string, oddsText: string) => new PreviewBetChoice({ code, label, oddsText, currentAmount: 0 });
const itemsOf = (game: SerelGameCode, choices: PreviewBetChoice[], trend: JsonObject) =>
  analysisItemsFromRuntime(game, choices, SerelGameTrendSnapshot.fromJson(trend));
/**
 * Tuple order: label, odds, code, open count, open rate, streak. The icon is left out, so these
 * tests do not cover it.
 */
const fields = (items: ReturnType<typeof itemsOf>) =>
  items.map((item) => [item.label, item.oddsText, item.code, item.openCountText, item.openRateText, item.streakText]);

// Analysis rows: code, open count, open rate, miss count, odds.
describe('analysis items', () => {
  it('lists the choices in order with their own odds when there are no statistics', () => {
    // Without a streak both items rank equally, and the stable sort keeps the order given.
    const items = itemsOf(xhyq, [choice('2', '双鱼', '9'), choice('1', '水瓶', '1.95')], {});
    expect(fields(items)).toEqual([
      ['双鱼', 'x9', '2', null, null, null],
      ['水瓶', 'x1.95', '1', null, null, null],
    ]);
  });

  it('lends a choice the statistics of its exact code, most missed first', () => {
    // The codes ' 3 ' and '3' are the same once trimmed, so the row with 7 misses wins. A miss
    // count of 0 becomes no streak, and an empty rate becomes null.
    const analysis = [
      ['1', 4, '20%', 0, 0],
      ['2', 1, '', 5, 2.5],
      [' 3 ', 2, '10%', 2, 0],
      ['3', 3, '15%', 7, 0],
    ];
    // The code ' 3' keeps its blank and therefore finds no statistics, although '3' has some.
    const choices = [choice('1', '水瓶', '2'), choice('2', '双鱼', '9'), choice(' 3', '白羊', '4')];
    // Statistic odds of 2.5 replace the choice's 9 and carry no x; odds of 0 leave the choice's
    // own text in place.
    expect(fields(itemsOf(xhyq, choices, { analysis }))).toEqual([
      ['双鱼', '2.5', '2', '1', null, '5'],
      ['水瓶', 'x2', '1', '4', '20%', null],
      ['白羊', 'x4', ' 3', null, null, null],
    ]);
    // Without choices the statistics themselves are listed; a later row of a code replaces the earlier.
    expect(fields(itemsOf(xhyq, [], { analysis }))).toEqual([
      ['白羊', '', '3', '3', '15%', '7'],
      ['双鱼', '2.5', '2', '1', null, '5'],
      ['水瓶', '', '1', '4', '20%', null],
    ]);
    expect(itemsOf(xhyq, [], { analysis: [['', 1]] })).toEqual([]);
  });

  it('lists bcjs odds values with their counts, rates and runs, the configured ones first', () => {
    // Newest round first, as the backend sends them.
    const history = [
      [
        '5',
        500,
        ['2', '3'],
        [
          ['2', 5],
          ['3', 5],
        ],
      ],
      ['4', 400, ['2'], [['2', 5]]],
      ['3', 300, ['4'], [['4', 5]]],
      ['2', 200, ['4'], []],
      [
        '1',
        100,
        ['6', '7'],
        [
          ['6', 30],
          ['7', 3],
        ],
      ],
    ];
    // The texts '5' and 'x5' are one odds value, so two configured values remain: 5 and 9.
    const choices = [choice('2', '飞机兔', '9'), choice('3', '百灵鸟', '5'), choice('4', '大仓鼠', 'x5')];
    // Round 2 reports no odds and is skipped, leaving 4 rounds. Odds 5 were paid once each in
    // rounds 3 and 4 and twice in round 5: count 4, rate 100%, run 3. Odds 3 and 30 were paid in
    // round 1 only, so 1 of 4 is 25% and their run has ended.
    expect(fields(itemsOf(bcjs, choices, { history }))).toEqual([
      ['x5', 'x5', 'odds:5', '4', '100.00%', '3'],
      ['x9', 'x9', 'odds:9', '0', '0.00%', '0'],
      ['x3', 'x3', 'odds:3', '1', '25.00%', '0'],
      ['x30', 'x30', 'odds:30', '1', '25.00%', '0'],
    ]);
    // Opened areas without odds give nothing to count.
    expect(itemsOf(bcjs, [], { history: [['1', 100, ['2']]] })).toEqual([]);
  });
});

describe('playfield items from the choices', () => {
  it('offers each choice with its odds', () => {
    expect(playfieldItemsFromBetChoices([choice('2', '飞机兔', '5.5')])).toEqual([
      expect.objectContaining({ label: '飞机兔', oddsText: 'x5.5', code: '2', openCountText: null }),
    ]);
    expect(playfieldItemsFromBetChoices([])).toEqual([]);
  });
});
