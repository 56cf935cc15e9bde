import { jsonReply, type ApiReply } from './api_reply';

/** The body every JSON answer carries. */
export interface Envelope {
  code: number | string;
  msg: string;
  data: unknown;
}

export function envelope(code: number | string, msg: string, data: unknown = null): Envelope {
  return { code, msg, data };
}

export function success(data: unknown = null): ApiReply {
  return jsonReply(200, envelope(200, 'success', data));
}

/** The code of a request the backend will not take as sent. */
export const badRequestCode = 1001;

/** A refusal the client shows: HTTP 200 unless a status is given, with its own code and Chinese text. */
export function refusal(code: number | string, msg: string, status = 200): ApiReply {
  return jsonReply(status, envelope(code, msg));
}

/** A request the backend will not take as sent: the plain text, unless the refusal says why. */
export function badRequest(msg = '请求参数错误'): ApiReply {
  return refusal(badRequestCode, msg);
}
