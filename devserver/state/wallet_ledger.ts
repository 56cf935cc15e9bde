import type { DemoUser, Wallet } from './backend_state';
import { coinsOf } from './money';

/** One change of a user's balance, as the coin ledger lists it. */
export interface LedgerRow {
  id: number;
  changeCents: number;
  beforeCents: number;
  afterCents: number;
  /** The ledger code the client labels ("GAME_COST", "PAY_GET", ...). */
  languageCode: string;
  /** Free text; game rows carry "roundKey=<key>". */
  changeReason: string;
  gameId: number;
  /** Epoch milliseconds. */
  createTime: number;
}

export interface CoinChange {
  languageCode: string;
  changeReason?: string;
  gameId?: number;
  time: number;
  /** The withdrawable part moves too (a withdrawal and its pay-back). */
  withdrawable?: boolean;
}

// Row ids run across users, so a row keeps its id through pages of any one ledger.
let _nextRowId = 1;

export function newLedgerRowId(): number {
  return _nextRowId++;
}

/**
 * Moves a user's balance by `deltaCents`, writes the ledger row and raises the wallet version.
 * The withdrawable part never exceeds the balance.
 */
export function changeCoins(user: DemoUser, deltaCents: number, change: CoinChange): LedgerRow {
  if (!Number.isSafeInteger(deltaCents)) throw new Error(`a coin change must be whole cents, not ${deltaCents}`);
  const wallet = user.wallet;
  const beforeCents = wallet.virtualCents;
  wallet.virtualCents += deltaCents;
  if (change.withdrawable) wallet.withdrawCents += deltaCents;
  wallet.withdrawCents = Math.max(0, Math.min(wallet.withdrawCents, wallet.virtualCents));
  wallet.walletVersion += 1;
  const row: LedgerRow = {
    id: newLedgerRowId(),
    changeCents: deltaCents,
    beforeCents,
    afterCents: wallet.virtualCents,
    languageCode: change.languageCode,
    changeReason: change.changeReason ?? '',
    gameId: change.gameId ?? 0,
    createTime: change.time,
  };
  user.ledger.push(row);
  return row;
}

/** A change of a figure other than the balance (gold coins, beans). */
export function changeOtherCoins(wallet: Wallet, key: 'goldCents' | 'beanCents', deltaCents: number): void {
  wallet[key] += deltaCents;
  wallet.walletVersion += 1;
}

export function ledgerRowJson(row: LedgerRow): Record<string, unknown> {
  return {
    id: row.id,
    changeCount: coinsOf(row.changeCents),
    beforeCount: coinsOf(row.beforeCents),
    afterCount: coinsOf(row.afterCents),
    languageCode: row.languageCode,
    changeReason: row.changeReason,
    changeType: row.changeCents >= 0 ? 1 : 2,
    gameId: row.gameId,
    createTime: row.createTime,
  };
}
