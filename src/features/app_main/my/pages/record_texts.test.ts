/*
 * Pins down the functions that turn betting records, betting totals and coin ledger records into
 * the texts a page shows. Most cases feed a raw object with missing, empty or oddly typed fields
 * and check which fallback wins. Days and times are expected in Beijing time. The shared instant
 * is 16:30 UTC on 29 February 2024 (month 1 is February in Date.UTC), so its UTC day and its
 * Beijing day differ, and code that forgot the eight-hour shift would fail on the day as well as
 * the hour.
 */
import { describe, expect, it } from 'vitest';
import { GameLobbyCategory } from '../../../games/catalog/game_lobby_category';
import { BetRecordGameSummary } from '../models/bet_record_info';
import { VirtualCoinChangeRecord } from '../models/virtual_coin_change_record';
import {
  areaBetEntries,
  areaLabel,
  nativeProfitText,
  openAreaText,
  recordDateText,
  recordDateTimeText,
  roundText,
  thirdPartyTitle,
  winAmountText,
} from './bet_record_texts';
import { buildSummaryGroups } from './bet_summary_groups';
import { fundsChangeText, fundsRecordPeriodText, fundsRecordTimeText, fundsRecordTitle } from './funds_record_texts';
import { formatRecordAmount } from './record_amount_format';
import { formatRecordDate, parseRecordDateText, recordPickerRange } from './record_dates';

// 2024-03-01 00:30:00 in Beijing.
const instantMs = Date.UTC(2024, 1, 29, 16, 30);

describe('record figures and days', () => {
  // At most two decimals, with trailing zeros dropped. A value that rounds to nothing must also
  // lose its sign, so -0.004 gives "0" and not "-0".
  it.each([
    [12.5, '12.5'],
    [7.25, '7.25'],
    [3.0, '3'],
    [0.004, '0'],
    [-0.004, '0'],
    [-12.345, '-12.35'],
  ])('formatRecordAmount(%s) is %s', (value, text) => expect(formatRecordAmount(value)).toBe(text));

  // The shape alone is not enough: "2023-02-29" is well formed, but a JavaScript Date would roll
  // it over to 1 March. "2024-2-01" fails for its one-digit month.
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', null],
    ['2024-02-30', null],
    ['2024-2-01', null],
    ['', null],
  ])('parseRecordDateText(%j) accepts only real days', (text, day) => {
    const parsed = parseRecordDateText(text);
    // A null from the parser passes straight through the &&, so one expected column can hold both
    // a day and a refusal.
    expect(parsed && formatRecordDate(parsed)).toBe(day);
  });

  // The window counts both ends: 16 to 29 February is 14 days, and 1 March makes 15.
  it('offers the last 15 Beijing days and clamps the starting day into them', () => {
    const at = (text: string) => {
      const { first, initial, last } = recordPickerRange(text, instantMs);
      return [first, initial, last].map(formatRecordDate);
    };
    expect(at('2024-02-20')).toEqual(['2024-02-16', '2024-02-20', '2024-03-01']);
    // A day before the window moves up to its first day, and the later day in the next case moves
    // down to its last.
    expect(at('2024-01-01')).toEqual(['2024-02-16', '2024-02-16', '2024-03-01']);
    expect(at('2024-03-09')).toEqual(['2024-02-16', '2024-03-01', '2024-03-01']);
    // Text that is no date starts the picker on the last day, which is today in Beijing.
    expect(at('nonsense')).toEqual(['2024-02-16', '2024-03-01', '2024-03-01']);
  });
});

describe('betting record rows', () => {
  it('lists keyed areas in numeric order with their keys as labels, and drops areas without a stake', () => {
    // Sorting the keys as text would put "10" before "3". The stake "2.5" counts although it is a
    // string, and area 7 goes because its stake is 0.
    const entries = areaBetEntries({ '10': { betAmount: 1 }, '3': { betAmount: '2.5' }, '1': { betAmount: 5 }, '7': { betAmount: 0 } });
    expect(entries.map(areaLabel)).toEqual(['1', '3', '10']);
    // Areas may also come as a list, where the label is the name. A stake that is no number counts
    // as none, so the second entry is dropped.
    expect(
      areaBetEntries([
        { name: '龙', betAmount: 3 },
        { name: '虎', betAmount: 'x' },
      ]).map(areaLabel),
    ).toEqual(['龙']);
    expect(areaBetEntries('nothing')).toEqual([]);
  });

  // The pending states come first, even over a profit of 5. Next a given profit is used as it
  // stands: 0 stays "0" although 10 - 2 would be 8. Without one the profit is win minus stake, 10
  // - 2.5 = 7.5, and an unreadable win gives "0".
  it.each([
    [{ settlementStatus: 2, profit: 5 }, '结算挂起'],
    [{ abnormalReason: 'REWARD_POOL_NOT_ENOUGH' }, '结算挂起'],
    [{ profit: 0, winAmount: 10, betAmount: 2 }, '0'],
    [{ winAmount: 10, betAmount: 2.5 }, '7.5'],
    [{ winAmount: 'x' }, '0'],
  ])('profit of %j is %s', (object, text) => expect(nativeProfitText(object)).toBe(text));

  it('takes the record day from an eight-digit "date", else from "createTime" in seconds or milliseconds', () => {
    expect(recordDateText({ date: 20240301 })).toBe('2024-03-01');
    // 2024031 has seven digits, so it is passed over and the day comes from createTime, here in
    // seconds.
    expect(recordDateText({ date: 2024031, createTime: instantMs / 1000 })).toBe('2024-03-01');
    expect(recordDateText({ createTime: instantMs })).toBe('2024-03-01');
    expect(recordDateText({ createTime: '2024-03-01 12:00:00' })).toBe('2024-03-01');
    expect(recordDateTimeText(instantMs)).toBe('2024-03-01 00:30:00');
    // A time that is already text is cut after the seconds, not converted: the "T" stays, and the
    // fraction and offset go.
    expect(recordDateTimeText('2024-03-01T00:30:00.000+08:00')).toBe('2024-03-01T00:30:00');
  });

  it('reads the round, the opened areas and the outside vendor title with their fallbacks', () => {
    // An empty round key counts as missing, so the day index stands in for it.
    expect(roundText({ roundKey: '', dayIndex: 42 })).toBe('42');
    // The list beats the plain string, and its empty entries are skipped before joining.
    expect(openAreaText({ openAreas: ['龙', '', '和'], openAreaStr: 'x' })).toBe('龙、和');
    // A list holding nothing but empty names falls through to the string, and an empty string
    // falls through to the single area.
    expect(openAreaText({ openAreas: [''], openAreaStr: '', openArea: 3 })).toBe('3');
    expect(thirdPartyTitle({ platType: 'PG', gameName: '' })).toBe('PG');
    expect(thirdPartyTitle({ platType: 'PG', gameName: '麻将' })).toBe('PG (麻将)');
    expect(winAmountText({ winAmount: 12.5 })).toBe('12.5');
  });
});

