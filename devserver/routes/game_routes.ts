/*
 * Connects the game endpoints to the game world, which holds the tables, the lobby, the bet ledger
 * and the tickets. Routes with a game code first pass through a wrapper that finds the table, so
 * their handlers start with one in hand. A bet runs in a fixed order: look for an earlier answer,
 * let the table place it, build the reply from the changed wallet, and record both in the ledger.
 * The other routes mostly turn the state of a table into JSON for the session user.
 */
import type { ApiReply } from '../api/api_reply';
import { fieldsOf } from '../api/api_request';
import { badRequest, refusal, success } from '../api/envelope';
import { sessionUser, type RouteContext, type Router } from '../api/router';
import { betLinesOf } from '../games/bet_rules';
import { pageSnapshotJson, recordsJson, roundResultJson, runtimeJson, trendStatsJson, walletLiteJson } from '../games/game_json';
import type { GameTable } from '../games/game_table';
import type { GameWorld } from '../games/game_world';
import type { BackendState } from '../state/backend_state';
import { vendorOriginFor } from '../vendor_site';
import { parseRecordQuery } from '../games/record_page';
import { coinsOf } from '../state/money';

const _noGame = 1004;
// The outside vendor's page waits this long, so the client's launch delay is exercised.
const _thirdGameDelayMs = 500;

export function registerGameRoutes(router: Router, world: GameWorld, state: BackendState): void {
  // Wraps a handler so that it runs only when the code in the path names a table; an unknown code
  // is answered here.
  const perGame = (handler: (context: RouteContext, table: GameTable) => ApiReply) => (context: RouteContext) => {
    const table = world.table(context.params.code);
    return table ? handler(context, table) : refusal(_noGame, '游戏不存在');
  };
  router
    .post('game/getLobbyList', () => success(world.lobby()))
    .post('game/enterGameHall', () => success(null))
    .post('game/getThirdGameUrl', (context) => _thirdGameUrl(world, state, context))
    .post('game/settlement/getUserRoundResult', (context) => _roundResult(world, context))
    .post(
      'game/:code/runtime',
      perGame((_, table) => success(runtimeJson(table))),
    )
    .post(
      'game/:code/page-snapshot',
      perGame((context, table) => success(pageSnapshotJson(table, sessionUser(context)))),
    )
    .post(
      'game/:code/trend-stats',
      perGame((_, table) => success(trendStatsJson(table))),
    )
    .post('game/:code/records', perGame(_records))
    .post(
      'game/:code/bet',
      perGame((context, table) => _bet(world, context, table)),
    )
    .post(
      'game/:code/realtime-ticket',
      perGame((context, table) => _ticket(world, context, table)),
    )
    .post('diagnostic/lobby-load-failure', (context) => {
      const body = _body(context);
      // The two reported fields are kept as the client sent them; the user and the time are the
      // backend's own.
      world.recordLobbyFailure({
        userId: sessionUser(context).userId,
        failedRequestId: body.failedRequestId,
        occurrenceCount: body.occurrenceCount,
        at: Date.now(),
      });
      return success(null);
    });
}

function _records(context: RouteContext, table: GameTable) {
  const query = parseRecordQuery(context.request.body);
  if (query.searchType !== 1 && query.searchType !== 2) return badRequest();
  return success(recordsJson(table, sessionUser(context), query));
}

/** Debits at once; a repeat of a client bet id gets the first answer and never a second debit. */
function _bet(world: GameWorld, context: RouteContext, table: GameTable) {
  const user = sessionUser(context);
  const body = _body(context);
  // A blank id counts as none, so such a bet is new each time. Any other id is kept untrimmed.
  const clientBetId = typeof body.clientBetId === 'string' && body.clientBetId.trim() ? body.clientBetId : null;
  if (clientBetId !== null) {
    // This has to come before placeBet, which would debit again. The ledger counts the repeat
    // itself, so a retry raises attempts without a new entry.
    const earlier = world.ledger.repeat(user.userId, clientBetId);
    if (earlier) return earlier;
  }
  // The number 20001 and the text " 20001 " both become "20001". Any other type becomes an empty
  // key, which is left to the table to judge.
  const roundKey = typeof body.roundKey === 'string' || typeof body.roundKey === 'number' ? String(body.roundKey).trim() : '';
  const lines = betLinesOf(body.bets);
  const outcome = table.placeBet(user, roundKey, lines);
  // The wallet is read after placeBet, so the reply shows the balance and version that follow the
  // debit.
  const reply = outcome.ok
    ? success({ walletLite: walletLiteJson(user), remainingBalance: coinsOf(user.wallet.virtualCents) })
    : refusal(outcome.code, outcome.msg);
  // Refused bets are recorded too, with no debit and an amount of 0. The reply is stored with the
  // entry, because a repeat must return that same answer.
  world.ledger.record(
    {
      userId: user.userId,
      account: user.account,
      gameCode: table.game.code,
      roundKey,
      clientBetId,
      attempts: 1,
      debits: outcome.ok ? 1 : 0,
      amount: outcome.ok ? outcome.total : 0,
      bets: lines ?? [],
      code: outcome.ok ? 200 : outcome.code,
      msg: outcome.ok ? 'success' : outcome.msg,
    },
    reply,
  );
  return reply;
}

function _ticket(world: GameWorld, context: RouteContext, table: GameTable) {
  if (_body(context).scope !== 'game') return badRequest();
  return success({ ticket: world.tickets.issue(sessionUser(context).userId, table.game.code) });
}

function _roundResult(world: GameWorld, context: RouteContext) {
  const { gameCode, roundKey } = _body(context);
  const table = typeof gameCode === 'string' ? world.table(gameCode) : null;
  if (!table) return refusal(_noGame, '游戏不存在');
  // The key may come as a number or as text with spaces; a missing one becomes an empty string
  // rather than "undefined".
  const round = table.roundByKey(String(roundKey ?? '').trim());
  if (!round) return refusal(3010, '期号不存在');
  return success(roundResultJson(table, round, sessionUser(context)));
}

function _thirdGameUrl(world: GameWorld, state: BackendState, context: RouteContext) {
  const { gameId } = _body(context);
  // The comparison is strict, so the text "101" doesn't find the game 101. Native games are
  // skipped even when their id matches.
  const game = world.lobby().find((candidate) => candidate.gameType !== 1 && candidate.id === gameId);
  if (!game || game.status !== 1) return refusal(_noGame, '游戏不存在');
  if (game.joinStatus !== 1) return refusal(3011, '游戏暂未开放');
  const gameUrl = state.thirdGameUrl ?? `${vendorOriginFor(context.request.headers.host)}/play/${game.id}`;
  return success({ gameUrl, delayTime: _thirdGameDelayMs });
}

function _body(context: RouteContext): Record<string, unknown> {
  return fieldsOf(context.request.body);
}
