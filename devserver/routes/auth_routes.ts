/*
 * Signs members in, registers new ones and hands out the client policy. Login checks the types of
 * the client fields, then looks the account up, compares the password and answers with an issued
 * token. Registration reads its fields into plain strings or null, checks them one after another
 * and adds the user under the inviter whose share code was sent. The first failed check decides
 * the message, and nothing is stored before all of them pass.
 */
import { fieldsOf } from '../api/api_request';
import { badRequest, refusal, success } from '../api/envelope';
import type { RouteContext, Router } from '../api/router';
import { isValidAccount, isValidMobile, isValidPassword, isValidWechat } from './account_rules';
import { userInfoJson } from './user_json';

export function registerAuthRoutes(router: Router): void {
  router
    .post('auth/login', _login)
    .post('auth/register', _register)
    .post('auth/clientPolicy', ({ state }) => success({ ...state.clientPolicy }));
}

function _login({ request, state }: RouteContext) {
  const { account, password, platform, channel, version } = fieldsOf(request.body);
  // The loose comparison accepts a version that is null or left out; one that is sent must be an
  // integer, so "100" is refused.
  if (typeof platform !== 'string' || typeof channel !== 'string' || !(version == null || Number.isInteger(version))) {
    return badRequest();
  }
  // Trimming only tests for blankness here: the lookup below gets the account as typed.
  if (typeof account !== 'string' || typeof password !== 'string' || !account.trim() || !password) {
    return refusal(1002, '请输入账号和密码');
  }
  const user = state.userByAccount(account);
  if (!user) return refusal(2001, '账号不存在');
  if (user.password !== password) return refusal(2003, '账号或密码错误');
  return success({ token: state.issueToken(user), userInfo: userInfoJson(user) });
}

function _register({ request, state }: RouteContext) {
  const body = fieldsOf(request.body);
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
  // Text of spaces only becomes null, so the policy checks below count it as missing.
  const optional = (key: string) => text(key).trim() || null;
  const account = text('account');
  const password = text('password');
  const mobile = optional('mobile');
  const wechat = optional('wechat');
  const policy = state.clientPolicy;

  // A share code sent as a string of digits is refused as well, since Number.isInteger doesn't
  // convert.
  if (!Number.isInteger(body.shareCode)) return badRequest('邀请码必须是数字');
  const inviter = state.userByShareCode(body.shareCode as number);
  if (!inviter) return badRequest('邀请码不存在');
  if (!isValidAccount(account)) return badRequest('账号格式错误');
  if (state.userByAccount(account)) return badRequest('账号已存在');
  if (policy.registrationMobileRequired && !mobile) return badRequest('请输入手机号');
  // The format is checked even when the policy makes the number optional; only a missing one skips
  // this.
  if (mobile && !isValidMobile(mobile)) return badRequest('手机号格式不正确');
  if (policy.registrationWechatRequired && !wechat) return badRequest('请输入微信号');
  if (wechat && !isValidWechat(wechat)) return badRequest('微信号格式不正确');
  if (!isValidPassword(password)) return badRequest('密码长度必须是6-15位');
  if (text('confirmPassword') !== password) return badRequest('两次输入的密码不一致');

  state.addUser({ account, password, parentUserId: inviter.userId, mobile, wechat });
  return success(null);
}
