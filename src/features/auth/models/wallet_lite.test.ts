/*
 * Checks which values count as a wallet summary and how its three slots are read.
 */
import { describe, expect, it } from 'vitest';
import { WalletLite } from './wallet_lite';

describe('WalletLite.tryParse', () => {
  it.each([
    ['a list of two', [1, 2], null],
    ['an object', { virtualCoin: 1, profitCoin: 2, walletVersion: 3 }, null],
    ['null', null, null],
    ['a longer list with a text version', [1, 2, '3', 4], [1, 2, 3]],
    ['texts and nulls', ['1.5', null, 7.9], [1.5, 0, 7]],
  ])('reads %s', (_name, value, expected) => {
    // The last row shows the slot rules: "1.5" reads as 1.5, null as 0, and the version 7.9 is cut
    // to 7.
    expect(WalletLite.tryParse(value)?.toJson() ?? null).toEqual(expected);
  });

  it('fails on an item of an unreadable kind', () => {
    expect(() => WalletLite.tryParse([true, 2, 3])).toThrow('Unsupported numeric value: true');
  });
});
