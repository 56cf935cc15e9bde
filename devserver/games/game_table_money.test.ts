/*
 * Plays one bet through a round and checks what it does to the wallet and ledger, in cents. Each
 * test builds its own table and state, places the stake, forces the open areas, then steps to the
 * opening, where the win is paid. That order matters: the stake and the areas have to be set
 * before the round opens.
 */
import { describe, expect, it } from 'vitest';
import { BackendState } from '../state/backend_state';
import { GameClock } from './game_clock';
import { roundResultJson } from './game_json';
import { demoGameDefinitions } from './game_seed';
import { GameTable } from './game_table';
import { shortTimings } from './round_timings';

// A game whose third area pays 1.005: one coin wins 1.005 coins, half a cent over 1.00.
function tableWithOdds(odds: number) {
  const state = new BackendState();
  const fjmz = demoGameDefinitions().find((game) => game.code === 'fjmz')!;
  const game = { ...fjmz, areas: fjmz.areas.map((area) => (area.code === '3' ? { ...area, odds } : area)) };
  // Wall time stands still, so the round reaches its opening through step('open') alone.
  const now = 1_800_000_000_000;
  const table = new GameTable({
    game,
    seed: 'money',
    clock: new GameClock(() => now),
    timings: shortTimings,
    firstRoundNumber: 500,
    playedRounds: 0,
    userById: (userId) => state.userById(userId),
    onFrame: () => {},
    gameId: 2,
  });
  return { table, state };
}

describe('GameTable money', () => {
  it('pays a win rounded half away from zero on the exact product, with ledger rows of the game and round', () => {
    // 1 coin at 1.005 is 100.5 cents, which must become 101. In floating point 1.005 * 100 falls
    // just below 100.5, so plain rounding would pay 100.
    const { table, state } = tableWithOdds(1.005);
    const demo = state.userByAccount('demo01')!;
    const before = demo.ledger.length;
    expect(table.placeBet(demo, '500', [{ areaCode: '3', amount: 1 }]).ok).toBe(true);
    table.forceOpenAreas(['3']);
    table.step('open');
    const round = table.roundByKey('500')!;
    expect(roundResultJson(table, round, demo)).toMatchObject({ betAmount: 1, winAmount: 1.01, areas: [['3', 1, 1.01, 1.005]] });
    expect(demo.wallet.virtualCents).toBe(100_000 - 100 + 101);
    expect(demo.ledger.slice(before).map((row) => [row.languageCode, row.changeCents, row.gameId, row.changeReason])).toEqual([
      ['GAME_COST', -100, 2, '浮礁觅珍(roundKey=500)'],
      ['GAME_GET', 101, 2, '浮礁觅珍(roundKey=500)'],
    ]);
    expect(demo.wallet.walletVersion).toBe(3);
  });

  it('writes no win row for a lost stake', () => {
    const { table, state } = tableWithOdds(25);
    const demo = state.userByAccount('demo01')!;
    const before = demo.ledger.length;
    // The result is not checked here; the GAME_COST row and the balance of 100,000 - 300 = 99,700
    // cents show that the stake was taken.
    table.placeBet(demo, '500', [{ areaCode: '1', amount: 3 }]);
    table.forceOpenAreas(['3']);
    table.step('open');
    expect(demo.ledger.slice(before).map((row) => row.languageCode)).toEqual(['GAME_COST']);
    expect(demo.wallet.virtualCents).toBe(99_700);
  });
});
