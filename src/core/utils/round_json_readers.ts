// Readers of the round models. Lenient about numbers given as text and flags given
// as numbers or text; only a value of the wrong structure where an object or a list
// is required fails, with a format error.
import { FormatError } from './format_error';
import { isJsonObject, jsonTextForm, type JsonObject } from './json_value';
import { parseIntegerLiteral, parseNumberLiteral, type LiteralRules } from './number_literals';
import { stringValue } from './lenient_json_readers';

// Decimal only: these answers never send "0x" numbers, and NaN is no real number.
const _decimal: LiteralRules = { hex: false, nonFinite: false };

/** Rows given as positional lists become objects with these keys. */
export type TupleMapper = (row: readonly unknown[]) => JsonObject;

/** 0 for none; integers unchanged, reals truncated toward zero, decimal integer texts parsed; else 0. */
export function decimalIntValue(value: unknown): number {
  return intOrNull(value) ?? 0;
}

/** As `decimalIntValue`, but null for none and for a value that does not read as an integer. */
export function intOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  return parseIntegerLiteral(jsonTextForm(value), _decimal);
}

/** 0 for none; numbers as reals, real texts parsed; else 0. A real too large to hold (JSON's 1e400) is unreadable. */
export function realValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseNumberLiteral(jsonTextForm(value), _decimal) ?? 0;
}

/** Flags unchanged, numbers true when not 0, texts (trimmed, any case) true only for "true" and "1". */
export function flagValue(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = jsonTextForm(value).trim().toLowerCase();
  return text === 'true' || text === '1';
}

/** The items' texts, trimmed, empty ones dropped; not a list gives none. */
export function stringListValue(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => stringValue(item).trim()).filter((text) => text !== '');
}

/** The items read with `intOrNull`, unreadable ones dropped (0 and negatives kept); not a list gives none. */
export function numberListValue(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map(intOrNull).filter((item): item is number => item !== null);
}

export function objectValue(value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  throw new FormatError(`Expected JSON object, got ${jsonKindName(value)}`);
}

/** None gives an empty object; anything else must be an object. */
export function optionalObjectValue(value: unknown): JsonObject {
  return value === null || value === undefined ? {} : objectValue(value);
}

/** Every item an object, or a positional row handed to the tuple mapper when there is one. */
export function objectListValue(value: unknown, tupleMapper?: TupleMapper): JsonObject[] {
  if (!Array.isArray(value)) throw new FormatError(`Expected JSON list, got ${jsonKindName(value)}`);
  return value.map((item) => (Array.isArray(item) && tupleMapper ? tupleMapper(item) : objectValue(item)));
}

/** None gives an empty list; anything else must be a list. */
export function optionalObjectListValue(value: unknown, tupleMapper?: TupleMapper): JsonObject[] {
  return value === null || value === undefined ? [] : objectListValue(value, tupleMapper);
}

/** A row sets a key only for the positions it has; items past the last key are ignored. */
export function tupleAsObject(keys: readonly string[]): TupleMapper {
  return (row) => Object.fromEntries(keys.slice(0, row.length).map((key, index) => [key, row[index]]));
}

/** The kind of a JSON value as format errors name it. */
export function jsonKindName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'object';
  return typeof value;
}
