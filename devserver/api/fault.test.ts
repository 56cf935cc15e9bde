/*
 * Checks both ends of a fault's life: reading it from test-control JSON, then turning it into the
 * reply or headers that go out. Parsing is strict, so a misspelt field throws an error naming it
 * instead of being ignored. The reply cases pin down which fields replace the real answer and
 * which leave it alone.
 */
import { describe, expect, it } from 'vitest';
import { faultHeaders, faultReply, parseFault } from './fault';

describe('parseFault', () => {
  it('reads every field, a numeric retry-after as text', () => {
    expect(parseFault({ delayMs: 0, status: 503, code: '5004', msg: 'm', body: 'array', retryAfter: 1, requestId: 'x', times: 2 })).toEqual(
      { delayMs: 0, status: 503, code: '5004', msg: 'm', body: 'array', retryAfter: '1', requestId: 'x', times: 2 },
    );
  });

  it('reads the modes that lose a real answer', () => {
    expect(parseFault({ afterRoute: true, dropConnection: false })).toEqual({ afterRoute: true, dropConnection: false });
  });

  // The numeric cases 99, -1 and 0 each sit one below the smallest value allowed for their field.
  it.each([
    [null, 'fault must be an object'],
    [[], 'fault must be an object'],
    [{ stauts: 500 }, 'unknown fault field "stauts"'],
    [{ status: 99 }, 'status must be a whole number from 100 to 599'],
    [{ status: '500' }, 'status must be a whole number from 100 to 599'],
    [{ delayMs: -1 }, 'delayMs must be a whole number from 0'],
    [{ times: 0 }, 'times must be a whole number from 1'],
    [{ code: true }, 'code must be a number or text'],
    [{ body: 'html' }, 'body must be "nonJson" or "array"'],
    [{ requestId: 1 }, 'requestId must be text'],
    [{ afterRoute: 1 }, 'afterRoute must be true or false'],
    [{ dropConnection: 'yes' }, 'dropConnection must be true or false'],
  ])('refuses %j', (value, message) => {
    expect(() => parseFault(value)).toThrow(message);
  });
});

describe('faultReply', () => {
  // The envelope code falls back to the status, so a bare 503 answers code 503, while an explicit
  // code wins even beside a 401 status. An array body drops the envelope but keeps the status.
  it.each([
    [{ status: 503 }, 503, { code: 503, msg: '服务繁忙，请稍后重试', data: null }],
    [{ code: 2003, msg: '账号或密码错误' }, 200, { code: 2003, msg: '账号或密码错误', data: null }],
    [{ status: 401, code: 200 }, 401, { code: 200, msg: '服务繁忙，请稍后重试', data: null }],
    [{ body: 'array' as const, status: 500 }, 500, []],
  ])('%j answers HTTP %i with %j', (fault, status, body) => {
    const reply = faultReply(fault)!;
    expect([reply.status, JSON.parse(reply.body.toString())]).toEqual([status, body]);
  });

  it('leaves the real answer for a fault that only delays or sets headers', () => {
    const fault = { delayMs: 500, retryAfter: '2', requestId: 'r' };
    expect(faultReply(fault)).toBeNull();
    expect(faultHeaders(fault)).toEqual({ 'retry-after': '2', 'x-request-id': 'r' });
  });
});
