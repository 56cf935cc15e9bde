/*
 * Checks how route arguments of loose shapes (typed objects, bare ids, maps, text, null) become
 * typed argument objects, and which of them are refused. The `maybeOf` cases compare the resulting
 * fields with an expected object, or with null for a refusal. Identity checks with `toBe` pin that
 * an argument object already of a fitting type comes back as it is, not copied. The money page
 * helpers fall back to an empty link or order 0, except the withdraw method, which throws. The
 * last group ties the list of route names to the page table.
 */
import { describe, expect, it } from 'vitest';
import { WithdrawMethod } from '../models/withdraw_method';
import { AdjustDividendRatioArgs, AdjustProfitSettingArgs, AdjustReturnPointArgs } from './agent_editor_args';
import { BettingRecordArgs } from './betting_record_args';
import {
  BankCardRechargeArgs,
  InitiateWithdrawalArgs,
  RechargeResultArgs,
  requiredWithdrawMethod,
  WithdrawAccountFormArgs,
} from './money_page_args';
import { MyUserContextArgs } from './my_user_context_args';
import { MyRoutes, myRouteNames } from './my_routes';

/**
 * Shared by two groups: the first expects this very object back, the second expects its user id
 * and account inside a new betting record.
 */
const member = new MyUserContextArgs({ userId: 10003, account: 'member01' });

describe('MyUserContextArgs.maybeOf', () => {
  // An absent key and a null value differ: `{ userId: '12', account: null }` gives user 12 with an
  // empty account, while `{ userId: 12 }` gives null. The text '12' counts as an id inside a map
  // but not as the whole argument.
  it.each([
    ['a user id', 12, { userId: 12, account: '' }],
    ['zero', 0, null],
    ['a negative id', -3, null],
    ['a real', 1.5, null],
    ['a map with a text id and a null account', { userId: '12', account: null }, { userId: 12, account: '' }],
    ['a map without "account"', { userId: 12 }, null],
    ['a map with user 0', { userId: 0, account: 'a' }, null],
    ['a text', '12', null],
    ['none', null, null],
  ])('of %s', (_name, argument, expected) => {
    const args = MyUserContextArgs.maybeOf(argument);
    // Null is set apart first, since reading `userId` from it would throw.
    expect(args === null ? null : { userId: args.userId, account: args.account }).toEqual(expected);
  });

  it('returns the arguments themselves, and takes the editors arguments as members', () => {
    expect(MyUserContextArgs.maybeOf(member)).toBe(member);
    // An editor argument object passes as a member context and comes back as the same object, so
    // its further fields are not lost on the way.
    const editor = AdjustProfitSettingArgs.fromMap({ userId: 5, account: 'm' });
    expect(MyUserContextArgs.maybeOf(editor)).toBe(editor);
  });
});

describe('BettingRecordArgs.maybeOf', () => {
  // The spread lays out the object's own fields, so a field added to the class also has to be
  // added to the expected objects here. Null passes through unchanged.
  const fieldsOf = (args: BettingRecordArgs | null) => args && { ...args };
  // A map need not name a user here: `{}` and user 0 both give a record with `userId` null, while
  // a bare 0 is still refused.
  it.each([
    ['an empty map', {}, { userId: null, account: '', gameId: null, gameName: '', gameType: 0, startDate: '', endDate: '' }],
    [
      'a map of game 3 and no user',
      { userId: 0, gameId: 3 },
      { userId: null, account: '', gameId: 3, gameName: '', gameType: 0, startDate: '', endDate: '' },
    ],
    [
      'a full map',
      { userId: '10003', account: 'm', gameId: 2, gameName: '寻欢', gameType: '1', startDate: '2026-12-01', endDate: '2026-12-20' },
      { userId: 10003, account: 'm', gameId: 2, gameName: '寻欢', gameType: 1, startDate: '2026-12-01', endDate: '2026-12-20' },
    ],
    ['a member', member, { userId: 10003, account: 'member01', gameId: null, gameName: '', gameType: 0, startDate: '', endDate: '' }],
    ['a user id', 7, { userId: 7, account: '', gameId: null, gameName: '', gameType: 0, startDate: '', endDate: '' }],
    ['zero', 0, null],
    ['a text', 'x', null],
  ])('of %s', (_name, argument, expected) => {
    expect(fieldsOf(BettingRecordArgs.maybeOf(argument))).toEqual(expected);
  });

  it('returns the arguments themselves', () => {
    const args = BettingRecordArgs.maybeOf({ gameId: 1 });
    expect(BettingRecordArgs.maybeOf(args)).toBe(args);
  });
});

