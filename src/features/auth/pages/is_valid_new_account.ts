const _alphanumeric = /^(?=.*[a-z])(?=.*\d)[a-z\d]{6,11}$/;
const _cjk = /[\u3400-\u4dbf\u4e00-\u9fff]/;
const _cjkOrAlphanumeric = /^[\u3400-\u4dbf\u4e00-\u9fffa-z\d]+$/;

/**
 * A new account name: 6 to 11 lower-case letters and digits with at least one
 * of each, or 2 to 11 characters of Chinese, lower-case letters and digits
 * with at least one Chinese character. Not trimmed here; callers pass trimmed text.
 */
export function isValidNewAccount(account: string): boolean {
  if (_alphanumeric.test(account)) return true;
  return account.length >= 2 && account.length <= 11 && _cjk.test(account) && _cjkOrAlphanumeric.test(account);
}
