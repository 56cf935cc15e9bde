// How a failed bet POST is judged: whether it may be sent again, how long to wait,
// and whether the backend may still have taken it (unknown) or surely refused it.
import { ApiException } from '../../../core/network/api_exception';
import { userVisibleErrorText } from '../../../core/network/user_visible_error_text';
import { SerelGameBetSubmissionResult, SerelGameBetSubmissionState } from './serel_game_bet_submission_result';

/** Waits before the second, third and fourth request. */
const _retryDelaysMs = [300, 700, 1000] as const;
/** No retry starts later than this after the first request began. */
const _retryBudgetMs = 2000;

const _betStatusUnknownText = '下注状态确认中';
const _betFailedFallbackText = '网络异常，请稍后重试';

const _networkFailureWords = ['clientexception', 'socketexception', 'xmlhttprequest', 'connection', 'timeout'];

/** The wait before the next attempt, or null when the attempt or time budget is spent. */
export function submitRetryDelayFor(attempt: number, elapsedMs: number): number | null {
  if (attempt >= _retryDelaysMs.length) return null;
  const remaining = _retryBudgetMs - Math.max(0, elapsedMs);
  if (remaining <= 0) return null;
  return Math.min(_retryDelaysMs[attempt], remaining);
}

function _isNetworkSubmitFailure(message: string): boolean {
  const lower = message.toLowerCase();
  return lower.startsWith('network request failed:') || _networkFailureWords.some((word) => lower.includes(word));
}

/** Transport failures, time-outs and server errors may be resent; any other answer is final. */
export function isRetryableSubmitFailure(error: ApiException): boolean {
  if (error.isUnauthorized) return false;
  const status = error.statusCode;
  if (status === undefined) return _isNetworkSubmitFailure(error.message);
  return status === 408 || status >= 500;
}

/** Unknown when the backend may have taken the bet; rejected otherwise. */
export function submissionFailureResult(error: unknown): SerelGameBetSubmissionResult {
  const mayHaveLanded =
    error instanceof ApiException &&
    !error.isUnauthorized &&
    (error.statusCode === undefined || error.statusCode === 408 || error.statusCode > 499 || _isNetworkSubmitFailure(error.message));
  const state = mayHaveLanded ? SerelGameBetSubmissionState.unknown : SerelGameBetSubmissionState.rejected;
  return new SerelGameBetSubmissionResult(state, error);
}

export function submitFailureMessage(result: SerelGameBetSubmissionResult): string {
  if (result.state === SerelGameBetSubmissionState.unknown) return _betStatusUnknownText;
  return userVisibleErrorText(result.error, _betFailedFallbackText);
}
