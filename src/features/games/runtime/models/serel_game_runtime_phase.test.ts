/*
 * Checks the phase, the two countdowns and the can-bet flag that a runtime snapshot derives from
 * its times. The times go in through `SerelGameRuntimeInfoSnapshot.fromJson`, so number parsing is
 * covered along with the timing rules. One table holds the rules of a generic game, the other
 * those of xhyq, which takes its phase from the draw time instead of the bet end.
 */
import { describe, expect, it } from 'vitest';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { SerelGameRuntimeInfoSnapshot } from './serel_game_runtime_info_snapshot';

/**
 * Typed unknown because the JSON reader accepts raw values, including times sent as text; a key
 * left out reads as null.
 */
type Times = { serverTime?: unknown; betEndTime?: unknown; openTime?: unknown; stageEndTime?: unknown };
type Expected = { phase: string; countdownSeconds: number; betCountdownSeconds: number; canBet: boolean };

/**
 * Picks out the derived fields alone, so the exact comparison in the tables is not disturbed by
 * the round key or the times that the snapshot also carries.
 */
function timing(code: SerelGameCode, times: Times): Expected {
  const { phase, countdownSeconds, betCountdownSeconds, canBet } = SerelGameRuntimeInfoSnapshot.fromJson(code, times);
  return { phase, countdownSeconds, betCountdownSeconds, canBet };
}

// The bet end itself no longer belongs to betting. While betting, the countdown prefers the draw
// over the bet end; afterwards it prefers the stage end over the draw. Seconds are rounded down:
// from 1000 to 3999 is 2999 ms, so 2.
describe('phase and countdowns of a generic game', () => {
  it.each<[string, Times, Expected]>([
    [
      'betting counts down to the draw, bet countdown to bet end',
      { serverTime: 1000, betEndTime: 6500, openTime: 20000 },
      { phase: 'betting', countdownSeconds: 19, betCountdownSeconds: 5, canBet: true },
    ],
    [
      'at bet end with a later draw: opened',
      { serverTime: 6500, betEndTime: 6500, openTime: 20000 },
      { phase: 'opened', countdownSeconds: 13, betCountdownSeconds: 0, canBet: false },
    ],
    [
      'at bet end with only a later stage end: opened, counting to it',
      { serverTime: 6500, betEndTime: 6500, stageEndTime: 9000 },
      { phase: 'opened', countdownSeconds: 2, betCountdownSeconds: 0, canBet: false },
    ],
    [
      'after the draw but before stage end: opened, counting to stage end',
      { serverTime: 21000, betEndTime: 6500, openTime: 20000, stageEndTime: 30000 },
      { phase: 'opened', countdownSeconds: 9, betCountdownSeconds: 0, canBet: false },
    ],
    ['server time only: settled', { serverTime: 1000 }, { phase: 'settled', countdownSeconds: 0, betCountdownSeconds: 0, canBet: false }],
    [
      'betting without open time counts to bet end',
      { serverTime: 1000, betEndTime: 3999, stageEndTime: 90000 },
      { phase: 'betting', countdownSeconds: 2, betCountdownSeconds: 2, canBet: true },
    ],
    [
      'without server time: unknown and no countdowns',
      { betEndTime: 6500, openTime: 20000 },
      { phase: 'unknown', countdownSeconds: 0, betCountdownSeconds: 0, canBet: false },
    ],
    [
      'times given as text',
      { serverTime: '1000', betEndTime: '6500', openTime: '20000' },
      { phase: 'betting', countdownSeconds: 19, betCountdownSeconds: 5, canBet: true },
    ],
  ])('%s', (_name, times, expected) => {
    expect(timing(SerelGameCode.fjmz, times)).toEqual(expected);
  });
});

// With a draw at 100000, betting closes at 90000 and the opened stage ends at 110000 unless a
// later stage end is given. At 90000 the countdown is therefore 20. Without a bet end, the bet
// countdown repeats the main one and can-bet is false, even in the betting phase.
describe('phase and countdowns of xhyq', () => {
  it.each<[string, Times, Expected]>([
    [
      '1 ms before betting closes rounds the countdown down',
      { serverTime: 89999, openTime: 100000 },
      { phase: 'betting', countdownSeconds: 0, betCountdownSeconds: 0, canBet: false },
    ],
    [
      'betting closes 10 s before the draw',
      { serverTime: 90000, openTime: 100000 },
      { phase: 'opened', countdownSeconds: 20, betCountdownSeconds: 20, canBet: false },
    ],
    [
      'without stage end the draw shows 10 s',
      { serverTime: 110000, openTime: 100000 },
      { phase: 'settled', countdownSeconds: 0, betCountdownSeconds: 0, canBet: false },
    ],
    [
      'a stage end after the draw extends the opened stage',
      { serverTime: 110000, openTime: 100000, stageEndTime: 130000 },
      { phase: 'opened', countdownSeconds: 20, betCountdownSeconds: 20, canBet: false },
    ],
    [
      'a stage end not after the draw is ignored',
      { serverTime: 105000, openTime: 100000, stageEndTime: 95000 },
      { phase: 'opened', countdownSeconds: 5, betCountdownSeconds: 5, canBet: false },
    ],
    [
      'can-bet follows the bet end, not the phase',
      { serverTime: 95000, betEndTime: 120000, openTime: 100000 },
      { phase: 'opened', countdownSeconds: 15, betCountdownSeconds: 25, canBet: true },
    ],
    [
      'without open time: unknown, whatever the other times say',
      { serverTime: 1000, betEndTime: 6000, stageEndTime: 9000 },
      { phase: 'unknown', countdownSeconds: 0, betCountdownSeconds: 5, canBet: true },
    ],
  ])('%s', (_name, times, expected) => {
    // The bet end still drives its own two fields. At 95000 with a bet end of 120000 the bet
    // countdown is 25 and can-bet is true, though the phase is opened and the main countdown, to
    // 110000, is 15.
    expect(timing(SerelGameCode.xhyq, times)).toEqual(expected);
  });
});
