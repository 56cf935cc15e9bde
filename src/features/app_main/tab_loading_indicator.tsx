import { SpinLoading } from 'antd-mobile';
import { Suspense, type ReactNode } from 'react';
import styles from './tab_page_views.module.css';

/** A progress indicator filling the rest of a tab. */
export function TabLoadingIndicator() {
  return (
    <div className={styles.fill}>
      <SpinLoading color="var(--zv-progress)" />
    </div>
  );
}

/** While a tab's script loads on its first visit, the tab shows its progress indicator. */
export function TabSuspense({ children }: { children?: ReactNode }) {
  const fallback = (
    <div className={styles.page}>
      <TabLoadingIndicator />
    </div>
  );
  return <Suspense fallback={fallback}>{children}</Suspense>;
}
