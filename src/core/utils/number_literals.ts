// Literal parsers for numbers given as text. `parseInt` and `Number` are too
// lenient ("12a" → 12, "" → 0, " " → 0), so each form is matched exactly.

/** Which forms beyond plain decimals a reader accepts. */
export interface LiteralRules {
  /** "0x" (after an optional sign) reads the rest as hexadecimal digits. */
  readonly hex: boolean;
  /** The words NaN and Infinity, and reals too large to hold, give non-finite values. */
  readonly nonFinite: boolean;
}

const _decimalInteger = /^[+-]?[0-9]+$/;
const _hexInteger = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const _decimalReal = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
const _nonFiniteWord = /^[+-]?(?:NaN|Infinity)$/;

/** An optional sign and digits, white space around ignored; null when the text is none. */
export function parseIntegerLiteral(text: string, rules: LiteralRules): number | null {
  const trimmed = text.trim();
  let value: number | null = null;
  if (_decimalInteger.test(trimmed)) {
    value = Number(trimmed);
  } else if (rules.hex) {
    const match = _hexInteger.exec(trimmed);
    if (match) value = (match[1] === '-' ? -1 : 1) * parseInt(match[2], 16);
  }
  // Too many digits to hold is no integer; + 0 turns "-0" into 0.
  return value !== null && Number.isFinite(value) ? value + 0 : null;
}

/** An integer literal, or a decimal real with optional fraction and exponent. */
export function parseNumberLiteral(text: string, rules: LiteralRules): number | null {
  const integer = parseIntegerLiteral(text, rules);
  if (integer !== null) return integer;
  const trimmed = text.trim();
  if (_decimalReal.test(trimmed)) {
    const value = Number(trimmed);
    return rules.nonFinite || Number.isFinite(value) ? value : null;
  }
  return rules.nonFinite && _nonFiniteWord.test(trimmed) ? Number(trimmed) : null;
}
