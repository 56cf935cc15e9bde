/*
 * Covers the shared readers that turn loosely typed JSON values into numbers, flags, texts and
 * objects, and the session models built on them. Tables of fixed inputs pin the exact results and
 * error messages first. Property tests then feed generated JSON to the models, to show that bad
 * input ends in a FormatError or a default and in no other error.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/format_error';
import { ClientPolicy } from './client_policy';
import { CoinInfo } from './coin_info';
import { LoginResult } from './login_result';
import {
  sessionBool,
  sessionInt,
  sessionNum,
  sessionObject,
  sessionPolicyBool,
  sessionSecurityLevel,
  sessionText,
} from '../../../core/utils/session_json_readers';
import { UserInfo } from './user_info';
import { WalletLite } from './wallet_lite';

describe('session value readers', () => {
  it.each([
    ['null', null, 0, 0],
    ['none', undefined, 0, 0],
    ['an integer', 7, 7, 7],
    ['a real', -12.9, -12, -12.9],
    ['a whole-number text with blanks', ' 3 ', 3, 3],
    ['a real text', '100.50', 0, 100.5],
    ['an exponent text', '1e3', 0, 1000],
    ['a text with trailing letters', '12a', 0, 0],
    ['a hexadecimal text, decimal only here', '0x10', 0, 0],
    ['the word Infinity', 'Infinity', 0, 0],
    ['a text too large for a real', '1e999', 0, 0],
    ['an empty text', '', 0, 0],
  ])('read %s as an integer and a number', (_name, input, int, num) => {
    // An integer is cut toward zero, so -12.9 gives -12, but a text must be a whole number to
    // count: "100.50" gives 0 here and 100.5 as a number. Unreadable texts give 0 and don't throw.
    expect(sessionInt(input)).toBe(int);
    expect(sessionNum(input)).toBe(num);
  });

  it.each([
    ['null', null, false, false],
    ['true', true, true, true],
    ['false', false, false, false],
    ['the text "True"', 'True', true, true],
    ['the text "1"', '1', false, true],
    ['the text " true"', ' true', false, false],
    ['the text "yes"', 'yes', false, false],
  ])('read %s as a flag and a policy flag', (_name, input, bool, policy) => {
    // The two flag readers part ways on the text "1", which is true just for the policy flag.
    // Neither trims, so " true" with its leading blank is false in both.
    expect(sessionBool(input)).toBe(bool);
    expect(sessionPolicyBool(input)).toBe(policy);
  });

  it.each([
    ['the number 1', 1, true],
    ['the number 2', 2, false],
    ['the number 0', 0, false],
    ['a list', [1], false],
    ['an object', { a: 1 }, false],
  ])('read %s as a policy flag without failing', (_name, input, expected) => {
    // The plain flag reader refuses numbers and lists, whereas the policy reader answers false for
    // what it can't use, so a strange policy value can't fail the parse.
    expect(sessionPolicyBool(input)).toBe(expected);
  });

  it.each([
    ['an integer from a flag', () => sessionInt(true), 'Unsupported integer value: true'],
    ['an integer from a list', () => sessionInt([1, 'a']), 'Unsupported integer value: [1, a]'],
    ['a number from a flag', () => sessionNum(true), 'Unsupported numeric value: true'],
    ['a number from an object', () => sessionNum({ a: 1 }), 'Unsupported numeric value: {a: 1}'],
    ['a flag from a number', () => sessionBool(1), 'Unsupported boolean value: 1'],
    ['a flag from a list', () => sessionBool([]), 'Unsupported boolean value: []'],
    ['an integer from a number too large to hold', () => sessionInt(JSON.parse('1e400')), 'Unsupported integer value: Infinity'],
    ['a number from a number too large to hold', () => sessionNum(JSON.parse('-1e400')), 'Unsupported numeric value: -Infinity'],
  ])('refuse %s with a named format error', (_name, read, message) => {
    // The infinite inputs come from JSON.parse, which turns a number beyond the range of a double
    // into Infinity without an error. The readers are therefore the place where such a number is
    // stopped.
    expect(read).toThrow(new FormatError(message));
    expect(read).toThrow(FormatError);
  });

  it('never let a wallet summary or coin figures carry an infinite balance or version', () => {
    // An oversized number throws, unlike the text "1e999", which reads as 0. The two lists put the
    // bad number in the balance slot and in the version slot, as these go through different
    // readers.
    expect(() => WalletLite.tryParse(JSON.parse('[1e400, 0, 3]'))).toThrow(FormatError);
    expect(() => WalletLite.tryParse(JSON.parse('[5, 0, 1e400]'))).toThrow(FormatError);
    expect(() => CoinInfo.fromJson(JSON.parse('{"walletVersion": 1e400}'))).toThrow(FormatError);
    expect(() => UserInfo.fromJson(JSON.parse('{"displayId": 7, "virtualCoin": -1e400}'))).toThrow(FormatError);
  });

  it('read a missing security level as 1 and a present null as 0', () => {
    // The reader takes the whole object, since the value alone can't tell a missing key from one
    // that holds undefined or null.
    expect(sessionSecurityLevel({})).toBe(1);
    expect(sessionSecurityLevel({ securityLevel: null })).toBe(0);
    expect(sessionSecurityLevel({ securityLevel: '3' })).toBe(3);
  });

  it('read texts and objects without failing', () => {
    expect([sessionText(null), sessionText(5), sessionText(2.5), sessionText(false)]).toEqual(['', '5', '2.5', 'false']);
    const object = { a: 1 };
    // Checked with toBe: an object comes back as the same instance, not a copy. A list that holds
    // an object is not unwrapped and gives an empty object.
    expect(sessionObject(object)).toBe(object);
    expect([sessionObject(null), sessionObject([object]), sessionObject('x')]).toEqual([{}, {}, {}]);
  });
});

describe('session models on any JSON value', () => {
  const userKeys = [
    'displayId',
    'nickname',
    'virtualCoin',
    'goldCoin',
    'beanCoin',
    'profitCoin',
    'withdrawCoin',
    'returnPoint',
    'avatarMedia',
    'avatarMediaId',
    'securityLevel',
    'walletVersion',
  ];
  const coinKeys = ['virtualCoin', 'profitCoin', 'dividendRatio', 'canWithdraw', 'securityLevel', 'walletVersion'];
  // Mostly readable values, so parses that succeed are common enough to check too.
  const fieldValue = fc.oneof(
    { weight: 3, arbitrary: fc.oneof(fc.integer(), fc.double({ noNaN: true })) },
    { weight: 2, arbitrary: fc.oneof(fc.integer().map(String), fc.constantFrom('True', '', '1e999', 'NaN')) },
    { weight: 1, arbitrary: fc.jsonValue() },
  );
  // Keys are drawn from the known names, so generated values land on fields that the models read.
  // A dictionary may leave names out, which covers missing keys as well.
  const objectWith = (keys: string[], value: fc.Arbitrary<unknown>) =>
    fc.dictionary(fc.constantFrom(...keys), value) as fc.Arbitrary<{ [key: string]: unknown }>;
  // Lists of zero to five items fall on both sides of the three that a summary needs; the other
  // JSON values cover input that is no list.
  const walletValue = fc.oneof(fc.array(fieldValue, { maxLength: 5 }), fc.jsonValue());

  // Returns what was read, or undefined after an expected FormatError. Any other error class or
  // message fails the assertion, so callers need to check the result before using it.
  const throwsOnlyFormatErrors = (read: () => unknown): unknown => {
    try {
      return read();
    } catch (error) {
      expect(error).toBeInstanceOf(FormatError);
      expect((error as Error).message).toMatch(/^Unsupported (integer|numeric|boolean) value: /);
      return undefined;
    }
  };

  it('UserInfo throws only format errors, and what it reads survives its cached JSON form', () => {
    fc.assert(
      fc.property(objectWith(userKeys, fieldValue), (object) => {
        const user = throwsOnlyFormatErrors(() => UserInfo.fromJson(object));
        // Refused input came back as undefined, so the round trip runs just for parses that
        // succeeded.
        if (user instanceof UserInfo) {
          // Goes through real JSON text because that step can change values: Infinity would be
          // written as null, so the round trip holds only if the readers refused it. A -0 comes
          // back as 0, which still compares equal.
          const cached: { [key: string]: unknown } = JSON.parse(JSON.stringify(user.toJson()));
          expect(UserInfo.fromJson(cached).equals(user)).toBe(true);
        }
      }),
    );
  });

  it('CoinInfo, WalletLite and LoginResult throw only format errors; ClientPolicy never throws', () => {
    fc.assert(
      fc.property(
        objectWith([...coinKeys, 'walletLite'], fc.oneof(fieldValue, walletValue)),
        walletValue,
        fc.jsonValue(),
        (coins, wallet, anything) => {
          // The same generated object serves as coin figures and, below, as "userInfo", since the
          // two share many field names.
          throwsOnlyFormatErrors(() => CoinInfo.fromJson(coins));
          throwsOnlyFormatErrors(() => WalletLite.tryParse(wallet));
          throwsOnlyFormatErrors(() => LoginResult.fromJson({ token: anything, userInfo: coins }));
          // Called without the wrapper, so any throw fails the property. ClientPolicy gets an
          // object in every case, because sessionObject turns other values into an empty one.
          expect(ClientPolicy.fromJson(sessionObject(anything))).toBeInstanceOf(ClientPolicy);
        },
      ),
    );
  });
});
