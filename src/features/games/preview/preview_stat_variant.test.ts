/*
 * Samples hjyy area codes: padded and zero-led ones within 1 to 12 find their colour, while 0, 13,
 * a label, an empty string and null give none.
 */
import { describe, expect, it } from 'vitest';
import { hjyyStatVariantForAreaCode } from './preview_stat_variant';

describe('hjyyStatVariantForAreaCode', () => {
  it.each([
    ['1', 'themedRed'],
    [' 03 ', 'themedRed'],
    ['4', 'themedBlue'],
    ['5', 'themedPurple'],
    ['6', 'green'],
    ['07', 'themedOrange'],
    ['8', 'khak'],
    ['9', 'themedWhite'],
    ['12', 'themedWhite'],
    ['13', null],
    ['0', null],
    ['海边', null],
    ['', null],
    [null, null],
  ])('colours area %j as %s', (code, variant) => {
    expect(hjyyStatVariantForAreaCode(code)).toBe(variant);
  });
});
