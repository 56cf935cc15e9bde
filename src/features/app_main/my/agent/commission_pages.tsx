/*
 * Shows the commission amounts in two page variants built on one shared frame. The frame creates a
 * CommissionController, asks for the answer once mounted, and picks the loading, failure or
 * content view from the controller's load state. Each variant supplies only its failure message
 * and a function that draws the loaded info.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, type ReactNode } from 'react';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import type { ProxyReturnAmountInfo } from '../models/proxy_return_amount_info';
import { useMyApi } from '../my_scope';
import { formatAmount } from '../pages/my_amount_format';
import { MyErrorState, MyLoadingState, MySection } from '../views/my_views';
import styles from './agent_pages.module.css';
import { CommissionController } from './commission_controller';

function CommissionPage({ failureMessage, content }: { failureMessage: string; content: (info: ProxyReturnAmountInfo) => ReactNode }) {
  const api = useMyApi();
  const stillShown = useRouteStillShown();
  const commission = useOwnedNotifier(() => new CommissionController(api, stillShown));
  useListenable(commission);
  // The controller already begins in the loading state, so reload() is enough here. `void` keeps
  // its promise from being returned to React, which accepts only a cleanup function.
  useEffect(() => void commission.reload(), [commission]);
  const { load } = commission;
  let body;
  // The info exists only in the loaded state, so the other two are ruled out first. Retry goes
  // back to the spinner, while the pull-down keeps the content until the answer and returns the
  // promise the indicator waits on. A failed pull replaces the content with the error view.
  if (load.state === 'loading') body = <MyLoadingState />;
  else if (load.state === 'failed') body = <MyErrorState message={failureMessage} onRetry={() => void commission.retry()} />;
  else
    body = (
      <div className={styles.pull}>
        <PullToRefresh onRefresh={() => commission.reload()}>{content(load.info)}</PullToRefresh>
      </div>
    );
  return <PageScaffold title="佣金查看">{body}</PageScaffold>;
}

/** The commission entry of the My page: two large cards. */
export function ProxyDividendPage() {
  return (
    <CommissionPage
      failureMessage="分红信息加载失败"
      content={(info) => (
        <div className={styles.commissionList}>
          <CommissionCard label="本期下级投注返佣" amount={info.subAmount} size={28} testId="proxy-dividend-sub" />
          <CommissionCard label="本期本人游戏返点" amount={info.selfAmount} size={24} testId="proxy-dividend-self" />
        </div>
      )}
    />
  );
}

/** Reached by its route only: the two amounts and their sum. */
export function ProxyReturnPage() {
  // The total is read from info.amount, not added up from the two tiles above it.
  return (
    <CommissionPage
      failureMessage="返点信息加载失败"
      content={(info) => (
        <div className={styles.commissionList}>
          <MySection title="本期已实时到账" testId="proxy-return-section">
            <AmountTile label="本人返点" value={formatAmount(info.selfAmount)} />
            <AmountTile label="下级返佣" value={formatAmount(info.subAmount)} />
            <AmountTile label="总计" value={`总计 ${formatAmount(info.amount)}`} />
          </MySection>
        </div>
      )}
    />
  );
}

function CommissionCard({ label, amount, size, testId }: { label: string; amount: number; size: number; testId: string }) {
  return (
    <div className={styles.commissionCard} data-testid={testId}>
      <div className={styles.commissionLabel}>{label}</div>
      <div className={styles.commissionAmount} style={{ fontSize: size }}>
        {formatAmount(amount)}
      </div>
    </div>
  );
}

/**
 * Takes finished text, unlike CommissionCard, which formats a number itself; this lets the total
 * tile put its own prefix before the amount.
 */
function AmountTile({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.amountTile}>
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}
