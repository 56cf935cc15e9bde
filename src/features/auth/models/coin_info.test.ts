/*
 * Checks how coin figures are read from JSON, written back and compared. The cases go through
 * fromJson, so the value readers and the wallet summary fallback are exercised together with the
 * model.
 */
import { describe, expect, it } from 'vitest';
import { CoinInfo } from './coin_info';

describe('CoinInfo', () => {
  it('fills missing figures from the wallet summary and zeros elsewhere', () => {
    // The summary is positional: 12.5 lands in virtualCoin, 3 in profitCoin and 7 in
    // walletVersion. The other figures have no slot there and read as 0, while an absent security
    // level reads as 1.
    const coins = CoinInfo.fromJson({ walletLite: [12.5, 3, 7] });
    expect(coins.toJson()).toEqual({
      virtualCoin: 12.5,
      goldCoin: 0,
      beanCoin: 0,
      profitCoin: 3,
      withdrawCoin: 0,
      returnPoint: 0,
      dividendRatio: 0,
      canWithdraw: false,
      securityLevel: 1,
      walletVersion: 7,
    });
  });

  it('prefers explicit figures over the summary, a null one falling back', () => {
    // The null profitCoin counts as missing and takes 8 from the second slot; the text "1" and the
    // version 2 win over 9 and 7.
    const coins = CoinInfo.fromJson({ virtualCoin: '1', profitCoin: null, walletVersion: 2, walletLite: [9, 8, 7] });
    expect([coins.virtualCoin, coins.profitCoin, coins.walletVersion]).toEqual([1, 8, 2]);
  });

  it.each([
    ['a text in any mix of cases', 'tRuE', true],
    ['false', false, false],
    ['absent', undefined, false],
  ])('reads "canWithdraw" given as %s', (_name, value, expected) => {
    expect(CoinInfo.fromJson({ canWithdraw: value }).canWithdraw).toBe(expected);
  });

  it.each([
    ['"canWithdraw" as a number', { canWithdraw: 1 }, 'Unsupported boolean value: 1'],
    ['"dividendRatio" as a list', { dividendRatio: [1] }, 'Unsupported numeric value: [1]'],
    ['an unreadable summary item', { walletLite: [1, 2, { v: 3 }] }, 'Unsupported integer value: {v: 3}'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => CoinInfo.fromJson(json)).toThrow(message);
  });

  it('writes its ten keys in order, reads them back equal and compares every field', () => {
    const coins = CoinInfo.fromJson({ virtualCoin: 5, canWithdraw: true, dividendRatio: 0.3, securityLevel: 2 });
    expect(Object.keys(coins.toJson())).toEqual([
      'virtualCoin',
      'goldCoin',
      'beanCoin',
      'profitCoin',
      'withdrawCoin',
      'returnPoint',
      'dividendRatio',
      'canWithdraw',
      'securityLevel',
      'walletVersion',
    ]);
    expect(CoinInfo.fromJson(coins.toJson()).equals(coins)).toBe(true);
    // Nine values stay the same and just the flag flips, so a comparison that skipped canWithdraw
    // would be caught here.
    expect(CoinInfo.fromJson({ ...coins.toJson(), canWithdraw: false }).equals(coins)).toBe(false);
  });
});
