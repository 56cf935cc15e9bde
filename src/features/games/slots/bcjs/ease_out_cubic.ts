// The ease-out-cubic curve, the cubic Bézier through (0, 0), (0.215, 0.61),
// (0.355, 1) and (1, 1), as a function of time.
const _x1 = 0.215;
const _y1 = 0.61;
const _x2 = 0.355;
const _y2 = 1.0;

const _bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;

/** The curve's height at time x in 0..1 (x is clamped). */
export function easeOutCubic(x: number): number {
  if (!(x > 0)) return 0;
  if (x >= 1) return 1;
  // x(s) rises monotonically on 0..1, so halving the interval finds s.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i += 1) {
    const middle = (low + high) / 2;
    if (_bezier(_x1, _x2, middle) < x) low = middle;
    else high = middle;
  }
  return _bezier(_y1, _y2, (low + high) / 2);
}
