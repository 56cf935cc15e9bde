import { useEffect, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { usePortalElement } from '../../platform/ui/portal_container';
import styles from './app_dialog.module.css';

export interface AppDialogProps {
  title: string;
  children?: ReactNode;
  /** The buttons along the bottom, end-aligned. */
  actions: ReactNode;
  /** Called for a tap on the barrier; without it the barrier only blocks. */
  onBarrierTap?: () => void;
}

/**
 * A modal dialog over the whole screen, mounted in the nearest portal host so
 * it stays inside the phone canvas and above every page.
 */
export function AppDialog({ title, children, actions, onBarrierTap }: AppDialogProps) {
  const container = usePortalElement();
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Keyboard and screen-reader focus move into the dialog.
    panel.current?.focus();
  }, [container]);
  if (!container) return null;
  return createPortal(
    <div className={styles.barrier} onClick={onBarrierTap}>
      <div
        ref={panel}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <div className={styles.content}>{children}</div>
        <div className={styles.actions}>{actions}</div>
      </div>
    </div>,
    container,
  );
}
