/*
 * Drives the game controls as a request would, with an action, a query and a JSON body, and checks
 * the replies and their effect on a GameWorld. A new state and world are built for each test under
 * a faked clock, and the world is never started, so no round timer runs and game time moves only
 * through the clock and step controls. Results are read from the JSON reply, or straight from the
 * world's tables where a control answers without game states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendState } from '../state/backend_state';
import { gameControl } from './game_test_controls';
import { GameWorld } from './game_world';
import { pageSnapshotJson, recordsJson, trendStatsJson } from './game_json';

const start = 1_800_000_000_000;
let world: GameWorld;
let state: BackendState;

beforeEach(() => {
  // Has to come before the world is built: its rounds start at the Date.now() of that moment, and
  // the expected times count from `start`.
  vi.useFakeTimers({ now: start });
  state = new BackendState();
  world = new GameWorld(state);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Passes an action through gameControl and parses the reply body. A null reply, meaning the action
 * is not a game control, is handed on as null, so callers that expect an answer use `!`.
 */
function control(action: string, body: unknown = null, query = '') {
  const reply = gameControl(world, action, new URL(`https://backend.invalid/__test/${action.split(' ')[1]}${query}`), body);
  return reply && { status: reply.status, json: JSON.parse(reply.body.toString()) };
}

