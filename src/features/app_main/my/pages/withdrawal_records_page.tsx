/*
 * Shows withdrawal orders as a paged list. The page builds a pager around the order request, asks
 * it for the first page after mounting, and passes it to the shared list, which calls back with a
 * record and its index for each tile.
 */
import { useEffect } from 'react';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useMyApi } from '../my_scope';
import type { WithdrawOrderRecord } from '../models/withdraw_order_record';
import { MyLegacyPanel } from '../views/my_views';
import { WalletRecordList } from './wallet_record_list';
import { walletRecordPager } from './wallet_record_pager';
import { plainNumberText, recordTimeText } from './wallet_texts';
import styles from './wallet_pages.module.css';

export function WithdrawalRecordsPage() {
  const api = useMyApi();
  const stillShown = useRouteStillShown();
  // The arrow keeps api as the receiver of the call; a bare method reference would lose its this.
  const pager = useOwnedNotifier(() => walletRecordPager((request) => api.getWithdrawOrderList(request), '提现记录加载失败', stillShown));
  // React treats an effect's return value as its cleanup, so the load promise is dropped inside
  // the braces instead of being returned.
  useEffect(() => {
    void pager.loadFirstPage();
  }, [pager]);
  return (
    <PageScaffold title="提现记录">
      <WalletRecordList pager={pager} emptyText="暂无提现记录" retryButton={false}>
        {(record, index) => <WithdrawalRecordTile key={index} record={record} />}
      </WalletRecordList>
    </PageScaffold>
  );
}

/**
 * An empty method name falls back to the order number: id 12 is titled 提现订单 #12.
 */
function WithdrawalRecordTile({ record }: { record: WithdrawOrderRecord }) {
  // A record without a time gives the empty text, and its time line is then left out.
  const time = recordTimeText(record);
  return (
    <div data-testid={`withdrawal-record-${record.id}-${record.createTime}`}>
      <MyLegacyPanel>
        <div className={styles.recordTop}>
          <span className={styles.recordTitle}>{record.withdrawMethodName || `提现订单 #${record.id}`}</span>
          <span className={styles.statusChip}>{record.statusLabel}</span>
        </div>
        <div className={`${styles.bold} ${styles.recordLine}`}>金额 {plainNumberText(record.amount)}</div>
        {time !== '' && <div className={`${styles.muted} ${styles.recordLine}`}>{time}</div>}
      </MyLegacyPanel>
    </div>
  );
}
