import type { ApiReply } from '../api/api_reply';
import { badRequest, refusal, success } from '../api/envelope';
import { pageData } from '../api/page_answer';
import type { RouteContext, Router } from '../api/router';
import type { BackendState, DemoUser } from '../state/backend_state';
import { coinsOf } from '../state/money';
import { beijingMidnightBefore } from '../state/my_centre_seed';
import type { ProfitValues } from '../state/my_centre_state';
import { bodyOf, inSubtree, myRefusalCodes, once, read, textField, timeWindow } from './my_route_rules';

const _day = 86_400_000;
const _returnKeys = ['returnPoint', 'thirdReturnPoint', 'liveReturnPoint', 'sportReturnPoint', 'comprehensiveReturnPoint'] as const;
const _dividendKeys = [
  'dividendRatio',
  'thirdDividendRatio',
  'liveDividendRatio',
  'sportDividendRatio',
  'comprehensiveDividendRatio',
] as const;
type ProfitKey = (typeof _returnKeys)[number] | (typeof _dividendKeys)[number];

/** The member tree: centre, report, team split, return amounts and the sub-members' settings. */
export function registerMyAgentRoutes(router: Router): void {
  router
    .post(
      'proxy/getProxyReturnAmountInfo',
      read(({ state }, user) => {
        const amounts = state.my.returnAmounts.get(user.userId) ?? { selfCents: 0, subCents: 0 };
        return success({ selfAmount: coinsOf(amounts.selfCents), subAmount: coinsOf(amounts.subCents) });
      }),
    )
    .post('proxy/getProxyCenterList', read(_centre))
    .post('proxy/getProxyDataList', read(_report))
    .post('proxy/getTeamAccountSplit', read(_teamSplit))
    .post(
      'user/upUserReturnPoint',
      once((context, user) => _adjust(context, user, _returnKeys)),
    )
    .post(
      'user/upUserDividendRatio',
      once((context, user) => _adjust(context, user, _dividendKeys)),
    );
}

/** The searched level: the searched user first, then their direct members; the trail from the caller down. */
function _centre(context: RouteContext, user: DemoUser): ApiReply {
  const { state } = context;
  const body = bodyOf(context);
  const level = _searched(state, user, textField(body, 'searchContent'));
  if (!level) return refusal(myRefusalCodes.forbidden, '无权查看该用户');
  const rows = [level, ..._members(state, level)];
  const page = pageData(body, rows, (member) => _centreRow(state, member));
  if (!page) return badRequest();
  return success({
    genealogyUserIdList: _trail(state, user, level),
    genealogyAccountList: _trail(state, user, level).map((id) => state.userById(id)!.account),
    totalVirtualAmount: coinsOf(rows.reduce((sum, member) => sum + member.wallet.virtualCents, 0)),
    pageResult: page,
  });
}

function _report(context: RouteContext, user: DemoUser): ApiReply {
  const { state } = context;
  const body = bodyOf(context);
  const level = _searched(state, user, textField(body, 'searchContent'));
  if (!level) return refusal(myRefusalCodes.forbidden, '无权查看该用户');
  const within = timeWindow(body);
  const rows = [level, ..._members(state, level)].map((member) => {
    const team = _subtree(state, member).map((someone) => someone.userId);
    const bets = state.my.betRecords.filter((record) => team.includes(record.userId) && within(record.createTime));
    const betCents = bets.reduce((sum, record) => sum + record.betCents, 0);
    const profitCents = bets.reduce((sum, record) => sum + record.betCents - record.winCents, 0);
    const returnCents = Math.round((betCents * member.wallet.returnPoint) / 100);
    const byCate = (cate: string) =>
      bets.filter((record) => record.cateId.split(',')[0] === cate).reduce((sum, record) => sum + record.betCents, 0);
    return {
      userId: member.userId,
      account: member.account,
      teamCount: team.length - 1,
      betAmount: coinsOf(betCents),
      returnAmount: coinsOf(returnCents),
      liveAmount: coinsOf(byCate('1')),
      sportAmount: coinsOf(byCate('2')),
      comprehensiveAmount: coinsOf(byCate('3')),
      profitAmount: coinsOf(profitCents),
      dividendRatio: member.wallet.dividendRatio,
    };
  });
  const page = pageData(body, rows);
  if (!page) return badRequest();
  // The searched user's own row already counts the whole team; the report's page sits at the top level.
  const team = rows[0];
  return success({
    genealogyUserIdList: _trail(state, user, level),
    totalBetAmount: team.betAmount,
    totalReturnAmount: team.returnAmount,
    totalLiveAmount: team.liveAmount,
    totalSportAmount: team.sportAmount,
    totalComprehensiveAmount: team.comprehensiveAmount,
    totalProfitAmount: team.profitAmount,
    ...page,
  });
}

