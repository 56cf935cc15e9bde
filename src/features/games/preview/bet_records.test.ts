/*
 * Checks how raw bet rows become one card per round. Each case sends trend JSON through the
 * snapshot reader and then through betRecords, so positional rows, merging, result lookup and
 * number formatting are tested together. The cases differ mainly in which source supplies a value:
 * the bet row, its area tuples, the trend history or the trend's odds.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json_value';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameTrendSnapshot } from '../runtime/models/serel_game_trend_snapshot';
import { betRecords } from './bet_records';

const { xhyq, bcjs, fjmz } = SerelGameCode;

const recordsOf = (game: SerelGameCode, trend: JsonObject) => betRecords(game, SerelGameTrendSnapshot.fromJson(trend));

// Positional bet rows: round, time, opened areas, stake, win, status, area tuples.
describe('bet records', () => {
  it('merges the rows of one round into one card', () => {
    // The area ' 03 ' joins '3', and the first spelling stays. Stakes add up to 30 and wins to 40,
    // for a profit of 10. The odds 2 come from the second tuple, as the first has none.
    const [record, ...rest] = recordsOf(xhyq, {
      myBets: [
        ['100', 1_715_054_400, ['3'], 10, 0, 1, [['3', 10, 0]]],
        ['100', 1_715_054_460, [], 20, 40, 1, [[' 03 ', 20, 40, 2]]],
      ],
    });
    expect(rest).toEqual([]);
    // The time is that of the first row; the second was sent 60 seconds later.
    expect(record).toMatchObject({
      roundKey: '100',
      timeText: '05-07 12:00:00',
      resultText: '白羊',
      resultCode: '3',
      betAmountText: '30',
      winAmountText: '40',
      profitText: '10',
    });
    expect(record.items).toEqual([
      {
        label: '白羊 3',
        areaCode: '3',
        amountText: '30',
        winAmountText: '40',
        profitText: '10',
        oddsText: '2',
        amount: 30,
      },
    ]);
  });

  it('never merges rows without a round key', () => {
    // Each keyless row gets its own internal merge key, while the card still shows the round key
    // as it was sent.
    const records = recordsOf(xhyq, {
      myBets: [
        [null, 0, ['1'], 10, 0, 1, [['1', 10]]],
        ['  ', 0, ['2'], 10, 0, 1, [['2', 10]]],
      ],
    });
    expect(records.map((record) => [record.roundKey, record.resultText])).toEqual([
      ['', '水瓶'],
      ['  ', '双鱼'],
    ]);
  });

  it('totals the areas when the row gives no stake, and ignores tuples that stake nothing', () => {
    // Only 5 and '7' count, making 12. The others stake 0, are no array, name no area or have no
    // stake element.
    const [record] = recordsOf(fjmz, {
      myBets: [['7', 0, ['1'], 0, 0, 1, [['1', 5], ['2', '7'], ['3', 0, 9], { 0: '4', 1: 6 }, ['', 3], ['5']]]],
    });
    expect(record.betAmountText).toBe('12');
    expect(record.profitText).toBe('-12');
    expect(record.items.map((item) => [item.label, item.amountText])).toEqual([
      ['龙鳞岛 1', '5'],
      ['蓝海岛 2', '7'],
    ]);
  });

  it('lists a round only once its opened areas are known, from its rows or the trend history', () => {
    const myBets = [['100', 0, null, 10, 0, 1, [['1', 10]]]];
    // With no opened areas in the row or the history the round stays hidden, and an empty history
    // list counts as unknown too.
    expect(recordsOf(xhyq, { myBets })).toEqual([]);
    expect(recordsOf(xhyq, { myBets, history: [['100', 5, []]] })).toEqual([]);
    // The history key is trimmed before the lookup. Two areas opened, so there is no single result
    // code.
    const [record] = recordsOf(xhyq, { myBets, history: [[' 100 ', 5, ['2', '4'], [['2', 11]]]] });
    expect(record).toMatchObject({ resultText: '双鱼、金牛', resultCode: null });
  });

  it('gives the round the odds its own row reports', () => {
    // The area '05' is matched to '5', and the later odds of 0 do not replace 9.5.
    const myBets = [
      {
        roundKey: '9',
        openAreas: ['3', '5'],
        openAreaOdds: [
          ['3', 2],
          ['05', '9.5'],
          ['5', 0],
        ],
        areas: [['3', 1]],
      },
    ];
    expect(recordsOf(fjmz, { myBets })[0].resultText).toBe('紫烟岛x2、梦境岛x9.5');
  });

  it('shows a half stake with two decimals and repeats it as a whole number', () => {
    const [record] = recordsOf(xhyq, { myBets: [['1', 0, ['1'], 12.5, 0, 1, [['1', 12.5, 0, 1.95]]]] });
    // The whole-number amount rounds 12.5 up to 13, while the texts keep the exact stake.
    expect(record.items[0]).toMatchObject({ amountText: '12.50', amount: 13, profitText: '-12.50', oddsText: '1.95' });
    expect(record.betAmountText).toBe('12.50');
  });

  it.each([
    ['bcjs without win times', bcjs, [['2', 10]], ''],
    ['bcjs with win times of 0', bcjs, [['2', 10, 0, 0]], ''],
    ['bcjs with win times', bcjs, [['2', 10, 0, '4.5']], '4.50'],
    ['xhyq without win times', xhyq, [['2', 10]], '3'],
    ['xhyq with unreadable win times', xhyq, [['2', 10, 0, 'x']], '3'],
    ['xhyq with win times of 0', xhyq, [['2', 10, 0, 0]], '0'],
    ['xhyq without win times or trend odds', xhyq, [['4', 10]], '0'],
  ])('shows the odds of %s as %j', (_, game, areas, odds) => {
    // The trend offers odds of 3 for area '02', which also serves bets on '2'. Only missing or
    // unreadable win times fall back to it; a sent 0 stays 0. For bcjs the fallback is never used.
    const trend = { analysis: [['02', 0, '', 0, 3]], myBets: [['1', 0, ['2'], 10, 0, 1, areas]] };
    expect(recordsOf(game, trend)[0].items[0].oddsText).toBe(odds);
  });

  it('keeps the first win times known when merging an area', () => {
    // Within the first row the missing win times are filled by 6; the 8 of the second row comes
    // too late. Neither row gives a stake, so the total is 15 + 5 = 20 from the areas.
    const [record] = recordsOf(xhyq, {
      myBets: [
        [
          '1',
          0,
          ['2'],
          0,
          0,
          1,
          [
            ['2', 10],
            ['2', 5, 0, 6],
          ],
        ],
        ['1', 0, [], 0, 0, 1, [['2', 5, 0, 8]]],
      ],
    });
    expect(record.items.map((item) => [item.amountText, item.oddsText])).toEqual([['20', '6']]);
    expect(record.betAmountText).toBe('20');
  });
});
