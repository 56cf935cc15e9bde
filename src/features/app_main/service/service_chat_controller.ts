import { ChangeNotifier } from '../../../platform/listenable/change_notifier';
import type { WallClock } from '../../../platform/clock/clock';
import type { GalleryPicker } from '../../../platform/gallery_picker/gallery_picker';
import type { Lifecycle } from '../../../platform/lifecycle/lifecycle';
import { maxChatImageBytes, safeImageExtension } from './chat_image_format';
import { CustomerMessage, customerImageMessageType, customerMessageKey, customerTextMessageType } from './models/customer_message';
import { CustomerMessageListRequest } from './models/customer_message_list_request';
import { CustomerUnreadMessageRequest } from './models/customer_unread_message_request';
import type { ServiceGateway } from './service_gateway';

export const chatPollDelayMs = 5000;
export const chatPollRetryDelayMs = 10_000;

export interface ServiceChatControllerOptions {
  gateway: ServiceGateway;
  lifecycle: Lifecycle;
  galleryPicker: GalleryPicker;
  clock: WallClock;
  /** Shows one of the chat's short messages. */
  notify: (text: string) => void;
}

/**
 * The chat with customer service. There is no realtime channel: it loads the
 * newest 50 messages, then polls for unread ones on a one-shot timer (5 s
 * after a good poll, 10 s after a failed one, at once on resume). Sends show
 * at once as optimistic messages and are settled when the backend answers.
 */
export class ServiceChatController extends ChangeNotifier {
  private readonly gateway: ServiceGateway;
  private readonly lifecycle: Lifecycle;
  private readonly galleryPicker: GalleryPicker;
  private readonly clock: WallClock;
  private readonly notify: (text: string) => void;
  private _messages: readonly CustomerMessage[] = [];
  private messageKeys = new Set<string>();
  private _composerText = '';
  private _loading = true;
  private _sending = false;
  private polling = false;
  private _loadError: unknown = null;
  private _scrollRequests = 0;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private shown = false;
  private started = false;
  private loadGeneration = 0;
  private readonly onLifecycle = () => {
    if (this.lifecycle.isForeground) void this.pollUnreadMessages();
  };

  constructor(options: ServiceChatControllerOptions) {
    super();
    this.gateway = options.gateway;
    this.lifecycle = options.lifecycle;
    this.galleryPicker = options.galleryPicker;
    this.clock = options.clock;
    this.notify = options.notify;
  }

  /** Oldest first. */
  get messages(): readonly CustomerMessage[] {
    return this._messages;
  }
  get composerText(): string {
    return this._composerText;
  }
  get loading(): boolean {
    return this._loading;
  }
  get sending(): boolean {
    return this._sending;
  }
  get loadError(): unknown {
    return this._loadError;
  }
  /** Rises each time the list should scroll to its newest message. */
  get scrollRequests(): number {
    return this._scrollRequests;
  }
  get pollArmed(): boolean {
    return this.pollTimer !== null;
  }

  /** The page is on screen: the first time, the history loads and polling starts. Returns the function that stops it all. */
  attach(): () => void {
    this.shown = true;
    this.lifecycle.addListener(this.onLifecycle);
    if (!this.started) {
      this.started = true;
      void this.loadMessages();
    }
    if (!this.polling) this.schedulePoll(chatPollDelayMs);
    return () => {
      this.shown = false;
      this.lifecycle.removeListener(this.onLifecycle);
      this.cancelPoll();
    };
  }

  setComposerText(text: string): void {
    this._composerText = text;
    this.notifyListeners();
  }

  /** The history replaces the list; a failure keeps what is shown. */
  async loadMessages(): Promise<void> {
    const generation = ++this.loadGeneration;
    this._loading = true;
    this._loadError = null;
    this.notifyListeners();
    try {
      const page = await this.gateway.getAllMessages(new CustomerMessageListRequest());
      if (!this.isCurrentLoad(generation)) return;
      this._messages = [...page.list].reverse();
      this.rebuildMessageKeys();
      this.requestScroll();
    } catch (error) {
      if (!this.isCurrentLoad(generation)) return;
      this._loadError = error;
    }
    this._loading = false;
    this.notifyListeners();
  }

  async pollUnreadMessages(): Promise<void> {
    if (!this.shown) return;
    if (this.polling || this._loading) {
      this.schedulePoll(chatPollDelayMs);
      return;
    }
    this.polling = true;
    let nextDelay = chatPollDelayMs;
    try {
      const unread = await this.gateway.getUnreadMessages(new CustomerUnreadMessageRequest(true));
      if (!this.shown) {
        this.polling = false;
        return;
      }
      if (this.appendNewMessages(unread)) this.requestScroll();
    } catch {
      nextDelay = chatPollRetryDelayMs;
    }
    this.polling = false;
    if (this.shown) this.schedulePoll(nextDelay);
  }

