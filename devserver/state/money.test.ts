/*
 * Pins down how amounts become cents: input finer than a cent is refused, not rounded, while
 * winnings are rounded half away from zero on the exact decimal product.
 */
import { describe, expect, it } from 'vitest';
import { centsOf, coinsOf, winCents } from './money';

describe('money in cents', () => {
  it.each([
    [100, 10_000],
    [0.01, 1],
    [12.5, 1250],
    ['12.50', 1250],
    [' 7 ', 700],
    ['-3.2', -320],
    [0.1 + 0.2, null],
    [1.005, null],
    ['1.001', null],
    [1e-7, null],
    [1e21, null],
    ['1e3', null],
    ['abc', null],
    [Number.NaN, null],
    [true, null],
    [null, null],
  ])('reads %j as %j cents', (value, cents) => {
    expect(centsOf(value)).toBe(cents);
  });

  it('keeps many small amounts exact', () => {
    let total = 0;
    for (let i = 0; i < 1000; i++) total += centsOf(0.1)!;
    expect(coinsOf(total)).toBe(100);
    let floats = 0;
    for (let i = 0; i < 1000; i++) floats += 0.1;
    expect(floats).not.toBe(100);
  });

  it.each([
    [15, 1.5, 23],
    [1, 0.5, 1],
    [-15, 1.5, -23],
    [100, 1.005, 101],
    [1000, 25, 25_000],
    [333, 0.333, 111],
    [100, 2.675, 268],
    [100, 1e-7, 0],
  ])('pays %d cents at odds %d as %d cents, half away from zero', (stake, odds, won) => {
    expect(winCents(stake, odds)).toBe(won);
  });

  it('rounds where a float product would not', () => {
    // In binary this product falls just short of 22.5 and rounds down. winCents multiplies 15 by
    // the digits 15 to get 225 with one decimal, and (450 + 10) / 20 truncates to 23.
    expect(Math.round(0.15 * 1.5 * 100)).toBe(22);
    expect(winCents(centsOf(0.15)!, 1.5)).toBe(23);
  });
});
