/*
 * Checks how one bet record, with its areas as a map or as compact rows, becomes the row the trend
 * lists, or null when nothing was staked.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json_value';
import { betHistoryRecordFromPageRecord } from './serel_game_bet_history';

describe('betHistoryRecordFromPageRecord', () => {
  // Area 5 drops out for its zero stake, the empty key for having no code, and 6 because its entry
  // is not an object.
  it('reads a record with an area map, keeping only staked areas and the win multiple when given', () => {
    const row = betHistoryRecordFromPageRecord({
      id: '41',
      gameCode: 'fjmz',
      roundKey: ' 100 ',
      recordTime: '1700',
      openAreas: [' 3 ', ''],
      status: 2,
      areaBetInfo: {
        '3': { betAmount: 10, winAmount: 25, winTimes: 2.5 },
        '4': { betAmount: '5.5' },
        '5': { betAmount: 0 },
        '': { betAmount: 10 },
        '6': 10,
        ' 7 ': { betAmount: 1, winAmount: null },
      },
    });
    // The record has no totals, so they are summed from the kept areas: 10 + 5.5 + 1 = 16.5 staked
    // and 25 + 0 + 0 won.
    expect(row).toEqual({
      id: 41,
      gameCode: 'fjmz',
      roundKey: '100',
      time: 1700,
      openAreas: ['3'],
      betAmount: 16.5,
      winAmount: 25,
      status: 2,
      areas: [
        ['3', 10, 25, 2.5],
        ['4', '5.5', 0],
        ['7', 1, 0],
      ],
    });
  });

  // In the compact case the sent betAmount of 12 wins over the area sum of 11, the win is summed
  // as 0 + 2, the fifth value of area 4 is cut and the one-value row is skipped.
  it.each<[string, JsonObject, JsonObject | null]>([
    ['no staked area', { areaBetInfo: { '3': { betAmount: 0 } } }, null],
    ['no areas at all', { roundKey: '1' }, null],
    [
      'compact areas, a reward flag and no id',
      {
        id: 'x',
        roundKey: 1,
        time: 5,
        betAmount: 12,
        areas: [['3', 10], ['4', 1, 2, 3, 9], ['5']],
        rewardStatus: ' TRUE ',
      },
      {
        gameCode: '',
        roundKey: '1',
        time: 5,
        openAreas: [],
        betAmount: 12,
        winAmount: 2,
        status: 1,
        areas: [
          ['3', 10, 0],
          ['4', 1, 2, 3],
        ],
      },
    ],
  ])('reads a record with %s', (_name, record, expected) => {
    expect(betHistoryRecordFromPageRecord(record)).toEqual(expected);
  });

  it('gives status 0 without a reward flag', () => {
    expect(betHistoryRecordFromPageRecord({ areas: [['3', 10]] })?.['status']).toBe(0);
  });
});
