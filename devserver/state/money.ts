// Money is held in integer cents and written out as coins; amounts with more than two decimals are refused.

const _plainDecimal = /^([+-]?)(\d+)(?:\.(\d*))?$/;

/** Cents of an amount given as a JSON number or a numeric text; null when it is no amount or finer than a cent. */
export function centsOf(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  // An exponent form means a figure below a millionth or beyond any balance.
  const match = _plainDecimal.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  if (fraction.replace(/0+$/, '').length > 2) return null;
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2));
  if (!Number.isSafeInteger(cents)) return null;
  return sign === '-' ? -cents : cents;
}

/** Cents as coins, for the JSON answers. */
export function coinsOf(cents: number): number {
  return cents / 100;
}

/** Whole coins as cents. */
export function centsOfCoins(coins: number): number {
  return Math.round(coins * 100);
}

/**
 * A stake in cents times odds, on the exact decimal product, rounded to the cent half away from
 * zero: 15 cents at odds 1.5 give 23 (22.5 exactly), where a float product would give 22.
 */
export function winCents(stakeCents: number, odds: number): number {
  const [digits, scale] = _decimalDigits(odds);
  const product = BigInt(stakeCents) * digits;
  const unit = 10n ** BigInt(scale);
  const negative = product < 0n;
  const magnitude = negative ? -product : product;
  const rounded = (magnitude * 2n + unit) / (unit * 2n);
  return Number(negative ? -rounded : rounded);
}

/** The decimal digits of a number's shortest text and how many of them are decimals. */
function _decimalDigits(value: number): [bigint, number] {
  const text = value.toString();
  const exponent = /e([+-]\d+)$/.exec(text);
  const mantissa = exponent ? text.slice(0, exponent.index) : text;
  const [whole, fraction = ''] = mantissa.split('.');
  let digits = BigInt(whole + fraction);
  let scale = fraction.length;
  if (exponent) {
    const shift = Number(exponent[1]);
    if (shift >= scale) {
      digits *= 10n ** BigInt(shift - scale);
      scale = 0;
    } else {
      scale -= shift;
    }
  }
  return [digits, scale];
}
