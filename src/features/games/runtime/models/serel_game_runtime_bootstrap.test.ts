/*
 * Runs page snapshots through `SerelGameRuntimeBootstrap.fromPageSnapshot` and smaller inputs
 * straight through the bet and trend readers. The cases draw one line throughout: a missing part
 * or an unreadable scalar falls back to a default, while a part of the wrong JSON kind throws a
 * format error for the whole snapshot. They also pin which values are trimmed, which are kept as
 * sent, and that positional rows read like objects.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../../core/utils/format_error';
import type { JsonObject } from '../../../../core/utils/json_value';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { SerelGameBetInfoSnapshot } from './serel_game_bet_info_snapshot';
import { SerelGameRuntimeBootstrap } from './serel_game_runtime_bootstrap';
import { SerelGameTrendSnapshot } from './serel_game_trend_snapshot';

/**
 * Mixes numbers with numeric texts, padded texts with plain ones, and object items with positional
 * rows, so that one read covers the accepted forms. The round key stands at the top level because
 * the one inside "runtime" is not used.
 */
const pageSnapshot = {
  roundKey: '20260101001',
  runtime: { serverTime: 1000, betEndTime: 6500, openTime: 20000, stageEndTime: 30000, syncCode: '' },
  bet: {
    canBet: 'true',
    state: ' betting ',
    balance: '1500',
    constraints: {
      maxTotalAmountPerRound: 5000,
      quickAmounts: [10, 20],
      areaCountGroups: [
        { areaCodes: [' 1 ', '2'], maxSelectedCount: '1', message: ' 只能选一个 ' },
        { areaCodes: ['3'], maxSelectedCount: 0 },
        { areaCodes: [' ', ''], maxSelectedCount: 2 },
      ],
    },
    options: [{ code: ' 1', odds: '1.95', maxAmount: 500, currentAmount: 20 }, ['2', 2.5]],
  },
  trend: {
    gameCode: 'fjmz',
    analysis: [{ areaCode: '1', openCount: '3', openRate: '12.50%', missCount: 2, odds: 1.95, winTimes: '1.5' }, ['2', 4]],
    history: [['20260101000', '1700', [' 3 ', ''], [['3', 2]]], { roundKey: '1', recordTime: 5 }],
    myBets: [['20260101000', 1700, ['3'], 50, 100, 1, [['3', 50, 100]]]],
    historyLimit: '50',
    historyTotal: null,
    hasMoreHistory: 1,
  },
  walletLite: [1500, 3, 7],
};

