/*
 * Pins down the arithmetic behind the profit editors and the sub-member limit. Tables of inputs
 * and results cover rounding to one decimal, slider bounds and clamping, the choice between
 * category values and general ones, and the comparison with a member's own share. The functions
 * are called directly, without a controller or gateway.
 */
import { describe, expect, it } from 'vitest';
import { ProxyCenterRow } from '../models/proxy_center_info';
import {
  dividendRatioBounds,
  effectiveProfitValues,
  formatRatio,
  ProfitSliderBounds,
  returnPointBounds,
  submitValue,
  validateProfitEntries,
} from './profit_rules';
import { exceedsProxyLimit, formatPercent, proxyLimitMax } from './proxy_limit';

describe('rounding of an edited value', () => {
  it.each([
    [2.25, 2.3],
    [9.95, 9.9],
    [10.05, 10.1],
    [-2.25, -2.3],
    [0.04, 0],
    [-0.04, 0],
    [7, 7],
    [12.34, 12.3],
  ])('submitValue(%s) is %s', (value, expected) => {
    // Object.is tells 0 from -0, so -0.04 must give a plain 0. Halves round away from zero, as
    // 2.25 and -2.25 show; 9.95 gives 9.9 because its binary value lies just below the half.
    expect(Object.is(submitValue(value), expected)).toBe(true);
  });

  it.each([
    [10.0, '10'],
    [2.25, '2.3'],
    [0.04, '0'],
    [2.5, '2.5'],
    [-0.04, '0'],
  ])('formatRatio(%s) is %s', (value, text) => {
    expect(formatRatio(value)).toBe(text);
  });
});

describe('bounds and the slider', () => {
  it.each([
    ['no server bounds, return point 7', returnPointBounds(7, null, null), 0, 10, true, 100],
    ['no server max, return point 12.34', returnPointBounds(12.34, null, null), 0, 12.3, true, 123],
    ['no server bounds, dividend ratio 0', dividendRatioBounds(0, null, null), 0, 100, true, 1000],
    ['inverted server pair', returnPointBounds(4, 5, 3), 5, 5, false, 1],
    ['server max 0.04 rounds to 0', returnPointBounds(0, null, 0.04), 0, 0, false, 1],
    ['a range wider than 200', dividendRatioBounds(0, 0, 500), 0, 500, true, 2000],
    ['server max below the current value', returnPointBounds(9, null, 8), 0, 8, true, 80],
  ])('%s', (_, bounds, min, max, enabled, divisions) => {
    // Without a maximum the range ends at 10 or 100, or at the rounded current value if that is
    // higher: 12.34 gives 12.3. A given maximum holds even below the current value. Divisions are
    // tenths of the range, at least 1 and at most 2000, so 0 to 500 gives 2000 and not 5000.
    expect([bounds.min, bounds.max, bounds.sliderEnabled, bounds.divisions]).toEqual([min, max, enabled, divisions]);
  });

  it.each([
    [0.46, 0.5, 1, 0.5],
    [0.54, 0.5, 1, 0.5],
    [0.56, 0.5, 1, 0.6],
    // The comparison uses the value itself: 1.04 is above 1 and gives the max, not a rounded 1.
    [1.04, 0.5, 1, 1],
    [0.45, 0.5, 1, 0.5],
  ])('clamp(%s) within %s..%s is %s', (value, min, max, expected) => {
    expect(new ProfitSliderBounds(min, max).clamp(value)).toBe(expected);
  });

  it('names the first value outside its bounds, written as ratios', () => {
    const entries = [
      { label: '直播返点', value: 3, bounds: new ProfitSliderBounds(0, 3) },
      { label: '体育返点', value: 3.1, bounds: new ProfitSliderBounds(0, 3) },
      { label: '综合返点', value: -1, bounds: new ProfitSliderBounds(0.5, 2.5) },
    ];
    // The bounds themselves are allowed: 3 passes with a maximum of 3, and 3.1 is the first to
    // fail.
    expect(validateProfitEntries(entries)).toBe('体育返点必须在 0 - 3 之间');
    expect(validateProfitEntries(entries.slice(2))).toBe('综合返点必须在 0.5 - 2.5 之间');
    expect(validateProfitEntries(entries.slice(0, 1))).toBeNull();
  });
});

describe('effective values of a member row', () => {
  const row = (extra: Record<string, unknown>) =>
    ProxyCenterRow.fromJson({ userId: 1, returnPoint: 2, dividendRatio: 20, thirdReturnPoint: 1, thirdDividendRatio: 10, ...extra });

  it.each([
    ['no category keys', {}, [2, 1, 1, 20, 10, 10]],
    ['category keys sent as null', { liveReturnPoint: null, sportDividendRatio: null }, [2, 1, 1, 20, 10, 10]],
    ['a sent 0 counts', { liveReturnPoint: 0, comprehensiveDividendRatio: 0 }, [0, 1, 1, 20, 10, 0]],
    [
      'every category sent',
      {
        liveReturnPoint: 2.5,
        sportReturnPoint: 1.5,
        comprehensiveReturnPoint: 0.5,
        liveDividendRatio: 25,
        sportDividendRatio: 15,
        comprehensiveDividendRatio: 5,
      },
      [2.5, 1.5, 0.5, 25, 15, 5],
    ],
  ])('%s', (_, extra, expected) => {
    // A missing or null category falls back to the general value: live to returnPoint or
    // dividendRatio, sport and comprehensive to the third values. A sent 0 is a real value, so the
    // fallback must not test for falsy.
    const values = effectiveProfitValues(row(extra));
    expect([
      values.liveReturnPoint,
      values.sportReturnPoint,
      values.comprehensiveReturnPoint,
      values.liveDividendRatio,
      values.sportDividendRatio,
      values.comprehensiveDividendRatio,
    ]).toEqual(expected);
  });
});

describe('the limit on a new sub-member', () => {
  it.each([
    [-5, 0, false],
    [-1, 0.1, true],
    [2.5, 2.5000005, false],
    [2.5, 2.500002, true],
    [0, 0, false],
    [0.4, 0.5, true],
  ])('own %s, requested %s: exceeds %s', (own, requested, exceeds) => {
    // A negative own value counts as 0, so -5 still permits 0 but -1 refuses 0.1. An excess of
    // 0.0000005 is tolerated and one of 0.000002 is not.
    expect(exceedsProxyLimit(own, requested)).toBe(exceeds);
  });

  it.each([
    [2.5, '2.5'],
    [3, '3'],
    [20.5, '20.5'],
    [0, '0'],
    [12.34, '12.34'],
    [proxyLimitMax(-1), '0'],
    [-1, '-1'],
  ])('formatPercent(%s) is %s', (value, text) => {
    // Unlike formatRatio, this keeps 12.34 unrounded. It also leaves -1 negative; raising it to 0
    // is the work of proxyLimitMax.
    expect(formatPercent(value)).toBe(text);
  });
});
