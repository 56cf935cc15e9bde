/*
 * Runs two pure functions over tables of inputs, with no rendering: the conversion of a packed
 * colour number into CSS text, and the factor that shrinks one size into another.
 */
import { describe, expect, it } from 'vitest';
import { argbColor } from './argb_color';
import { scaleDownFactor } from './fit_text';

describe('argbColor', () => {
  // The alpha byte is divided by 255 and kept to three decimals: 0x66 is 102, giving 0.4, and 0x3d
  // is 61, giving 0.239.
  it.each([
    [0xfff59e0b, 'rgba(245, 158, 11, 1)'],
    [0x66000000, 'rgba(0, 0, 0, 0.4)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x3dffffff, 'rgba(255, 255, 255, 0.239)'],
  ])('%s', (argb, css) => {
    expect(argbColor(argb)).toBe(css);
  });
});

describe('scaleDownFactor', () => {
  // The smaller ratio wins: 200 × 20 into 100 × 40 gives 0.5 and 2, so 0.5. Ratios that are zero
  // or not finite are dropped, which leaves 1.
  it.each([
    [{ width: 100, height: 20 }, { width: 200, height: 40 }, 1],
    [{ width: 200, height: 20 }, { width: 100, height: 40 }, 0.5],
    [{ width: 100, height: 40 }, { width: 100, height: 10 }, 0.25],
    [{ width: 0, height: 0 }, { width: 100, height: 10 }, 1],
    [{ width: 100, height: 10 }, { width: 0, height: 0 }, 1],
  ])('fits %o into %o at %d', (natural, available, factor) => {
    expect(scaleDownFactor(natural, available)).toBe(factor);
  });
});
