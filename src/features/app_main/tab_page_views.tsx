import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Icon, type IconName } from '../../core/widgets/icons';
import styles from './tab_page_views.module.css';

/** A main tab's page: one scroll area that can always be pulled to refresh. */
export function TabPage({ testId, onRefresh, children }: { testId: string; onRefresh: () => Promise<void>; children?: ReactNode }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <PullToRefresh onRefresh={onRefresh}>
        <div className={styles.content}>{children}</div>
      </PullToRefresh>
    </div>
  );
}

/** The centred look of a tab's empty and error states: a large symbol, the message in bold, an optional button below. */
export function TabStatePanel({ symbol, message, children }: { symbol: IconName; message: string; children?: ReactNode }) {
  return (
    <div className={styles.statePanel}>
      <Icon name={symbol} size={44} />
      <strong>{message}</strong>
      {children}
    </div>
  );
}
