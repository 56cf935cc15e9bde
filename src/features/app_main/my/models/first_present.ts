/** The first value that is not none, or none. */
export function firstPresent(object: { readonly [key: string]: unknown }, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = object[key];
    if (value !== null && value !== undefined) return value;
  }
  return null;
}
