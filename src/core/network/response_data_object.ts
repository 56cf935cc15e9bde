import { isJsonObject, type JsonObject } from '../utils/json_value';
import { ApiException } from './api_exception';

/** An answer's "data" as an object; anything else fails with a message only (no status or code). */
export function responseDataObject(data: unknown): JsonObject {
  if (isJsonObject(data)) return data;
  throw new ApiException('Expected JSON object in response data');
}
