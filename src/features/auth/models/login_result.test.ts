/*
 * Checks that a sign-in answer is read leniently: odd tokens become text, and an unusable user
 * becomes a default one.
 */
import { describe, expect, it } from 'vitest';
import { LoginResult } from './login_result';

describe('LoginResult.fromJson', () => {
  it.each([
    ['a numeric token', { token: 123 }, '123'],
    ['no token', {}, ''],
    ['a null token', { token: null }, ''],
  ])('reads %s', (_name, json, token) => {
    expect(LoginResult.fromJson(json).token).toBe(token);
  });

  it('reads the user, and a missing or non-object "userInfo" as a user with id 0', () => {
    expect(LoginResult.fromJson({ token: 't', userInfo: { displayId: '7', nickname: 'Ann' } }).user.displayId).toBe(7);
    // Absent, a list and a text are each replaced by an empty object, so the user's own readers
    // supply the zeros.
    for (const userInfo of [undefined, [1], 'x']) {
      const user = LoginResult.fromJson({ token: 't', userInfo }).user;
      expect([user.displayId, user.virtualCoin, user.nickname]).toEqual([0, 0, '']);
    }
  });
});
