/*
 * Answers the record queries: coin ledger rows, bets grouped by game, the bets of one game, and
 * the game catalogue. The ledger and bet queries first settle whose records are meant through
 * searchedUser, which yields a user or a ready refusal that isReply tells apart. Both bet
 * endpoints draw on _records, which merges stored records with stakes read from the game world's
 * tables, so their figures agree for the same window and user. Money stays in cents until the
 * reply.
 */
import type { ApiReply } from '../api/api_reply';
import { badRequest, success } from '../api/envelope';
import { fieldsOf } from '../api/api_request';
import { pageAnswer, pageData } from '../api/page_answer';
import type { RouteContext, Router } from '../api/router';
import type { GameWorld } from '../games/game_world';
import type { DemoUser } from '../state/backend_state';
import { centsOfCoins, coinsOf } from '../state/money';
import { nativeCatalogGames, type BetRecord } from '../state/my_centre_seed';
import { ledgerRowJson } from '../state/wallet_ledger';
import { bodyOf, isReply, read, searchedUser, timeWindow } from './my_route_rules';

/** The coin ledger, the betting records with their per-game summary, and the full game list. */
export function registerMyRecordRoutes(router: Router, world: GameWorld): void {
  router
    .post(
      'user/getVirtualCoinChangeRecordList',
      read((context, user) => {
        const body = bodyOf(context);
        // Only the number 1 is accepted; a missing type or the text "1" is a bad request.
        if (body.type !== 1) return badRequest();
        const owner = searchedUser(context.state, user, body.searchUserId);
        if (isReply(owner)) return owner;
        const within = timeWindow(body);
        // The filter yields a new array, so reversing it puts the last entry first without
        // disturbing the order of owner.ledger.
        const rows = owner.ledger.filter((row) => within(row.createTime)).reverse();
        return pageAnswer(context.request.body, rows, ledgerRowJson);
      }),
    )
    .post(
      'user/getBetRecordGameSummary',
      read((context, user) => {
        const records = _records(context, user, world);
        if (isReply(records)) return records;
        const byGame = new Map<number, BetRecord[]>();
        // A Map keeps insertion order and the records arrive newest first, so games are ordered by
        // their latest bet. Bets on games 7, 3, 7 give game 7 with two records, then game 3 with
        // one. No group is empty, which lets the summary read rows[0].
        for (const record of records) byGame.set(record.gameId, [...(byGame.get(record.gameId) ?? []), record]);
        return success(
          [...byGame.values()].map((rows) => ({
            gameId: rows[0].gameId,
            gameName: rows[0].gameName,
            gameType: rows[0].gameType,
            cateId: rows[0].cateId,
            recordCount: rows.length,
            gameWater: coinsOf(_sum(rows, (row) => row.betCents)),
            profitAmount: coinsOf(_sum(rows, (row) => row.winCents - row.betCents)),
          })),
        );
      }),
    )
    .post(
      'user/getBetRecord',
      read((context, user) => {
        const records = _records(context, user, world);
        if (isReply(records)) return records;
        const gameId = bodyOf(context).gameId;
        // The comparison is strict, so a missing gameId or one sent as text matches no record. The
        // sums below cover all matching rows, not just the page.
        const rows = records.filter((record) => record.gameId === gameId);
        const pageResult = pageData(context.request.body, rows, _betRecordJson);
        if (!pageResult) return badRequest();
        return success({
          pageResult,
          gameWater: coinsOf(_sum(rows, (row) => row.betCents)),
          profitAmount: coinsOf(_sum(rows, (row) => row.winCents - row.betCents)),
        });
      }),
    )
    .post(
      'game/getAllGameList',
      read(({ request, state }) => {
        const { gameName, cateId } = fieldsOf(request.body);
        // A filter that is not text is skipped. cateId holds a comma-separated list and is
        // compared item by item, so "1,12" matches "1" and "12" but not "2".
        const games = state.my
          .catalog(nativeCatalogGames())
          .filter((game) => typeof gameName !== 'string' || game.name.includes(gameName))
          .filter((game) => typeof cateId !== 'string' || game.cateId.split(',').includes(cateId));
        return pageAnswer(request.body, games, ({ id, name, gameType }) => ({ id, name, gameType }));
      }),
    );
}

/** The searched user's records in the window, newest first: the seeded ones and the bets the game server took. */
function _records(context: RouteContext, caller: DemoUser, world: GameWorld): BetRecord[] | ApiReply {
  const body = bodyOf(context);
  const owner = searchedUser(context.state, caller, body.searchUserId);
  if (isReply(owner)) return owner;
  const within = timeWindow(body);
  // The spread builds a fresh array, so the sort leaves the stored betRecords in their own order.
  return [...context.state.my.betRecords.filter((record) => record.userId === owner.userId), ..._liveBets(world, owner)]
    .filter((record) => within(record.createTime))
    .sort((a, b) => b.createTime - a.createTime);
}

/**
 * Reshapes the user's stakes at each table into BetRecord, so that filtering, summing and
 * rendering treat them like stored ones.
 */
function _liveBets(world: GameWorld, user: DemoUser): BetRecord[] {
  return world.select().flatMap((table) =>
    table.stakesOf(user.userId).map(({ round, stake }): BetRecord => {
      const areas = [...stake.areas].map(([code, amount]) => {
        // A stake without wins, or an area missing from them, counts as 0 won. A bet of 500 cents
        // then stands as a profit of -500 in the sums, also while its round has no settlement.
        const won = centsOfCoins(stake.wins?.get(code) ?? 0);
        const odds = round.settlement?.openAreaOdds.find(([openCode]) => openCode === code)?.[1] ?? 0;
        return { code, betCents: centsOfCoins(amount), winCents: won, winTimes: odds };
      });
      // Bet and win are totals over the areas, so the record matches its own breakdown. Without a
      // settlement openAreas is empty; otherwise it is a copy, not the round's own list.
      return {
        id: 1_000_000 + stake.recordId,
        userId: user.userId,
        gameId: table.gameId,
        gameName: table.game.name,
        gameType: 1,
        cateId: '1',
        createTime: stake.time,
        betCents: _sum(areas, (area) => area.betCents),
        winCents: _sum(areas, (area) => area.winCents),
        roundKey: round.roundKey,
        areas,
        openAreas: round.settlement ? [...round.settlement.openAreas] : [],
      };
    }),
  );
}

function _betRecordJson(record: BetRecord): Record<string, unknown> {
  const common = { id: record.id, createTime: record.createTime, betAmount: coinsOf(record.betCents), winAmount: coinsOf(record.winCents) };
  // Type 2 records are answered with platform and order id and no area breakdown. Records from
  // _liveBets have type 1 and take the longer form below.
  if (record.gameType === 2) {
    return { ...common, gameName: record.gameName, platType: record.platType ?? '', gameOrderId: record.gameOrderId ?? '' };
  }
  // Keyed by area code, so a code occurring twice would keep only its last entry.
  const areaBetInfo = Object.fromEntries(
    (record.areas ?? []).map((area) => [
      area.code,
      { betAmount: coinsOf(area.betCents), winAmount: coinsOf(area.winCents), winTimes: area.winTimes },
    ]),
  );
  return {
    ...common,
    roundKey: record.roundKey ?? '',
    profit: coinsOf(record.winCents - record.betCents),
    openAreas: record.openAreas ?? [],
    areaBetInfo,
  };
}

/**
 * Gives 0 for no rows, so queries without matches still answer numeric totals.
 */
function _sum<T>(rows: readonly T[], value: (row: T) => number): number {
  return rows.reduce((sum, row) => sum + value(row), 0);
}
