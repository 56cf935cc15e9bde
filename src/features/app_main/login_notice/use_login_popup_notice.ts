import { useEffect, useRef } from 'react';
import type { FrameScheduler } from '../../../platform/frame_scheduler/frame_scheduler';
import type { NoticeItem } from '../activity/models/notice_item';
import { shownLoginNotices } from './login_popup_notices';

export interface LoginPopupNoticeSource {
  getLoginPopupNotice(): Promise<NoticeItem[]>;
}

/**
 * Asks once, after the first frame, for the login pop-up notices and hands the
 * ones worth showing to `present`; again only for a new source. A failure, an
 * empty answer or an answer after the page went shows nothing.
 */
export function useLoginPopupNotice(
  source: LoginPopupNoticeSource,
  frames: FrameScheduler,
  present: (notices: readonly NoticeItem[]) => void,
): void {
  const scheduledFor = useRef<LoginPopupNoticeSource | null>(null);
  const latestPresent = useRef(present);
  useEffect(() => {
    latestPresent.current = present;
  });
  useEffect(() => {
    if (scheduledFor.current === source) return;
    scheduledFor.current = source;
    let shown = true;
    let started = false;
    const cancel = frames.afterNextFrame(() => {
      started = true;
      void (async () => {
        let notices: readonly NoticeItem[];
        try {
          notices = shownLoginNotices(await source.getLoginPopupNotice());
        } catch {
          return;
        }
        if (shown && notices.length > 0) latestPresent.current(notices);
      })();
    });
    return () => {
      shown = false;
      // Taken down before its frame (StrictMode's trial unmount): the next mount schedules it again.
      if (!started) {
        cancel();
        scheduledFor.current = null;
      }
    };
  }, [source, frames]);
}
