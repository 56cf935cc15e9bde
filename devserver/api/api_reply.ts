/** What a route answers; written to the socket by the backend. */
export interface ApiReply {
  status: number;
  contentType: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

export function jsonReply(status: number, value: unknown): ApiReply {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

export function bytesReply(contentType: string, bytes: Buffer): ApiReply {
  return { status: 200, contentType, body: bytes };
}
