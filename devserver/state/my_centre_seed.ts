// The My centre's demo records, laid out around one instant so every page has rows today and on earlier days.
import { demoGameDefinitions, demoLobbyGames } from '../games/game_seed';
import type { DemoUser } from './backend_state';
import { centsOfCoins } from './money';
import type { LedgerRow } from './wallet_ledger';

export interface PayMethodRecord {
  id: number;
  name: string;
  iconMediaId: string | null;
  /** Sent as it stands: a list, or a comma text as older methods have it. */
  amountOptions: number[] | string;
  minCents: number;
  maxCents: number;
  /** A link to pay at, or a bank account to transfer to. */
  kind: 'link' | 'bank';
}

export interface WithdrawMethodRecord {
  id: number;
  name: string;
  iconMediaId: string | null;
  /** The account form's fields as a JSON text; none for a method with one plain account field. */
  param: string | null;
}

export interface PayOrderRecord {
  orderId: number;
  orderNo: string;
  userId: number;
  methodId: number;
  amountCents: number;
  kind: 'link' | 'bank';
  status: 'pending' | 'confirmed' | 'completed';
  createTime: number;
}

export interface WithdrawOrderRecord {
  id: number;
  userId: number;
  methodId: number;
  methodName: string;
  amountCents: number;
  /** 1 审核中 … 8 转账成功. */
  status: number;
  createTime: number;
}

export interface TransferRecord {
  id: number;
  fromUserId: number;
  toUserId: number;
  amountCents: number;
  createTime: number;
}

/** A betting record as "user/getBetRecord" lists it; native rounds and outside orders alike. */
export interface BetRecord {
  id: number;
  userId: number;
  gameId: number;
  gameName: string;
  gameType: number;
  cateId: string;
  createTime: number;
  betCents: number;
  winCents: number;
  /** Native rounds: the key and the stake per area. */
  roundKey?: string;
  areas?: { code: string; betCents: number; winCents: number; winTimes: number }[];
  openAreas?: string[];
  /** Outside orders. */
  platType?: string;
  gameOrderId?: string;
}

export interface CatalogGame {
  id: number;
  name: string;
  gameType: number;
  cateId: string;
}

export interface TeamSplitRow {
  userId: number;
  account: string;
  gameType: number;
  profitCents: number;
  splitRatio: number;
  splitCents: number;
  grantStatus: number;
}

export const demoPayMethods = (): PayMethodRecord[] => [
  { id: 1, name: '支付宝', iconMediaId: '1', amountOptions: [100, 200, 500, 1000], minCents: 1000, maxCents: 5_000_000, kind: 'link' },
  { id: 2, name: '微信支付', iconMediaId: null, amountOptions: '50, 100,300 ,500', minCents: 5000, maxCents: 2_000_000, kind: 'link' },
  { id: 3, name: '银行卡转账', iconMediaId: null, amountOptions: [500, 1000, 5000], minCents: 10_000, maxCents: 10_000_000, kind: 'bank' },
];

export const demoWithdrawMethods = (): WithdrawMethodRecord[] => [
  {
    id: 1,
    name: '银行卡',
    iconMediaId: null,
    param: JSON.stringify([
      { key: 'bankName', remark: '开户银行', must: true },
      { key: 'cardNo', nameLanguageCode: { zh: '银行卡号' }, descLanguageCode: { zh: '16 至 19 位数字' }, must: true },
      { key: 'realName', nameLanguageCode: { zh_CN: '持卡人姓名' }, must: 1 },
    ]),
  },
  { id: 2, name: 'USDT', iconMediaId: null, param: null },
];

/** The payee of bank-transfer orders. */
export const demoPayee = { transferInBankName: '中国工商银行', transferInUserName: '朔澜科技', transferInBankCard: '6222 0000 1234 5678' };

const _day = 86_400_000;
const _hour = 3_600_000;

/** The Beijing midnight at or before `instant`. */
export function beijingMidnightBefore(instant: number): number {
  const offset = 8 * _hour;
  return Math.floor((instant + offset) / _day) * _day - offset;
}

/** The lobby's native games, as the full game list names them. */
export function nativeCatalogGames(): CatalogGame[] {
  return demoLobbyGames(demoGameDefinitions())
    .filter((game) => game.gameType === 1)
    .map((game) => ({ id: game.id, name: game.gameName, gameType: game.gameType, cateId: game.cateId }));
}

/** Outside games of the catalogue; the native ones come from the lobby. */
export const outsideCatalogGames = (): CatalogGame[] => [
  { id: 101, name: '皇冠体育', gameType: 2, cateId: '2' },
  { id: 102, name: '电子棋牌', gameType: 2, cateId: '3' },
  { id: 103, name: '真人视讯', gameType: 2, cateId: '1,3' },
];

const _recordPlayers = ['demo01', 'member01', 'member02', 'member03'];

export interface SeededRecords {
  withdrawOrders: WithdrawOrderRecord[];
  transfers: TransferRecord[];
  betRecords: BetRecord[];
  ledgerRows: Map<number, LedgerRow[]>;
}

/**
 * Withdraw orders of every status and transfers both ways over the last days; bets of native and
 * outside games over 20 days, a pair on each side of a Beijing midnight; ledger rows for them.
 */