describe('SerelGameRuntimeBootstrap.fromPageSnapshot', () => {
  it('reads every part of a page snapshot', () => {
    const bootstrap = SerelGameRuntimeBootstrap.fromPageSnapshot(SerelGameCode.fjmz, pageSnapshot);
    expect(bootstrap.canUseRuntime).toBe(true);
    // The server time 1000 lies before the bet end 6500, hence betting. The main countdown runs to
    // the draw, (20000 - 1000) / 1000 = 19, and the bet countdown to the bet end, 5.5 cut to 5.
    expect(bootstrap.runtime).toMatchObject({
      gameCode: SerelGameCode.fjmz,
      roundKey: '20260101001',
      phase: 'betting',
      countdownSeconds: 19,
      betCountdownSeconds: 5,
      canBet: true,
      serverTime: 1000,
      stageEndTime: 30000,
    });
    // The state is trimmed and put in upper case, and the quick amounts come from "constraints",
    // not from the top of "bet".
    expect(bootstrap.bet).toMatchObject({ canBet: true, state: 'BETTING', balance: 1500, quickAmounts: [10, 20] });
    expect(bootstrap.bet.constraints.maxTotalAmount).toBe(5000);
    // Just one of three groups survives: a maximum of 0 drops the second, and the third has no
    // codes left once its blanks are removed.
    expect(bootstrap.bet.constraints.areaCountGroups).toEqual([{ areaCodes: ['1', '2'], maxSelectedCount: 1, message: '只能选一个' }]);
    // An option's code keeps its blank, unlike the codes of the area groups, so ' 1' here and '1'
    // there do not compare equal as they stand. Items missing from the short row become 0.
    expect(bootstrap.bet.options).toEqual([
      { code: ' 1', name: '', odds: 1.95, maxAmount: 500, currentAmount: 20 },
      { code: '2', name: '', odds: 2.5, maxAmount: 0, currentAmount: 0 },
    ]);
    // A row gives the code first and the open count second; what it lacks becomes 0 or an empty
    // text, the same as for an object.
    expect(bootstrap.trend.areas).toEqual([
      { code: '1', openCount: 3, openRate: '12.50%', missCount: 2, odds: 1.95, winTimes: 1.5 },
      { code: '2', openCount: 4, openRate: '', missCount: 0, odds: 0, winTimes: 0 },
    ]);
    // Rows hold round key, time, opened areas and odds in that order, while the object form names
    // its time "recordTime". The blank area code is dropped.
    expect(bootstrap.trend.history).toEqual([
      { roundKey: '20260101000', time: 1700, openAreas: ['3'], openAreaOdds: [{ areaCode: '3', odds: 2 }] },
      { roundKey: '1', time: 5, openAreas: [], openAreaOdds: [] },
    ]);
    // The positions are round key, time, opened areas, bet, win, status and area rows. Here
    // `areas` stays a list of rows, not a map by code as in the round result.
    expect(bootstrap.trend.myBets).toEqual([
      {
        roundKey: '20260101000',
        time: 1700,
        openAreas: ['3'],
        betAmount: 50,
        winAmount: 100,
        status: 1,
        areas: [['3', 50, 100]],
      },
    ]);
    expect(bootstrap.trend).toMatchObject({ historyLimit: 50, historyTotal: null, hasMoreHistory: true });
    expect(bootstrap.walletLite?.toJson()).toEqual([1500, 3, 7]);
  });

  // Each row gives the snapshot, then the expected round key, sync code and usability. The number
  // 0 becomes the text '0', which is not blank and therefore blocks the game, whereas a blank code
  // does not.
  it.each<[string, JsonObject, string, string, boolean]>([
    ['the runtime round key when the top level has none', { runtime: { roundKey: '9' } }, '', '', false],
    ['a sync code given as the number 0', { roundKey: '9', runtime: { syncCode: 0 } }, '9', '0', false],
    // Blanks are no maintenance code, as the home tab's availability check also says.
    ['a blank sync code (kept as sent)', { roundKey: '9', runtime: { syncCode: ' ' } }, '9', ' ', true],
  ])('reads the usability of %s', (_name, snapshot, roundKey, syncCode, usable) => {
    const bootstrap = SerelGameRuntimeBootstrap.fromPageSnapshot(SerelGameCode.fjmz, snapshot);
    expect(bootstrap.runtime.roundKey).toBe(roundKey);
    expect(bootstrap.runtime.syncCode).toBe(syncCode);
    expect(bootstrap.canUseRuntime).toBe(usable);
  });

  it('falls back to empty parts when runtime, bet and trend are missing', () => {
    const bootstrap = SerelGameRuntimeBootstrap.fromPageSnapshot(SerelGameCode.xhyq, { roundKey: 3 });
    // With no times at all there is no server time, so the phase is unknown and both countdowns
    // are 0.
    expect(bootstrap.runtime).toMatchObject({ roundKey: '3', phase: 'unknown', countdownSeconds: 0, canBet: false });
    // A missing balance reads as 0 here, while the missing bet limit below stays null, so "no
    // limit given" differs from a limit of 0.
    expect(bootstrap.bet).toMatchObject({ canBet: false, state: 'UNKNOWN', balance: 0, quickAmounts: [], options: [] });
    expect(bootstrap.bet.constraints.maxTotalAmount).toBeNull();
    expect(bootstrap.trend).toMatchObject({ gameCode: '', areas: [], history: [], myBets: [], hasMoreHistory: false });
    expect(bootstrap.walletLite).toBeNull();
  });

  // The same parts may be absent without error; it is the wrong kind that fails. Area-count groups
  // have no row form, unlike options and analysis items, so a row there throws as well.
  it.each<[string, JsonObject, string]>([
    ['a runtime that is a list', { runtime: [] }, 'Expected JSON object, got list'],
    ['options that are an object', { bet: { options: {} } }, 'Expected JSON list, got object'],
    ['area-count groups given as rows', { bet: { constraints: { areaCountGroups: [['1']] } } }, 'Expected JSON object, got list'],
    ['a history that is a text', { trend: { history: 'none' } }, 'Expected JSON list, got text'],
    ['a null analysis row', { trend: { analysis: [null] } }, 'Expected JSON object, got null'],
  ])('fails as a whole for %s', (_name, snapshot, message) => {
    const read = () => SerelGameRuntimeBootstrap.fromPageSnapshot(SerelGameCode.fjmz, snapshot);
    expect(read).toThrow(FormatError);
    expect(read).toThrow(message);
  });
});

describe('bet and trend readers', () => {
  it('reads a positional bet option like the same values as an object', () => {
    // Positions are code, odds, maximum amount and current amount; a change to that order has to
    // show up as a difference from the object form.
    const fromRow = SerelGameBetInfoSnapshot.fromJson({ options: [['7', '1.5', 500, 20]] }).options[0];
    const fromObject = SerelGameBetInfoSnapshot.fromJson({
      options: [{ code: '7', odds: '1.5', maxAmount: 500, currentAmount: 20 }],
    }).options[0];
    expect(fromRow).toEqual(fromObject);
  });

  it('takes "virtualCoin" and "maxTotalAmountPerRound" only when the first key is absent', () => {
    const bet = SerelGameBetInfoSnapshot.fromJson({
      balance: null,
      virtualCoin: '88',
      constraints: { maxTotalAmount: 'many', maxTotalAmountPerRound: '300' },
    });
    // The second key also steps in when the first is present but gives no number: null yields to
    // '88', and 'many' yields to '300' below. A readable 0 is kept, as the last check shows.
    expect(bet.balance).toBe(88);
    expect(bet.constraints.maxTotalAmount).toBe(300);
    expect(SerelGameBetInfoSnapshot.fromJson({ balance: 0, virtualCoin: 88 }).balance).toBe(0);
  });

  it('reads quick amounts given as text, reals, nulls and junk as the readable chips', () => {
    const bet = SerelGameBetInfoSnapshot.fromJson({ constraints: { quickAmounts: ['10', 20.7, null, 'x'] } });
    // 20.7 is cut to 20, and the null and 'x' are left out instead of becoming chips of 0.
    expect(bet.quickAmounts).toEqual([10, 20]);
    // `toBe` compares identity: both properties must give the same list object, not two equal
    // copies.
    expect(bet.constraints.quickAmounts).toBe(bet.quickAmounts);
  });

  it('keeps only usable open-area odds', () => {
    const trend = SerelGameTrendSnapshot.fromJson({
      history: [{ openAreaOdds: [['1', 0], [' ', 2], { code: 5, odds: '1.5' }, { areaCode: '6', odds: -1 }, ['7'], 'x'] }],
    });
    // Dropped in turn are odds of 0, a blank code, negative odds, a row without odds and a text.
    // The number 5 under "code" is kept as the text '5'.
    expect(trend.history[0].openAreaOdds).toEqual([{ areaCode: '5', odds: 1.5 }]);
  });
});
