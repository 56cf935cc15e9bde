import { jsonReply, type ApiReply } from '../api/api_reply';
import { fieldsOf } from '../api/api_request';
import { flag, text, wholeNumber } from '../api/json_fields';
import type { GameWorld } from './game_world';
import type { RoundStage, StepTarget } from './game_table';
import { parseRoundTimings, type RoundTimings } from './round_timings';

/** One game as "games/state" answers it. */
export interface GameStateRow {
  gameCode: string;
  roundKey: string;
  stage: RoundStage;
  serverTime: number;
  betEndTime: number;
  openTime: number;
  stageEndTime: number;
  syncCode: string;
  /** What rounds from the next one on take. */
  timings: RoundTimings;
  /** Open realtime sockets. */
  sockets: number;
}

const _stepTargets = new Set<StepTarget>(['betEnd', 'open', 'nextRound']);

/**
 * The game controls below "/__test/games/"; null for any other action. Without
 * "gameCode" a control applies to every game.
 *   GET  games/state[?gameCode=]   {games: [{gameCode, roundKey, stage, serverTime, betEndTime, openTime, stageEndTime, syncCode, timings, sockets}]}
 *   POST games/timings             {timings: "production" | "short" | {betMs, lockMs, showMs}, gameCode?}: from the next round on
 *   POST games/clock               {advanceMs, gameCode?}: moves the clock forward; due rounds run with their frames
 *   POST games/step                {to?: "betEnd" | "open" | "nextRound", gameCode?}: to the next stage change, or on to the target
 *   POST games/maintenance         {on, syncCode?, gameCode?}
 *   POST games/open-areas          {gameCode, openAreas}: what the round in play opens, taken as given
 *   POST games/socket-faults       {gameCode, dropFrames?, delayNextFrameMs?, closeSockets?}
 *   POST games/lobby               {gameCode, status?, joinStatus?}
 *   POST games/limits              {gameCode, maxTotalAmount?, maxAmount?}: the round's bet limits in coins, until a reset
 *   POST games/long-history        {gameCode, rounds, account?, betEvery?}: older settled rounds until `rounds` are kept (at most 500),
 *                                  the account (demo01) staked on every betEvery-th (2) of them; until a reset
 *   GET  games/bets[?account=]     {entries}: the bet ledger
 *   GET  games/lobby-diagnostics   {reports}: lobby load failures the client reported
 * The state controls answer {games} as "games/state" does.
 */
export function gameControl(world: GameWorld, action: string, url: URL, body: unknown): ApiReply | null {
  const value = fieldsOf(body);
  try {
    const gameCode = _optionalText(value.gameCode ?? url.searchParams.get('gameCode') ?? undefined, 'gameCode');
    switch (action) {
      case 'GET games/state':
        return _state(world, gameCode);
      case 'POST games/timings':
        world.setTimings(parseRoundTimings(value.timings), gameCode);
        return _state(world, gameCode);
      case 'POST games/clock':
        world.advanceClock(value.advanceMs as number, gameCode);
        return _state(world, gameCode);
      case 'POST games/step': {
        const to = value.to;
        if (to !== undefined && !_stepTargets.has(to as StepTarget)) throw new Error('to must be "betEnd", "open" or "nextRound"');
        world.step(to as StepTarget | undefined, gameCode);
        return _state(world, gameCode);
      }
      case 'POST games/maintenance': {
        const on = flag(value.on, 'on');
        // A blank code goes out as sent: the game stays open, as a code blank after trimming means.
        const syncCode = _optionalText(value.syncCode, 'syncCode') ?? 'maintenance';
        world.setMaintenance(on ? syncCode : '', gameCode);
        return _state(world, gameCode);
      }
      case 'POST games/open-areas': {
        const openAreas = value.openAreas;
        if (!Array.isArray(openAreas) || !openAreas.every((area) => typeof area === 'string')) {
          throw new Error('openAreas must be a list of texts');
        }
        world.select(_required(gameCode))[0].forceOpenAreas(openAreas as string[]);
        return _done();
      }
      case 'POST games/socket-faults': {
        const code = world.select(_required(gameCode))[0].game.code;
        const dropFrames = _optionalCount(value.dropFrames, 'dropFrames');
        const delayNextFrameMs = _optionalCount(value.delayNextFrameMs, 'delayNextFrameMs');
        world.realtime.addFaults(code, { dropFrames, delayNextFrameMs });
        if (value.closeSockets === true) world.realtime.closeAll(code);
        return _done();
      }
      case 'POST games/lobby':
        world.setLobbyStatus(_required(gameCode), {
          ...(value.status !== undefined ? { status: _optionalCount(value.status, 'status') } : {}),
          ...(value.joinStatus !== undefined ? { joinStatus: _optionalCount(value.joinStatus, 'joinStatus') } : {}),
        });
        return _done();
      case 'POST games/limits':
        world.setLimits(_required(gameCode), {
          ...(value.maxTotalAmount !== undefined ? { maxTotalAmount: _optionalCount(value.maxTotalAmount, 'maxTotalAmount') } : {}),
          ...(value.maxAmount !== undefined ? { maxAmount: _optionalCount(value.maxAmount, 'maxAmount') } : {}),
        });
        return _done();
      case 'POST games/long-history':
        world.seedLongHistory(
          _required(gameCode),
          wholeNumber(value.rounds, 'rounds', 1, 500),
          _optionalText(value.account, 'account') ?? 'demo01',
          _optionalCount(value.betEvery, 'betEvery') || 2,
        );
        return _done();
      case 'GET games/bets':
        return jsonReply(200, { entries: world.ledger.list(url.searchParams.get('account') ?? undefined) });
      case 'GET games/lobby-diagnostics':
        return jsonReply(200, { reports: world.lobbyFailures() });
      default:
        return null;
    }
  } catch (error) {
    return jsonReply(400, { error: (error as Error).message });
  }
}

function _state(world: GameWorld, gameCode?: string): ApiReply {
  const games = world.select(gameCode).map((table): GameStateRow => {
    const round = table.current();
    return {
      gameCode: table.game.code,
      roundKey: round.roundKey,
      stage: round.stage,
      serverTime: table.serverTime(),
      betEndTime: round.betEndTime,
      openTime: round.openTime,
      stageEndTime: round.stageEndTime,
      syncCode: table.syncCode,
      timings: table.upcomingTimings,
      sockets: world.realtime.peerCount(table.game.code),
    };
  });
  return jsonReply(200, { games });
}

function _required(gameCode: string | undefined): string {
  if (gameCode === undefined) throw new Error('gameCode is required');
  return gameCode;
}

function _done(): ApiReply {
  return jsonReply(200, { ok: true });
}

function _optionalText(value: unknown, name: string): string | undefined {
  return value === undefined ? undefined : text(value, name);
}

function _optionalCount(value: unknown, name: string): number | undefined {
  return value === undefined ? undefined : wholeNumber(value, name, 0);
}