function _teamSplit(context: RouteContext, user: DemoUser): ApiReply {
  const body = bodyOf(context);
  const cycle = body.cycle;
  if (cycle !== 'current' && cycle !== 'last') return badRequest();
  const rows = user.account === 'agent01' ? context.state.my.teamSplit[cycle] : [];
  const page = pageData(body, rows, (row) => ({
    id: `${cycle}-${row.userId}-${row.gameType}`,
    userId: row.userId,
    account: row.account,
    gameType: row.gameType,
    profitAmount: coinsOf(row.profitCents),
    splitRatio: row.splitRatio,
    splitAmount: coinsOf(row.splitCents),
    grantStatus: row.grantStatus,
  }));
  if (!page) return badRequest();
  // Weekly cycles starting on a Beijing Monday.
  const midnight = beijingMidnightBefore(Date.now());
  const weekday = (new Date(midnight + 8 * 3_600_000).getUTCDay() + 6) % 7;
  const currentStart = midnight - weekday * _day;
  const start = cycle === 'current' ? currentStart : currentStart - 7 * _day;
  return success({
    account: user.account,
    balance: coinsOf(user.wallet.virtualCents),
    cycle,
    canGrant: false,
    cycleStartTime: start,
    cycleEndTime: start + 7 * _day - 1,
    nextSplitTime: currentStart + 7 * _day,
    pageResult: page,
  });
}

/** Writes the present keys of a sub-member's return points or dividend ratios, each within 0 and the caller's own. */
function _adjust(context: RouteContext, user: DemoUser, keys: readonly ProfitKey[]): ApiReply {
  const { state } = context;
  const body = bodyOf(context);
  const member = Number.isSafeInteger(body.userId) ? state.userById(body.userId as number) : null;
  if (!member || member.userId === user.userId || !inSubtree(state, user, member.userId)) {
    return refusal(myRefusalCodes.forbidden, '无权查看该用户');
  }
  const changes = keys.filter((key) => body[key] !== undefined && body[key] !== null);
  if (changes.length === 0) return badRequest();
  for (const key of changes) {
    const value = body[key];
    const own = _profitValue(state, user, key) ?? _profitValue(state, user, keys[0]) ?? 0;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return badRequest('请输入正确的数值');
    if (value > own) return badRequest('不能超过自己的设置');
  }
  for (const key of changes) _setProfitValue(state, member, key, body[key] as number);
  return success(null);
}

function _profitValue(state: BackendState, user: DemoUser, key: ProfitKey): number | null {
  if (key === 'returnPoint' || key === 'dividendRatio') return user.wallet[key];
  return state.my.profitValues.get(user.userId)?.[key] ?? null;
}

function _setProfitValue(state: BackendState, user: DemoUser, key: ProfitKey, value: number): void {
  if (key === 'returnPoint' || key === 'dividendRatio') user.wallet[key] = value;
  else (state.my.profitValues.get(user.userId) as Record<keyof ProfitValues, number | null>)[key] = value;
}

function _centreRow(state: BackendState, member: DemoUser): Record<string, unknown> {
  const values = state.my.profitValues.get(member.userId);
  const parent = member.parentUserId === null ? null : state.userById(member.parentUserId);
  const parentValues = parent ? state.my.profitValues.get(parent.userId) : undefined;
  const bound = (key: keyof ProfitValues) => parentValues?.[key] ?? null;
  return {
    userId: member.userId,
    account: member.account,
    teamCount: _subtree(state, member).length - 1,
    virtualAmount: coinsOf(member.wallet.virtualCents),
    online: member.account === 'demo01',
    returnPoint: member.wallet.returnPoint,
    thirdReturnPoint: values?.thirdReturnPoint ?? 0,
    dividendRatio: member.wallet.dividendRatio,
    thirdDividendRatio: values?.thirdDividendRatio ?? 0,
    liveReturnPoint: values?.liveReturnPoint ?? null,
    sportReturnPoint: values?.sportReturnPoint ?? null,
    comprehensiveReturnPoint: values?.comprehensiveReturnPoint ?? null,
    liveDividendRatio: values?.liveDividendRatio ?? null,
    sportDividendRatio: values?.sportDividendRatio ?? null,
    comprehensiveDividendRatio: values?.comprehensiveDividendRatio ?? null,
    liveReturnPointMin: 0,
    liveReturnPointMax: bound('liveReturnPoint'),
    sportReturnPointMin: 0,
    sportReturnPointMax: bound('sportReturnPoint'),
    comprehensiveReturnPointMin: 0,
    comprehensiveReturnPointMax: bound('comprehensiveReturnPoint'),
    liveDividendRatioMin: 0,
    liveDividendRatioMax: bound('liveDividendRatio'),
    sportDividendRatioMin: 0,
    sportDividendRatioMax: bound('sportDividendRatio'),
    comprehensiveDividendRatioMin: 0,
    comprehensiveDividendRatioMax: bound('comprehensiveDividendRatio'),
  };
}

/** The user a search names (an account or a user id) within the caller's subtree; the caller for an empty search. */
function _searched(state: BackendState, caller: DemoUser, search: string): DemoUser | null {
  const text = search.trim();
  if (text === '') return caller;
  const found = state.userByAccount(text) ?? (/^\d+$/.test(text) ? state.userById(Number(text)) : null);
  return found && inSubtree(state, caller, found.userId) ? found : null;
}

function _members(state: BackendState, user: DemoUser): DemoUser[] {
  return state.allUsers().filter((member) => member.parentUserId === user.userId);
}

/** The user and everyone below. */
function _subtree(state: BackendState, user: DemoUser): DemoUser[] {
  return [user, ..._members(state, user).flatMap((member) => _subtree(state, member))];
}

/** User ids from the caller down to `level`. */
function _trail(state: BackendState, caller: DemoUser, level: DemoUser): number[] {
  const trail: number[] = [];
  for (let user: DemoUser | null = level; user; user = user.parentUserId === null ? null : state.userById(user.parentUserId)) {
    trail.unshift(user.userId);
    if (user.userId === caller.userId) break;
  }
  return trail;
}
