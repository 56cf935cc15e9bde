import type { DemoUser } from '../state/backend_state';
import { checkBet, type AcceptedBet, type BetLine, type BetRefusal } from './bet_rules';
import type { GameClock } from './game_clock';
import type { AreaOdds, GameDefinition } from './game_definition';
import { centsOfCoins, coinsOf, winCents } from '../state/money';
import { changeCoins, type CoinChange } from '../state/wallet_ledger';
import { drawRound } from './round_draw';
import { roundTimesFrom, type RoundTimes, type RoundTimings } from './round_timings';
import { realtimeFrame, type RealtimeFrame, type RealtimeFrameType } from './realtime_frame';

/** betting until the bet end, locked until the draw, showing the draw until the next round. */
export type RoundStage = 'betting' | 'locked' | 'showing';

/** One user's stake in one round. */
export interface Stake {
  recordId: number;
  userId: number;
  /** When the user first staked in the round. */
  time: number;
  /** Coins per area, in the order first staked. */
  areas: Map<string, number>;
  /** Coins won per area; set when the round settles. */
  wins: Map<string, number> | null;
}

export interface Settlement {
  historyId: number;
  openAreas: string[];
  openAreaOdds: [string, number][];
}

export interface Round extends RoundTimes {
  number: number;
  roundKey: string;
  odds: AreaOdds[];
  stage: RoundStage;
  stakes: Map<number, Stake>;
  settlement: Settlement | null;
}

export type StepTarget = 'betEnd' | 'open' | 'nextRound';

export interface GameTableOptions {
  game: GameDefinition;
  seed: string;
  clock: GameClock;
  timings: RoundTimings;
  firstRoundNumber: number;
  /** Rounds already played before the first one, so the trend is never empty. */
  playedRounds: number;
  userById: (userId: number) => DemoUser | null;
  onFrame: (frame: RealtimeFrame) => void;
  /** The game's lobby id, which its coin ledger rows carry. */
  gameId?: number;
}

// Enough for every page of the records; older rounds are forgotten.
const _keptRounds = 500;

/**
 * One game's rounds on its own clock. Every read first catches the rounds up
 * with the clock, so a settlement is committed before anything (a frame, a
 * page, a bet) can see the round after it.
 */
export class GameTable {
  readonly game: GameDefinition;
  readonly gameId: number;
  private readonly seed: string;
  private readonly clock: GameClock;
  private readonly userById: (userId: number) => DemoUser | null;
  private readonly onFrame: (frame: RealtimeFrame) => void;
  private timings: RoundTimings;
  private nextTimings: RoundTimings;
  private round: Round;
  /** Settled rounds, newest first. */
  private readonly settled: Round[] = [];
  private forcedOpenAreas: string[] | null = null;
  private nextRecordId = 1;
  private nextHistoryId = 1;
  private seq = 0;
  private syncCodeText = '';

  constructor(options: GameTableOptions) {
    this.game = options.game;
    this.gameId = options.gameId ?? 0;
    this.seed = options.seed;
    this.clock = options.clock;
    this.userById = options.userById;
    this.onFrame = options.onFrame;
    this.timings = options.timings;
    this.nextTimings = options.timings;
    const now = this.clock.now();
    const period = roundTimesFrom(0, this.timings, this.game).stageEndTime;
    let start = now - options.playedRounds * period;
    this.round = this.newRound(options.firstRoundNumber - options.playedRounds, start);
    while (this.round.number < options.firstRoundNumber) {
      this.settle();
      start = this.round.stageEndTime;
      this.round = this.newRound(this.round.number + 1, start);
    }
  }

  get syncCode(): string {
    return this.syncCodeText;
  }

  /** The round in play, caught up with the clock. */
  current(): Round {
    this.sync();
    return this.round;
  }

  serverTime(): number {
    return this.clock.now();
  }

  /** Settled rounds, newest first, caught up with the clock. */
  settledRounds(): readonly Round[] {
    this.sync();
    return this.settled;
  }

