/*
 * Checks the signed-in user: reading it from JSON, the cached form, equality, and the ways coin
 * figures are merged into it. The cases share one filled-in user and derive variants by spreading
 * its fields, so a failure points at the value that was changed.
 */
import { describe, expect, it } from 'vitest';
import { MediaRef } from '../../../core/media/media_ref';
import { CoinInfo } from './coin_info';
import { UserInfo, type UserInfoFields } from './user_info';
import { WalletLite } from './wallet_lite';

/**
 * No number here equals the default its reader would give, so a field lost on the way through JSON
 * or a merge shows up as a difference.
 */
const fields: UserInfoFields = {
  displayId: 1001,
  nickname: 'Ann',
  virtualCoin: 100.5,
  goldCoin: 2,
  beanCoin: 3,
  profitCoin: 4,
  withdrawCoin: 5,
  returnPoint: 0.5,
  avatar: new MediaRef('42'),
  securityLevel: 2,
  walletVersion: 9,
};
const user = new UserInfo(fields);

describe('UserInfo.fromJson', () => {
  it.each([
    ['"displayId" as a text with letters', { displayId: '12a' }, 'displayId', 0],
    ['"displayId" as a real', { displayId: 12.9 }, 'displayId', 12],
    ['"virtualCoin" as a real text', { virtualCoin: '100.50' }, 'virtualCoin', 100.5],
    ['no "securityLevel"', {}, 'securityLevel', 1],
    ['a null "securityLevel"', { securityLevel: null }, 'securityLevel', 0],
    ['"securityLevel" as a text', { securityLevel: '3' }, 'securityLevel', 3],
    ['"nickname" as a number', { nickname: 5 }, 'nickname', '5'],
    ['no "nickname"', {}, 'nickname', ''],
  ])('reads %s', (_name, json, key, expected) => {
    // The table types the key as plain text; the cast lets it index the user.
    expect(UserInfo.fromJson(json)[key as keyof UserInfoFields]).toBe(expected);
  });

  it.each([
    ['"avatarMedia" first', { avatarMedia: { mediaId: 'a' }, avatarMediaId: 'b' }, 'a'],
    ['"avatarMediaId" when "avatarMedia" is null', { avatarMedia: null, avatarMediaId: 7 }, '7'],
    ['no avatar from an unusable "avatarMedia", without falling back', { avatarMedia: '', avatarMediaId: 'b' }, null],
    ['no avatar at all', {}, null],
  ])('reads %s', (_name, json, mediaId) => {
    // Only null or undefined moves on to "avatarMediaId". The empty text is neither, so it is
    // chosen, proves unusable and leaves the user without an avatar even though "b" is there. The
    // id 7 becomes the text "7".
    expect(UserInfo.fromJson(json).avatar?.mediaId ?? null).toBe(mediaId);
  });

  it('fails on a flag where a number is expected', () => {
    expect(() => UserInfo.fromJson({ virtualCoin: true })).toThrow('Unsupported numeric value: true');
  });
});

describe('UserInfo', () => {
  it('writes its cached form in order, the avatar id only when there is one, and reads it back equal', () => {
    expect(Object.keys(user.toJson())).toEqual([
      'displayId',
      'nickname',
      'virtualCoin',
      'goldCoin',
      'beanCoin',
      'profitCoin',
      'withdrawCoin',
      'returnPoint',
      'avatarMediaId',
      'securityLevel',
      'walletVersion',
    ]);
    expect(user.toJson()['avatarMediaId']).toBe('42');
    const bare = new UserInfo({ ...fields, avatar: null });
    expect(Object.keys(bare.toJson())).not.toContain('avatarMediaId');
    // Both variants pass through JSON text as a cached user would. The avatar survives as its bare
    // id, which fromJson picks up from "avatarMediaId".
    for (const each of [user, bare]) {
      expect(UserInfo.fromJson(JSON.parse(JSON.stringify(each.toJson()))).equals(each)).toBe(true);
    }
  });

  it.each([
    ['the nickname', { nickname: 'Bob' }],
    ['a coin figure', { returnPoint: 0.6 }],
    ['the avatar', { avatar: new MediaRef('43') }],
    ['a missing avatar', { avatar: null }],
    ['the wallet version', { walletVersion: 10 }],
  ])('differs by %s', (_name, change) => {
    // Compared in both directions because equals branches on whether the other user's avatar is
    // null, so a missing avatar takes a different path on each side.
    expect(user.equals(new UserInfo({ ...fields, ...change }))).toBe(false);
    expect(new UserInfo({ ...fields, ...change }).equals(user)).toBe(false);
  });

  it('equals a user with the same values, an integral amount equal to its real', () => {
    expect(new UserInfo({ ...fields, goldCoin: 2.0 }).equals(user)).toBe(true);
    // The plain object holds the same values but is not a UserInfo, which is enough to make it
    // unequal.
    expect(user.equals(fields)).toBe(false);
  });

  it('replaces only the given values with copyWith and a wallet summary', () => {
    // Zero is a real value here, not a missing one, so profitCoin goes from 4 to 0.
    const copy = user.copyWith({ profitCoin: 0 });
    expect(copy.equals(new UserInfo({ ...fields, profitCoin: 0 }))).toBe(true);
    // The version goes from 9 down to 3: a summary's version is taken without comparing it.
    const merged = user.mergeWalletLite(new WalletLite({ virtualCoin: 1, profitCoin: 2, walletVersion: 3 }));
    expect(merged.equals(new UserInfo({ ...fields, virtualCoin: 1, profitCoin: 2, walletVersion: 3 }))).toBe(true);
  });

  it('takes the coin figures and level of coin info and keeps the greater wallet version', () => {
    const coins = new CoinInfo({
      virtualCoin: 10,
      goldCoin: 11,
      beanCoin: 12,
      profitCoin: 13,
      withdrawCoin: 14,
      returnPoint: 15,
      dividendRatio: 16,
      canWithdraw: true,
      securityLevel: 3,
      walletVersion: 4,
    });
    // The user's version 9 beats the 4 of the coin info, yet the figures are taken all the same.
    // dividendRatio and canWithdraw have no counterpart in a user and are dropped.
    const merged = user.mergeCoinInfo(coins);
    const expected = new UserInfo({
      ...fields,
      virtualCoin: 10,
      goldCoin: 11,
      beanCoin: 12,
      profitCoin: 13,
      withdrawCoin: 14,
      returnPoint: 15,
      securityLevel: 3,
    });
    expect(merged.equals(expected)).toBe(true);
    // The opposite case: from version 1, the greater 4 of the coin info is taken.
    expect(user.copyWith({ walletVersion: 1 }).mergeCoinInfo(coins).walletVersion).toBe(4);
  });
});
