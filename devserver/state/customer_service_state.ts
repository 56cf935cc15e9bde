import { encodePng, type Rgb } from '../media/png_image';

export interface ChatMessage {
  id: number;
  userId: number;
  /** Written by the user; false for the service side. */
  self: boolean;
  msgType: 1 | 2;
  content: string;
  mediaId: string;
  createTime: number;
  /** A service message the user has not fetched as unread yet. */
  unread: boolean;
  /** Until then the message is not there yet (the service side is still "typing"). */
  visibleAt: number;
}

export interface ChatPicture {
  contentType: string;
  content: Buffer;
  thumbnail: Buffer;
}

/** The setting as "customer/getCustomerSetting" answers it; `qrCodeMediaIds` goes out as set (a list or a text). */
export interface CustomerSettingJson {
  type: number;
  chatEnabled: boolean;
  qrCodeMediaIds: unknown;
  skipUrl: string;
}

export const maxChatPictureBytes = 5 * 1024 * 1024;
export const maxChatTextLength = 500;
export const autoAnswerText = '您好，已收到您的消息，客服正在为您处理，请稍候。';

const _firstMessageId = 500;
const _minute = 60_000;

/** The customer-service side: its setting and one conversation per user, with the pictures in it. */
export class CustomerServiceState {
  setting: CustomerSettingJson = demoCustomerSetting();
  autoAnswer = true;
  autoAnswerDelayMs = 3000;
  private messages: ChatMessage[] = [];
  private pictures = new Map<string, { userId: number; picture: ChatPicture }>();
  /** What each client message id stored, so a repeated send stores nothing new. */
  private sent = new Map<string, ChatMessage>();
  private nextId = _firstMessageId;

  constructor(private readonly now: () => number = Date.now) {}

  /** The demo conversations of the given users back, everything else gone. */
  reset(userIds: readonly number[]): void {
    this.setting = demoCustomerSetting();
    this.autoAnswer = true;
    this.autoAnswerDelayMs = 3000;
    this.messages = [];
    this.pictures = new Map();
    this.sent = new Map();
    this.nextId = _firstMessageId;
    for (const userId of userIds) this.seed(userId);
  }

  /** The conversation as far as it has happened, newest first. */
  history(userId: number): ChatMessage[] {
    const now = this.now();
    return this.messages
      .filter((message) => message.userId === userId && message.visibleAt <= now)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
  }

  /** The service messages not yet fetched as unread, oldest first; marked read when asked. */
  takeUnread(userId: number, markRead: boolean): ChatMessage[] {
    const unread = this.history(userId)
      .filter((message) => message.unread)
      .reverse();
    if (markRead) for (const message of unread) message.unread = false;
    return unread;
  }

  /** Stores a text of the user once per client message id; the service side answers it a little later. */
  addUserText(userId: number, content: string, clientMessageId: string): void {
    const key = `${userId}:${clientMessageId}`;
    if (this.sent.has(key)) return;
    const now = this.now();
    this.sent.set(key, this.add({ userId, self: true, msgType: 1, content, mediaId: '', createTime: now, unread: false, visibleAt: now }));
    if (this.autoAnswer) this.addServiceMessage(userId, { text: autoAnswerText }, this.autoAnswerDelayMs);
  }

  /** Stores a picture of the user; a repeated client message id gives the message stored the first time. */
  addUserPicture(userId: number, picture: ChatPicture, clientMessageId: string): ChatMessage {
    const key = `${userId}:${clientMessageId}`;
    const stored = this.sent.get(key);
    if (stored) return stored;
    const mediaId = `c${this.nextId}`;
    this.pictures.set(mediaId, { userId, picture });
    const now = this.now();
    const message = this.add({ userId, self: true, msgType: 2, content: '', mediaId, createTime: now, unread: false, visibleAt: now });
    this.sent.set(key, message);
    return message;
  }

  /** A service message: a text, or a picture under `mediaId` (stored with `picture`, else an id without bytes). */
  addServiceMessage(userId: number, message: { text?: string; mediaId?: string; picture?: ChatPicture }, delayMs = 0): ChatMessage {
    const at = this.now() + delayMs;
    if (message.mediaId !== undefined && message.picture) this.pictures.set(message.mediaId, { userId, picture: message.picture });
    return this.add({
      userId,
      self: false,
      msgType: message.mediaId === undefined ? 1 : 2,
      content: message.text ?? '',
      mediaId: message.mediaId ?? '',
      createTime: at,
      unread: true,
      visibleAt: at,
    });
  }

  /** A picture of the user's own conversation; others' pictures are not theirs to read. */
  picture(userId: number, mediaId: string): ChatPicture | null {
    const stored = this.pictures.get(mediaId);
    return stored && stored.userId === userId ? stored.picture : null;
  }

  private add(fields: Omit<ChatMessage, 'id'>): ChatMessage {
    const message = { id: this.nextId++, ...fields };
    this.messages.push(message);
    return message;
  }

  // A short earlier conversation, and two service messages the user has not seen yet.
  private seed(userId: number): void {
    const start = this.now() - 90 * _minute;
    const at = (minutes: number) => start + minutes * _minute;
    const seen = { userId, mediaId: '', unread: false } as const;
    this.add({ ...seen, self: false, msgType: 1, content: '您好，欢迎咨询朔澜在线客服。', createTime: at(0), visibleAt: at(0) });
    this.add({ ...seen, self: true, msgType: 1, content: '充值以后多久到账？', createTime: at(2), visibleAt: at(2) });
    this.add({ ...seen, self: false, msgType: 1, content: '一般1到3分钟到账，高峰期可能稍有延迟。', createTime: at(3), visibleAt: at(3) });
    const mediaId = `s${this.nextId}`;
    this.pictures.set(mediaId, { userId, picture: drawnChatPicture([36, 120, 200]) });
    this.add({ ...seen, self: false, msgType: 2, content: '', mediaId, createTime: at(4), visibleAt: at(4) });
    const unread = { ...seen, self: false, msgType: 1, unread: true } as const;
    this.add({ ...unread, content: '您的充值已到账，请查收。', createTime: at(80), visibleAt: at(80) });
    this.add({ ...unread, content: '如有其他问题，随时联系我们。', createTime: at(81), visibleAt: at(81) });
  }
}

export function demoCustomerSetting(): CustomerSettingJson {
  return { type: 1, chatEnabled: true, qrCodeMediaIds: '7,8,9', skipUrl: '' };
}

/** A small picture for the service side to send, drawn in code. */
export function drawnChatPicture(tint: Rgb): ChatPicture {
  const paint = (u: number, v: number): Rgb => {
    const inSun = (u - 0.7) ** 2 + (v - 0.3) ** 2 < 0.02;
    const hill = v > 0.65 + 0.1 * Math.sin(u * 6);
    if (inSun) return [255, 214, 102];
    if (hill) return [40, 140, 90];
    return [tint[0], tint[1], Math.min(255, tint[2] + Math.round(40 * v))];
  };
  return { contentType: 'image/png', content: encodePng(320, 240, paint), thumbnail: encodePng(160, 120, paint) };
}

/** "png" or "jpeg" from the first bytes; null for anything else. */
export function pictureKindOf(bytes: Buffer): 'png' | 'jpeg' | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((byte, i) => bytes[i] === byte)) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  return null;
}
