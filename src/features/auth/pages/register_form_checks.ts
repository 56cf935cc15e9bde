/*
 * Turns the registration form's raw texts into either one message for the user or a finished
 * RegisterRequest. Texts other than the passwords are trimmed, the share code is parsed, and the
 * checks then run in order until one fails. The client policy decides just whether a blank contact
 * is a problem.
 */
import { parseIntegerLiteral } from '../../../core/utils/number_literals';
import type { ClientPolicy } from '../models/client_policy';
import { RegisterRequest } from '../models/register_request';
import { isValidNewAccount } from './is_valid_new_account';

/** The registration form's texts as typed. */
export interface RegisterFormFields {
  readonly shareCode: string;
  readonly mobile: string;
  readonly wechat: string;
  readonly account: string;
  readonly password: string;
  readonly confirmation: string;
}

/**
 * Holds exactly one of the two keys; callers tell them apart with `in`.
 */
export type RegisterFormCheck = { readonly problem: string } | { readonly request: RegisterRequest };

const _smallestShareCode = 100_000;
/**
 * At most 20 characters, a leading plus included. Separators fail, as in '138-0013-8000'.
 */
const _mobile = /^(?:\+[0-9]{6,19}|[0-9]{6,20})$/;
/**
 * 5 to 32 characters, starting with a letter or digit: 'abcde' passes, 'abcd' and '_abcde' do not.
 */
const _wechat = /^[A-Za-z0-9][A-Za-z0-9_-]{4,31}$/;

/**
 * The first problem of the form, in a fixed order, or the request it makes.
 * Passwords count as typed, blanks included.
 */
export function checkRegisterForm(fields: RegisterFormFields, policy: ClientPolicy): RegisterFormCheck {
  const trimmed: RegisterFormFields = {
    ...fields,
    shareCode: fields.shareCode.trim(),
    account: fields.account.trim(),
    mobile: fields.mobile.trim(),
    wechat: fields.wechat.trim(),
  };
  const shareCode = parseIntegerLiteral(trimmed.shareCode, { hex: true, nonFinite: false });
  const problem = _firstProblem(trimmed, shareCode, policy);
  if (problem !== null) return { problem };
  return {
    request: new RegisterRequest({
      account: trimmed.account,
      password: trimmed.password,
      confirmPassword: trimmed.confirmation,
      // Without a problem the code is a safe integer.
      shareCode: shareCode!,
      mobile: trimmed.mobile === '' ? null : trimmed.mobile,
      wechat: trimmed.wechat === '' ? null : trimmed.wechat,
    }),
  };
}

/**
 * Expects trimmed texts; the order of the lines decides which message wins.
 */
function _firstProblem(fields: RegisterFormFields, shareCode: number | null, policy: ClientPolicy): string | null {
  const { account, mobile, wechat, password, confirmation } = fields;
  if (fields.shareCode === '') return '请输入邀请码';
  // A code too long to hold exactly would reach the backend as another number.
  if (shareCode === null || !Number.isSafeInteger(shareCode)) return '邀请码必须是数字';
  // Negative codes end here too: -100000 is an integer, but too small.
  if (shareCode < _smallestShareCode) return '邀请码格式错误';
  if (account === '') return '请输入账号';
  if (!isValidNewAccount(account)) return '账号格式错误：中文账号2-11位，字母数字账号6-11位';
  // A blank optional contact skips both checks, but a filled one must match its pattern even when
  // not required.
  if (policy.registrationMobileRequired && mobile === '') return '请输入手机号';
  if (mobile !== '' && !_mobile.test(mobile)) return '手机号格式不正确';
  if (policy.registrationWechatRequired && wechat === '') return '请输入微信号';
  if (wechat !== '' && !_wechat.test(wechat)) return '微信号格式不正确';
  if (password === '') return '请输入密码';
  // Both ends are allowed, and blanks count.
  if (password.length < 6 || password.length > 15) return '密码长度必须是6-15位';
  if (confirmation === '') return '请再次输入密码';
  if (confirmation !== password) return '两次输入的密码不一致';
  return null;
}
