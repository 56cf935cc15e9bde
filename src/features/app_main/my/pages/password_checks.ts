// Checks of the password forms, on trimmed texts; the first failure wins.

export interface PasswordChange {
  readonly old: string;
  readonly next: string;
  readonly confirmation: string;
}

function _lengthFault(text: string): boolean {
  return text.length < 6 || text.length > 15;
}

export function validatePasswordChange({ old, next, confirmation }: PasswordChange): string | null {
  if (old === '') return '请输入旧密码';
  if (_lengthFault(next)) return '新密码长度需为 6-15 位';
  if (next !== confirmation) return '两次输入的密码不一致';
  return null;
}

/** In set mode there is no old payment password to ask for. */
export function validatePayPasswordChange({ old, next, confirmation }: PasswordChange, changeMode: boolean): string | null {
  if (changeMode && old === '') return '请输入旧支付密码';
  if (_lengthFault(next)) return '新支付密码长度需为 6-15 位';
  if (next !== confirmation) return '两次输入的支付密码不一致';
  return null;
}

export function validateNickname(nickname: string): string | null {
  if (nickname === '') return '请输入昵称';
  if (nickname.length < 2 || nickname.length > 15) return '昵称长度需为 2-15 位';
  return null;
}
