import { fieldsOf } from '../api/api_request';
import { badRequestCode } from '../api/envelope';
import type { GameDefinition } from './game_definition';

export interface BetLine {
  areaCode: string;
  amount: number;
}

export interface BetRefusal {
  ok: false;
  code: number;
  msg: string;
}

export interface AcceptedBet {
  ok: true;
  /** The coins of this bet per area, in the order first named. */
  amounts: Map<string, number>;
  total: number;
}

/** What a bet is checked against: the round as it stands and the user's stake in it. */
export interface BetContext {
  game: GameDefinition;
  roundKey: string;
  betEndTime: number;
  now: number;
  syncCode: string;
  /** The user's stake in this round so far, per area. */
  staked: ReadonlyMap<string, number>;
  balance: number;
}

/** The bet lines of a request body, as far as they can be read; unreadable lines stay for `checkBet` to refuse. */
export function betLinesOf(bets: unknown): BetLine[] | null {
  if (!Array.isArray(bets)) return null;
  return bets.map((bet) => {
    const item = fieldsOf(bet);
    const code = item.areaCode;
    return {
      areaCode: typeof code === 'string' || typeof code === 'number' ? String(code) : '',
      amount: typeof item.amount === 'number' ? item.amount : Number.NaN,
    };
  });
}

/**
 * The backend's own checks of a bet, in the order a user would want to hear
 * about them; the client does not check explicit bets itself.
 */
export function checkBet(context: BetContext, roundKey: string, lines: BetLine[] | null): AcceptedBet | BetRefusal {
  const { game } = context;
  if (context.syncCode.trim() !== '') return _refuse(3009, '游戏维护中，请稍后再试');
  if (!lines || lines.length === 0) return _refuse(badRequestCode, '请选择投注项和金额');
  if (roundKey !== context.roundKey) {
    return _refuse(3001, Number(roundKey) < Number(context.roundKey) ? '本期已结束' : '期号错误');
  }
  if (context.now >= context.betEndTime) return _refuse(3002, '本期已封盘');
  const known = new Set(game.areas.map((area) => area.code));
  if (lines.some((line) => !known.has(line.areaCode))) return _refuse(3003, '投注项不存在');
  if (lines.some((line) => !Number.isInteger(line.amount) || line.amount < 1)) return _refuse(3004, '投注金额错误');

  const amounts = new Map<string, number>();
  for (const line of lines) amounts.set(line.areaCode, (amounts.get(line.areaCode) ?? 0) + line.amount);
  const total = lines.reduce((sum, line) => sum + line.amount, 0);
  if (total > context.balance) return _refuse(3005, '余额不足');
  const stakedTotal = [...context.staked.values()].reduce((sum, amount) => sum + amount, 0);
  if (stakedTotal + total > game.maxTotalAmount) return _refuse(3006, '超出本期投注上限');
  for (const [code, amount] of amounts) {
    if ((context.staked.get(code) ?? 0) + amount > game.maxAmount) return _refuse(3007, '超出单项投注上限');
  }
  for (const group of game.areaCountGroups) {
    const selected = group.areaCodes.filter((code) => context.staked.has(code) || amounts.has(code));
    if (selected.length > group.maxSelectedCount) return _refuse(3008, group.message);
  }
  return { ok: true, amounts, total };
}

function _refuse(code: number, msg: string): BetRefusal {
  return { ok: false, code, msg };
}
