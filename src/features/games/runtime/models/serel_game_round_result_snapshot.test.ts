/*
 * Checks how `SerelGameRoundResultSnapshot.fromJson` turns raw result JSON into typed fields.
 * Unreadable scalars fall back to 0 or null and unusable area rows are skipped, while an area
 * value of the wrong kind makes the whole read throw. The cases for `areas` pin the row format,
 * the order of the map and the unconverted values.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../../core/utils/format_error';
import { SerelGameRoundResultSnapshot } from './serel_game_round_result_snapshot';

describe('SerelGameRoundResultSnapshot.fromJson', () => {
  // `JSON.parse` turns 1e400 into Infinity. The odds then read as 0, which fails the check for
  // odds above 0, so the pair is dropped instead of kept with a zero.
  it('reads numbers too large to hold (1e400 on the wire) as unreadable', () => {
    const wire = '{"roundKey":"7","betAmount":1e400,"winAmount":-1e400,"balance":1e400,"time":1e400,"openAreaOdds":[["3",1e400]]}';
    expect(SerelGameRoundResultSnapshot.fromJson(JSON.parse(wire))).toMatchObject({
      betAmount: 0,
      winAmount: 0,
      balance: null,
      time: 0,
      openAreaOdds: [],
    });
  });

  it('reads a result with compact area rows, a later row of a code replacing the earlier', () => {
    const result = SerelGameRoundResultSnapshot.fromJson({
      gameCode: 'bcjs',
      roundKey: 42,
      userId: '1001',
      joined: 'TRUE',
      betAmount: '50',
      winAmount: 80.5,
      balance: 'n/a',
      status: '2',
      openAreas: ['3', ' '],
      openAreaOdds: [['3', '1.6']],
      walletLite: [1200, 0, 9],
      time: 1700,
      areas: [['3', 100], ['4', 10, 0], ['3', 50, 80, 1.6], [' ', 1], ['5'], 'x', [null, 2]],
    });
    expect(result).toMatchObject({
      gameCode: 'bcjs',
      roundKey: '42',
      userId: 1001,
      joined: true,
      betAmount: 50,
      winAmount: 80.5,
      balance: null,
      status: 2,
      openAreas: ['3'],
      openAreaOdds: [{ areaCode: '3', odds: 1.6 }],
      time: 1700,
    });
    expect(result.walletLite?.toJson()).toEqual([1200, 0, 9]);
    // Code 3 keeps its first place but has the values of its last row. The blank code, the
    // one-item row, the text and the null code leave no entry.
    expect([...result.areas]).toEqual([
      ['3', { betAmount: 50, winAmount: 80, winTimes: 1.6 }],
      ['4', { betAmount: 10, winAmount: 0 }],
    ]);
  });

  it('gives a row of two items a win of 0 and keeps values unconverted', () => {
    const result = SerelGameRoundResultSnapshot.fromJson({ areas: [['1', '20']] });
    expect(result.areas.get('1')).toEqual({ betAmount: '20', winAmount: 0 });
    expect(SerelGameRoundResultSnapshot.fromJson({ areas: null }).areas.size).toBe(0);
  });

  it.each<[unknown, string]>([
    [{ '3': { betAmount: 50 } }, 'Expected compact area list, got object'],
    ['3:50', 'Expected compact area list, got text'],
  ])('fails for areas given as %j', (areas, message) => {
    // A function, because `toThrow` must make the call itself; each expectation below runs the
    // read again.
    const read = () => SerelGameRoundResultSnapshot.fromJson({ areas });
    expect(read).toThrow(FormatError);
    expect(read).toThrow(message);
  });
});