  /** The round of this key while it is in play or still kept. */
  roundByKey(roundKey: string): Round | null {
    this.sync();
    if (this.round.roundKey === roundKey) return this.round;
    return this.settled.find((round) => round.roundKey === roundKey) ?? null;
  }

  /** The user's stakes with their rounds, newest first. */
  stakesOf(userId: number): { round: Round; stake: Stake }[] {
    this.sync();
    const rows: { round: Round; stake: Stake }[] = [];
    // The round on show is already the newest settled one.
    for (const round of this.round.settlement ? this.settled : [this.round, ...this.settled]) {
      const stake = round.stakes.get(userId);
      if (stake) rows.push({ round, stake });
    }
    return rows;
  }

  /** Runs every stage change that is due, in order, each followed by its frame (a round lasts two seconds at least, so this ends). */
  sync(): void {
    for (;;) {
      const now = this.clock.now();
      const round = this.round;
      if (round.stage === 'betting' && now >= round.betEndTime) {
        round.stage = 'locked';
        this.emit('STAGE_CHANGED');
      } else if (round.stage === 'locked' && now >= round.openTime) {
        this.settle();
        this.emit('ROUND_SETTLED');
      } else if (round.stage === 'showing' && now >= round.stageEndTime) {
        this.timings = this.nextTimings;
        this.round = this.newRound(round.number + 1, round.stageEndTime);
        this.emit('ROUND_STARTED');
      } else {
        return;
      }
    }
  }

  /** When the next stage change is due. */
  nextChangeAt(): number {
    const round = this.current();
    if (round.stage === 'betting') return round.betEndTime;
    return round.stage === 'locked' ? round.openTime : round.stageEndTime;
  }

  advanceClock(ms: number): void {
    this.clock.advance(ms);
    this.sync();
  }

  /** Moves the clock to the next stage change, or on until the target is reached. */
  step(target?: StepTarget): void {
    const reached: Record<StepTarget, RoundStage> = { betEnd: 'locked', open: 'showing', nextRound: 'betting' };
    for (let i = 0; i < 3; i++) {
      this.advanceClock(Math.max(0, this.nextChangeAt() - this.clock.now()));
      if (!target || this.round.stage === reached[target]) return;
    }
  }

  /** What rounds from the next one on take. */
  get upcomingTimings(): RoundTimings {
    return this.nextTimings;
  }

  /** Used from the next round on. */
  setTimings(timings: RoundTimings): void {
    this.nextTimings = timings;
  }

  /** Non-empty while the game is in maintenance; every socket hears of the change at once. */
  setSyncCode(syncCode: string): void {
    this.sync();
    this.syncCodeText = syncCode;
    this.emit('SNAPSHOT');
  }

  /** The areas the round in play opens instead of its draw, as given (labels and blanks too). */
  forceOpenAreas(openAreas: string[]): void {
    if (this.current().stage === 'showing') throw new Error(`${this.game.code} round ${this.round.roundKey} has already opened`);
    this.forcedOpenAreas = [...openAreas];
  }

  /** A frame of the round in play, for one socket (the SNAPSHOT a new connection gets). */
  frame(type: RealtimeFrameType): RealtimeFrame {
    this.sync();
    return this.buildFrame(type);
  }

  canBet(): boolean {
    this.sync();
    return this.takesBetsAt(this.clock.now());
  }

  /** Checks the bet and, when it holds, debits the user and adds it to the round's stake. */
  placeBet(user: DemoUser, roundKey: string, lines: BetLine[] | null): AcceptedBet | BetRefusal {
    const round = this.current();
    const stake = round.stakes.get(user.userId);
    const outcome = checkBet(
      {
        game: this.game,
        roundKey: round.roundKey,
        betEndTime: round.betEndTime,
        now: this.clock.now(),
        syncCode: this.syncCodeText,
        staked: stake?.areas ?? new Map(),
        balance: coinsOf(user.wallet.virtualCents),
      },
      roundKey,
      lines,
    );
    if (!outcome.ok) return outcome;
    const target = stake ?? { recordId: this.nextRecordId++, userId: user.userId, time: this.clock.now(), areas: new Map(), wins: null };
    for (const [code, amount] of outcome.amounts) target.areas.set(code, (target.areas.get(code) ?? 0) + amount);
    round.stakes.set(user.userId, target);
    changeCoins(user, -centsOfCoins(outcome.total), this.ledgerChange('GAME_COST', round));
    return outcome;
  }