describe('agent editor arguments', () => {
  it('reads a profit setting map with only a user as zeros and no bounds', () => {
    // The missing "account" is accepted here and read as empty, although
    // `MyUserContextArgs.maybeOf` refuses such a map.
    const args = AdjustProfitSettingArgs.maybeOf({ userId: 5 })!;
    expect([args.userId, args.account, args.liveReturnPoint, args.comprehensiveDividendRatio]).toEqual([5, '', 0, 0]);
    // A missing bound is null, not 0, so "no limit given" stays distinct from a limit of zero.
    expect([args.liveReturnPointMin, args.comprehensiveDividendRatioMax]).toEqual([null, null]);
    expect(args).toBeInstanceOf(MyUserContextArgs);
  });

  it('reads a full profit setting map', () => {
    const args = AdjustProfitSettingArgs.maybeOf({
      userId: '5',
      account: 'm',
      sportReturnPoint: '1.5',
      sportReturnPointMax: 2,
      liveDividendRatioMin: 'abc',
    })!;
    // Numbers in text are parsed, so '1.5' gives 1.5, and a bound that cannot be read, such as
    // 'abc', counts as no bound instead of failing the whole map.
    expect([args.sportReturnPoint, args.sportReturnPointMax, args.liveDividendRatioMin]).toEqual([1.5, 2, null]);
  });

  // A bare id is enough for a member context but not for an editor.
  it.each([5, { userId: 0 }, null, 'x'])('gives no profit setting for %j', (argument) => {
    expect(AdjustProfitSettingArgs.maybeOf(argument)).toBeNull();
  });

  // Also used further down, where the dividend ratio reader has to refuse it.
  const returnPointMap = { userId: 5, account: 'm', currentReturnPoint: '1.5', currentThirdReturnPoint: null, showThirdReturnPoint: null };
  // The flag's key must be present: null reads as false, but a map without the key is refused.
  it.each([
    [
      'a full map with a null flag',
      returnPointMap,
      { userId: 5, account: 'm', currentReturnPoint: 1.5, currentThirdReturnPoint: 0, showThirdReturnPoint: false },
    ],
    ['a map lacking the flag', { userId: 5, account: 'm', currentReturnPoint: 1, currentThirdReturnPoint: 1 }, null],
    ['a map of user 0', { ...returnPointMap, userId: 0 }, null],
    ['an id', 5, null],
  ])('reads return point arguments of %s', (_name, argument, expected) => {
    const args = AdjustReturnPointArgs.maybeOf(argument);
    expect(args && { ...args }).toEqual(expected);
  });

  it('reads dividend ratio arguments with their own keys', () => {
    const args = AdjustDividendRatioArgs.maybeOf({
      userId: 6,
      account: 'a',
      currentDividendRatio: 20,
      currentThirdDividendRatio: '5',
      showThirdDividendRatio: 1,
    });
    expect(args && { ...args }).toEqual({
      userId: 6,
      account: 'a',
      currentDividendRatio: 20,
      currentThirdDividendRatio: 5,
      showThirdDividendRatio: true,
    });
    // The two editors take maps of the same shape under different key names, so the map of one
    // must not pass for the other.
    expect(AdjustDividendRatioArgs.maybeOf(returnPointMap)).toBeNull();
    expect(AdjustDividendRatioArgs.maybeOf(args)).toBe(args);
  });
});

describe('money page arguments', () => {
  const method = WithdrawMethod.fromJson({ id: 2, name: '银行卡', param: '[]', hasAccount: true });

  it.each([
    [new RechargeResultArgs('https://pay/1'), 'https://pay/1'],
    ['https://plain', 'https://plain'],
    [42, '42'],
    [null, ''],
  ])('takes the recharge link of %j', (argument, link) => {
    expect(RechargeResultArgs.payUrlOf(argument)).toBe(link);
  });

  // Only a number counts as an order id here: the text '55' gives 0, unlike user ids in maps,
  // which may be text.
  it.each([
    [new BankCardRechargeArgs(9), 9],
    [55, 55],
    ['55', 0],
    [null, 0],
  ])('takes the bank-card order of %j', (argument, orderId) => {
    expect(BankCardRechargeArgs.orderIdOf(argument)).toBe(orderId);
  });

  it('requires a withdraw method', () => {
    expect(requiredWithdrawMethod(new WithdrawAccountFormArgs(method))).toBe(method);
    expect(requiredWithdrawMethod(new InitiateWithdrawalArgs(method))).toBe(method);
    expect(requiredWithdrawMethod(method)).toBe(method);
    // A map that merely looks like a method is not converted; it fails just as a missing argument
    // does.
    expect(() => requiredWithdrawMethod({ id: 2 })).toThrow('Withdraw method is required');
    expect(() => requiredWithdrawMethod(undefined)).toThrow('Withdraw method is required');
  });
});

describe('MyRoutes', () => {
  it('lists the 27 route names and holds a page for every one, in the order of the table', () => {
    expect(myRouteNames).toHaveLength(27);
    // Comparing arrays also compares their order, so a new route has to go into the name list and
    // the page table at the same position, and the count above has to grow with it.
    expect(Object.keys(MyRoutes.routeMap)).toEqual([...myRouteNames]);
    // Two reads must give one object, so the table is not rebuilt on each access.
    expect(MyRoutes.routeMap).toBe(MyRoutes.routeMap);
  });
});
