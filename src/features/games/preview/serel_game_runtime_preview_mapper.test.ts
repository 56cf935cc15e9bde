/*
 * These tests feed page snapshots in JSON form through SerelGameRuntimeBootstrap.fromPageSnapshot
 * and then through the mapper, and compare the resulting screen state. The first ones cover what
 * makes a round unusable, the plain fields, the caption, the countdown and the phase. The later
 * ones cover the lists made from the trend, where bcjs differs from the other games, and
 * out-of-range times. The last test checks object identity, because the mapper hands out the same
 * lists again while their sources stay the same objects.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json_value';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameRuntimeBootstrap } from '../runtime/models/serel_game_runtime_bootstrap';
import { copyBetWithBalance, copyBootstrapWithBet, copyBootstrapWithRuntime } from '../runtime/serel_game_runtime_copies';
import { sameBeyondSeconds } from './preview_game_state';
import { PreviewGameStateFactory } from './preview_game_state_factory';
import { SerelGameRuntimePreviewMapper } from './serel_game_runtime_preview_mapper';

const { xhyq, fjmz, bcjs, hjyy } = SerelGameCode;

// Server time 10 s, betting until 15 s, draw at 25 s.
const runtime = { serverTime: 10_000, betEndTime: 15_000, openTime: 25_000, stageEndTime: 30_000 };

/**
 * The spread is shallow and comes last, so a test that passes its own runtime replaces the default
 * times as a whole. With { openTime: 25_000 } alone there is no server time left to count from.
 */
function stateOf(game: SerelGameCode, snapshot: JsonObject = {}) {
  const bootstrap = SerelGameRuntimeBootstrap.fromPageSnapshot(game, { roundKey: '447451', runtime, ...snapshot });
  return SerelGameRuntimePreviewMapper.toPreviewState(bootstrap);
}

