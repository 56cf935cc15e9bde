/** One call to the API as the routes and the log see it. */
export interface ApiRequest {
  method: string;
  /** The endpoint path below the API base, without a leading "/" or the query ("auth/login"). */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body, its text when it is not JSON, or null when empty. */
  body: unknown;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The fields of a JSON object; none for anything else, so a malformed body reads as one left empty. */
export function fieldsOf(value: unknown): Record<string, unknown> {
  return isJsonObject(value) ? value : {};
}
