/*
 * Pins the JSON body of a registration request, with and without the optional contact fields.
 */
import { describe, expect, it } from 'vitest';
import { RegisterRequest } from './register_request';

describe('RegisterRequest.toJson', () => {
  const base = { account: 'ann', password: 'pw', confirmPassword: 'pw', shareCode: 123456 };

  it('sends the contact fields only when given', () => {
    // Listing the entries checks the key order and shows that mobile and wechat are absent, not
    // null.
    expect(Object.entries(new RegisterRequest(base).toJson())).toEqual([
      ['account', 'ann'],
      ['password', 'pw'],
      ['confirmPassword', 'pw'],
      ['shareCode', 123456],
    ]);
    expect(new RegisterRequest({ ...base, wechat: 'w', mobile: '139' }).toJson()).toEqual({
      ...base,
      mobile: '139',
      wechat: 'w',
    });
  });
});
