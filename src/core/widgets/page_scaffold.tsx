import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator/navigator_hooks';
import { AppBar } from './app_bar';
import styles from './page_scaffold.module.css';

/** A page with the client's app bar: centred title and, when the page can close, a back control. */
export function PageScaffold({ title, action, children }: { title: string; action?: ReactNode; children?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className={styles.scaffold}>
      <AppBar title={title} onBack={navigator.canPop() ? () => navigator.pop() : undefined} action={action} className={styles.appBar} />
      <div className={styles.body}>{children}</div>
    </div>
  );
}
