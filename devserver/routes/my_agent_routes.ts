/*
 * Serves the POST endpoints through which a user views and adjusts the members below them in a
 * tree linked by parentUserId. Reads are wrapped in read and the two writes in once, so a resend
 * with the same request id replays the first answer. The centre and the report resolve the
 * searched member inside the caller's subtree, list that member ahead of the direct children, and
 * pass the rows to pageData, whose empty result becomes a bad request. Sums are kept in cents and
 * converted by coinsOf as a row or reply is built.
 */
import type { ApiReply } from '../api/api_reply';
import { badRequest, refusal, success } from '../api/envelope';
import { pageData } from '../api/page_answer';
import type { RouteContext, Router } from '../api/router';
import type { BackendState, DemoUser } from '../state/backend_state';
import { coinsOf } from '../state/money';
import { beijingMidnightBefore, seedTeamSplit } from '../state/my_centre_seed';
import { profitBoundKeys } from '../state/my_centre_state';
import {
  categoryKeys,
  dividendRatioKeys,
  editableRange,
  effectiveProfitValue,
  profitBound,
  returnPointKeys,
  setProfitValue,
  storedProfitValue,
  type ProfitKey,
} from './agent_profit_rules';
import { bodyOf, inSubtree, myRefusalCodes, once, read, textField, timeWindow } from './my_route_rules';

/**
 * Milliseconds in a day. A fixed length is enough for the cycle arithmetic because Beijing time is
 * taken as a constant UTC+8.
 */
const _day = 86_400_000;

/** The member tree: centre, report, team split, return amounts and the sub-members' settings. */
export function registerMyAgentRoutes(router: Router): void {
  router
    .post(
      'proxy/getProxyReturnAmountInfo',
      read(({ state }, user) => {
        // A user without stored amounts is answered with zeros rather than refused.
        const amounts = state.my.returnAmounts.get(user.userId) ?? { selfCents: 0, subCents: 0 };
        return success({ selfAmount: coinsOf(amounts.selfCents), subAmount: coinsOf(amounts.subCents) });
      }),
    )
    .post('proxy/getProxyCenterList', read(_centre))
    .post('proxy/getProxyDataList', read(_report))
    .post('proxy/getTeamAccountSplit', read(_teamSplit))
    .post(
      'user/upUserReturnPoint',
      once((context, user) => _adjust(context, user, returnPointKeys)),
    )
    .post(
      'user/upUserDividendRatio',
      once((context, user) => _adjust(context, user, dividendRatioKeys)),
    );
}

/** The searched level: the searched user first, then their direct members; the trail from the caller down. */
function _centre(context: RouteContext, user: DemoUser): ApiReply {
  const { state } = context;
  const body = bodyOf(context);
  const level = _searched(state, user, textField(body, 'searchContent'));
  // An unknown name and a user outside the caller's subtree both come back as null, so they share
  // this refusal.
  if (!level) return refusal(myRefusalCodes.forbidden, '无权查看该用户');
  const rows = [level, ..._members(state, level)];
  const page = pageData(body, rows, (member) => _centreRow(state, member));
  if (!page) return badRequest();
  // The total is summed over rows, not over the page, so it does not change while paging. It
  // covers the level and its direct members only, whereas each row's teamCount reaches down the
  // whole subtree.
  return success({
    genealogyUserIdList: _trail(state, user, level),
    genealogyAccountList: _trail(state, user, level).map((id) => state.userById(id)!.account),
    totalVirtualAmount: coinsOf(rows.reduce((sum, member) => sum + member.wallet.virtualCents, 0)),
    pageResult: page,
  });
}

