/*
 * Shows the login notices as a modal panel with a tab for each notice and the text of the selected
 * one. The selected index is the only state; title, label and text are derived from it on every
 * render. Choosing a tab also schedules a scroll back to the top, whose cancel function is kept in
 * a ref so that a later choice or the unmount can call it off. The close button, the confirm
 * button and a click outside the panel share one close function.
 */
import { useEffect, useRef, useState } from 'react';
import { Icon } from '../../../core/widgets/icons';
import { useScreenMetrics } from '../../../core/widgets/screen_metrics';
import type { FrameScheduler } from '../../../platform/frame_scheduler/frame_scheduler';
import { useIsCurrentRoute, useNavigator } from '../../../platform/navigator/navigator_hooks';
import type { NoticeItem } from '../activity/models/notice_item';
import { LoginNoticeHeaderArt } from './login_notice_header_art';
import { loginNoticePanelSize, loginNoticeTitle } from './login_popup_notices';
import styles from './login_notice_dialog.module.css';

/** The login pop-up: the notices' titles on the left, the chosen one's text on the right. */
export function LoginNoticeDialog({ notices, frames }: { notices: readonly NoticeItem[]; frames: FrameScheduler }) {
  const navigator = useNavigator();
  const onTop = useIsCurrentRoute();
  const { width, height } = useScreenMetrics();
  const panel = loginNoticePanelSize(width, height);
  const [selected, setSelected] = useState(0);
  const scroll = useRef<HTMLDivElement>(null);
  const pendingScroll = useRef<(() => void) | null>(null);
  // Reads the ref at unmount rather than at mount, so it cancels whichever scroll reset is pending
  // by then.
  useEffect(() => () => pendingScroll.current?.(), []);
  // Clamped in case the list gets shorter: with index 2 selected and one notice left, index 0 is
  // shown. The list must not be empty, since the title and text are read from the result without a
  // check.
  const notice = notices[Math.min(selected, notices.length - 1)];
  const close = () => {
    // Pops only while this dialog is the current route, so that a close cannot take away a route
    // lying above it.
    if (onTop) navigator.pop();
  };
  const select = (index: number) => {
    setSelected(index);
    // Cancels the reset of an earlier choice, so quick taps leave one pending.
    pendingScroll.current?.();
    // Waits a frame so that the new text is in place before the scroll position is set.
    pendingScroll.current = frames.afterNextFrame(() => {
      pendingScroll.current = null;
      if (scroll.current) scroll.current.scrollTop = 0;
    });
  };
  // The outer element closes on click, so the panel stops its own clicks from bubbling; without
  // that, choosing a tab would close the dialog.
  return (
    <div className={styles.barrier} onClick={close}>
      <div
        className={styles.panel}
        style={{ width: panel.width, height: panel.height }}
        role="dialog"
        aria-modal="true"
        aria-label={loginNoticeTitle(notice)}
        data-testid="login-notice-panel"
        onClick={(event) => event.stopPropagation()}
      >
        <header className={styles.header}>
          <LoginNoticeHeaderArt />
          <h2 className={styles.title} data-testid="login-notice-title">
            {loginNoticeTitle(notice)}
          </h2>
          <button type="button" className={styles.close} title="关闭" aria-label="关闭" data-testid="login-notice-close" onClick={close}>
            <Icon name="close" size={20} />
          </button>
        </header>
        <div className={styles.body}>
          <div className={styles.tabs} data-testid="login-notice-tabs" role="tablist">
            {notices.map((item, index) => (
              <button
                key={index}
                type="button"
                role="tab"
                aria-selected={index === selected}
                className={index === selected ? styles.tabSelected : styles.tab}
                data-testid={`login-notice-tab-${index}`}
                onClick={() => select(index)}
              >
                {loginNoticeTitle(item)}
              </button>
            ))}
          </div>
          <div ref={scroll} className={styles.contentScroll} data-testid="login-notice-content-scroll">
            <div className={styles.content} data-testid="login-notice-content">
              {notice.content.trim()}
            </div>
          </div>
        </div>
        <footer className={styles.footer}>
          <button type="button" className={styles.confirm} data-testid="login-notice-confirm" onClick={close}>
            确认关闭
          </button>
        </footer>
      </div>
    </div>
  );
}
