/*
 * Stacks two copies of the same children so that the stroke does not eat into the fill. The lower
 * copy is transparent apart from its stroke and hidden from assistive technology, which so reads
 * the text once; the element's textContent still holds it twice.
 */
import type { ReactNode } from 'react';
import { argbColor } from '../../../core/widgets/argb_color';
import styles from './outlined_text.module.css';

/** Badge text drawn twice: an outline underneath, the fill with its shadows on top; colours ARGB. */
export function OutlinedText({
  strokeColor,
  strokeWidth,
  fillColor,
  textShadow,
  children,
}: {
  strokeColor: number;
  strokeWidth: number;
  fillColor: number;
  textShadow: string | null;
  children: ReactNode;
}) {
  return (
    <span className={styles.outlined}>
      <span
        aria-hidden
        className={styles.outlineUnder}
        style={{ WebkitTextStroke: `${strokeWidth}px ${argbColor(strokeColor)}`, color: 'transparent' }}
      >
        {children}
      </span>
      <span className={styles.fillOver} style={{ color: argbColor(fillColor), textShadow: textShadow ?? undefined }}>
        {children}
      </span>
    </span>
  );
}