/** Each row sums its member's whole team over the Beijing days in the range; the owner's row is the level's total. */
function _report(context: RouteContext, user: DemoUser): ApiReply {
  const { state } = context;
  const body = bodyOf(context);
  const level = _searched(state, user, textField(body, 'searchContent'));
  if (!level) return refusal(myRefusalCodes.forbidden, '无权查看该用户');
  const within = timeWindow(body);
  const rows = [level, ..._members(state, level)].map((member) => {
    // The subtree includes the member, so the first row already contains the figures of the rows
    // after it; adding the rows together would count the children twice.
    const team = _subtree(state, member);
    // Members without report days contribute nothing. A day is kept or dropped whole, by whether
    // its start falls inside the window.
    const days = team.flatMap((someone) => state.my.reportDays.get(someone.userId) ?? []).filter((day) => within(day.dayStart));
    const sum = (pick: (day: (typeof days)[number]) => number) => days.reduce((total, day) => total + pick(day), 0);
    const betCents = sum((day) => day.betCents);
    // The return applies the member's own effective rate to the team's bets and rounds to a whole
    // cent: 12345 cents at 1.5 percent is 185.175, so 185.
    return {
      userId: member.userId,
      account: member.account,
      teamCount: team.length - 1,
      betAmount: coinsOf(betCents),
      returnAmount: coinsOf(Math.round((betCents * effectiveProfitValue(state, member, 'liveReturnPoint')) / 100)),
      liveAmount: coinsOf(sum((day) => day.liveCents)),
      sportAmount: coinsOf(sum((day) => day.sportCents)),
      comprehensiveAmount: coinsOf(sum((day) => day.comprehensiveCents)),
      profitAmount: coinsOf(sum((day) => day.profitCents)),
    };
  });
  const page = pageData(body, rows);
  if (!page) return badRequest();
  // Taken from the unpaged rows, so the totals stay those of the level on later pages too.
  const team = rows[0];
  // The page's fields are spread beside the totals here, while the centre nests them under
  // pageResult. Being spread last, a page field named like a total would replace it.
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

/**
 * Lists the splits of the caller's direct members for one weekly cycle; the caller has no row and
 * no search is read.
 */
function _teamSplit(context: RouteContext, user: DemoUser): ApiReply {
  const body = bodyOf(context);
  const cycle = body.cycle;
  if (cycle !== 'current' && cycle !== 'last') return badRequest();
  const rows = seedTeamSplit(_members(context.state, user), cycle);
  // The row id joins cycle, user and game type, because one user may have a row per game type:
  // user 12 with type 1 gives "last-12-1".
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
  // Beijing midnight is 16:00 UTC of the previous day, so eight hours are added before reading the
  // UTC weekday. The shift by 6 makes Monday 0 and Sunday 6: a Wednesday is 3, (3 + 6) % 7 = 2, so
  // the cycle began two days earlier.
  const weekday = (new Date(midnight + 8 * 3_600_000).getUTCDay() + 6) % 7;
  const currentStart = midnight - weekday * _day;
  const start = cycle === 'current' ? currentStart : currentStart - 7 * _day;
  // The end is inclusive, one millisecond before the next Monday. nextSplitTime counts from the
  // current cycle even when the last one is asked for.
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

/**
 * Writes the sent keys of a strict descendant's return points or dividend ratios. Each must be a
 * number of at least 0, within the member's listed range and not above the caller's own value;
 * one bad value refuses the whole write.
 */
function _adjust(context: RouteContext, user: DemoUser, keys: readonly ProfitKey[]): ApiReply {
  const { state } = context;
  const body = bodyOf(context);
  // Only a numeric id is looked up; the text "12" ends in the refusal below.
  const member = Number.isSafeInteger(body.userId) ? state.userById(body.userId as number) : null;
  // inSubtree accepts the root itself, so the caller must be excluded separately to keep them from
  // changing their own values.
  if (!member || member.userId === user.userId || !inSubtree(state, user, member.userId)) {
    return refusal(myRefusalCodes.forbidden, '无权修改该用户');
  }
  // Null and absent both mean untouched, while 0 is a real value. Body fields outside keys are
  // ignored, so a dividend key sent to the return point endpoint changes nothing.
  const changes = keys.filter((key) => body[key] !== undefined && body[key] !== null);
  if (changes.length === 0) return badRequest('请输入要修改的数值');
  for (const key of changes) {
    const value = body[key];
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return badRequest('请输入正确的数值');
    if (value > effectiveProfitValue(state, user, key)) return badRequest('不能超过自己的设置');
    // Both limits apply: with an own value of 8 and a range of 2 to 6, 7 passes the check above
    // and fails here. Without a range only the caller's value caps it.
    const range = editableRange(state, member, key);
    if (range && (value < range.min || value > range.max)) return badRequest(`超出可设置范围 ${range.min} - ${range.max}`);
  }
  // Writing waits for a second loop because nothing here could undo a key stored before a later
  // one failed.
  for (const key of changes) setProfitValue(state, member, key, body[key] as number);
  return success(null);
}

/**
 * Shows stored values, whereas the report calculates with the effective ones. The count leaves out
 * the member, whom _subtree puts first.
 */
function _centreRow(state: BackendState, member: DemoUser): Record<string, unknown> {
  return {
    userId: member.userId,
    account: member.account,
    teamCount: _subtree(state, member).length - 1,
    virtualAmount: coinsOf(member.wallet.virtualCents),
    online: state.my.online.has(member.userId),
    returnPoint: member.wallet.returnPoint,
    thirdReturnPoint: storedProfitValue(state, member, 'thirdReturnPoint'),
    dividendRatio: member.wallet.dividendRatio,
    thirdDividendRatio: storedProfitValue(state, member, 'thirdDividendRatio'),
    ...Object.fromEntries(categoryKeys.map((key) => [key, storedProfitValue(state, member, key)])),
    ...Object.fromEntries(profitBoundKeys.map((key) => [key, profitBound(state, member, key)])),
  };
}

/** The user a search names (an account or a user id) within the caller's subtree; the caller for an empty search. */
function _searched(state: BackendState, caller: DemoUser, search: string): DemoUser | null {
  const text = search.trim();
  if (text === '') return caller;
  // The account is tried first, so an all-digit account such as "1001" wins over the user whose id
  // is 1001.
  const found = state.userByAccount(text) ?? (/^\d+$/.test(text) ? state.userById(Number(text)) : null);
  return found && inSubtree(state, caller, found.userId) ? found : null;
}

/**
 * Direct children only, in the order of allUsers. Each call scans every user, and _subtree makes
 * one call per node.
 */
function _members(state: BackendState, user: DemoUser): DemoUser[] {
  return state.allUsers().filter((member) => member.parentUserId === user.userId);
}

/** The user and everyone below. */
function _subtree(state: BackendState, user: DemoUser): DemoUser[] {
  // Depth first, with the user at index 0. The recursion ends because parent links form a tree; a
  // loop in them would never finish.
  return [user, ..._members(state, user).flatMap((member) => _subtree(state, member))];
}

/** User ids from the caller down to `level`. */
function _trail(state: BackendState, caller: DemoUser, level: DemoUser): number[] {
  const trail: number[] = [];
  // Climbs from the level and puts each parent in front: for 1 > 5 > 9 the trail grows 9, then 5
  // 9, then 1 5 9. Stopping at the caller keeps their own superiors out of the answer.
  for (let user: DemoUser | null = level; user; user = user.parentUserId === null ? null : state.userById(user.parentUserId)) {
    trail.unshift(user.userId);
    if (user.userId === caller.userId) break;
  }
  return trail;
}
