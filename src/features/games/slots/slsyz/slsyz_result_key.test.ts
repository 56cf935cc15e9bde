/*
 * Pins the text slsyzResultKey gives a result: the trimmed round key, or the joined fields when
 * that key is blank. Fields a case leaves out come from the roundResult fixture, as the expected
 * strings show with joined true and status 2.
 */
import { describe, expect, it } from 'vitest';
import { roundResult } from '../round_result_fixture';
import { slsyzResultKey } from './slsyz_result_key';

describe('slsyzResultKey', () => {
  it.each([
    ['a round key, trimmed', { roundKey: ' 447 ' }, '447'],
    ['a whole win keeps one decimal', { winAmount: 80, openAreas: ['1', '3'] }, 'slsyz|1,3|80.0|true|2'],
    ['a fraction as it is', { winAmount: 12.5, joined: false, status: 0 }, 'slsyz||12.5|false|0'],
    ['no win', { winAmount: 0 }, 'slsyz||0.0|true|2'],
    ['a blank round key falls back', { roundKey: '  ', winAmount: 3 }, 'slsyz||3.0|true|2'],
  ])('%s', (_name, fields, expected) => {
    expect(slsyzResultKey(roundResult(fields))).toBe(expected);
  });

  // 8 is written "8.0" and 8.5 stays "8.5"; rounding to whole numbers could merge two different
  // results.
  it('tells apart blank-key results that differ only in the win', () => {
    expect(slsyzResultKey(roundResult({ winAmount: 8 }))).not.toBe(slsyzResultKey(roundResult({ winAmount: 8.5 })));
  });
});
