/*
 * Chooses the text a user sees for an error. For an ApiException the order of checks matters: lost
 * authorisation comes first, then network failure, then server errors, and only what remains has
 * its message filtered. Strings go straight to that filter.
 */
import { ApiException } from './api_exception';

const signInAgainText = '请重新登录';
const networkFailureText = '网络异常，请稍后重试';
const maxBackendMessageLength = 80;

const technicalWords = [
  'exception',
  'sql',
  'java.',
  'org.',
  'springframework',
  'stacktrace',
  'stack trace',
  'nullpointer',
  'bad state',
  'expected json',
  'invalid json',
  'api',
  'http ',
  'statuscode',
  'code=',
  'code:',
  '错误码',
  '错误代码',
  '状态码',
];
/**
 * Matches whole words in lowercased text. Chinese characters count as boundaries, so "失败select"
 * matches, while "selection" and "user_update" do not.
 */
const sqlWord = /(?<![A-Za-z0-9_])(select|insert|update|delete|from|where)(?![A-Za-z0-9_])/;
const markupCharacter = /[{}[\]<>]/;
const chineseCharacter = /[\u4e00-\u9fff]/;
const networkFailureWords = ['network request failed', 'clientexception', 'socketexception', 'xmlhttprequest', 'connection', 'timeout'];

/** The text to show for any error: a short Chinese backend message, a fixed text, or `fallback`. */
export function userVisibleErrorText(error: unknown, fallback: string): string {
  if (typeof error === 'string') return safeBackendMessage(error) ?? fallback;
  if (error instanceof ApiException) return userVisibleApiErrorText(error, fallback);
  return fallback;
}

export function userVisibleApiErrorText(exception: ApiException, fallback: string): string {
  if (exception.isUnauthorized) return signInAgainText;
  if (isNetworkFailure(exception)) return networkFailureText;
  // The backend's text of a server error is never shown.
  if (exception.statusCode !== undefined && exception.statusCode >= 500) return fallback;
  return safeBackendMessage(exception.message) ?? fallback;
}

function safeBackendMessage(text: string): string | null {
  // Whitespace is collapsed before the length is measured, so padding does not count towards the
  // limit of 80, which is itself still allowed.
  const cleaned = text.trim().replace(/\s+/g, ' ');
  if (cleaned === '' || cleaned.length > maxBackendMessageLength) return null;
  if (!chineseCharacter.test(cleaned) || looksTechnical(cleaned)) return null;
  return cleaned;
}

function looksTechnical(text: string): boolean {
  const lower = text.toLowerCase();
  return technicalWords.some((word) => lower.includes(word)) || sqlWord.test(lower) || markupCharacter.test(text);
}

function isNetworkFailure(exception: ApiException): boolean {
  // Any status means the backend answered, so a 502 is not a network failure whatever its message
  // says.
  if (exception.statusCode !== undefined) return false;
  const lower = exception.message.toLowerCase();
  return networkFailureWords.some((word) => lower.includes(word));
}
