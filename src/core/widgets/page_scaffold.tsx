import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator/navigator_hooks';
import { Icon } from './icons';
import styles from './page_scaffold.module.css';

/** A page with the client's app bar: centred title and, when the page can close, a back control. */
export function PageScaffold({ title, children }: { title: string; children?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className={styles.scaffold}>
      <header className={styles.appBar}>
        {navigator.canPop() && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
            <Icon name="arrowBack" size={22} />
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
