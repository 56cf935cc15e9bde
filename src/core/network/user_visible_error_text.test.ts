/*
 * Pins down which errors reach the user as their own text, which become one of two fixed texts and
 * which give way to the caller's fallback. The tables go through userVisibleApiErrorText for
 * exceptions and userVisibleErrorText for values of any type.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, type ApiExceptionDetails } from './api_exception';
import { userVisibleApiErrorText, userVisibleErrorText } from './user_visible_error_text';

/**
 * Differs from both fixed texts, so a result shows which branch produced it.
 */
const fallback = '加载失败';

describe('userVisibleApiErrorText', () => {
  // Columns are title, message, details and expected text. Many refusal rows carry status 200 or
  // 400, which rules out the network and server-error branches and leaves the message filter to
  // decide. The 80 and 81 character rows mark both sides of the length limit.
  it.each<[string, string, ApiExceptionDetails, string]>([
    ['a 401 whatever its message', '账号已冻结', { statusCode: 401 }, '请重新登录'],
    ['an envelope code "403"', 'Forbidden', { statusCode: 200, code: '403' }, '请重新登录'],
    ['a network failure', 'Network request failed: TypeError: fetch failed', { requestId: 'r-401' }, '网络异常，请稍后重试'],
    ['a time-out without status', 'Connection timeout', {}, '网络异常，请稍后重试'],
    ['a network text with a status', 'Network request failed: x', { statusCode: 502 }, fallback],
    ['a Chinese server error', '服务器开小差了', { statusCode: 500, code: 500 }, fallback],
    ['a Chinese refusal', '  余额   不足，\n请充值 ', { statusCode: 200, code: 1 }, '余额 不足， 请充值'],
    ['80 Chinese characters', '额'.repeat(80), { statusCode: 400 }, '额'.repeat(80)],
    ['81 Chinese characters', '额'.repeat(81), { statusCode: 400 }, fallback],
    ['"Request failed"', 'Request failed', { statusCode: 200 }, fallback],
    ['"HTTP 404"', 'HTTP 404', { statusCode: 404 }, fallback],
    ['an error code in Chinese', '失败，错误码 17', { statusCode: 200 }, fallback],
    ['a bracket', '失败[17]', { statusCode: 200 }, fallback],
    ['an angle bracket', '<b>失败</b>', { statusCode: 200 }, fallback],
    ['the word select', '查询失败 select', { statusCode: 200 }, fallback],
    ['the word FROM in capitals', '读取 FROM 表失败', { statusCode: 200 }, fallback],
    ['a technical word inside a word', '接口api异常', { statusCode: 200 }, fallback],
    ['"selection" alone', '请重新 selection 试试', { statusCode: 200 }, '请重新 selection 试试'],
    ['a word joined by an underscore', '未找到 user_update 记录', { statusCode: 200 }, '未找到 user_update 记录'],
    ['"Bad state"', 'Bad state: 登录失败', { statusCode: 200 }, fallback],
    ['an empty message', '   ', { statusCode: 200 }, fallback],
  ])('%s', (_name, message, details, expected) => {
    expect(userVisibleApiErrorText(new ApiException(message, details), fallback)).toBe(expected);
  });
});

describe('userVisibleErrorText', () => {
  // A bare string goes through the same message filter as a backend text, while a plain Error
  // falls back even when its message is Chinese, because only strings and ApiException are looked
  // into.
  it.each<[string, unknown, string]>([
    ['a Chinese text', ' 请先绑定手机 ', '请先绑定手机'],
    ['a technical text', 'code=5 出错', fallback],
    ['an English text', 'oops', fallback],
    ['an ApiException', new ApiException('x', { statusCode: 403 }), '请重新登录'],
    ['a plain Error with Chinese', new Error('余额不足'), fallback],
    ['null', null, fallback],
  ])('gives %s its text', (_name, error, expected) => {
    expect(userVisibleErrorText(error, fallback)).toBe(expected);
  });
});
