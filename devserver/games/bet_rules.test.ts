/*
 * Exercises the bet check against the seeded bcjs game. A base context describes an open round
 * with nothing staked and 1000 coins, and each case overrides only what it needs. Raw bet values
 * pass through the same reader as a request body, so malformed ones can be tried too. The check
 * stops at the first broken rule, so each refusal case has to satisfy the rules that come before
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { betLinesOf, checkBet, type BetContext } from './bet_rules';
import { demoGameDefinitions } from './game_seed';

const bcjs = demoGameDefinitions().find((game) => game.code === 'bcjs')!;

/**
 * The clock stands one millisecond before the bet end, the last moment a bet is taken; 10_000
 * itself is refused.
 */
function context(change: Partial<BetContext> = {}): BetContext {
  return { game: bcjs, roundKey: '20', betEndTime: 10_000, now: 9_999, syncCode: '', staked: new Map(), balance: 1000, ...change };
}

const bets = (...lines: [unknown, unknown][]) => betLinesOf(lines.map(([areaCode, amount]) => ({ areaCode, amount })));

describe('checkBet', () => {
  // The two lines on area 2 merge to 10 + 1 = 11, and with 5 on area 3 the total is 16.
  it('accepts a bet, summing lines of one area, also under a sync code of blanks', () => {
    expect(checkBet(context({ syncCode: '  ' }), '20', bets(['2', 10])).ok).toBe(true);
    expect(checkBet(context(), '20', bets(['2', 10], ['3', 5], ['2', 1]))).toEqual({
      ok: true,
      amounts: new Map([
        ['2', 11],
        ['3', 5],
      ]),
      total: 16,
    });
  });

  // Round "abc" turns into NaN, which is not less than 20, so it counts as unknown instead of
  // ended. In the round-total case 4500 + 501 gives 5001; area 2 also reaches 2001 there, but the
  // total is checked first, so 3006 is answered.
  it.each([
    ['maintenance', context({ syncCode: ' m ' }), '20', bets(['2', 10]), 3009, '游戏维护中，请稍后再试'],
    ['no bets', context(), '20', [], 1001, '请选择投注项和金额'],
    ['bets not a list', context(), '20', betLinesOf({ areaCode: '2' }), 1001, '请选择投注项和金额'],
    ['an older round', context(), '19', bets(['2', 10]), 3001, '本期已结束'],
    ['an unknown round', context(), 'abc', bets(['2', 10]), 3001, '期号错误'],
    ['the bet end reached', context({ now: 10_000 }), '20', bets(['2', 10]), 3002, '本期已封盘'],
    ['bcjs has no area 1', context(), '20', bets(['1', 10]), 3003, '投注项不存在'],
    ['a padded area code', context(), '20', bets([' 2', 10]), 3003, '投注项不存在'],
    ['a fractional amount', context(), '20', bets(['2', 1.5]), 3004, '投注金额错误'],
    ['a zero amount', context(), '20', bets(['2', 0]), 3004, '投注金额错误'],
    ['an amount as text', context(), '20', bets(['2', '10']), 3004, '投注金额错误'],
    ['more than the balance', context({ balance: 99.5 }), '20', bets(['2', 100]), 3005, '余额不足'],
    [
      'over the round total',
      context({
        balance: 9999,
        staked: new Map([
          ['2', 1500],
          ['3', 1500],
          ['4', 1500],
        ]),
      }),
      '20',
      bets(['2', 501]),
      3006,
      '超出本期投注上限',
    ],
    ['over the area maximum', context({ balance: 9999, staked: new Map([['2', 1900]]) }), '20', bets(['2', 101]), 3007, '超出单项投注上限'],
    [
      'a fourth pet',
      context({
        staked: new Map([
          ['2', 1],
          ['3', 1],
          ['4', 1],
        ]),
      }),
      '20',
      bets(['5', 1]),
      3008,
      '每期最多投注3只宠物',
    ],
  ])('refuses %s', (_, bet, roundKey, lines, code, msg) => {
    expect(checkBet(bet, roundKey, lines)).toEqual({ ok: false, code, msg });
  });

  it('checks in order: a closed round is refused before a bad area or amount', () => {
    expect(checkBet(context({ now: 10_000 }), '20', bets(['1', 0]))).toMatchObject({ msg: '本期已封盘' });
    expect(checkBet(context(), '20', bets(['1', 0]))).toMatchObject({ msg: '投注项不存在' });
  });

  // The limit counts distinct areas, not lines: another stake on area 4 leaves three selected.
  it('lets more stakes go on areas already in the group', () => {
    expect(
      checkBet(
        context({
          staked: new Map([
            ['2', 1],
            ['3', 1],
            ['4', 1],
          ]),
        }),
        '20',
        bets(['4', 1]),
      ).ok,
    ).toBe(true);
  });
});
