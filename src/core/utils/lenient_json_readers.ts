// Lenient readers for backend answers: a missing key, a null or a value of an
// unexpected kind never fails, it reads as the reader's default.
import { emptyJsonObject, isJsonObject, jsonTextForm, type JsonObject } from './json_value';
import { parseIntegerLiteral, parseNumberLiteral, type LiteralRules } from './number_literals';

const _literalRules: LiteralRules = { hex: true, nonFinite: true };

const _emptyObjectList: readonly JsonObject[] = Object.freeze([]);

/** The empty text for none, otherwise the value's text form. */
export function stringValue(value: unknown): string {
  return value === null || value === undefined ? '' : jsonTextForm(value);
}

/** Integers as they are, reals truncated toward zero, integer literals parsed; else 0. */
export function intValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  if (typeof value === 'string') return parseIntegerLiteral(value, _literalRules) ?? 0;
  return 0;
}

/** Numbers as they are, number literals parsed; else 0. */
export function numValue(value: unknown): number {
  return nullableNumValue(value) ?? 0;
}

/** Numbers as they are, number literals parsed; else null. */
export function nullableNumValue(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseNumberLiteral(value, _literalRules);
  return null;
}

/** Flags as they are, numbers other than 0, and the texts "true" and "1" in any case. */
export function boolValue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const lower = value.toLowerCase();
    return lower === 'true' || lower === '1';
  }
  return false;
}

/** The object itself (not a copy); anything else a shared, frozen empty object. */
export function objectMap(value: unknown): JsonObject {
  return isJsonObject(value) ? value : emptyJsonObject;
}

/** A new list of `objectMap` of each element, so non-objects keep their place as empty objects. */
export function objectList(value: unknown): readonly JsonObject[] {
  return Array.isArray(value) ? value.map((item) => objectMap(item)) : _emptyObjectList;
}

export function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((item) => stringValue(item)) : [];
}

export function intList(value: unknown): number[] {
  return Array.isArray(value) ? value.map((item) => intValue(item)) : [];
}

/** An absent switch means enabled. */
export function enabledValue(value: unknown): boolean {
  return value === null || value === undefined ? true : boolValue(value);
}

/** The page under "pageResult" when it holds anything, otherwise the answer's top level. */
export function pageResultMap(object: JsonObject): JsonObject {
  const inner = objectMap(object['pageResult']);
  return Object.keys(inner).length === 0 ? object : inner;
}
