/*
 * Checks the wait before a failed bet is resent, by attempt and elapsed time.
 */
import { describe, expect, it } from 'vitest';
import { submitRetryDelayFor } from './serel_game_bet_retry';

describe('submitRetryDelayFor', () => {
  // At 1500 ms only 500 of the 2000 ms budget remain, capping the wait.
  it.each<[number, number, number | null]>([
    [0, 0, 300],
    [1, 300, 700],
    [2, 1000, 1000],
    [3, 1000, null],
    [2, 1500, 500],
    [0, 1800, 200],
    [0, 2000, null],
    [0, -50, 300],
  ])('after attempt %d at %d ms waits %j ms', (attempt, elapsed, expected) => {
    expect(submitRetryDelayFor(attempt, elapsed)).toBe(expected);
  });
});
