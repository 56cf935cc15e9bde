/** A mobile of 7 or more characters as its first 3, "****" and its last 4; shorter ones whole. */
export function maskMobile(mobile: string): string {
  return mobile.length < 7 ? mobile : `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

/** A WeChat id under 5 characters hides entirely; up to 8 keeps 2 + 3, longer ones 4 + 3. */
export function maskWechat(wechat: string): string {
  if (wechat.length < 5) return '****';
  return `${wechat.slice(0, wechat.length <= 8 ? 2 : 4)}****${wechat.slice(-3)}`;
}

const _mobilePattern = /^(?:\+[0-9]{6,19}|[0-9]{6,20})$/;
const _wechatPattern = /^[A-Za-z0-9][A-Za-z0-9_-]{4,31}$/;

/** The first format fault of the contacts to send (none for a bound one), or null. */
export function contactBindingError(mobile: string | null, wechat: string | null): string | null {
  if (mobile !== null && !_mobilePattern.test(mobile)) return '手机号格式不正确';
  if (wechat !== null && !_wechatPattern.test(wechat)) return '微信号格式不正确';
  return null;
}