export function seedRecords(users: readonly DemoUser[], games: readonly CatalogGame[], instant: number): SeededRecords {
  const midnight = beijingMidnightBefore(instant);
  const withdrawOrders: WithdrawOrderRecord[] = [];
  const transfers: TransferRecord[] = [];
  const betRecords: BetRecord[] = [];
  const ledgerRows = new Map<number, LedgerRow[]>();
  const row = (user: DemoUser, changeCents: number, languageCode: string, time: number, gameId = 0, changeReason = ''): void => {
    const rows = ledgerRows.get(user.userId) ?? [];
    rows.push({ id: 0, changeCents, beforeCents: 0, afterCents: 0, languageCode, changeReason, gameId, createTime: time });
    ledgerRows.set(user.userId, rows);
  };
  const byAccount = new Map(users.map((user) => [user.account, user]));
  const demo = byAccount.get('demo01')!;
  const agent = byAccount.get('agent01')!;
  for (let status = 1; status <= 8; status++) {
    const time = instant - status * 7 * _hour;
    const order = {
      id: 9000 + status,
      methodId: status % 2 ? 1 : 2,
      methodName: status % 2 ? '银行卡' : 'USDT',
      amountCents: centsOfCoins(100 + status * 10),
    };
    withdrawOrders.push({ ...order, userId: demo.userId, status, createTime: time });
    withdrawOrders.push({ ...order, id: 9100 + status, userId: agent.userId, status, createTime: time - _hour });
  }
  let transferId = 1;
  for (let day = 0; day < 4; day++) {
    const time = instant - day * _day - 2 * _hour;
    transfers.push({ id: transferId++, fromUserId: agent.userId, toUserId: demo.userId, amountCents: 5000 + day * 1250, createTime: time });
    transfers.push({ id: transferId++, fromUserId: demo.userId, toUserId: agent.userId, amountCents: 1050, createTime: time - _hour });
  }
  const native = games.filter((game) => game.gameType === 1).slice(0, 4);
  const outside = games.filter((game) => game.gameType === 2);
  let betId = 1;
  // The first demo players only, so the records stay as they are when the member tree grows.
  const players = users.filter((user) => _recordPlayers.includes(user.account));
  for (let day = 0; day < 20; day++) {
    // Two bets a minute either side of the day's midnight, the rest in the afternoon.
    const times = [midnight - day * _day - 60_000, midnight - day * _day + 60_000, midnight - day * _day + 14 * _hour];
    for (const [i, time] of times.entries()) {
      if (time > instant) continue;
      const player = players[(day + i) % players.length];
      const game = native[(day + i) % native.length];
      const betCents = 1000 * (1 + ((day + i) % 5));
      const wins = (day + i) % 3 === 0;
      const winCents = wins ? betCents * 2 : 0;
      betRecords.push({
        id: betId++,
        userId: player.userId,
        gameId: game.id,
        gameName: game.name,
        gameType: 1,
        cateId: game.cateId,
        createTime: time,
        betCents,
        winCents,
        roundKey: String(20_261_000 + day * 10 + i),
        areas: [{ code: '1', betCents, winCents, winTimes: wins ? 2 : 0 }],
        openAreas: wins ? ['1'] : ['3'],
      });
      row(player, -betCents, 'GAME_COST', time, game.id, `${game.name}(roundKey=${20_261_000 + day * 10 + i})`);
      if (wins) row(player, winCents, 'GAME_GET', time + 30_000, game.id, `${game.name}(roundKey=${20_261_000 + day * 10 + i})`);
    }
    const vendor = outside[day % outside.length];
    const orderTime = midnight - day * _day + 20 * _hour;
    if (orderTime <= instant) {
      const player = players[day % players.length];
      betRecords.push({
        id: betId++,
        userId: player.userId,
        gameId: vendor.id,
        gameName: vendor.name,
        gameType: 2,
        cateId: vendor.cateId,
        createTime: orderTime,
        betCents: 2550,
        winCents: day % 2 ? 5100 : 0,
        platType: vendor.id === 101 ? 'CROWN' : 'VENDOR',
        gameOrderId: `TP${orderTime}`,
      });
    }
  }
  for (const order of withdrawOrders) {
    const user = users.find((candidate) => candidate.userId === order.userId)!;
    row(user, -order.amountCents, 'WITHDRAW_COST', order.createTime);
    if (order.status === 3) row(user, order.amountCents, 'WITHDRAW_REJECT_GET', order.createTime + _hour);
  }
  for (const transfer of transfers) {
    row(
      users.find((user) => user.userId === transfer.fromUserId)!,
      -transfer.amountCents,
      'TRANSFER_COST',
      transfer.createTime,
    );
    row(
      users.find((user) => user.userId === transfer.toUserId)!,
      transfer.amountCents,
      'TRANSFER_GET',
      transfer.createTime,
    );
  }
  row(demo, 50_000, 'PAY_GET', instant - 3 * _day);
  row(demo, 1000, 'GIFT_GET', instant - 5 * _day);
  row(agent, 32_050, 'COMMISSION_GET', instant - _day);
  return { withdrawOrders, transfers, betRecords, ledgerRows };
}

/** An agent's team-split rows of one cycle: both game kinds per member (an unknown kind now and then), every grant status. */
export function seedTeamSplit(members: readonly DemoUser[], cycle: 'current' | 'last'): TeamSplitRow[] {
  return members.flatMap((member, i) =>
    [i % 5 === 4 ? 0 : 1, 2].map((gameType) => {
      const profitCents = (cycle === 'current' ? 12_345 : 67_890) * (i + 1) * (gameType === 2 ? -1 : 1);
      const splitRatio = gameType === 2 ? 12.5 : 20;
      return {
        userId: member.userId,
        account: member.account,
        gameType,
        profitCents,
        splitRatio,
        splitCents: Math.round((profitCents * splitRatio) / 100),
        grantStatus: cycle === 'last' ? [1, 2, 1, 3][i % 4] : [0, 2][i % 2],
      };
    }),
  );
}
