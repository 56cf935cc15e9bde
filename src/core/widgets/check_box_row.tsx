/*
 * Draws a checkbox as a button and keeps no state of its own: a tap reports the opposite of
 * `checked`, and the tick changes only once the caller passes the new value back in.
 */
import styles from './widgets.module.css';
import { Icon } from './icons';

/** A checkbox with its text; the whole row toggles. */
export function CheckBoxRow({
  checked,
  onChange,
  label,
  testId,
  disabled = false,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  testId?: string;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className={styles.checkRow}
      data-testid={testId}
      disabled={disabled}
      onClick={() => onChange(!checked)}
    >
      <span className={[styles.checkBox, checked ? styles.checkBoxOn : ''].join(' ')}>{checked && <Icon name="check" size={16} />}</span>
      {label}
    </button>
  );
}
