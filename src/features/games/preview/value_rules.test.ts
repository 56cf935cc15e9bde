/*
 * Checks the preview's value helpers with tables of inputs and expected results. The rows
 * concentrate on the edges: negative zero, halves, NaN, infinity, blank text and integers too
 * large to hold exactly. The helpers keep no state, so each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { stringValue } from '../../../core/utils/lenient_json_readers';
import { SerelGameCode } from '../catalog/serel_game_code';
import {
  areaKey,
  nullableNumberValue,
  numberText,
  oddsText,
  percentText,
  plainOddsText,
  roundHalfAwayFromZero,
  trendAreaLabel,
} from './value_rules';

describe('amount, odds and percent texts', () => {
  it.each([
    [10, '10', '10'],
    [12.5, '12.50', '12.5'],
    [1.95, '1.95', '1.95'],
    [-10, '-10', '-10'],
    [0.1 + 0.2, '0.30', '0.30000000000000004'],
    [-0, '0', '0'],
    [9.999, '10.00', '9.999'],
  ])('%d is the amount %s and the odds %s', (value, amount, odds) => {
    // A value is judged whole before it is rounded, so 9.999 goes through toFixed(2) and keeps its
    // decimals as 10.00.
    expect(numberText(value)).toBe(amount);
    expect(oddsText(value)).toBe(odds);
  });

  it.each([
    [12.5, '12.50%'],
    [100, '100.00%'],
    [0, '0.00%'],
    [-3, '0.00%'],
    [Number.NaN, '0.00%'],
    [Number.POSITIVE_INFINITY, '0.00%'],
  ])('%d is the percent %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  it.each([
    [12.5, 13],
    [-12.5, -13],
    [-0.5, -1],
    [0.4, 0],
    [-0.4, 0],
    [2.5, 3],
  ])('rounds %d to %d, halves away from zero', (value, rounded) => {
    // Object.is tells 0 from -0. For -0.4 the sign times the rounded size is -1 * 0 = -0, and the
    // final + 0 in the helper turns it into 0.
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});

describe('value readers', () => {
  it.each([
    [null, null, ''],
    [undefined, null, ''],
    [5, 5, '5'],
    [' 2.5 ', 2.5, ' 2.5 '],
    ['12a', null, '12a'],
    ['', null, ''],
    ['0x10', null, '0x10'],
    ['Infinity', null, 'Infinity'],
    [true, null, 'true'],
  ])('%j reads as the number %s and the text %j', (value, number, text) => {
    // Non-numbers are parsed from their text form, so true fails as the word "true".
    expect(nullableNumberValue(value)).toBe(number);
    expect(stringValue(value)).toBe(text);
  });
});

describe('area keys', () => {
  it.each([
    ['01', '1'],
    ['1', '1'],
    [' 1 ', '1'],
    ['+3', '3'],
    ['', ''],
    ['  ', ''],
    [' 紫烟岛 ', '紫烟岛'],
    ['1.0', '1.0'],
    ['99999999999999999999', '99999999999999999999'],
  ])('%j is the key %j', (code, key) => {
    // The twenty-digit code is beyond the safe integers. Going through a number would change its
    // digits, so the trimmed text stays the key.
    expect(areaKey(code)).toBe(key);
  });

  it.each([
    ['odds:x2', '2'],
    [' ODDS:X2.5 ', '2.5'],
    ['x5', '5'],
    ['xx5', 'x5'],
    ['7', '7'],
  ])('the plain odds of %j are %j', (text, plain) => {
    // Just one leading x is dropped, hence "xx5" keeps its second.
    expect(plainOddsText(text)).toBe(plain);
  });
});

describe('trend area labels', () => {
  it.each([
    [SerelGameCode.xhyq, ' 1 ', '水瓶'],
    [SerelGameCode.xhyq, '1', '水瓶'],
    [SerelGameCode.xhyq, '3:2', '白羊:2'],
    [SerelGameCode.xhyq, ' 3 :2', '白羊:2'],
    [SerelGameCode.xhyq, ':2', ':2'],
    [SerelGameCode.fjmz, '5', '梦境岛'],
    [SerelGameCode.fjmz, ' 99 ', '99'],
    [SerelGameCode.bcjs, '  ', ''],
  ])('%s area %j reads %j', (game, code, label) => {
    // In " 3 :2" the part before the colon is trimmed again before the lookup. With the colon
    // first, as in ":2", the whole text is looked up.
    expect(trendAreaLabel(game, code)).toBe(label);
  });
});