  /** Sends the composer's text; the list is reloaded from the backend once it is stored. */
  async sendMessage(): Promise<void> {
    const text = this._composerText.trim();
    if (text === '' || this._sending) return;
    const message = CustomerMessage.outgoing({ content: text, msgType: customerTextMessageType, createTime: this.clock.now() });
    this._sending = true;
    this._composerText = '';
    this._messages = [...this._messages, message];
    this.requestScroll();
    this.notifyListeners();
    try {
      await this.gateway.sendTextMessage(text);
      if (this.shown && this.replace(message, message.copyWith())) this.notifyListeners();
      if (this.shown) void this.loadMessages();
    } catch {
      if (!this.shown) return;
      if (this.replace(message, message.copyWith({ failed: true }))) this.notifyListeners();
      this.notify('发送失败，请稍后重试');
    } finally {
      this.endSend();
    }
  }

  /** Picks a PNG or JPEG of at most 5 MB from the gallery and sends it. */
  async sendImage(): Promise<void> {
    if (this._sending) return;
    let bytes: Uint8Array;
    try {
      const picked = await this.galleryPicker.pickImage();
      if (!picked || !this.shown) return;
      try {
        bytes = await picked.readBytes();
      } catch {
        this.notify('图片读取失败，请重新选择');
        return;
      }
    } catch {
      this.notify('无法读取相册，请检查照片权限');
      return;
    }
    // The kind is told by the bytes, before the size.
    const extension = safeImageExtension(bytes);
    if (extension === null) return this.notify('仅支持JPEG和PNG图片');
    if (bytes.length > maxChatImageBytes) return this.notify('图片不能超过5MB');
    const message = CustomerMessage.outgoing({
      content: '',
      msgType: customerImageMessageType,
      createTime: this.clock.now(),
      localBytes: bytes,
    });
    this._sending = true;
    this._messages = [...this._messages, message];
    this.requestScroll();
    this.notifyListeners();
    try {
      const stored = await this.gateway.sendImageMessage({ bytes, fileName: `customer-image.${extension}` });
      if (this.shown && this.replace(message, stored)) this.notifyListeners();
    } catch {
      if (!this.shown) return;
      if (this.replace(message, message.copyWith({ failed: true }))) this.notifyListeners();
      this.notify('图片发送失败，仍可继续发送文字');
    } finally {
      this.endSend();
    }
  }

  override dispose(): void {
    this.shown = false;
    this.lifecycle.removeListener(this.onLifecycle);
    this.cancelPoll();
    super.dispose();
  }

  /** Appends the messages not shown yet, oldest first, after everything shown; true when any were. */
  private appendNewMessages(incoming: readonly CustomerMessage[]): boolean {
    const sorted = [...incoming].sort((a, b) => a.createTime - b.createTime || a.id - b.id);
    const taken: CustomerMessage[] = [];
    for (const message of sorted) {
      const key = customerMessageKey(message);
      if (this.messageKeys.has(key)) continue;
      this.messageKeys.add(key);
      taken.push(message);
    }
    if (taken.length === 0) return false;
    this._messages = [...this._messages, ...taken];
    this.notifyListeners();
    return true;
  }

  // The optimistic message is found by identity: after a history load it is gone, and nothing changes.
  private replace(message: CustomerMessage, replacement: CustomerMessage): boolean {
    const index = this._messages.indexOf(message);
    if (index < 0) return false;
    this._messages = this._messages.map((item, i) => (i === index ? replacement : item));
    this.rebuildMessageKeys();
    return true;
  }

  private endSend(): void {
    if (!this.shown) return;
    this._sending = false;
    this.notifyListeners();
  }

  private rebuildMessageKeys(): void {
    this.messageKeys = new Set(this._messages.map(customerMessageKey));
  }

  private requestScroll(): void {
    this._scrollRequests += 1;
  }

  private schedulePoll(delayMs: number): void {
    this.cancelPoll();
    this.pollTimer = setTimeout(() => {
      this.pollTimer = null;
      void this.pollUnreadMessages();
    }, delayMs);
  }

  private cancelPoll(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
  }

  private isCurrentLoad(generation: number): boolean {
    return this.shown && !this.isDisposed && generation === this.loadGeneration;
  }
}
