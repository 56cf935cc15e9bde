/*
 * Pins the round-key rules with tables of inputs and expected answers: reading a key as a number,
 * equality, order, and the gates that admit a settlement or a result. Several rows use 17-digit
 * keys that differ by one. A double would round such a pair to the same value, so those rows fail
 * if the comparison ever goes through Number.
 */
import { describe, expect, it } from 'vitest';
import {
  canCommitRoundResultForActiveRound,
  isCurrentOrNewerRound,
  isNewerRound,
  isSameRoundKey,
  roundNumber,
  shouldDisplayRoundResult,
} from './serel_game_round_keys';

describe('round keys', () => {
  it.each([
    ['7', 7n],
    [' 007 ', 7n],
    ['7a', -1n],
    ['', -1n],
    ['-3', -3n],
    ['0x10', -1n],
    ['12345678901234567', 12345678901234567n],
  ])('reads %j as round number %s', (key, expected) => {
    // toBe compares BigInts by value. "-3" reads as -3n, not -1n, yet the comparisons accept only
    // numbers from 0 up and handle it like a key without a number.
    expect(roundNumber(key)).toBe(expected);
  });

  it.each<[string, string, boolean]>([
    ['007', '7', true],
    [' a ', 'a', true],
    ['a', 'b', false],
    ['', '', false],
    ['7', '8', false],
    ['12345678901234567', '12345678901234568', false],
    ['012345678901234567', '12345678901234567', true],
  ])('%j and %j are the same round: %s', (a, b, expected) => {
    expect(isSameRoundKey(a, b)).toBe(expected);
  });

  it.each<[string, string, boolean]>([
    ['10', '9', true],
    ['9', '10', false],
    ['b', 'a', true],
    ['10', 'a', false],
    ['12345678901234568', '12345678901234567', true],
    ['12345678901234567', '12345678901234568', false],
  ])('%j is newer than %j: %s', (a, b, expected) => {
    // For "10" against "a" only one side has a number, so text order decides: "1" sorts before
    // "a", hence not newer.
    expect(isNewerRound(a, b)).toBe(expected);
  });

  it.each<[string, string | null, boolean]>([
    ['5', null, true],
    ['5', ' ', true],
    ['5', '5', true],
    ['6', '5', true],
    ['4', '5', false],
    ['x', ' x ', true],
    ['y', 'x', false],
    ['12345678901234567', '12345678901234568', false],
  ])('a settlement of %j while %j is shown may matter: %s', (event, current, expected) => {
    expect(isCurrentOrNewerRound(event, current)).toBe(expected);
  });

  it.each<[string | null, string, boolean]>([
    [null, '5', true],
    ['5', '5', true],
    ['6', '5', true],
    ['7', '5', false],
    ['005', '5', true],
    ['x', '5', false],
    ['12345678901234568', '12345678901234567', true],
    ['12345678901234569', '12345678901234567', false],
    ['12345678901234567', '12345678901234568', false],
  ])('a result of %j may be committed while %j is shown: %s', (current, result, expected) => {
    // With "6" shown, 6 = 5 + 1 lets the result of "5" through; "7" is two ahead and blocks it.
    expect(canCommitRoundResultForActiveRound(current, result)).toBe(expected);
  });

  it.each<[string | null, string, boolean]>([
    [null, '11', true],
    ['12', '12', true],
    ['12', '13', true],
    ['12', '11', false],
    ['12345678901234568', '12345678901234567', false],
  ])('with %j displayed, a result of %j is displayed: %s', (displayed, result, expected) => {
    expect(shouldDisplayRoundResult(displayed, result)).toBe(expected);
  });
});
