import { jsonReply, type ApiReply } from './api_reply';
import { isJsonObject } from './api_request';
import { envelope } from './envelope';
import { flag, text, wholeNumber } from './json_fields';

/**
 * A failure to inject into one endpoint. Fields combine: a delay and headers
 * alone leave the real answer in place; a status, code, msg or body replaces it.
 */
export interface Fault {
  delayMs?: number;
  status?: number;
  code?: number | string;
  msg?: string;
  /** "nonJson": an HTML page instead of JSON; "array": a JSON array instead of an object. */
  body?: 'nonJson' | 'array';
  retryAfter?: string;
  requestId?: string;
  /** How many calls it applies to; absent means every call until cleared. */
  times?: number;
  /** The route runs first and its effects stay (a bet is taken); only its answer is replaced or lost. */
  afterRoute?: boolean;
  /** No answer at all: the connection is closed instead. */
  dropConnection?: boolean;
}

const _defaultMsg = '服务繁忙，请稍后重试';

/** Reads a fault from test-control JSON; throws a readable error for a malformed one. */
export function parseFault(value: unknown): Fault {
  if (!isJsonObject(value)) throw new Error('fault must be an object');
  const known = new Set(['delayMs', 'status', 'code', 'msg', 'body', 'retryAfter', 'requestId', 'times', 'afterRoute', 'dropConnection']);
  for (const key of Object.keys(value)) {
    if (!known.has(key)) throw new Error(`unknown fault field "${key}"`);
  }
  const fault: Fault = {};
  if (value.delayMs !== undefined) fault.delayMs = wholeNumber(value.delayMs, 'delayMs', 0);
  if (value.status !== undefined) fault.status = wholeNumber(value.status, 'status', 100, 599);
  if (value.code !== undefined) {
    if (typeof value.code !== 'number' && typeof value.code !== 'string') throw new Error('code must be a number or text');
    fault.code = value.code;
  }
  if (value.msg !== undefined) fault.msg = text(value.msg, 'msg');
  if (value.body !== undefined) {
    if (value.body !== 'nonJson' && value.body !== 'array') throw new Error('body must be "nonJson" or "array"');
    fault.body = value.body;
  }
  if (value.retryAfter !== undefined) {
    fault.retryAfter = typeof value.retryAfter === 'number' ? String(value.retryAfter) : text(value.retryAfter, 'retryAfter');
  }
  if (value.requestId !== undefined) fault.requestId = text(value.requestId, 'requestId');
  if (value.times !== undefined) fault.times = wholeNumber(value.times, 'times', 1);
  if (value.afterRoute !== undefined) fault.afterRoute = flag(value.afterRoute, 'afterRoute');
  if (value.dropConnection !== undefined) fault.dropConnection = flag(value.dropConnection, 'dropConnection');
  return fault;
}

/** The answer that replaces the real one, or null when the fault only delays or adds headers. */
export function faultReply(fault: Fault): ApiReply | null {
  const status = fault.status ?? 200;
  if (fault.body === 'nonJson') {
    return { status, contentType: 'text/html; charset=utf-8', body: `<html><body><h1>${status}</h1></body></html>` };
  }
  if (fault.body === 'array') return jsonReply(status, []);
  if (fault.status === undefined && fault.code === undefined && fault.msg === undefined) return null;
  return jsonReply(status, envelope(fault.code ?? fault.status ?? 500, fault.msg ?? _defaultMsg));
}

/** Headers the fault sets on whatever answer goes out. */
export function faultHeaders(fault: Fault): Record<string, string> {
  const headers: Record<string, string> = {};
  if (fault.retryAfter !== undefined) headers['retry-after'] = fault.retryAfter;
  if (fault.requestId !== undefined) headers['x-request-id'] = fault.requestId;
  return headers;
}
