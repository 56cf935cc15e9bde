/*
 * Draws the customer-service chat and connects one ServiceChatController to the gateway, the
 * device platform and the snack bar. The controller holds the messages, the composer text and the
 * loading, sending and error state; the page re-renders when it notifies and hands typing, taps
 * and pulls back to it. One of three bodies is shown: a spinner, a reload panel, or the messages
 * with a greeting standing in for an empty list. Scrolling runs on a separate path, where a
 * changed scrollRequests counter waits for a frame and then starts an animation to the bottom.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ImageSaver } from '../../../core/media/image_saver';
import { Icon } from '../../../core/widgets/icons';
import { systemWallClock, type WallClock } from '../../../platform/clock/clock';
import { browserGalleryPicker } from '../../../platform/gallery_picker/browser_gallery_picker';
import type { GalleryPicker } from '../../../platform/gallery_picker/gallery_picker';
import type { Lifecycle } from '../../../platform/lifecycle/lifecycle';
import { useListenable } from '../../../platform/listenable/use_listenable';
import { useNavigator } from '../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../platform/snack_bar/snack_bar_scope';
import { CustomerMessageImage, type ChatMessageViewProps } from './customer_message_image';
import { CustomerMessage } from './models/customer_message';
import { ServiceChatController } from './service_chat_controller';
import type { ServiceGateway } from './service_gateway';
import styles from './service_chat_page.module.css';

/** What the chat needs of the device; the gallery, saver and clock default to the browser's. */
export interface ServiceChatPlatform {
  /**
   * Has no fallback, so the caller must supply it.
   */
  lifecycle: Lifecycle;
  galleryPicker?: GalleryPicker;
  imageSaver?: ImageSaver;
  clock?: WallClock;
  /** Runs the callback after the next frame is drawn. */
  afterNextFrame?: (callback: () => void) => void;
}

export const chatMessageDurationMs = 4000;
const _scrollMs = 220;
/**
 * The browser counts UTF-16 units for maxLength, so many emoji use up two or more. It limits what
 * the user types, not text set through composerText.
 */
const _composerMaxLength = 500;
/**
 * Exists for display and is never added to the controller's messages, so it cannot be sent and
 * disappears with the first real message.
 */
const _greeting = new CustomerMessage({
  id: 0,
  self: false,
  content: '您好，有什么可以帮您的吗？',
  msgType: 1,
  createTime: 0,
  pending: false,
  failed: false,
  mediaId: '',
  localBytes: null,
  raw: {},
});

