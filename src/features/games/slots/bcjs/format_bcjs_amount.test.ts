/*
 * Pins how amounts print: 2.999 rounds up to a bare "3", while -0.004 keeps its sign as "-0".
 */
import { describe, expect, it } from 'vitest';
import { formatBcjsAmount } from './format_bcjs_amount';

describe('formatBcjsAmount', () => {
  it.each([
    [8, '8'],
    [12.0, '12'],
    [12.5, '12.5'],
    [0.25, '0.25'],
    [3.14159, '3.14'],
    [2.999, '3'],
    [0.001, '0'],
    [-0.004, '-0'],
    [-1.5, '-1.5'],
  ])('%d reads %s', (amount, text) => {
    expect(formatBcjsAmount(amount)).toBe(text);
  });
});
