import { userVisibleErrorText } from '../../../../core/network/user_visible_error_text';

/** The text under a form whose submit failed. */
export function mySubmitErrorText(error: unknown): string {
  return userVisibleErrorText(error, '提交失败，请稍后重试');
}
