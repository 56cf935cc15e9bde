/*
 * Shows the coin ledger as a scrolling list under a date row. The controller's pager drives the
 * states of the list, and scrolling reports the remaining distance so it can fetch further pages.
 * Each record is drawn by a tile whose texts come from the funds_record_texts helpers. Game names
 * arrive separately, so tiles redraw once they are known.
 */
import type { UIEvent } from 'react';
import { useEffect } from 'react';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useRouteArgs, useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useMyApi } from '../my_scope';
import type { VirtualCoinChangeRecord } from '../models/virtual_coin_change_record';
import { MyEmptyState, MyErrorState, MyLoadingState } from '../views/my_views';
import type { RecordPageProps } from './betting_record_page';
import { FundsDetailController } from './funds_detail_controller';
import { fundsChangeText, fundsNumberText, fundsRecordPeriodText, fundsRecordTimeText, fundsRecordTitle } from './funds_record_texts';
import { RecordDateRow } from './record_date_row';
import styles from './record_pages.module.css';

/** The coin ledger between two Beijing days, 10 changes a page. */
export function FundsDetailPage({ now }: RecordPageProps) {
  const api = useMyApi();
  const argument = useRouteArgs();
  const stillShown = useRouteStillShown();
  const page = useOwnedNotifier(() => new FundsDetailController(api, now, stillShown));
  useListenable(page);
  // May run again when the argument changes identity, but start acts only on its first call, so
  // the ledger is not reloaded by that.
  useEffect(() => page.start(argument), [page, argument]);
  const pager = page.pager;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // Reaches about 0 at the very bottom and grows as the user scrolls up.
    pager.handleScroll(box.scrollHeight - box.scrollTop - box.clientHeight);
  };

  // The error test must come before the empty test, or a failed first page would read as a ledger
  // without changes. Once rows exist they stay visible, and an error from a later page goes below
  // them in place of the loading text.
  let body;
  if (pager.loading) body = <MyLoadingState />;
  else if (pager.error !== null && pager.rows.length === 0)
    body = <MyErrorState message={pager.error} onRetry={() => void pager.loadFirstPage()} />;
  else if (pager.rows.length === 0) body = <MyEmptyState message="暂无资金明细" />;
  else
    body = (
      <>
        {pager.rows.map((record, index) => (
          <FundsRecordTile key={index} record={record} gameName={page.gameName(record.gameId)} />
        ))}
        {pager.error !== null ? (
          <p className={styles.footerError}>{pager.error}</p>
        ) : (
          pager.loadingMore && <div className={styles.footer}>加载中...</div>
        )}
      </>
    );
  // The date row stands outside the body, so other days can be picked while the list is loading,
  // failed or empty.
  return (
    <PageScaffold title="资金明细">
      <div className={styles.list} onScroll={onScroll} data-testid="funds-detail-list">
        <RecordDateRow
          dates={page.dates}
          idStem="funds-detail"
          stillShown={stillShown}
          onPicked={(field, text) => page.pickDay(field, text)}
        />
        <div style={{ height: 14 }} />
        {body}
      </div>
    </PageScaffold>
  );
}

/**
 * Draws one ledger change. The game name may be empty, because the names have not arrived or the
 * id is unknown, and the title then goes without it.
 */
function FundsRecordTile({ record, gameName }: { record: VirtualCoinChangeRecord; gameName: string }) {
  // A reason containing "(roundKey=A12)" gives "期号：A12"; a reason without that key gives an empty
  // string, and the span is left out.
  const period = fundsRecordPeriodText(record);
  // The sign decides both text and colour: 5 shows as "+5" in red, -5 as "-5" in green, and 0 is
  // green without a sign. Gains are red here, unlike the profit figures of the betting record
  // page, so the two colour rules cannot be swapped.
  return (
    <div className={styles.fundsTile} data-testid={`funds-record-${record.gameId}-${record.createTime}`}>
      <div className={styles.fundsLeft}>
        <div className={styles.fundsTitle}>{fundsRecordTitle(record, gameName)}</div>
        <div className={styles.fundsMeta}>
          <span>{fundsRecordTimeText(record)}</span>
          {period !== '' && <span>{period}</span>}
        </div>
      </div>
      <div className={styles.fundsRight}>
        <div className={styles.fundsChange} data-testid="funds-change" style={{ color: record.changeCount > 0 ? '#ff6c76' : '#53c7a6' }}>
          {fundsChangeText(record.changeCount)}
        </div>
        <div className={styles.muted}>余额：{fundsNumberText(record.afterCount)}</div>
      </div>
    </div>
  );
}
