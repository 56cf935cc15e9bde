import { emptyJsonObject, type JsonObject } from '../../../../core/utils/json_value';
import { boolValue, intValue, stringValue } from '../../../../core/utils/lenient_json_readers';

export const customerTextMessageType = 1;
export const customerImageMessageType = 2;

export interface CustomerMessageFields {
  /** 0 for a message not stored yet. */
  id: number;
  /** The user's own message. */
  self: boolean;
  content: string;
  msgType: number;
  /** Epoch milliseconds. */
  createTime: number;
  /** An optimistic message still being sent. */
  pending: boolean;
  failed: boolean;
  mediaId: string;
  /** The picked picture of an optimistic image message. */
  localBytes: Uint8Array | null;
  raw: JsonObject;
}

/** One chat message, as stored by the backend or shown before it is. */
export class CustomerMessage implements Readonly<CustomerMessageFields> {
  readonly id: number;
  readonly self: boolean;
  readonly content: string;
  readonly msgType: number;
  readonly createTime: number;
  readonly pending: boolean;
  readonly failed: boolean;
  readonly mediaId: string;
  readonly localBytes: Uint8Array | null;
  readonly raw: JsonObject;

  constructor(fields: CustomerMessageFields) {
    this.id = fields.id;
    this.self = fields.self;
    this.content = fields.content;
    this.msgType = fields.msgType;
    this.createTime = fields.createTime;
    this.pending = fields.pending;
    this.failed = fields.failed;
    this.mediaId = fields.mediaId;
    this.localBytes = fields.localBytes;
    this.raw = fields.raw;
  }

  static fromJson(json: JsonObject): CustomerMessage {
    const msg = json['msg'];
    return new CustomerMessage({
      id: intValue(json['id']),
      self: boolValue(json['self']),
      content: stringValue(msg !== undefined && msg !== null ? msg : json['content']),
      msgType: intValue(json['msgType']),
      createTime: intValue(json['createTime']),
      pending: false,
      failed: false,
      mediaId: stringValue(json['mediaId']),
      localBytes: null,
      raw: json,
    });
  }

  /** An optimistic message of the user, not stored yet. */
  static outgoing(fields: { content: string; msgType: number; createTime: number; localBytes?: Uint8Array }): CustomerMessage {
    return new CustomerMessage({
      id: 0,
      self: true,
      content: fields.content,
      msgType: fields.msgType,
      createTime: fields.createTime,
      pending: true,
      failed: false,
      mediaId: '',
      localBytes: fields.localBytes ?? null,
      raw: emptyJsonObject,
    });
  }

  get isImage(): boolean {
    return this.msgType === customerImageMessageType;
  }

  /** A copy that is no longer pending; `failed` when given, else as before. */
  copyWith({ failed }: { failed?: boolean } = {}): CustomerMessage {
    return new CustomerMessage({ ...this, failed: failed ?? this.failed, pending: false });
  }
}

/** The identity polls are checked against: the stored id, else the visible fields. */
export function customerMessageKey(message: CustomerMessage): string {
  if (message.id > 0) return `id:${message.id}`;
  return ['fallback', message.self ? '1' : '0', message.msgType, message.createTime, message.content].join(':');
}

/**
 * The image id of a picture message, or null when it has none. "." and ".."
 * count as none: escaped, they stay dot segments that URL resolution removes.
 */
export function chatImageMediaId(mediaId: string): string | null {
  return mediaId === '' || mediaId === '.' || mediaId === '..' ? null : mediaId;
}
