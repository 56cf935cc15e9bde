import type { ApiReply } from '../api/api_reply';
import type { DemoUser } from './backend_state';
import {
  demoPayMethods,
  demoWithdrawMethods,
  outsideCatalogGames,
  seedRecords,
  type BetRecord,
  type CatalogGame,
  type PayMethodRecord,
  type PayOrderRecord,
  type TransferRecord,
  type WithdrawMethodRecord,
  type WithdrawOrderRecord,
} from './my_centre_seed';
import { newLedgerRowId, type LedgerRow } from './wallet_ledger';
import { seedReportDays, type ReportDay } from './agent_report_seed';

export interface PaySettingRecord {
  /** None leaves the key out of the answer. */
  enabled: boolean | null;
  disabledMessage: string;
  exchangeRate: number;
}

export interface WithdrawSettingRecord {
  enabled: boolean | null;
  manualEnabled: boolean | null;
  /** None leaves the key out, so the client falls back on the two switches above. */
  orderEnabled: boolean | null;
  minCents: number;
  maxCents: number;
  disabledMessage: string;
}

/** The bounds of a member's category values as the agent centre lists them. */
export const profitBoundKeys = [
  'liveReturnPointMin',
  'liveReturnPointMax',
  'sportReturnPointMin',
  'sportReturnPointMax',
  'comprehensiveReturnPointMin',
  'comprehensiveReturnPointMax',
  'liveDividendRatioMin',
  'liveDividendRatioMax',
  'sportDividendRatioMin',
  'sportDividendRatioMax',
  'comprehensiveDividendRatioMin',
  'comprehensiveDividendRatioMax',
] as const;
export type ProfitBoundKey = (typeof profitBoundKeys)[number];

/** A member's category return points and dividend ratios; none where never set. */
export interface ProfitValues {
  thirdReturnPoint: number;
  thirdDividendRatio: number;
  liveReturnPoint: number | null;
  sportReturnPoint: number | null;
  comprehensiveReturnPoint: number | null;
  liveDividendRatio: number | null;
  sportDividendRatio: number | null;
  comprehensiveDividendRatio: number | null;
  /** Bounds set for this member; the others are 0 and the agent's own value. */
  bounds: Partial<Record<ProfitBoundKey, number | null>>;
}

/** The return amounts the commission page reads, per agent. */
export interface ReturnAmounts {
  selfCents: number;
  subCents: number;
}

const demoPaySetting = (): PaySettingRecord => ({ enabled: true, disabledMessage: '', exchangeRate: 1 });
const demoWithdrawSetting = (): WithdrawSettingRecord => ({
  enabled: true,
  manualEnabled: false,
  orderEnabled: true,
  minCents: 10_000,
  maxCents: 5_000_000,
  disabledMessage: '',
});

// Coins for one gold coin and for one gold bean: rates of ours, exact in cents.
export const exchangeRates = { goldCoin: 10, beanCoin: 0.1 } as const;

/** What the My-centre endpoints remember beyond the users' own figures; `reset` re-seeds it. */
export class MyCentreState {
  paySetting = demoPaySetting();
  withdrawSetting = demoWithdrawSetting();
  payMethods: PayMethodRecord[] = demoPayMethods();
  withdrawMethods: WithdrawMethodRecord[] = demoWithdrawMethods();
  payOrders: PayOrderRecord[] = [];
  withdrawOrders: WithdrawOrderRecord[] = [];
  transfers: TransferRecord[] = [];
  betRecords: BetRecord[] = [];
  /** Saved withdraw accounts by "<userId>:<methodId>". */
  withdrawAccounts = new Map<string, string>();
  profitValues = new Map<number, ProfitValues>();
  returnAmounts = new Map<number, ReturnAmounts>();
  reportDays = new Map<number, ReportDay[]>();
  /** Who is online: seeded members, and whoever sent a heartbeat since their last sign-off. */
  online = new Set<number>();
  /** Commands answered, by user and request id, so a resent command gets its first answer. */
  private readonly answered = new Map<string, ApiReply>();
  private nextOrderId = 1;
  private nextRecordId = 1;

  reset(users: readonly DemoUser[], nativeGames: readonly CatalogGame[], instant: number): void {
    this.paySetting = demoPaySetting();
    this.withdrawSetting = demoWithdrawSetting();
    this.payMethods = demoPayMethods();
    this.withdrawMethods = demoWithdrawMethods();
    this.payOrders = [];
    this.withdrawAccounts = new Map();
    this.answered.clear();
    this.nextOrderId = 5001;
    this.profitValues = new Map(users.map((user) => [user.userId, seedProfitValues(user)]));
    this.returnAmounts = new Map(users.map((user) => [user.userId, { selfCents: 12_050, subCents: user.agent ? 36_000 : 0 }]));
    this.online = new Set(users.filter((user) => _seededOnline.includes(user.account)).map((user) => user.userId));
    const agent = users.find((user) => user.account === 'agent01');
    if (agent) this.withdrawAccounts.set(accountKey(agent.userId, 2), 'TQ9shuolanDemoWallet0001');
    this.reseed(users, nativeGames, instant);
  }

