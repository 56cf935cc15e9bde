// Snapshots are immutable: every change builds a new one and shares the unchanged parts.
import type { WalletLite } from '../../auth/models/wallet_lite';
import { SerelGameBetInfoSnapshot, SerelGameBetOptionSnapshot } from './models/serel_game_bet_info_snapshot';
import { SerelGameRuntimeBootstrap } from './models/serel_game_runtime_bootstrap';
import type { SerelGameRuntimeInfoSnapshot } from './models/serel_game_runtime_info_snapshot';
import { SerelGameTrendSnapshot } from './models/serel_game_trend_snapshot';

/** The bootstrap's own wallet summary unless another one is given. */
export function copyBootstrapWithBet(
  bootstrap: SerelGameRuntimeBootstrap,
  bet: SerelGameBetInfoSnapshot,
  walletLite: WalletLite | null = null,
): SerelGameRuntimeBootstrap {
  // Leaving `walletLite` out and passing null come to the same thing: `_copyBootstrap` falls back
  // on null, so this call can replace the wallet summary but not clear it.
  return _copyBootstrap(bootstrap, { bet, walletLite });
}

export function copyBootstrapWithTrend(bootstrap: SerelGameRuntimeBootstrap, trend: SerelGameTrendSnapshot): SerelGameRuntimeBootstrap {
  return _copyBootstrap(bootstrap, { trend });
}

/**
 * The default for `bet` reads the earlier `bootstrap` parameter. Passing both parts puts a runtime
 * change and its matching bet into one new bootstrap, with no intermediate copy holding only one
 * of them.
 */
export function copyBootstrapWithRuntime(
  bootstrap: SerelGameRuntimeBootstrap,
  runtime: SerelGameRuntimeInfoSnapshot,
  bet: SerelGameBetInfoSnapshot = bootstrap.bet,
): SerelGameRuntimeBootstrap {
  return _copyBootstrap(bootstrap, { runtime, bet });
}

function _copyBootstrap(
  bootstrap: SerelGameRuntimeBootstrap,
  changes: Partial<Pick<SerelGameRuntimeBootstrap, 'runtime' | 'bet' | 'trend' | 'walletLite'>>,
): SerelGameRuntimeBootstrap {
  // Builds a new instance even when `changes` is empty, so a different reference does not prove
  // different content.
  return new SerelGameRuntimeBootstrap({
    runtime: changes.runtime ?? bootstrap.runtime,
    bet: changes.bet ?? bootstrap.bet,
    trend: changes.trend ?? bootstrap.trend,
    walletLite: changes.walletLite ?? bootstrap.walletLite,
  });
}

/**
 * `gameCode` is left out, so a copy stays with the game of its source trend.
 */
type TrendChanges = Partial<
  Pick<SerelGameTrendSnapshot, 'areas' | 'history' | 'myBets' | 'historyLimit' | 'historyTotal' | 'hasMoreHistory'>
>;

/** Every given field replaces the trend's; a given null stays null. */
export function copyTrendSnapshot(trend: SerelGameTrendSnapshot, changes: TrendChanges): SerelGameTrendSnapshot {
  // The two nullable fields are tested with `in` because `??` would take null for "not given".
  // With a `historyTotal` of 40, `{}` keeps 40 while `{ historyTotal: null }` gives null; a key
  // present but undefined also gives null. For the other fields `??` is enough: false and an empty
  // list still replace the old value.
  return new SerelGameTrendSnapshot({
    gameCode: trend.gameCode,
    areas: changes.areas ?? trend.areas,
    history: changes.history ?? trend.history,
    myBets: changes.myBets ?? trend.myBets,
    historyLimit: 'historyLimit' in changes ? (changes.historyLimit ?? null) : trend.historyLimit,
    historyTotal: 'historyTotal' in changes ? (changes.historyTotal ?? null) : trend.historyTotal,
    hasMoreHistory: changes.hasMoreHistory ?? trend.hasMoreHistory,
  });
}

export function copyBetWithBalance(bet: SerelGameBetInfoSnapshot, balance: number): SerelGameBetInfoSnapshot {
  return _copyBet(bet, { balance });
}

/**
 * `options` replaces the whole list and is not merged by code, so pass the unchanged areas too or
 * they drop out.
 */
export function copyBetWithOptions(
  bet: SerelGameBetInfoSnapshot,
  options: readonly SerelGameBetOptionSnapshot[],
): SerelGameBetInfoSnapshot {
  return _copyBet(bet, { options });
}

/**
 * `currentAmount` is the new total, not an increment: an option at 50 given `{ currentAmount: 70
 * }` ends at 70 with its odds kept, and 0 resets it.
 */
export function copyOption(
  option: SerelGameBetOptionSnapshot,
  changes: { currentAmount?: number; odds?: number },
): SerelGameBetOptionSnapshot {
  return new SerelGameBetOptionSnapshot({
    code: option.code,
    name: option.name,
    odds: changes.odds ?? option.odds,
    maxAmount: option.maxAmount,
    currentAmount: changes.currentAmount ?? option.currentAmount,
  });
}

function _copyBet(
  bet: SerelGameBetInfoSnapshot,
  changes: { balance?: number; options?: readonly SerelGameBetOptionSnapshot[] },
): SerelGameBetInfoSnapshot {
  // `??` rather than `||` lets a balance of 0 through instead of restoring the old one.
  return new SerelGameBetInfoSnapshot({
    canBet: bet.canBet,
    state: bet.state,
    balance: changes.balance ?? bet.balance,
    constraints: bet.constraints,
    quickAmounts: bet.quickAmounts,
    options: changes.options ?? bet.options,
  });
}