describe('gameControl', () => {
  it('reads every game, or one, with its round, timings and sockets', () => {
    expect(control('GET games/state')!.json.games).toHaveLength(12);
    expect(control('GET games/state', null, '?gameCode=xhyq')!.json.games).toEqual([
      {
        gameCode: 'xhyq',
        roundKey: '20001',
        stage: 'betting',
        serverTime: start,
        betEndTime: start + 30_000,
        openTime: start + 40_000,
        stageEndTime: start + 50_000,
        syncCode: '',
        timings: { betMs: 30_000, lockMs: 5_000, showMs: 10_000 },
        sockets: 0,
      },
    ]);
  });

  it('sets short rounds from the next one and steps there', () => {
    // The round in play keeps its production timings and ends 45 s after `start`. Only round 20002
    // is short: 10 s of betting, 2 s locked and 4 s showing give 55, 57 and 61 s.
    control('POST games/timings', { timings: 'short', gameCode: 'fjmz' });
    const [game] = control('POST games/step', { to: 'nextRound', gameCode: 'fjmz' })!.json.games;
    expect(game).toMatchObject({
      roundKey: '20002',
      serverTime: start + 45_000,
      betEndTime: start + 55_000,
      openTime: start + 57_000,
      stageEndTime: start + 61_000,
    });
    // 45 s + 12 s lands exactly on the openTime of 57 s, so a stage begins at its own boundary,
    // not after it.
    const [moved] = control('POST games/clock', { advanceMs: 12_000, gameCode: 'fjmz' })!.json.games;
    expect(moved).toMatchObject({ roundKey: '20002', stage: 'showing' });
  });

  it('switches maintenance on and off, and sends a blank code as it came', () => {
    expect(control('POST games/maintenance', { on: true, gameCode: 'bcjs' })!.json.games[0].syncCode).toBe('maintenance');
    // Only a missing syncCode falls back to "maintenance"; a blank text is a value and passes
    // through unchanged.
    expect(control('POST games/maintenance', { on: true, syncCode: '  ', gameCode: 'bcjs' })!.json.games[0].syncCode).toBe('  ');
    expect(control('POST games/maintenance', { on: false })!.json.games.every((game: { syncCode: string }) => game.syncCode === '')).toBe(
      true,
    );
  });

  // Each refusal is an error thrown on the way and turned into a 400 by gameControl. Controls
  // aimed at one game insist on a gameCode, because selecting without one gives every game and the
  // first would be changed by accident.
  it.each([
    [
      'POST games/timings',
      { timings: { betMs: 500, lockMs: 0, showMs: 1000 } },
      'betMs must be a whole number of milliseconds from 1000 to 3600000',
    ],
    ['POST games/clock', { advanceMs: -1 }, 'advanceMs must be a whole number from 0 to 3600000'],
    ['POST games/step', { to: 'settle' }, 'to must be "betEnd", "open" or "nextRound"'],
    ['POST games/step', { gameCode: 'nosuch' }, 'no game "nosuch"'],
    ['POST games/open-areas', { gameCode: 'fjmz', openAreas: [1] }, 'openAreas must be a list of texts'],
    ['POST games/socket-faults', { dropFrames: 1 }, 'gameCode is required'],
    ['POST games/socket-faults', { gameCode: 'fjmz', dropFrames: -1 }, 'dropFrames must be a whole number from 0'],
    ['POST games/lobby', { gameCode: 'nosuch', status: 0 }, 'no lobby game "nosuch"'],
    ['POST games/limits', { maxTotalAmount: 10 }, 'gameCode is required'],
    ['POST games/limits', { gameCode: 'fjmz', maxAmount: -1 }, 'maxAmount must be a whole number from 0'],
  ])('%s refuses %j', (action, body, error) => {
    expect(control(action, body)).toEqual({ status: 400, json: { error } });
  });

  it("sets one game's bet limits until the next reset", () => {
    // Only the limit that was sent is merged into the game, so maxAmount stays at 2000. The table
    // holds its own copy of the definition, which is why a reset brings 5000 back.
    control('POST games/limits', { gameCode: 'fjmz', maxTotalAmount: 30 });
    expect(world.table('fjmz')!.game).toMatchObject({ maxTotalAmount: 30, maxAmount: 2000 });
    expect(world.table('hjyy')!.game.maxTotalAmount).toBe(5000);
    world.reset();
    expect(world.table('fjmz')!.game.maxTotalAmount).toBe(5000);
  });

  it('changes a lobby row, and leaves actions of others alone', () => {
    control('POST games/lobby', { gameCode: 'hjyy', joinStatus: 0 });
    expect(world.lobby().find((game) => game.gameCode === 'hjyy')).toMatchObject({ status: 1, joinStatus: 0 });
    // An action outside the game controls yields null rather than an error, which leaves it for
    // another handler to answer.
    expect(control('POST reset')).toBeNull();
  });

  it('seeds a long history whose snapshot tells that more lies behind it, with the bets of many rounds', () => {
    const user = state.userByAccount('demo01')!;
    const coins = user.wallet.virtualCents;
    // 501 is one over the allowed 500; the range check throws before anything is seeded.
    expect(control('POST games/long-history', { gameCode: 'fjmz', rounds: 501 })!.status).toBe(400);
    control('POST games/long-history', { gameCode: 'fjmz', rounds: 120 });
    const table = world.table('fjmz')!;
    const trend = (pageSnapshotJson(table, user).trend ?? {}) as { history: unknown[]; historyTotal: number; hasMoreHistory: boolean };
    // The snapshot carries just the newest 50 of the 120 rounds, with the total and a flag for the
    // rest; the trend statistics below return all 120.
    expect([trend.history.length, trend.historyTotal, trend.hasMoreHistory]).toEqual([50, 120, true]);
    expect((trendStatsJson(table) as { history: unknown[]; hasMoreHistory: boolean }).history).toHaveLength(120);
    const keys = table.settledRounds().map((round) => Number(round.roundKey));
    // Keys run newest first and fall by exactly one, so the seeded rounds join the ones already
    // kept without a gap or a duplicate.
    expect(keys.every((key, i) => i === 0 || key === keys[i - 1] - 1)).toBe(true);
    const bets = recordsJson(table, user, { pageSize: 100, searchType: 2, cursorTime: null, cursorId: null });
    // The world starts with 30 played rounds, so 90 are added to reach 120, and a stake on every
    // second one makes 45 bets.
    expect([bets.list.length, bets.hasMore]).toEqual([45, false]);
    const opened = recordsJson(table, user, { pageSize: 50, searchType: 1, cursorTime: null, cursorId: null });
    // The second page starts from both cursor values of the first: 50 rounds and then 70 make up
    // the 120, none left over.
    const next = recordsJson(table, user, {
      pageSize: 100,
      searchType: 1,
      cursorTime: opened.nextCursorTime,
      cursorId: opened.nextCursorId,
    });
    expect([opened.hasMore, next.list.length, next.hasMore]).toEqual([true, 70, false]);
    // Seeded stakes are history only and must leave the wallet as it was.
    expect(user.wallet.virtualCents).toBe(coins);
  });
});
