/*
 * Turns a table's rounds and a user's stakes and wallet into the JSON bodies the game pages read.
 * The runtime, snapshot, trend and record builders go through table methods that first catch up
 * with the clock, so building a body can itself settle a round, credit a wallet and send frames.
 * The round therefore has to be fetched before the wallet is read, or the balance could miss a win
 * just paid. Wallets count cents, while the bodies carry coins. The helpers at the end give the
 * bodies the same totals, status and odds for a stake.
 */
import type { DemoUser } from '../state/backend_state';
import type { GameTable, Round, Stake } from './game_table';
import { centsOfCoins, coinsOf } from '../state/money';
import { recordPage, type RecordPage, type RecordQuery } from './record_page';

type Json = Record<string, unknown>;

// The snapshot carries the newest rounds; the full trend statistics and the open records hold the older ones.
const _historyLimit = 50;
const _myBetsShown = 20;
const _quickAmounts = [10, 20, 50, 100];

/**
 * A positional triple, so the order matters to readers: balance, profit, version. Fractions of a
 * coin stay here, as in [1950, 50.5, 3], while the `balance` fields elsewhere are rounded down to
 * whole coins.
 */
export function walletLiteJson(user: DemoUser): [number, number, number] {
  const { wallet } = user;
  return [coinsOf(wallet.virtualCents), coinsOf(wallet.profitCents), wallet.walletVersion];
}

/** "game/<code>/runtime": the round in play. */
export function runtimeJson(table: GameTable): Json {
  const round = table.current();
  return { roundKey: round.roundKey, ...timesJson(table, round) };
}

export function pageSnapshotJson(table: GameTable, user: DemoUser): Json {
  const round = table.current();
  // Undefined until the user's first bet in this round; the options below then show a current
  // amount of 0.
  const stake = round.stakes.get(user.userId);
  const { game } = table;
  // Not the same as the state below: during maintenance this is false while the state can still
  // read BETTING, because the state follows the round's stage alone.
  const canBet = table.canBet();
  return {
    roundKey: round.roundKey,
    runtime: timesJson(table, round),
    bet: {
      canBet,
      state: round.stage === 'betting' ? 'BETTING' : round.stage === 'locked' ? 'LOCKED' : 'OPENED',
      balance: Math.floor(coinsOf(user.wallet.virtualCents)),
      constraints: {
        maxTotalAmount: game.maxTotalAmount,
        quickAmounts: _quickAmounts,
        areaCountGroups: game.areaCountGroups.map((group) => ({ ...group, areaCodes: [...group.areaCodes] })),
      },
      options: round.odds.map(({ code, odds }) => ({
        code,
        odds,
        maxAmount: game.maxAmount,
        currentAmount: stake?.areas.get(code) ?? 0,
      })),
    },
    trend: {
      ...trendStatsJson(table, _historyLimit),
      myBets: table
        .stakesOf(user.userId)
        .slice(0, _myBetsShown)
        .map(({ round: staked, stake: own }) => myBetJson(table, staked, own)),
    },
    walletLite: walletLiteJson(user),
  };
}

/**
 * "game/<code>/trend-stats": the analysis of the newest rounds and every kept
 * opened round, or (for the page snapshot) only the newest `limit`, with the
 * total that tells what lies behind them.
 */
export function trendStatsJson(table: GameTable, limit?: number): Json {
  const settled = table.settledRounds();
  // The analysis looks at no more than the newest 50 rounds, whatever `limit` is; `limit` only
  // shortens the history list.
  const window = settled.slice(0, _historyLimit);
  const history = limit === undefined ? settled : settled.slice(0, limit);
  const round = table.current();
  return {
    gameCode: table.game.code,
    analysis: round.odds.map(({ code, odds }) => {
      // The settlement is there on each row because only settled rounds enter this list. An area
      // open in 10 of 40 rounds gets "25.00%"; with no rounds at all the rate is "0.00%" instead
      // of a division by zero.
      const openCount = window.filter((row) => row.settlement!.openAreas.includes(code)).length;
      // The rows run newest first, so the index is also the number of rounds since the area last
      // opened: 0 if it opened in the latest one. When it is not found, the whole window counts as
      // missed.
      const lastOpen = window.findIndex((row) => row.settlement!.openAreas.includes(code));
      return {
        code,
        openCount,
        openRate: `${(window.length === 0 ? 0 : (openCount * 100) / window.length).toFixed(2)}%`,
        missCount: lastOpen === -1 ? window.length : lastOpen,
        odds,
        winTimes: odds,
      };
    }),
    history: history.map((row) => ({
      roundKey: row.roundKey,
      time: row.openTime,
      openAreas: [...row.settlement!.openAreas],
      openAreaOdds: _pairs(row),
    })),
    historyLimit: _historyLimit,
    historyTotal: settled.length,
    hasMoreHistory: history.length < settled.length,
  };
}

