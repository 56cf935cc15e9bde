import type { NoticeItem } from '../activity/models/notice_item';

/** The notices worth a pop-up: those with a title or a content that is not blank, in order. */
export function shownLoginNotices(notices: readonly NoticeItem[]): readonly NoticeItem[] {
  return notices.filter((notice) => notice.title.trim() !== '' || notice.content.trim() !== '');
}

/** A notice's title in the pop-up, "公告" for a blank one. */
export function loginNoticeTitle(notice: NoticeItem): string {
  return notice.title.trim() || '公告';
}

/** The panel's size on a screen: 24 points from each edge, at most 420 wide and 430 high. */
export function loginNoticePanelSize(screenWidth: number, screenHeight: number): { width: number; height: number } {
  return {
    width: Math.min(Math.max(screenWidth - 48, 0), 420),
    height: Math.min(Math.max(screenHeight - 48, 320), Math.min(Math.max(screenHeight * 0.52, 360), 430)),
  };
}
