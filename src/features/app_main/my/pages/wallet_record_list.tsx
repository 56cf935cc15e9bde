/*
 * Draws a paged list from its pager and holds no state of its own. It subscribes to the pager,
 * picks one of loading, error, empty or rows on each redraw, and sends taps back as loadFirstPage
 * or loadMore.
 */
import type { ReactNode } from 'react';
import { AppButton } from '../../../../core/widgets/buttons';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { MyEmptyState, MyErrorState, MyLoadingState } from '../views/my_views';
import type { RecordPager } from './record_pager';
import { WalletListFooter } from './wallet_views';
import styles from './wallet_pages.module.css';

/**
 * A record list by its state. A further page that failed keeps the rows and shows
 * its text; with `retryButton` a "重试" replaces the footer until it succeeds.
 */
export function WalletRecordList<T>({
  pager,
  emptyText,
  retryButton,
  children,
}: {
  pager: RecordPager<T>;
  emptyText: string;
  retryButton: boolean;
  /**
   * The results go straight into a mapped array, so each returned element should carry its own
   * key.
   */
  children: (row: T, index: number) => ReactNode;
}) {
  useListenable(pager);
  if (pager.loading) return <MyLoadingState />;
  // An error fills the page only while there are no rows. It is tested before the empty case, or a
  // failed first page would read as an empty list.
  if (pager.error !== null && pager.rows.length === 0)
    return <MyErrorState message={pager.error} onRetry={() => void pager.loadFirstPage()} />;
  if (pager.rows.length === 0) return <MyEmptyState message={emptyText} />;
  const loadMore = () => void pager.loadMore();
  return (
    <div className={styles.content}>
      {pager.rows.map((row, index) => children(row, index))}
      {pager.error !== null && <p className={styles.formError}>{pager.error}</p>}
      {pager.error !== null && retryButton ? (
        <AppButton variant="outlined" block disabled={pager.loadingMore} onClick={loadMore}>
          重试
        </AppButton>
      ) : (
        <WalletListFooter hasMore={pager.hasMore} loadingMore={pager.loadingMore} onLoadMore={loadMore} />
      )}
    </div>
  );
}