describe('SerelGameRuntimePreviewMapper', () => {
  // A sync code of 0 is falsy but must still count, so the code's presence decides, not its
  // truthiness.
  it.each([
    ['an empty round key', { roundKey: '' }],
    ['a sync code', { runtime: { ...runtime, syncCode: 'maintenance' } }],
    ['a sync code of 0', { runtime: { ...runtime, syncCode: 0 } }],
  ])('shows the loading state for %s', (_, snapshot) => {
    // The balance and the option are there to show that no part of a usable bet side reaches the
    // screen while the round itself is unusable.
    const state = stateOf(fjmz, { ...snapshot, bet: { balance: 500, options: [['1', 2]] } });
    expect(state).toEqual(PreviewGameStateFactory.loading());
  });

  it('maps the round, the bet side and its limits', () => {
    // The options cover the edge cases: an empty code is dropped, a code with a leading space
    // keeps it and still finds its label, odds given as the text 9.50 read 9.5, and odds of 0
    // still make a choice.
    const state = stateOf(hjyy, {
      bet: {
        balance: 1500,
        constraints: {
          maxTotalAmount: 5000,
          quickAmounts: [5, 50],
          areaCountGroups: [{ areaCodes: ['1', '2'], maxSelectedCount: 1, message: '只能选一个' }],
        },
        options: [
          ['', 2],
          [' 1', 1.95, 100, 20],
          ['2', '9.50'],
          ['9', 0],
        ],
      },
    });
    // With the server at 10 s, betting until 15 s leaves 5 seconds and the draw at 25 s leaves 15.
    // The selected amount of 10 is not supplied by the mapper: it stays from the factory's state
    // even though it is not among the quick amounts.
    expect(state).toMatchObject({
      issue: '第447451期',
      countdownSeconds: 15,
      betCountdownSeconds: 5,
      openCountdownSeconds: 15,
      currency: 1500,
      runtimePhase: 'betting',
      quickAmounts: [5, 50],
      maxTotalAmount: 5000,
      selectedAmount: 10,
      areaCountGroups: [{ areaCodes: ['1', '2'], maxSelectedCount: 1, message: '只能选一个' }],
      betChoices: [
        { code: ' 1', label: '海边', oddsText: '1.95', currentAmount: 20 },
        { code: '2', label: '极光', oddsText: '9.5', currentAmount: 0 },
        { code: '9', label: '咖啡店', oddsText: '0', currentAmount: 0 },
      ],
    });
    // Without a trend the analysis still lists each bet choice, in the same order and with the
    // code as it was given.
    expect(state.analysisItems.map((item) => item.code)).toEqual([' 1', '2', '9']);
    expect(state.playfieldItems).toEqual(state.analysisItems);
  });

  it('keeps none of the demonstration lists and leaves unknown values absent', () => {
    // This runtime has neither a server time nor a betting end, so the phase and the draw
    // countdown cannot be known and must stay null instead of turning into 0.
    const state = stateOf(xhyq, { runtime: { openTime: 25_000 } });
    expect(state).toMatchObject({
      quickAmounts: [],
      currency: 0,
      maxTotalAmount: null,
      runtimePhase: null,
      openCountdownSeconds: null,
      selectedAmount: 10,
    });
    // The mapper passes empty arrays here, not absent values, and an empty array does replace what
    // the factory's state holds.
    for (const list of ['historyLanes', 'openRecords', 'betRecords', 'playfieldItems', 'betChoices'] as const) {
      expect(state[list]).toEqual([]);
    }
  });

  // The caption adds only the sign that is lacking, and it does not trim: the spaces around 12
  // stay inside the caption.
  it.each([
    ['447451', '第447451期'],
    ['第12期', '第12期'],
    ['12期', '第12期'],
    ['12', '第12期'],
    [' 12 ', '第 12 期'],
  ])('captions round %j as %j', (roundKey, issue) => {
    expect(stateOf(xhyq, { roundKey }).issue).toBe(issue);
  });

  // Part seconds are cut off, so 4,999 ms read 4. A draw that is due or past reads 0, while a
  // missing time on either side reads null, which keeps "now" apart from "unknown".
  it.each([
    [{ serverTime: 10_000, openTime: 14_999 }, 4],
    [{ serverTime: 10_000, openTime: 9_000 }, 0],
    [{ serverTime: 10_000, openTime: 10_000 }, 0],
    [{ openTime: 14_999 }, null],
    [{ serverTime: 10_000 }, null],
  ])('counts down to the draw from %j: %s', (times, seconds) => {
    expect(stateOf(fjmz, { runtime: times }).openCountdownSeconds).toBe(seconds);
  });

  // At 16 s betting has ended but the draw at 25 s is still ahead, and the phase is already
  // opened. Only the second case, past the stage end at 30 s, is settled.
  it.each([
    [{ ...runtime, serverTime: 16_000 }, 'opened'],
    [{ ...runtime, serverTime: 31_000 }, 'settled'],
  ])('maps the phase at %j to %s', (times, phase) => {
    expect(stateOf(fjmz, { runtime: times }).runtimePhase).toBe(phase);
  });

  it('lists every opened round in the backend order with its result', () => {
    // The rounds mix both accepted shapes, tuple and object, and both time units: the first time
    // is in milliseconds, the last is the same moment in seconds.
    const history = [
      [
        '12',
        1_715_054_400_000,
        ['3', '5'],
        [
          ['3', 2],
          ['5', 9.5],
        ],
      ],
      { roundKey: '11', openAreas: [' ', ''] },
      ['10', 1_715_054_400, ['1', '1']],
    ];
    const records = stateOf(fjmz, { trend: { history } }).openRecords;
    // Round 11 has no time, which reads as epoch 0 and so as 08:00 in Beijing, and its blank codes
    // leave no result. Round 10 opened the same area twice: both entries stay, so there is no
    // single result code.
    expect(records.map((row) => [row.roundKey, row.timeText, row.resultText, row.resultCode])).toEqual([
      ['12', '05-07 12:00:00', '紫烟岛x2、梦境岛x9.5', null],
      ['11', '01-01 08:00:00', '未开奖', null],
      ['10', '05-07 12:00:00', '龙鳞岛、龙鳞岛', null],
    ]);
    expect(records[0].resultItems).toEqual([
      { label: '紫烟岛', code: '3', oddsText: '2', iconAsset: null },
      { label: '梦境岛', code: '5', oddsText: '9.5', iconAsset: null },
    ]);
    expect(stateOf(fjmz, { trend: { history: [['9', 0, ['4']]] } }).openRecords[0].resultCode).toBe('4');
  });

  // For bcjs the analysis counts odds values, hence the code odds:5, so the playfield cannot reuse
  // those items and is built from the bet choices.
  it('offers bcjs its choices on the playfield and its odds values in the analysis', () => {
    const trend = { history: [['1', 0, ['2'], [['2', 5]]]] };
    const state = stateOf(bcjs, { bet: { options: [['2', 5]] }, trend });
    expect(state.playfieldItems.map((item) => [item.label, item.oddsText, item.code])).toEqual([['飞机兔', 'x5', '2']]);
    expect(state.analysisItems.map((item) => [item.code, item.streakText])).toEqual([['odds:5', '1']]);
    expect(state.statRows.map((row) => row.map((token) => token.text))).toEqual([['兔*5']]);
    expect(state.historyLanes.map((lane) => lane.label)).toEqual(['x5']);
  });

  it('maps the same bootstrap to equal states, and never fails on out-of-range times', () => {
    // 9e15 ms lies beyond the 8.64e15 ms a Date can hold. The time text must then be empty while
    // the rest of the record is still mapped.
    const snapshot = {
      bet: { options: [['1', 2]] },
      trend: {
        history: [['1', 9e15, ['1']]],
        analysis: [['1', 1, '5%', 2, 2]],
        myBets: [['1', 9e15, ['1'], 10, 20, 1, [['1', 10, 20]]]],
      },
    };
    const bootstrap = SerelGameRuntimeBootstrap.fromPageSnapshot(xhyq, { roundKey: '1', runtime, ...snapshot });
    const first = SerelGameRuntimePreviewMapper.toPreviewState(bootstrap);
    expect(SerelGameRuntimePreviewMapper.toPreviewState(bootstrap)).toEqual(first);
    expect(first.openRecords[0].timeText).toBe('');
    expect(first.betRecords[0]).toMatchObject({ timeText: '', profitText: '10' });
    expect(first.historyLanes).toEqual([expect.objectContaining({ label: '水瓶', times: [''] })]);
  });

  it('shares the lists between models of one trend, so a new second or a new bet redraws nothing that shows them', () => {
    const bootstrap = SerelGameRuntimeBootstrap.fromPageSnapshot(fjmz, {
      roundKey: '447451',
      runtime,
      bet: { balance: 500, constraints: { quickAmounts: [5, 50] }, options: [['1', 2]] },
      trend: { history: [['9', 0, ['4']]] },
    });
    const first = SerelGameRuntimePreviewMapper.toPreviewState(bootstrap);
    const later = SerelGameRuntimeBootstrap.fromPageSnapshot(fjmz, { roundKey: '447451', runtime: { ...runtime, serverTime: 11_000 } });
    // Only the runtime is taken from the later snapshot. Its trend is a different object, so
    // mapping that bootstrap directly would build new lists and prove nothing about sharing.
    const nextSecond = SerelGameRuntimePreviewMapper.toPreviewState(copyBootstrapWithRuntime(bootstrap, later.runtime));
    expect(nextSecond.betCountdownSeconds).toBe(first.betCountdownSeconds! - 1);
    expect(sameBeyondSeconds(nextSecond, first)).toBe(true);

    const newBet = SerelGameRuntimePreviewMapper.toPreviewState(copyBootstrapWithBet(bootstrap, copyBetWithBalance(bootstrap.bet, 400)));
    // toBe compares identity: a changed balance makes a new bet object, yet the lists that depend
    // on the trend alone must be the very same arrays. The second argument of expect names the
    // field when one fails.
    for (const field of ['quickAmounts', 'statRows', 'openRecords', 'betRecords'] as const) expect(newBet[field], field).toBe(first[field]);
    expect(newBet.currency).toBe(400);
    // Object.freeze is shallow, so an inner row is checked separately from the outer list.
    expect(Object.isFrozen(first.statRows[0])).toBe(true);
  });
});
