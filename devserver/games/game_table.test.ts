/*
 * Exercises GameTable with a hand-moved clock, from round timing and repeatable draws to frames,
 * bets and payouts. `tableOf` builds a table whose round 500 starts at `start` and records the
 * frames it sends. Tests move the time and then read or sync the table, since moving the time
 * alone changes no stage. Expected times are sums on `start`, mostly with the short timings, where
 * a plain round lasts 16 seconds.
 */
import { describe, expect, it } from 'vitest';
import { BackendState } from '../state/backend_state';
import { GameClock } from './game_clock';
import { roundResultJson } from './game_json';
import { demoGameDefinitions } from './game_seed';
import { GameTable } from './game_table';
import type { RealtimeFrame } from './realtime_frame';
import { productionTimings, shortTimings, type RoundTimings } from './round_timings';

const start = 1_800_000_000_000;

function tableOf(code: string, options: { timings?: RoundTimings; seed?: string; state?: BackendState } = {}) {
  let now = start;
  const state = options.state ?? new BackendState();
  const frames: RealtimeFrame[] = [];
  // Kept in a holder so that a test can swap the listener after the table is built; the table
  // looks up `current` at each frame.
  const onFrame = { current: (frame: RealtimeFrame) => void frames.push(frame) };
  // The three played rounds, 497 to 499, are settled in the constructor without sending frames, so
  // `frames` starts empty.
  const table = new GameTable({
    game: demoGameDefinitions().find((game) => game.code === code)!,
    seed: options.seed ?? 'test',
    clock: new GameClock(() => now),
    timings: options.timings ?? shortTimings,
    firstRoundNumber: 500,
    playedRounds: 3,
    userById: (userId) => state.userById(userId),
    onFrame: (frame) => onFrame.current(frame),
  });
  // Sets the time the clock reads and nothing more; the stages follow at the next call that syncs.
  return { table, frames, state, onFrame, moveTo: (time: number) => (now = time) };
}

/**
 * Reads through `current`, so the table catches up with the clock before the times are taken.
 */
const times = (table: GameTable) => {
  const { roundKey, startTime, betEndTime, openTime, stageEndTime } = table.current();
  return { roundKey, startTime, betEndTime, openTime, stageEndTime };
};

describe('GameTable rounds', () => {
  // The show stage is the longer of the timing's own and the game's minimum. With short timings
  // slsyz draws at 12 s, and its minimum of 12 s replaces the usual 4 s, ending the round at 24 s.
  it.each([
    ['fjmz', shortTimings, [10_000, 12_000, 16_000]],
    ['fjmz', productionTimings, [30_000, 35_000, 45_000]],
    // Betting ends ten seconds before the draw, which stays on show at least ten seconds.
    ['xhyq', shortTimings, [10_000, 20_000, 30_000]],
    ['xhyq', productionTimings, [30_000, 40_000, 50_000]],
    // The defence games play their result out for 7 + 3 s before the next round may clear it.
    ['slsyz', shortTimings, [10_000, 12_000, 24_000]],
    ['mssyz', shortTimings, [10_000, 12_000, 24_000]],
    ['chyh', productionTimings, [30_000, 35_000, 47_000]],
  ])('%s with %j: bet end, draw and stage end after the start', (code, timings, [bet, open, end]) => {
    const { table } = tableOf(code, { timings });
    expect(times(table)).toEqual({
      roundKey: '500',
      startTime: start,
      betEndTime: start + bet,
      openTime: start + open,
      stageEndTime: start + end,
    });
  });

  it('starts each round exactly at the stage end of the one before, keys rising by one', () => {
    const { table, moveTo } = tableOf('hjyy');
    const seen = [times(table)];
    for (let i = 0; i < 3; i++) {
      // Landing on the very millisecond is enough, as a stage ends when the clock reaches its time
      // and not only when it passes it.
      moveTo(seen[seen.length - 1].stageEndTime);
      seen.push(times(table));
    }
    expect(seen.map((round) => round.roundKey)).toEqual(['500', '501', '502', '503']);
    for (let i = 1; i < seen.length; i++) expect(seen[i].startTime).toBe(seen[i - 1].stageEndTime);
  });

  it('keeps the played rounds before the first one, newest first, ending where it starts', () => {
    const { table } = tableOf('fhlg');
    const played = table.settledRounds();
    expect(played.map((round) => round.roundKey)).toEqual(['499', '498', '497']);
    // Played rounds are laid out backwards from the start: three of 16 s put the first at 48 s
    // before it.
    expect(played[0].stageEndTime).toBe(start);
    expect(played.every((round) => round.settlement!.openAreas.length === 1)).toBe(true);
  });

  it('takes new timings from the next round on', () => {
    const { table, moveTo } = tableOf('fjmz');
    table.setTimings(productionTimings);
    // A round's times are fixed when it is created, so the round in play still ends after 16 s.
    expect(times(table).stageEndTime).toBe(start + 16_000);
    moveTo(start + 16_000);
    expect(times(table)).toMatchObject({ roundKey: '501', betEndTime: start + 16_000 + 30_000 });
  });

  it('steps to the next stage change or on to a target', () => {
    const { table } = tableOf('fhlg');
    const where = () => [table.current().roundKey, table.current().stage, table.serverTime()];
    // Without a target, a step makes one stage change.
    table.step();
    expect(where()).toEqual(['500', 'locked', start + 10_000]);
    // From the locked stage this takes the most changes a step can make, three: the draw at 12 s,
    // round 501 at 16 s and its bet end at 26 s. A stage already reached does not count as the
    // target.
    table.step('betEnd');
    expect(where()).toEqual(['501', 'locked', start + 26_000]);
    table.step('nextRound');
    expect(where()).toEqual(['502', 'betting', start + 32_000]);
  });

  it('draws the same areas and odds for the same seed and round, whatever came before', () => {
    const draws = (seed: string) => {
      const { table, moveTo } = tableOf('bcjs', { seed });
      // Settles rounds 500 to 509; taking the newest ten then leaves out the three played before
      // the start.
      moveTo(start + 10 * 16_000);
      return table
        .settledRounds()
        .slice(0, 10)
        .map((round) => [round.roundKey, round.settlement!.openAreaOdds, round.odds]);
    };
    expect(draws('a')).toEqual(draws('a'));
    expect(draws('a')).not.toEqual(draws('b'));
    // bcjs deals its prices out afresh every round.
    const rounds = draws('a').map(([, , odds]) => JSON.stringify(odds));
    // The odds were turned into text because a Set compares arrays by identity, which would make
    // equal deals look different.
    expect(new Set(rounds).size).toBeGreaterThan(1);
  });
});

