import type { CategoryValues, ProxyCenterRow } from '../models/proxy_center_info';

// Percentages as the backend holds them; none of these rules keeps state.

/** Rounded to one decimal from the exact double, halves away from zero (2.25 gives 2.3, 9.95 gives 9.9). */
export function submitValue(value: number): number {
  // toFixed rounds the double's exact decimal expansion; adding 0 turns "-0.0" into 0.
  return Number(value.toFixed(1)) + 0;
}

/** Whole values as integers (10), others with one decimal (2.5). */
export function formatRatio(value: number): string {
  return String(submitValue(value));
}

/** The nearest integer, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

export const returnPointDefaultMax = 10;
export const dividendRatioDefaultMax = 100;

/** The range one edited value may take; both ends are submit values and max is never below min. */
export class ProfitSliderBounds {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  /** Compares the value itself, not its rounded form. */
  clamp(value: number): number {
    if (value < this.min) return this.min;
    if (value > this.max) return this.max;
    return submitValue(value);
  }

  get sliderEnabled(): boolean {
    return this.max > this.min;
  }

  /** Steps of 0.1 up to a range 200 wide, at most 2000 steps beyond. */
  get divisions(): number {
    return Math.min(2000, Math.max(1, roundHalfAway((this.max - this.min) * 10)));
  }

  contains(value: number): boolean {
    return value >= this.min && value <= this.max;
  }
}

/** Without a server max a value may rise to the default, or to the current value when that is higher. */
export function sliderFallbackMax(current: number, defaultMax: number): number {
  return submitValue(current > defaultMax ? current : defaultMax);
}

function _bounds(current: number, serverMin: number | null, serverMax: number | null, defaultMax: number): ProfitSliderBounds {
  const min = submitValue(serverMin ?? 0);
  const max = serverMax === null ? sliderFallbackMax(current, defaultMax) : submitValue(serverMax);
  // An inverted server pair collapses onto its min.
  return new ProfitSliderBounds(min, max >= min ? max : min);
}

export function returnPointBounds(current: number, serverMin: number | null, serverMax: number | null): ProfitSliderBounds {
  return _bounds(current, serverMin, serverMax, returnPointDefaultMax);
}

export function dividendRatioBounds(current: number, serverMin: number | null, serverMax: number | null): ProfitSliderBounds {
  return _bounds(current, serverMin, serverMax, dividendRatioDefaultMax);
}

export interface ProfitValidationEntry {
  readonly label: string;
  readonly value: number;
  readonly bounds: ProfitSliderBounds;
}

/** The first value outside its bounds, as a message; exact comparisons. */
export function validateProfitEntries(entries: readonly ProfitValidationEntry[]): string | null {
  const failing = entries.find((entry) => !entry.bounds.contains(entry.value));
  if (!failing) return null;
  return `${failing.label}必须在 ${formatRatio(failing.bounds.min)} - ${formatRatio(failing.bounds.max)} 之间`;
}

/**
 * The value of each category that counts: its own when the backend sent one (a sent 0 included),
 * else the older pair's (live on the plain pair, sport and comprehensive on the outside-vendor pair).
 */
export function effectiveProfitValues(row: ProxyCenterRow): CategoryValues<number> {
  return {
    liveReturnPoint: row.liveReturnPoint ?? row.returnPoint,
    sportReturnPoint: row.sportReturnPoint ?? row.thirdReturnPoint,
    comprehensiveReturnPoint: row.comprehensiveReturnPoint ?? row.thirdReturnPoint,
    liveDividendRatio: row.liveDividendRatio ?? row.dividendRatio,
    sportDividendRatio: row.sportDividendRatio ?? row.thirdDividendRatio,
    comprehensiveDividendRatio: row.comprehensiveDividendRatio ?? row.thirdDividendRatio,
  };
}
