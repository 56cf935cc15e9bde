/*
 * Draws the notice tab from a controller that holds the notices, the total, the loading flags and
 * the errors. The page creates the controller, listens to it and hands it the source; the parts
 * below read it while rendering and keep no state of their own. Pulling to refresh, retrying and
 * loading more call back into the controller, whose notifications render the page again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppButton } from '../../../core/widgets/buttons';
import { Icon } from '../../../core/widgets/icons';
import { useListenable } from '../../../platform/listenable/use_listenable';
import { TabLoadingIndicator } from '../tab_loading_indicator';
import { TabPage, TabStatePanel } from '../tab_page_views';
import type { NoticeItem } from './models/notice_item';
import { formatNoticeTime, NoticeBoardController, type NoticeListSource } from './notice_board_controller';
import styles from './activity_page.module.css';

/** The "公告" tab: the platform's notices, twenty a page, pulled to refresh. */
export function ActivityPage({ noticeApi }: { noticeApi: NoticeListSource }) {
  // The initializer runs once per mount, so a changed source goes to the same controller and the
  // notices already shown can stay.
  const [board] = useState(() => new NoticeBoardController());
  useListenable(board);
  // Effects run in the order they are written, so on mount the controller is attached before it is
  // given its source. Whatever attach returns serves React as the cleanup.
  useEffect(() => board.attach(), [board]);
  // Runs again whenever the source is a different object, so a caller should pass a stable one
  // instead of building it on each render.
  useEffect(() => board.setSource(noticeApi), [board, noticeApi]);

  return (
    <TabPage testId="activity-page" onRefresh={() => board.loadFirstPage()}>
      <NoticeHeader totalNum={board.totalNum} />
      <NoticeBody board={board} />
    </TabPage>
  );
}

function NoticeHeader({ totalNum }: { totalNum: number }) {
  return (
    <header className={styles.header}>
      <span className={styles.headerIcon}>
        <Icon name="campaign" size={20} />
      </span>
      <h1 className={styles.title}>公告</h1>
      {totalNum > 0 && <span className={styles.count} data-testid="notice-count">{`共${totalNum}条`}</span>}
    </header>
  );
}

function NoticeBody({ board }: { board: NoticeBoardController }) {
  // The order of these checks decides what is seen: loading hides everything else, and an error
  // gets the panel only when there is nothing to show. After a failed reload with notices present,
  // the list stays.
  if (board.loading) return <TabLoadingIndicator />;
  if (board.loadError !== null && board.items.length === 0) {
    return (
      <TabStatePanel symbol="wifiOff" message="公告加载失败">
        <AppButton variant="outlined" testId="notice-retry" onClick={() => void board.loadFirstPage()}>
          重试
        </AppButton>
      </TabStatePanel>
    );
  }
  if (board.items.length === 0) return <TabStatePanel symbol="notificationsNone" message="暂无公告" />;
  // The key joins id and position because the same id may occur twice in the list, for instance on
  // two pages; the id alone would then give duplicate keys.
  return (
    <div className={styles.list}>
      {board.items.map((item, index) => (
        <NoticeCard key={`${item.id}-${index}`} item={item} />
      ))}
      <NoticeFooter board={board} />
    </div>
  );
}

/**
 * Title and content are passed as React children, so markup in them appears as plain text. An
 * empty title gets a substitute, and a time of 0 or less drops the time row.
 */
function NoticeCard({ item }: { item: NoticeItem }) {
  return (
    <article className={styles.card} data-testid={`notice-card-${item.id}`}>
      <div className={styles.cardTitleRow}>
        <h2 className={styles.cardTitle}>{item.title || '未命名公告'}</h2>
        {item.pinned && <span className={styles.pinned}>置顶</span>}
      </div>
      <p className={styles.cardContent}>{item.content}</p>
      {item.createTime > 0 && (
        <div className={styles.cardTime}>
          <Icon name="schedule" size={14} />
          <span>{formatNoticeTime(item.createTime)}</span>
        </div>
      )}
    </article>
  );
}

function NoticeFooter({ board }: { board: NoticeBoardController }) {
  const loadMore = () => void board.loadMore();
  let content: ReactNode;
  // The error is checked first so that a failed page offers a retry instead of the usual button.
  // Both buttons call the same method and are disabled while a page is loading.
  if (board.loadMoreError !== null) {
    content = (
      <AppButton variant="outlined" testId="notice-load-more-retry" disabled={board.loadingMore} onClick={loadMore}>
        重试
      </AppButton>
    );
  } else if (board.hasMore) {
    content = (
      <AppButton variant="filled" testId="notice-load-more" disabled={board.loadingMore} onClick={loadMore}>
        {board.loadingMore ? '加载中...' : '加载更多'}
      </AppButton>
    );
  } else {
    content = (
      <span className={styles.noMore} data-testid="notice-no-more">
        没有更多了
      </span>
    );
  }
  return <div className={styles.footer}>{content}</div>;
}