describe('GameTable frames', () => {
  it('sends each stage change once, in order, ROUND_SETTLED before any frame of the next round', () => {
    const { table, frames, moveTo } = tableOf('hlqy');
    // Nothing is due at the start, so this read sends no frame.
    table.current();
    // One jump across three rounds runs every change in turn.
    moveTo(start + 3 * 16_000 + 1);
    table.sync();
    expect(frames.map((frame) => `${frame.type} ${frame.roundKey}`)).toEqual([
      'STAGE_CHANGED 500',
      'ROUND_SETTLED 500',
      'ROUND_STARTED 501',
      'STAGE_CHANGED 501',
      'ROUND_SETTLED 501',
      'ROUND_STARTED 502',
      'STAGE_CHANGED 502',
      'ROUND_SETTLED 502',
      'ROUND_STARTED 503',
    ]);
    // Frames carry the clock's time when sent, not the time the change was due, so after a jump
    // all nine share one time.
    expect(frames.every((frame) => frame.serverTime === start + 48_001)).toBe(true);
    expect(frames.map((frame) => frame.seq)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // No further change is due, so a second sync must stay silent.
    table.sync();
    expect(frames).toHaveLength(9);
  });

  it('gives a new round all three times and its odds, and a settled one its open areas with their odds', () => {
    const { table, frames, moveTo } = tableOf('xgyz');
    moveTo(start + 16_000);
    table.sync();
    // The skipped first frame is the STAGE_CHANGED of round 500.
    const [, settled, started] = frames;
    expect(settled).toMatchObject({ type: 'ROUND_SETTLED', roundKey: '500', openTime: start + 12_000 });
    const opened = settled.openAreas as string[];
    // Comparing with the game's own odds works because xgyz does not deal its odds out per round.
    expect(settled.openAreaOdds).toEqual(opened.map((code) => [code, table.game.areas.find((area) => area.code === code)!.odds]));
    expect(started).toMatchObject({
      roundKey: '501',
      betEndTime: start + 26_000,
      openTime: start + 28_000,
      stageEndTime: start + 32_000,
      canBet: true,
    });
    expect(started.odds).toEqual(table.game.areas.map(({ code, odds }) => ({ code, odds })));
    expect('syncCode' in started).toBe(false);
  });

  it('tells every socket of maintenance at once, and of its end', () => {
    const { table, frames } = tableOf('hlqy');
    // Betting time is not over yet; the maintenance code alone turns `canBet` off.
    table.setSyncCode('upgrade');
    table.setSyncCode('');
    expect(frames.map((frame) => [frame.type, frame.syncCode, frame.canBet])).toEqual([
      ['SNAPSHOT', 'upgrade', false],
      ['SNAPSHOT', undefined, true],
    ]);
  });

  it('opens forced areas as given, labels and blanks too, and pays nothing for them', () => {
    const { table, frames, moveTo, state } = tableOf('fjmz');
    const user = state.userByAccount('demo01')!;
    table.placeBet(user, '500', [{ areaCode: '3', amount: 10 }]);
    // Neither label is an area code, so settling finds no odds for them. They stay in the open
    // areas, but the pairs are empty and the stake on area 3 loses.
    table.forceOpenAreas(['紫烟岛', ' ']);
    moveTo(start + 12_000);
    table.sync();
    expect(frames.at(-1)).toMatchObject({ openAreas: ['紫烟岛', ' '], openAreaOdds: [] });
    expect(roundResultJson(table, table.roundByKey('500')!, user)).toMatchObject({ winAmount: 0, status: 2 });
    // Once the round is showing its draw, forcing is refused, and the areas are not kept for the
    // next round.
    expect(() => table.forceOpenAreas(['1'])).toThrow('has already opened');
  });
});

describe('GameTable settlement', () => {
  it('credits the winnings and commits the result before ROUND_SETTLED goes out', () => {
    const { table, onFrame, moveTo, state } = tableOf('fjmz');
    const demo = state.userByAccount('demo01')!;
    const member = state.userByAccount('member01')!;
    expect(
      table.placeBet(demo, '500', [
        { areaCode: '3', amount: 40 },
        { areaCode: '1', amount: 10 },
      ]).ok,
    ).toBe(true);
    // Fixes the draw so that the payout can be worked out by hand.
    table.forceOpenAreas(['3']);
    const seen: unknown[] = [];
    // The values are taken inside the listener, since checking after the sync would not show
    // whether the wallet was credited before the frame. Reading the table here syncs again, which
    // is harmless to the result as the round is already showing and cannot settle twice.
    onFrame.current = (frame) => {
      if (frame.type !== 'ROUND_SETTLED') return;
      const round = table.roundByKey(frame.roundKey)!;
      seen.push(
        demo.wallet.virtualCents,
        demo.wallet.walletVersion,
        roundResultJson(table, round, demo),
        roundResultJson(table, round, member),
      );
    };
    moveTo(start + 12_000);
    table.sync();
    const [coins, version, result, bystander] = seen;
    // 1000 coins less the 50 staked, plus 40 at odds of 25, make 1950 coins or 195,000 cents. The
    // version rises once for the bet of two areas and once for the win.
    expect([coins, version]).toEqual([(1000 - 50 + 40 * 25) * 100, 3]);
    expect(result).toMatchObject({
      gameCode: 'fjmz',
      roundKey: '500',
      joined: true,
      betAmount: 50,
      winAmount: 1000,
      status: 1,
      balance: 1950,
      openAreas: ['3'],
      openAreaOdds: [['3', 25]],
      walletLite: [1950, 50.5, 3],
      time: start + 12_000,
      areas: [
        ['3', 40, 1000, 25],
        ['1', 10, 0, 0],
      ],
    });
    // A user who did not bet sees the draw too, with status 2 and no areas.
    expect(bystander).toMatchObject({ joined: false, betAmount: 0, winAmount: 0, status: 2, areas: [], openAreas: ['3'] });
  });

  it('answers status 0 without open areas before the draw', () => {
    const { table, state } = tableOf('fhlg');
    const demo = state.userByAccount('demo01')!;
    table.placeBet(demo, '500', [{ areaCode: '2', amount: 5 }]);
    // Before the draw an area has three values; the multiple is added as a fourth only after
    // settling.
    expect(roundResultJson(table, table.current(), demo)).toMatchObject({ status: 0, joined: true, openAreas: [], areas: [['2', 5, 0]] });
  });

  it('debits at bet time, adds to the stake and raises the wallet version', () => {
    const { table, state } = tableOf('hjyy');
    const demo = state.userByAccount('demo01')!;
    table.placeBet(demo, '500', [{ areaCode: '1', amount: 30 }]);
    table.placeBet(demo, '500', [
      { areaCode: '1', amount: 20 },
      { areaCode: '2', amount: 5 },
    ]);
    // The bets cost 30 and 25 coins, so 100,000 cents become 94,500, and each call raises the
    // version by one however many areas it covers.
    expect([demo.wallet.virtualCents, demo.wallet.walletVersion]).toEqual([94_500, 3]);
    // Both bets share one stake, where area 1 adds up to 30 + 20 and keeps its first place.
    expect([...table.current().stakes.get(demo.userId)!.areas]).toEqual([
      ['1', 50],
      ['2', 5],
    ]);
  });
});
