/*
 * Converts between Node's HTTP streams and the plain request and reply values of the API. On the
 * way in, `readBody` collects the bytes and `apiRequestOf` combines them with the URL and headers;
 * on the way out, `writeReply` sends a finished reply in one go.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ApiReply } from './api/api_reply';
import type { ApiRequest } from './api/api_request';

/**
 * A class of its own, so a caller can tell an oversized body from other failures with
 * `instanceof`.
 */
export class BodyTooLargeError extends Error {}

const _bodyLimit = 8 * 1024 * 1024;

export async function readBody(req: IncomingMessage, limit = _bodyLimit): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so memory stays bounded whatever length the client
    // declares. A body of exactly `limit` bytes passes.
    if (size > limit) throw new BodyTooLargeError(`body over ${limit} bytes`);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** JSON when it parses, else the text, null when empty. */
export function parseBody(raw: Buffer): unknown {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The call below `prefix` ("/api/"), as routes and the log see it. */
export function apiRequestOf(req: IncomingMessage, url: URL, prefix: string, raw: Buffer): ApiRequest {
  // Node gives some headers, such as set-cookie, as arrays; these are joined so that each name has
  // one string.
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  // `path` is cut by length alone, so the pathname must already start with `prefix`:
  // "/api/game/x/records" becomes "game/x/records". Of a repeated query key the last value wins.
  return {
    method: req.method ?? 'GET',
    path: url.pathname.slice(prefix.length),
    query: Object.fromEntries(url.searchParams),
    headers,
    body: parseBody(raw),
  };
}

export function writeReply(res: ServerResponse, reply: ApiReply, headers: Record<string, string> = {}): void {
  // The caller may have given up during an injected delay.
  if (res.destroyed || res.writableEnded) return;
  // The length is counted in bytes, as non-ASCII text has more bytes than characters. Later
  // spreads win: the reply's headers replace the defaults, and the caller's replace both.
  res.writeHead(reply.status, {
    'content-type': reply.contentType,
    'content-length': Buffer.byteLength(reply.body),
    'cache-control': 'no-store',
    ...reply.headers,
    ...headers,
  });
  res.end(reply.body);
}
