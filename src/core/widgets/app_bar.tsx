import type { ReactNode } from 'react';
import { Icon } from './icons';
import styles from './app_bar.module.css';

/**
 * The client's app bar: a centred title and, with `onBack`, the back control
 * on its bottom 56 px, and an optional action at the end. `className` places and paints the bar; it must be positioned.
 */
export function AppBar({
  title,
  onBack,
  action,
  className,
}: {
  title: string;
  onBack?: () => void;
  action?: ReactNode;
  className: string;
}) {
  return (
    <header className={`${styles.appBar} ${className}`}>
      {onBack && (
        <button type="button" className={styles.back} aria-label="返回" title="返回" onClick={onBack}>
          <Icon name="arrowBack" size={22} />
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
      {action && <span className={styles.action}>{action}</span>}
    </header>
  );
}
