/*
 * Checks the arithmetic behind the phone canvas without rendering anything: which layout a width
 * and height select, and how the window's metrics are restated in canvas pixels. Both groups use a
 * 390 × 844 window, whose scale is 390 / 375 = 1.04.
 */
import { describe, expect, it } from 'vitest';
import { canvasScreenMetrics, phoneViewportLayout } from './phone_viewport_layout';

describe('phoneViewportLayout', () => {
  it('scales a portrait phone 390 × 844 by 1.04 onto a canvas 375 × 811.54', () => {
    const layout = phoneViewportLayout(390, 844);
    expect(layout.kind).toBe('portrait');
    // Narrows the union for the compiler, as only the portrait case has a scale and a canvas
    // height. Any other kind has already failed the line above.
    if (layout.kind !== 'portrait') return;
    expect(layout.scale).toBeCloseTo(1.04, 10);
    expect(layout.canvasHeight).toBeCloseTo(811.54, 2);
  });

  // Landscape needs a width strictly greater than the height, so equal sides count as portrait.
  // Unusable extents are sorted out before that comparison.
  it.each([
    ['a landscape window', 844, 390, 'landscape'],
    ['a square window, like portrait', 500, 500, 'portrait'],
    ['an unbounded height', 390, Number.POSITIVE_INFINITY, 'unchanged'],
    ['a zero width', 0, 800, 'unchanged'],
    ['a negative height', 390, -1, 'unchanged'],
    ['a width that is not a number', Number.NaN, 800, 'unchanged'],
  ])('lays out %s', (_name, width, height, kind) => {
    expect(phoneViewportLayout(width, height).kind).toBe(kind);
  });
});

describe('canvasScreenMetrics', () => {
  it('divides the insets by the scale and multiplies the pixel ratio by it', () => {
    const metrics = canvasScreenMetrics(
      {
        width: 390,
        height: 844,
        devicePixelRatio: 3,
        padding: { top: 47, right: 0, bottom: 34, left: 0 },
        viewInsets: { top: 0, right: 0, bottom: 312, left: 0 },
      },
      1.04,
      844 / 1.04,
    );
    // The width is the fixed design width, not 390 divided by the scale. One canvas pixel covers
    // 1.04 window pixels, so a bottom inset of 312 becomes 300.
    expect(metrics.width).toBe(375);
    expect(metrics.height).toBeCloseTo(811.54, 2);
    expect(metrics.devicePixelRatio).toBeCloseTo(3.12, 10);
    expect(metrics.padding.bottom).toBeCloseTo(32.69, 2);
    expect(metrics.padding.top).toBeCloseTo(45.19, 2);
    expect(metrics.viewInsets.bottom).toBeCloseTo(300, 10);
  });
});
