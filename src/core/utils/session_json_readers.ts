// Readers of the session models: lenient about numbers given as text, but a
// value of a kind that cannot be read raises a FormatError naming it.
import { FormatError } from './format_error';
import { emptyJsonObject, isJsonObject, jsonTextForm, type JsonObject } from './json_value';
import { parseIntegerLiteral, parseNumberLiteral, type LiteralRules } from './number_literals';

// Decimal only; NaN and Infinity would not survive the cached user's JSON form.
const _literalRules: LiteralRules = { hex: false, nonFinite: false };

/** The value's text form; "" for none. */
export function sessionText(value: unknown): string {
  return value === null || value === undefined ? '' : jsonTextForm(value);
}

// A JSON number too large to hold (1e400) parses as ±Infinity: no amount, balance or
// version, so it counts as unreadable like any other value of a kind that cannot be read.

export function sessionInt(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) + 0;
  if (typeof value === 'string') return parseIntegerLiteral(value, _literalRules) ?? 0;
  throw new FormatError(`Unsupported integer value: ${jsonTextForm(value)}`);
}

export function sessionNum(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return parseNumberLiteral(value, _literalRules) ?? 0;
  throw new FormatError(`Unsupported numeric value: ${jsonTextForm(value)}`);
}

/** Numbers are refused: only a flag or the text "true" in any case is true. */
export function sessionBool(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  throw new FormatError(`Unsupported boolean value: ${jsonTextForm(value)}`);
}

/** Never fails: a flag, the number 1, or a text form "true" or "1" in any case. */
export function sessionPolicyBool(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  const lower = jsonTextForm(value).toLowerCase();
  return lower === 'true' || lower === '1';
}

/** A missing level is 1; a present null reads as 0. */
export function sessionSecurityLevel(object: JsonObject): number {
  return Object.hasOwn(object, 'securityLevel') ? sessionInt(object['securityLevel']) : 1;
}

export function sessionObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : emptyJsonObject;
}