  /** The records and ledgers laid out afresh around `instant`; balances stay as they are. */
  reseed(users: readonly DemoUser[], nativeGames: readonly CatalogGame[], instant: number): void {
    const seeded = seedRecords(users, this.catalog(nativeGames), instant);
    this.withdrawOrders = seeded.withdrawOrders;
    this.transfers = seeded.transfers;
    this.betRecords = seeded.betRecords;
    this.nextRecordId = Math.max(0, ...this.betRecords.map((record) => record.id), ...this.transfers.map((transfer) => transfer.id)) + 1;
    for (const user of users) user.ledger = historyEndingAt(user.wallet.virtualCents, seeded.ledgerRows.get(user.userId) ?? []);
    this.reportDays = seedReportDays(users, instant);
  }

  /** The full game list: the lobby's native games and the outside ones. */
  catalog(nativeGames: readonly CatalogGame[]): CatalogGame[] {
    return [...nativeGames, ...outsideCatalogGames()];
  }

  newOrderId(): number {
    return this.nextOrderId++;
  }

  newRecordId(): number {
    return this.nextRecordId++;
  }

  /** A new member starts with its figures and no records. */
  addMember(user: DemoUser): void {
    this.profitValues.set(user.userId, seedProfitValues(user));
    this.returnAmounts.set(user.userId, { selfCents: 0, subCents: 0 });
    this.reportDays.set(user.userId, []);
  }

  withdrawAccount(userId: number, methodId: number): string | null {
    return this.withdrawAccounts.get(accountKey(userId, methodId)) ?? null;
  }

  saveWithdrawAccount(userId: number, methodId: number, account: string): void {
    this.withdrawAccounts.set(accountKey(userId, methodId), account);
  }

  answeredCommand(userId: number, requestId: string): ApiReply | null {
    return this.answered.get(`${userId}\u0000${requestId}`) ?? null;
  }

  rememberCommand(userId: number, requestId: string, reply: ApiReply): void {
    this.answered.set(`${userId}\u0000${requestId}`, reply);
  }
}

function accountKey(userId: number, methodId: number): string {
  return `${userId}:${methodId}`;
}

const _seededOnline = ['demo01', 'member02', 'team003', 'team007'];

// The agents have category values; member01 sits above the max its agent allows, member02 has a
// sent 0 and an inverted pair; the other members fall back on the older pair until one is set.
const _profitSeeds: Record<string, Partial<ProfitValues>> = {
  agent01: {
    liveReturnPoint: 3,
    sportReturnPoint: 1.5,
    comprehensiveReturnPoint: 1,
    liveDividendRatio: 20,
    sportDividendRatio: 15,
    comprehensiveDividendRatio: 10,
  },
  agent02: {
    liveReturnPoint: 2,
    sportReturnPoint: 1,
    comprehensiveReturnPoint: 1,
    liveDividendRatio: 15,
    sportDividendRatio: 10,
    comprehensiveDividendRatio: 10,
  },
  member01: { liveReturnPoint: 3.4 },
  member02: { liveReturnPoint: 0, bounds: { sportDividendRatioMin: 8, sportDividendRatioMax: 5 } },
};

function seedProfitValues(user: DemoUser): ProfitValues {
  return {
    thirdReturnPoint: user.wallet.returnPoint / 2,
    thirdDividendRatio: user.wallet.dividendRatio / 2,
    liveReturnPoint: null,
    sportReturnPoint: null,
    comprehensiveReturnPoint: null,
    liveDividendRatio: null,
    sportDividendRatio: null,
    comprehensiveDividendRatio: null,
    bounds: {},
    ..._profitSeeds[user.account],
  };
}
/** Seeded rows in time order, their balances running up to today's balance, with ids. */
function historyEndingAt(balanceCents: number, rows: LedgerRow[]): LedgerRow[] {
  const ordered = [...rows].sort((a, b) => a.createTime - b.createTime);
  let after = balanceCents;
  for (let i = ordered.length - 1; i >= 0; i--) {
    const row = ordered[i];
    row.afterCents = after;
    row.beforeCents = after - row.changeCents;
    after = row.beforeCents;
  }
  for (const row of ordered) row.id = newLedgerRowId();
  return ordered;
}