  private newRound(number: number, startTime: number): Round {
    const { odds } = drawRound(this.game, this.seed, number);
    return {
      ...roundTimesFrom(startTime, this.timings, this.game),
      number,
      roundKey: String(number),
      odds,
      stage: 'betting',
      stakes: new Map(),
      settlement: null,
    };
  }

  /**
   * Older settled rounds behind the kept ones until `rounds` are kept (at most
   * the kept limit), as if played before: `bettor` staked 10 coins on the
   * first area of every `betEvery`-th, and no wallet changes.
   */
  seedOlderRounds(rounds: number, bettor: DemoUser | null, betEvery: number): void {
    this.sync();
    const period = roundTimesFrom(0, this.timings, this.game).stageEndTime;
    let oldest = this.settled[this.settled.length - 1] ?? this.round;
    for (let i = 0; this.settled.length < Math.min(rounds, _keptRounds); i++) {
      const round = this.newRound(oldest.number - 1, oldest.startTime - period);
      if (bettor !== null && i % betEvery === 0) {
        const areas = new Map([[round.odds[0].code, 10]]);
        round.stakes.set(bettor.userId, {
          recordId: this.nextRecordId++,
          userId: bettor.userId,
          time: round.startTime + 1000,
          areas,
          wins: null,
        });
      }
      this.payStakes(round, drawRound(this.game, this.seed, round.number).openAreas, false);
      round.stage = 'showing';
      this.settled.push(round);
      oldest = round;
    }
  }

  /** Draws the round and pays its stakes; everything is written before the round counts as opened. */
  private settle(): void {
    const round = this.round;
    const openAreas = this.forcedOpenAreas ?? drawRound(this.game, this.seed, round.number).openAreas;
    this.forcedOpenAreas = null;
    this.payStakes(round, openAreas, true);
    round.stage = 'showing';
    this.settled.unshift(round);
    if (this.settled.length > _keptRounds) this.settled.length = _keptRounds;
  }

  /** Writes the round's settlement and every stake's wins; `credit` pays them into the wallets too. */
  private payStakes(round: Round, openAreas: string[], credit: boolean): void {
    const oddsByCode = new Map(round.odds.map((area) => [area.code, area.odds]));
    const openAreaOdds: [string, number][] = openAreas.flatMap((code) => {
      const odds = oddsByCode.get(code);
      return odds === undefined ? [] : [[code, odds] as [string, number]];
    });
    const opened = new Map(openAreaOdds);
    for (const stake of round.stakes.values()) {
      const won = new Map([...stake.areas].map(([code, amount]) => [code, winCents(centsOfCoins(amount), opened.get(code) ?? 0)]));
      stake.wins = new Map([...won].map(([code, win]) => [code, coinsOf(win)]));
      const user = this.userById(stake.userId);
      const total = [...won.values()].reduce((sum, win) => sum + win, 0);
      if (credit && user && total > 0) changeCoins(user, total, this.ledgerChange('GAME_GET', round));
    }
    round.settlement = { historyId: this.nextHistoryId++, openAreas, openAreaOdds };
  }

  private ledgerChange(languageCode: string, round: Round): CoinChange {
    return { languageCode, changeReason: `${this.game.name}(roundKey=${round.roundKey})`, gameId: this.gameId, time: this.clock.now() };
  }

  private takesBetsAt(now: number): boolean {
    return !this.syncCodeText && now < this.round.betEndTime;
  }

  private emit(type: RealtimeFrameType): void {
    this.onFrame(this.buildFrame(type));
  }

  private buildFrame(type: RealtimeFrameType): RealtimeFrame {
    const now = this.clock.now();
    return realtimeFrame(type, this.round, {
      serverTime: now,
      syncCode: this.syncCodeText,
      canBet: this.takesBetsAt(now),
      seq: ++this.seq,
    });
  }
}
