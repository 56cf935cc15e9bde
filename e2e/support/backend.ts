// Drives the simulated backend's test controls from the Playwright process.
import { request } from 'node:https';
import type { Fault } from '../../devserver/api/fault';
import type { RequestLogEntry } from '../../devserver/api/request_log';
import type { BetLedgerEntry } from '../../devserver/games/bet_ledger';
import type { GameStateRow } from '../../devserver/games/game_test_controls';
import type { StepTarget } from '../../devserver/games/game_table';
import type { LobbyFailureReport } from '../../devserver/games/game_world';
import type { RoundTimings } from '../../devserver/games/round_timings';
import { e2eNodeOrigin } from './e2e_settings';

export type { BetLedgerEntry, Fault, GameStateRow, LobbyFailureReport, RequestLogEntry, RoundTimings, StepTarget };

/** Demo data back; sessions, faults, the request log, bets and realtime sockets cleared; fresh rounds start (game clocks never go back). */
export async function resetBackend(): Promise<void> {
  await _control('POST', 'reset');
}

/** Adds a fault for an endpoint path ("auth/clientPolicy"); with `times` it applies to that many calls, else to all. */
export async function injectFault(path: string, fault: Fault): Promise<void> {
  await _control('POST', 'faults', { path, fault });
}

export async function clearFaults(path?: string): Promise<void> {
  await _control('DELETE', _withQuery('faults', 'path', path));
}

/** The calls the backend received, oldest first, optionally only those of one endpoint path. */
export async function requestLog(path?: string): Promise<RequestLogEntry[]> {
  const { entries } = (await _control('GET', _withQuery('log', 'path', path))) as { entries: RequestLogEntry[] };
  return entries;
}

export async function clearRequestLog(): Promise<void> {
  await _control('DELETE', 'log');
}

// Game controls: without a game code they apply to every game.

/** Every game's round in play (or one game's), with its timings and open sockets. */
export async function gameState(gameCode?: string): Promise<GameStateRow[]> {
  return ((await _control('GET', _withQuery('games/state', 'gameCode', gameCode))) as { games: GameStateRow[] }).games;
}

/** Round timings from the next round on: "short" is bet 10 s, lock 2 s, show 4 s; "production" 30, 5 and 10 s. */
export async function setRoundTimings(timings: RoundTimings | 'production' | 'short', gameCode?: string): Promise<GameStateRow[]> {
  return _games('timings', { timings, gameCode });
}

/** Moves the game clock forward; every stage change on the way runs, with its frames. */
export async function advanceGameClock(advanceMs: number, gameCode?: string): Promise<GameStateRow[]> {
  return _games('clock', { advanceMs, gameCode });
}

/** Moves the game clock to the next stage change, or on until the target: "betEnd", "open" or "nextRound". */
export async function stepGame(to?: StepTarget, gameCode?: string): Promise<GameStateRow[]> {
  return _games('step', { to, gameCode });
}

/** Short rounds from a fresh round that starts now: the usual start of a game test. */
export async function startShortRounds(gameCode?: string): Promise<GameStateRow[]> {
  await setRoundTimings('short', gameCode);
  return stepGame('nextRound', gameCode);
}

/** A non-empty sync code while on; every open socket hears of it at once. */
export async function setMaintenance(on: boolean, options: { gameCode?: string; syncCode?: string } = {}): Promise<GameStateRow[]> {
  return _games('maintenance', { on, ...options });
}

/** What the round in play opens, taken as given (labels and blanks too). */
export async function forceOpenAreas(gameCode: string, openAreas: string[]): Promise<void> {
  await _control('POST', 'games/open-areas', { gameCode, openAreas });
}

/** Realtime faults of one game: drop its next N frames, hold its next frame (later ones queue behind), close its sockets. */
export async function injectSocketFaults(
  gameCode: string,
  faults: { dropFrames?: number; delayNextFrameMs?: number; closeSockets?: boolean },
): Promise<void> {
  await _control('POST', 'games/socket-faults', { gameCode, ...faults });
}

/** Changes a lobby row: status 0 hides the game, joinStatus 0 greys it out. */
export async function setLobbyGame(gameCode: string, change: { status?: number; joinStatus?: number }): Promise<void> {
  await _control('POST', 'games/lobby', { gameCode, ...change });
}

/**
 * The next `times` bets of a game are taken (and debited) but their answer is
 * lost: an HTTP 503, or a connection closed without an answer.
 */
export async function loseBetAnswers(gameCode: string, lost: '503' | 'connection', times = 1): Promise<void> {
  const fault: Fault = lost === '503' ? { afterRoute: true, status: 503, times } : { afterRoute: true, dropConnection: true, times };
  await injectFault(`game/${gameCode}/bet`, fault);
}

