// The checks the My-centre endpoints share; each refusal carries the Chinese text the client shows.
import type { ApiReply } from '../api/api_reply';
import { fieldsOf } from '../api/api_request';
import { refusal } from '../api/envelope';
import { sessionUser, type RouteContext, type RouteHandler } from '../api/router';
import type { BackendState, DemoUser } from '../state/backend_state';
import { centsOf } from '../state/money';

export const myRefusalCodes = {
  payPassword: 3001,
  noPayPassword: 3002,
  oldPassword: 3003,
  funds: 3005,
  limits: 3007,
  closed: 3008,
  binding: 3009,
  notFound: 3010,
  forbidden: 3011,
  input: 3012,
} as const;

/**
 * A command answered once per user and request id: a resent request (the same X-Request-Id)
 * gets the first answer again and changes nothing more.
 */
export function once(handler: (context: RouteContext, user: DemoUser) => ApiReply): RouteHandler {
  return (context) => {
    const user = sessionUser(context);
    const requestId = context.request.headers['x-request-id']?.trim() ?? '';
    if (requestId === '') return handler(context, user);
    const earlier = context.state.my.answeredCommand(user.userId, requestId);
    if (earlier) return earlier;
    const reply = handler(context, user);
    context.state.my.rememberCommand(user.userId, requestId, reply);
    return reply;
  };
}

/** A read of the signed-in user. */
export function read(handler: (context: RouteContext, user: DemoUser) => ApiReply): RouteHandler {
  return (context) => handler(context, sessionUser(context));
}

export function bodyOf(context: RouteContext): Record<string, unknown> {
  return fieldsOf(context.request.body);
}

export function textField(body: Record<string, unknown>, key: string): string {
  return typeof body[key] === 'string' ? (body[key] as string) : '';
}

/** The refusal for a wrong or missing payment password; null when it matches. */
export function payPasswordRefusal(user: DemoUser, given: unknown): ApiReply | null {
  if (user.payPassword === null) return refusal(myRefusalCodes.noPayPassword, '请先设置支付密码');
  if (given !== user.payPassword) return refusal(myRefusalCodes.payPassword, '支付密码错误');
  return null;
}

/** A positive amount in whole cents, or the refusal. */
export function positiveCents(value: unknown): number | ApiReply {
  const cents = centsOf(value);
  if (cents === null || cents <= 0) return refusal(myRefusalCodes.input, '请输入正确的金额，最多两位小数');
  return cents;
}

/** The refusal when the withdrawal policy wants a contact the user has not bound. */
export function contactRefusal(state: BackendState, user: DemoUser): ApiReply | null {
  if (state.clientPolicy.withdrawMobileRequired && !user.mobile) return refusal(myRefusalCodes.binding, '请先绑定手机号');
  if (state.clientPolicy.withdrawWechatRequired && !user.wechat) return refusal(myRefusalCodes.binding, '请先绑定微信');
  return null;
}

/** Whether `userId` is `root` or below it in the member tree: every user is the agent of its own subtree. */
export function inSubtree(state: BackendState, root: DemoUser, userId: number): boolean {
  for (let user = state.userById(userId); user; user = user.parentUserId === null ? null : state.userById(user.parentUserId)) {
    if (user.userId === root.userId) return true;
  }
  return false;
}

/**
 * The user a record query is about: the caller when "searchUserId" is none, else that user
 * when they are in the caller's subtree; a refusal otherwise.
 */
export function searchedUser(state: BackendState, caller: DemoUser, value: unknown): DemoUser | ApiReply {
  if (value === null || value === undefined) return caller;
  if (!Number.isSafeInteger(value) || !inSubtree(state, caller, value as number))
    return refusal(myRefusalCodes.forbidden, '无权查看该用户');
  return state.userById(value as number)!;
}

/** Epoch bounds of a query; none means open. */
export function timeWindow(body: Record<string, unknown>): (time: number) => boolean {
  const start = Number.isFinite(body.startTime) ? (body.startTime as number) : -Infinity;
  const end = Number.isFinite(body.endTime) ? (body.endTime as number) : Infinity;
  return (time) => time >= start && time <= end;
}

export function isReply(value: unknown): value is ApiReply {
  return typeof value === 'object' && value !== null && 'status' in value && 'contentType' in value;
}

/** "2026-12-20 10:00:00" in Beijing time, as the backend writes its record times. */
export function beijingTimeText(epochMs: number): string {
  return new Date(epochMs + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}
