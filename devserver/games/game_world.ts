import { wholeNumber } from '../api/json_fields';
import type { BackendState } from '../state/backend_state';
import { BetLedger } from './bet_ledger';
import { GameClock } from './game_clock';
import { demoGameDefinitions, demoLobbyGames, type LobbyGame } from './game_seed';
import { GameTable, type StepTarget } from './game_table';
import { RealtimeHub, type RealtimePeer, type Timers } from './realtime_hub';
import { productionTimings, type RoundTimings } from './round_timings';
import { TicketBook } from './ticket_book';

export interface GameWorldOptions {
  /** The wall clock every game clock runs on. */
  now?: () => number;
  /** Seeds every draw; the same seed gives the same rounds. */
  seed?: string;
  timers?: Timers;
}

export interface LobbyFailureReport {
  userId: number;
  failedRequestId: unknown;
  occurrenceCount: unknown;
  at: number;
}

const _firstRoundNumber = 20001;
const _playedRounds = 30;
const _snapshotEveryMs = 8_000;
const _longestClockMoveMs = 3_600_000;
const _keptReports = 200;

const _realTimers: Timers = {
  setTimeout(callback, ms) {
    const handle = setTimeout(callback, ms);
    // A timer of the rounds alone must not keep a test process alive.
    (handle as { unref?: () => void }).unref?.();
    return handle;
  },
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Every game's rounds, the realtime feed, tickets, the bet ledger and the lobby. */
export class GameWorld {
  readonly tickets: TicketBook;
  readonly ledger = new BetLedger();
  readonly realtime: RealtimeHub;
  private readonly definitions = demoGameDefinitions();
  private readonly now: () => number;
  private readonly seed: string;
  private readonly timers: Timers;
  // Clocks outlive a reset: a game's time never runs backwards.
  private readonly clocks = new Map<string, GameClock>();
  private tables = new Map<string, GameTable>();
  private lobbyGames: LobbyGame[] = [];
  private lobbyReports: LobbyFailureReport[] = [];
  private readonly changeTimers = new Map<string, unknown>();
  private snapshotTimer: unknown = null;
  private running = false;

  constructor(
    private readonly state: BackendState,
    options: GameWorldOptions = {},
  ) {
    this.now = options.now ?? (() => Date.now());
    this.seed = options.seed ?? 'shuolan';
    this.timers = options.timers ?? _realTimers;
    this.tickets = new TicketBook(this.now);
    this.realtime = new RealtimeHub(this.timers);
    for (const game of this.definitions) this.clocks.set(game.code, new GameClock(this.now));
    this.reset();
  }

  /** Fresh rounds starting now, with production timings and no bets; round keys keep rising. */
  reset(): void {
    this.realtime.clear();
    this.tickets.clear();
    this.ledger.clear();
    this.lobbyGames = demoLobbyGames(this.definitions);
    this.lobbyReports = [];
    const tables = new Map<string, GameTable>();
    for (const game of this.definitions) {
      const previous = this.tables.get(game.code);
      tables.set(
        game.code,
        new GameTable({
          // A copy, so limits a test sets last until the next reset.
          game: { ...game },
          seed: this.seed,
          clock: this.clocks.get(game.code)!,
          timings: productionTimings,
          firstRoundNumber: previous ? previous.current().number + 1 : _firstRoundNumber,
          playedRounds: _playedRounds,
          userById: (userId) => this.state.userById(userId),
          gameId: this.lobbyGames.find((lobbyGame) => lobbyGame.gameCode === game.code)?.id ?? 0,
          onFrame: (frame) => this.realtime.broadcast(game.code, frame),
        }),
      );
    }
    this.tables = tables;
    for (const code of this.tables.keys()) this.schedule(code);
  }

  /** Sends each frame when it is due, without waiting for a request. */
  start(): void {
    this.running = true;
    for (const code of this.tables.keys()) this.schedule(code);
    this.scheduleSnapshots();
  }

  stop(): void {
    this.running = false;
    for (const handle of this.changeTimers.values()) this.timers.clearTimeout(handle);
    this.changeTimers.clear();
    if (this.snapshotTimer !== null) this.timers.clearTimeout(this.snapshotTimer);
    this.snapshotTimer = null;
    this.realtime.clear();
  }

  table(code: string): GameTable | null {
    return this.tables.get(code) ?? null;
  }

  /** Catches every game up with its clock, so wallets show every settlement that is due. */
  sync(): void {
    for (const table of this.tables.values()) table.sync();
  }

  lobby(): LobbyGame[] {
    return this.lobbyGames.map((game) => ({ ...game }));
  }

  setLobbyStatus(gameCode: string, change: { status?: number; joinStatus?: number }): void {
    const game = this.lobbyGames.find((candidate) => candidate.gameCode === gameCode);
    if (!game) throw new Error(`no lobby game "${gameCode}"`);
    Object.assign(game, change);
  }

  recordLobbyFailure(report: LobbyFailureReport): void {
    this.lobbyReports.push(report);
    if (this.lobbyReports.length > _keptReports) this.lobbyReports.shift();
  }

  lobbyFailures(): LobbyFailureReport[] {
    return this.lobbyReports.map((report) => ({ ...report }));
  }

  /** Whether a socket may open: its ticket is live and was issued for this game. The ticket is used up. */
  admit(ticket: string, gameCode: string, scope: string): boolean {
    if (scope !== 'game' || !this.tables.has(gameCode)) return false;
    const userId = this.tickets.redeem(ticket, gameCode);
    return userId !== null && this.state.userById(userId) !== null;
  }

  /** Adds an admitted socket, which gets a SNAPSHOT at once; returns what to call when it closes. */
  attach(gameCode: string, peer: RealtimePeer): () => void {
    return this.realtime.attach(gameCode, peer, this.select(gameCode)[0].frame('SNAPSHOT'));
  }

  // Test controls. Without a game code they apply to every game.

  setTimings(timings: RoundTimings, gameCode?: string): void {
    for (const table of this.select(gameCode)) table.setTimings(timings);
  }

  advanceClock(ms: number, gameCode?: string): void {
    wholeNumber(ms, 'advanceMs', 0, _longestClockMoveMs);
    for (const table of this.select(gameCode)) {
      table.advanceClock(ms);
      this.schedule(table.game.code);
    }
  }

  step(target: StepTarget | undefined, gameCode?: string): void {
    for (const table of this.select(gameCode)) {
      table.step(target);
      this.schedule(table.game.code);
    }
  }

  /** Older rounds behind the game's kept ones, `account`'s stakes on every `betEvery`-th; until a reset. */
  seedLongHistory(gameCode: string, rounds: number, account: string, betEvery: number): void {
    const bettor = this.state.userByAccount(account);
    if (bettor === null) throw new Error(`no user ${account}`);
    this.select(gameCode)[0].seedOlderRounds(rounds, bettor, betEvery);
  }

  /** The round's total and per-area bet limits, in coins. */
  setLimits(gameCode: string, change: { maxTotalAmount?: number; maxAmount?: number }): void {
    Object.assign(this.select(gameCode)[0].game, change);
  }

  setMaintenance(syncCode: string, gameCode?: string): void {
    for (const table of this.select(gameCode)) table.setSyncCode(syncCode);
  }

  select(gameCode?: string): GameTable[] {
    if (gameCode === undefined) return [...this.tables.values()];
    const table = this.tables.get(gameCode);
    if (!table) throw new Error(`no game "${gameCode}"`);
    return [table];
  }

  private schedule(code: string): void {
    const pending = this.changeTimers.get(code);
    if (pending !== undefined) this.timers.clearTimeout(pending);
    this.changeTimers.delete(code);
    const table = this.tables.get(code);
    if (!this.running || !table) return;
    const delay = Math.max(0, table.nextChangeAt() - table.serverTime());
    this.changeTimers.set(
      code,
      this.timers.setTimeout(() => {
        this.changeTimers.delete(code);
        table.sync();
        this.schedule(code);
      }, delay),
    );
  }

  private scheduleSnapshots(): void {
    this.snapshotTimer = this.timers.setTimeout(() => {
      for (const table of this.tables.values()) {
        if (this.realtime.peerCount(table.game.code) > 0) this.realtime.broadcast(table.game.code, table.frame('SNAPSHOT'));
      }
      if (this.running) this.scheduleSnapshots();
    }, _snapshotEveryMs);
  }
}