/** A game's bet limits in coins until the next reset: the round's total and one area's. */
export async function setGameLimits(gameCode: string, limits: { maxTotalAmount?: number; maxAmount?: number }): Promise<void> {
  await _control('POST', 'games/limits', { gameCode, ...limits });
}

/** Sets a user's wallet figures in coins (the demo user's by default). */
export async function setWallet(figures: { virtualCoin?: number }, account = 'demo01'): Promise<void> {
  await _control('POST', 'my/wallet', { account, ...figures });
}

/**
 * Older settled rounds of a game until `rounds` are kept (at most 500), the
 * account (demo01) staked on every `betEvery`-th (2) of them; until a reset.
 */
export async function seedLongHistory(
  gameCode: string,
  rounds: number,
  options: { account?: string; betEvery?: number } = {},
): Promise<void> {
  await _control('POST', 'games/long-history', { gameCode, rounds, ...options });
}

/** A user's wallet figures in coins, as the server holds them. */
export async function serverCoins(account = 'demo01'): Promise<number> {
  return ((await _control('GET', _withQuery('my/wallet', 'account', account))) as { virtualCoin: number }).virtualCoin;
}

/** Every bet request with its attempts and debits, optionally of one account. */
export async function betLedger(account?: string): Promise<BetLedgerEntry[]> {
  return ((await _control('GET', _withQuery('games/bets', 'account', account))) as { entries: BetLedgerEntry[] }).entries;
}

/** The lobby load failures the client reported. */
export async function lobbyDiagnostics(): Promise<LobbyFailureReport[]> {
  return ((await _control('GET', 'games/lobby-diagnostics')) as { reports: LobbyFailureReport[] }).reports;
}

/** What "update/updateInfo" announces from now on. */
export async function announceUpdate(
  kind: 'none' | 'optional' | 'forced',
  texts: { updateVersion?: string; updateContent?: string; packageFileUrl?: string } = {},
): Promise<void> {
  await _control('POST', 'update', { kind, ...texts });
}

/** Changes flags of "auth/clientPolicy" until the next reset. */
export async function setClientPolicy(flags: {
  registrationMobileRequired?: boolean;
  registrationWechatRequired?: boolean;
  withdrawMobileRequired?: boolean;
  withdrawWechatRequired?: boolean;
}): Promise<void> {
  await _control('POST', 'client-policy', flags);
}

async function _games(control: string, body: Record<string, unknown>): Promise<GameStateRow[]> {
  return ((await _control('POST', `games/${control}`, body)) as { games: GameStateRow[] }).games;
}

function _withQuery(control: string, name: string, value?: string): string {
  return value === undefined ? control : `${control}?${name}=${encodeURIComponent(value)}`;
}

function _control(method: string, control: string, body?: unknown): Promise<unknown> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      `${e2eNodeOrigin}/__test/${control}`,
      {
        method,
        // The development certificate is self-signed; this is a test-only connection to our own server.
        rejectUnauthorized: false,
        headers: payload === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          if (res.statusCode !== 200) reject(new Error(`test control ${method} ${control}: HTTP ${res.statusCode} ${text}`));
          else resolve(JSON.parse(text));
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** The launch URL "game/getThirdGameUrl" answers from now on, as given; null for the vendor's own page. */
export async function setThirdGameUrl(gameUrl: string | null): Promise<void> {
  await _control('POST', 'third-game-url', { gameUrl });
}

/** A control of the main tabs' content ("home-config", "login-popup", "customer/setting", …) with its body. */
export async function mainTabsControl(action: string, body?: unknown): Promise<void> {
  await _control('POST', action, body);
}

/** The login pop-up answer: the seeded list, one object, or nothing (journeys about other things start without it). */
export async function setLoginPopup(kind: 'list' | 'object' | 'empty'): Promise<void> {
  await mainTabsControl('login-popup', { kind });
}

/** A My-centre control ("reseed", "wallet", …) with its body. */
export async function myCentreControl(action: string, body?: unknown): Promise<unknown> {
  return _control('POST', `my/${action}`, body);
}

/** A user's wallet figures in coins, and whether a payment password is set. */
export async function myWallet(account: string): Promise<{ virtualCoin: number; goldCoin: number; payPasswordSet: boolean }> {
  return (await _control('GET', _withQuery('my/wallet', 'account', account))) as {
    virtualCoin: number;
    goldCoin: number;
    payPasswordSet: boolean;
  };
}

/** A user's ledger rows, oldest first. */
export async function myLedger(account: string): Promise<Array<{ languageCode: string; changeCount: number }>> {
  return (
    (await _control('GET', _withQuery('my/ledger', 'account', account))) as { rows: Array<{ languageCode: string; changeCount: number }> }
  ).rows;
}
