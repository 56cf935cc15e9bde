/*
 * Checks which details make an ApiException count as unauthorised, and how its text form is put
 * together.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, type ApiExceptionDetails } from './api_exception';

describe('ApiException', () => {
  // The false rows are near misses: 4010, " 401" with a space and a request id containing 401 show
  // that the match is exact.
  it.each<[ApiExceptionDetails, boolean]>([
    [{ statusCode: 401 }, true],
    [{ statusCode: 403 }, true],
    [{ code: 401 }, true],
    [{ code: '403' }, true],
    [{ statusCode: 200, code: '401' }, true],
    [{}, false],
    [{ statusCode: 400, code: 4010 }, false],
    [{ statusCode: 500, code: ' 401' }, false],
    [{ requestId: 'abc-401' }, false],
  ])('isUnauthorized of %j is %s', (details, expected) => {
    expect(new ApiException('m', details).isUnauthorized).toBe(expected);
  });

  // Code 0 must still be printed, so absent parts are recognised by undefined, not by being falsy.
  it.each<[ApiExceptionDetails, string]>([
    [{}, 'ApiException: boom'],
    [{ requestId: 'r-1' }, 'ApiException: boom, requestId=r-1'],
    [{ statusCode: 500, code: 0, requestId: 'r-1' }, 'ApiException: boom, statusCode=500, code=0, requestId=r-1'],
    [{ code: '5004' }, 'ApiException: boom, code=5004'],
  ])('text form of %j', (details, text) => {
    const error = new ApiException('boom', details);
    expect(String(error)).toBe(text);
    expect(error.message).toBe('boom');
    expect(error).toBeInstanceOf(Error);
  });
});