describe('betting summary groups', () => {
  // Starts from the model's own defaults, so a case names just the fields that matter to it.
  const summary = (fields: Partial<BetRecordGameSummary>): BetRecordGameSummary => ({
    ...BetRecordGameSummary.fromJson({}),
    ...fields,
  });

  it('keeps all three categories in lobby order and sums each', () => {
    // "a" lands in the first group through a list of category ids, "3,1", and "c" lands there with
    // the id "9" and game type 1. Game type 2 goes to sports.
    const groups = buildSummaryGroups([
      summary({ gameName: 'a', cateId: '3,1', recordCount: 2, gameWater: 10, profitAmount: -1 }),
      summary({ gameName: 'Crown Cup', gameType: 2 }),
      summary({ gameName: 'b', cateId: '1', recordCount: 1, gameWater: 5, profitAmount: 3 }),
      summary({ gameName: 'c', gameType: 1, cateId: '9' }),
    ]);
    expect(groups.map((group) => group.category)).toEqual([
      GameLobbyCategory.selfOperated,
      GameLobbyCategory.sports,
      GameLobbyCategory.comprehensive,
    ]);
    expect(groups.map((group) => group.summaries.map((item) => item.gameName))).toEqual([['a', 'b', 'c'], ['Crown Cup'], []]);
    // The sums are 2 + 1 = 3 records, 10 + 5 = 15 and -1 + 3 = 2; "c" sets no figures and adds
    // nothing.
    expect([groups[0].recordCount, groups[0].gameWater, groups[0].profitAmount]).toEqual([3, 15, 2]);
    // A category without games still has a group, with zeros for its sums.
    expect([groups[2].recordCount, groups[2].gameWater, groups[2].profitAmount]).toEqual([0, 0, 0]);
  });
});

describe('coin ledger rows', () => {
  const record = (object: Record<string, unknown>) => VirtualCoinChangeRecord.fromJson(object);

  it('names the change and adds the game name only for a game id above 0', () => {
    expect(fundsRecordTitle(record({ languageCode: 'GAME_COST', gameId: 3 }), '飞机')).toBe('游戏消耗（飞机）');
    expect(fundsRecordTitle(record({ languageCode: 'GAME_COST', gameId: 3 }), '')).toBe('游戏消耗');
    expect(fundsRecordTitle(record({ languageCode: 'GAME_COST', gameId: 0 }), '飞机')).toBe('游戏消耗');
    expect(fundsRecordTitle(record({ languageCode: 'NEW_CODE', changeReason: '活动' }), '')).toBe('活动');
    // "toString" is a name every plain object inherits, so a careless table lookup would find a
    // function here instead of falling back to the reason.
    expect(fundsRecordTitle(record({ languageCode: 'toString', changeReason: '活动' }), '')).toBe('活动');
  });

  // Seconds, milliseconds and digits in a string all name the same instant. 0 is not read as a
  // time in 1970 but shown as it is.
  it.each([
    [instantMs, '2024-03-01 00:30:00'],
    [instantMs / 1000, '2024-03-01 00:30:00'],
    [String(instantMs), '2024-03-01 00:30:00'],
    [0, '0'],
    ['2024-03-01 00:30:00.123', '2024-03-01 00:30:00'],
  ])('time of createTime %j is %s', (createTime, text) => expect(fundsRecordTimeText(record({ createTime }))).toBe(text));

  it('shows the round key of a reason and signs gains', () => {
    expect(fundsRecordPeriodText(record({ changeReason: '下注(roundKey=2024030101)' }))).toBe('期号：2024030101');
    // The key ends at a full-width bracket too, and at a space in the next case. A reason without
    // a key gives an empty text.
    expect(fundsRecordPeriodText(record({ changeReason: '下注（roundKey=77）' }))).toBe('期号：77');
    expect(fundsRecordPeriodText(record({ changeReason: 'roundKey=5 其他' }))).toBe('期号：5');
    expect(fundsRecordPeriodText(record({ changeReason: '充值' }))).toBe('');
    // Zero gets no plus sign, and a loss keeps the minus it already has.
    expect([0, 12.5, 100.0, -3].map(fundsChangeText)).toEqual(['0', '+12.5', '+100', '-3']);
  });
});
