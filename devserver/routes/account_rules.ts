// The backend's own checks of a new account; it never trusts the client's form checks.

const _alphanumeric = /^(?=.*[a-z])(?=.*\d)[a-z\d]{6,11}$/;
/**
 * This regex has no anchors, so it asks for one CJK character anywhere; the next one limits the
 * whole string.
 */
const _withCjk = /[\u3400-\u4dbf\u4e00-\u9fff]/;
const _cjkOrAlphanumeric = /^[\u3400-\u4dbf\u4e00-\u9fffa-z\d]+$/;
const _mobile = /^(?:\+[0-9]{6,19}|[0-9]{6,20})$/;
const _wechat = /^[A-Za-z0-9][A-Za-z0-9_-]{4,31}$/;

export function isValidAccount(account: string): boolean {
  if (_alphanumeric.test(account)) return true;
  // "玩家8" passes with three characters, while "abcdef" fails both branches: it has neither a digit
  // nor a CJK character.
  return account.length >= 2 && account.length <= 11 && _withCjk.test(account) && _cjkOrAlphanumeric.test(account);
}

export function isValidPassword(password: string): boolean {
  return password.length >= 6 && password.length <= 15;
}

export function isValidMobile(mobile: string): boolean {
  return _mobile.test(mobile);
}

export function isValidWechat(wechat: string): boolean {
  return _wechat.test(wechat);
}
