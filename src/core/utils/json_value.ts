/** A JSON object as `JSON.parse` gives it: text keys, any JSON values. */
export type JsonObject = { readonly [key: string]: unknown };

/** Shared stand-in for a missing object; frozen so no caller can fill it for everyone. */
export const emptyJsonObject: JsonObject = Object.freeze({});

/** A plain object (not a list, not an instance of some class). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The generic text form of a JSON value, as shown in texts and error messages:
 * numbers as `String` prints them, lists as "[1, a]", objects as "{k: v}".
 */
export function jsonTextForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${jsonTextForm(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}