/** The full-screen chat with customer service, pushed from the service tab. */
export function ServiceChatPage({ gateway, platform }: { gateway: ServiceGateway; platform: ServiceChatPlatform }) {
  const snackBar = useSnackBar();
  const navigator = useNavigator();
  const clock = platform.clock ?? systemWallClock;
  // Created once per mounted page. A different platform.imageSaver in a later render is not picked
  // up.
  const [imageSaver] = useState(() => platform.imageSaver ?? new ImageSaver());
  const notify = (text: string) => snackBar.show(text, { durationMs: chatMessageDurationMs });
  // The lazy initializer runs on the first render, so the controller keeps that render's gateway,
  // platform parts and notify. Switching any of them takes a remount.
  const [chat] = useState(
    () =>
      new ServiceChatController({
        gateway,
        lifecycle: platform.lifecycle,
        galleryPicker: platform.galleryPicker ?? browserGalleryPicker,
        clock,
        notify,
      }),
  );
  // The fields of chat are read as plain properties below; without this subscription a change in
  // them would not redraw the page.
  useListenable(chat);
  // What attach returns becomes the effect's cleanup and runs on unmount, so it has to stay the
  // returned value of this arrow function.
  useEffect(() => chat.attach(), [chat]);

  const list = useRef<HTMLDivElement>(null);
  const scrollRequests = chat.scrollRequests;
  // The fallback is a module-level function with a stable identity. As an effect dependency, a
  // function created anew in each render would rerun the effect and scroll again, so a supplied
  // one should be stable too.
  const afterNextFrame = platform.afterNextFrame ?? _afterNextFrame;
  useEffect(() => {
    // Zero means no scroll was requested yet. Being a counter and not a flag, it lets a second
    // request in a row rerun the effect.
    if (scrollRequests === 0) return;
    let cancelled = false;
    afterNextFrame(() => {
      // The callback may arrive after an unmount or after a newer request, and both set cancelled.
      // An animation that has already started is not stopped by it.
      if (!cancelled && list.current) _animateToBottom(list.current);
    });
    return () => {
      cancelled = true;
    };
  }, [scrollRequests, afterNextFrame]);

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter keeps its line break. While an input method is composing, Enter confirms the
    // candidate, so sending then would cut Chinese input short.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Keeps the textarea from inserting a line break for the Enter that sends.
    event.preventDefault();
    void chat.sendMessage();
  };

  let body;
  // Tested first, so the spinner also replaces messages that are already there, as in the reload
  // after a send.
  if (chat.loading) {
    body = (
      <div className={styles.centered}>
        <SpinLoading color="#4d91ff" />
      </div>
    );
  } else if (chat.loadError !== null && chat.messages.length === 0) {
    // Reached when there is nothing to show. A failed reload with messages present falls through
    // to the list and keeps them visible.
    body = (
      <PullToRefresh onRefresh={() => chat.loadMessages()}>
        <div className={styles.emptyState}>
          <Icon name="wifiOff" size={44} />
          <strong>消息加载失败</strong>
          <span>请检查网络后重试</span>
          <button type="button" className={styles.reload} data-testid="service-chat-reload" onClick={() => void chat.loadMessages()}>
            重新加载
          </button>
        </div>
      </PullToRefresh>
    );
  } else {
    const visible = chat.messages.length > 0 ? chat.messages : [_greeting];
    // The time marker holds the time of this render, not that of a message. Bubbles are keyed by
    // position, so after a reload the same bubble component can receive a different message and
    // must follow its props.
    body = (
      <PullToRefresh onRefresh={() => chat.loadMessages()}>
        <div className={styles.messages}>
          <div className={styles.timeMarker} data-testid="service-chat-time-marker">
            {formatChatTime(clock.now())}
          </div>
          {visible.map((message, index) => (
            <ChatMessageBubble key={index} message={message} gateway={gateway} imageSaver={imageSaver} />
          ))}
        </div>
      </PullToRefresh>
    );
  }

  return (
    <div className={styles.page} data-testid="service-chat-page">
      <header className={styles.topBar}>
        <button type="button" className={styles.iconButton} title="返回" aria-label="返回" onClick={() => navigator.pop()}>
          <Icon name="arrowBack" size={22} />
        </button>
        <h1 className={styles.title}>客服</h1>
      </header>
      <div className={styles.agentHeader}>
        <span className={styles.agentAvatar}>
          <Icon name="supportAgent" size={26} />
        </span>
        <div className={styles.agentText}>
          <strong>在线客服</strong>
          <span>7x24 小时为您服务</span>
        </div>
        <Icon name="volumeUp" size={22} />
      </div>
      <div ref={list} className={styles.body} data-testid="service-chat-list">
        {body}
      </div>
      <footer className={styles.composer}>
        <button
          type="button"
          className={styles.iconButton}
          title="发送图片"
          aria-label="发送图片"
          data-testid="service-chat-send-image"
          disabled={chat.sending}
          onClick={() => void chat.sendImage()}
        >
          <Icon name="image" size={24} />
        </button>
        <textarea
          className={styles.input}
          data-testid="service-chat-input"
          placeholder="请输入"
          rows={1}
          maxLength={_composerMaxLength}
          enterKeyHint="send"
          value={chat.composerText}
          onChange={(event) => chat.setComposerText(event.target.value)}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className={styles.sendButton}
          title="发送"
          aria-label="发送"
          data-testid="service-chat-send"
          disabled={chat.sending}
          onClick={() => void chat.sendMessage()}
        >
          {chat.sending ? <SpinLoading color="#ffffff" style={{ '--size': '18px' } as never} /> : <Icon name="send" size={20} />}
        </button>
      </footer>
    </div>
  );
}

/**
 * The sender decides side, colour and avatar, and the message type decides between picture and
 * text. Text is passed as a React child, so markup in it stays literal. The status sits outside
 * the bubble and works the same for both types.
 */
function ChatMessageBubble({ message, gateway, imageSaver }: ChatMessageViewProps) {
  const own = message.self;
  return (
    <div className={own ? styles.rowOwn : styles.row} data-testid="service-chat-message" data-self={own ? 'true' : 'false'}>
      {!own && (
        <span className={styles.avatar} aria-hidden="true">
          <Icon name="supportAgent" size={20} />
        </span>
      )}
      <div className={styles.bubbleColumn}>
        <div className={`${styles.bubble} ${own ? styles.bubbleOwn : styles.bubbleOther} ${message.isImage ? styles.bubbleImage : ''}`}>
          {message.isImage ? (
            <CustomerMessageImage message={message} gateway={gateway} imageSaver={imageSaver} />
          ) : (
            <span className={styles.text}>{message.content}</span>
          )}
        </div>
        {message.failed && <span className={styles.failed}>发送失败</span>}
        {message.pending && <span className={styles.pending}>发送中...</span>}
      </div>
    </div>
  );
}

/** The device's hour and minute: "09:05". */
export function formatChatTime(epochMillis: number): string {
  // The Date getters use the device's time zone: 01:02 UTC reads 09:02 on a device at UTC+8.
  const time = new Date(epochMillis);
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}

function _afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => callback());
}

// 220 ms with an ease-out cubic curve, to wherever the bottom is by then.
function _animateToBottom(element: HTMLElement): void {
  // Fixed once as the starting point; reading it again in each step would compound the easing.
  const from = element.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    // Capped at 1 so the last step lands exactly on the target. At 110 ms t is 0.5 and eased is 1
    // - 0.125 = 0.875, so a scroll from 100 to 500 is then at 450.
    const t = Math.min(1, (now - started) / _scrollMs);
    const eased = 1 - (1 - t) ** 3;
    // Measured again in each frame, so content that grows during the animation, such as a loading
    // picture, still ends at the real bottom.
    const target = element.scrollHeight - element.clientHeight;
    element.scrollTop = from + (target - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