/** One page of "game/<code>/records": opened rounds (search type 1) or the user's bets (2). */
export function recordsJson(table: GameTable, user: DemoUser, query: RecordQuery): RecordPage<Json> {
  // Any search type other than 1 falls through to the user's own bets.
  if (query.searchType === 1) {
    const page = recordPage(table.settledRounds(), (round) => ({ time: round.openTime, id: round.settlement!.historyId }), query);
    return {
      ...page,
      list: page.list.map((round) => ({
        id: round.settlement!.historyId,
        roundKey: round.roundKey,
        recordTime: round.openTime,
        openAreas: [...round.settlement!.openAreas],
        openAreaOdds: _pairs(round),
      })),
    };
  }
  // A bet is paged by the time of the first stake in its round, since later bets in that round add
  // to the same stake and keep its time and id. The round in play is included, with no open areas
  // yet.
  const page = recordPage(table.stakesOf(user.userId), ({ stake }) => ({ time: stake.time, id: stake.recordId }), query);
  return {
    ...page,
    list: page.list.map(({ round, stake }) => {
      const { betAmount, winAmount } = _totals(stake);
      const areaBetInfo: Json = {};
      for (const [code, amount] of stake.areas) {
        // The wins are null until the round settles; afterwards a losing area holds 0. Both give a
        // win and a multiple of 0 here.
        const win = stake.wins?.get(code) ?? 0;
        areaBetInfo[code] = { betAmount: amount, winAmount: win, winTimes: win > 0 ? _oddsOf(round, code) : 0 };
      }
      return {
        id: stake.recordId,
        gameCode: table.game.code,
        roundKey: round.roundKey,
        recordTime: stake.time,
        openAreas: round.settlement ? [...round.settlement.openAreas] : [],
        betAmount,
        winAmount,
        status: _status(round, winAmount),
        areaBetInfo,
      };
    }),
  };
}

/** "game/settlement/getUserRoundResult": final once the round has opened; status 0 before. */
export function roundResultJson(table: GameTable, round: Round, user: DemoUser): Json {
  // A user without a stake still gets a full answer, with zero amounts and `joined` false.
  const stake = round.stakes.get(user.userId);
  const { betAmount, winAmount } = stake ? _totals(stake) : { betAmount: 0, winAmount: 0 };
  // The `time` is the draw time once settled; before that it is the user's first stake, or the
  // round's start if there is none.
  return {
    gameCode: table.game.code,
    roundKey: round.roundKey,
    userId: user.userId,
    joined: stake !== undefined,
    betAmount,
    winAmount,
    balance: Math.floor(coinsOf(user.wallet.virtualCents)),
    status: _status(round, winAmount),
    openAreas: round.settlement ? [...round.settlement.openAreas] : [],
    openAreaOdds: _pairs(round),
    walletLite: walletLiteJson(user),
    time: round.settlement ? round.openTime : (stake?.time ?? round.startTime),
    areas: stake ? _areaTuples(round, stake) : [],
  };
}

/**
 * The clock is read afresh here and sent beside the absolute stage times, so a reader can work out
 * the time left without trusting its own clock.
 */
function timesJson(table: GameTable, round: Round): Json {
  return {
    serverTime: table.serverTime(),
    betEndTime: round.betEndTime,
    openTime: round.openTime,
    stageEndTime: round.stageEndTime,
    syncCode: table.syncCode,
  };
}

function myBetJson(table: GameTable, round: Round, stake: Stake): Json {
  const totals = _totals(stake);
  return {
    id: stake.recordId,
    gameCode: table.game.code,
    roundKey: round.roundKey,
    userId: stake.userId,
    joined: true,
    ...totals,
    status: _status(round, totals.winAmount),
    openAreas: round.settlement ? [...round.settlement.openAreas] : [],
    time: stake.time,
    areas: _areaTuples(round, stake),
  };
}

/** [code, bet, win] per area, with the multiple paid once the round has opened. */
function _areaTuples(round: Round, stake: Stake): unknown[][] {
  return [...stake.areas].map(([code, amount]) => {
    // The tuple's length tells the two cases apart: ['2', 5, 0] before the draw, ['3', 40, 1000,
    // 25] after a win and ['1', 10, 0, 0] after a loss.
    if (!stake.wins) return [code, amount, 0];
    const win = stake.wins.get(code) ?? 0;
    return [code, amount, win, win > 0 ? _oddsOf(round, code) : 0];
  });
}

function _totals(stake: Stake): { betAmount: number; winAmount: number } {
  const betAmount = [...stake.areas.values()].reduce((sum, amount) => sum + amount, 0);
  // Wins are added up in cents and turned back into coins once, because odds such as 2.5 can give
  // fractions of a coin that would gather rounding errors in a sum.
  const winAmount = coinsOf([...(stake.wins?.values() ?? [])].reduce((sum, win) => sum + centsOfCoins(win), 0));
  return { betAmount, winAmount };
}

/** 0 until the round opens; then 1 for a win and 2 otherwise (a user who did not bet included). */
function _status(round: Round, winAmount: number): number {
  // This check has to come first: before the draw the winnings are 0 as well, which would
  // otherwise read as a loss.
  if (!round.settlement) return 0;
  return winAmount > 0 ? 1 : 2;
}

/**
 * Can be shorter than the open areas: a forced label that matches no area of the round has no odds
 * and so no pair.
 */
function _pairs(round: Round): [string, number][] {
  return round.settlement ? round.settlement.openAreaOdds.map(([code, odds]) => [code, odds]) : [];
}

/**
 * Looks in the round's odds and not the game's, since a game with dealt odds prices its areas anew
 * each round.
 */
function _oddsOf(round: Round, code: string): number {
  return round.odds.find((area) => area.code === code)?.odds ?? 0;
}
