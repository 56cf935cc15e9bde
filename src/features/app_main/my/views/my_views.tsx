/*
 * Supplies the building blocks of the My-centre pages: cards and rows, form inputs, the main
 * button, a self-shrinking figure, and the error, empty and loading states. The inputs hold no
 * text of their own: each change goes up through `onChange`, for amounts and user ids after
 * filtering, and shows once the parent passes it back as `value`. The state views likewise only
 * draw what they are given. The one piece of state here is the scale of the figure text, worked
 * out from measured widths.
 */
import { Children, Fragment, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppButton } from '../../../../core/widgets/buttons';
import { Icon } from '../../../../core/widgets/icons';
import { TextField } from '../../../../core/widgets/text_field';
import { useElementSize } from '../../../../core/widgets/use_element_size';
import { amountInputFilter, digitsOnlyFilter, shrinkToFitScale } from './my_input_filters';
import styles from './my_views.module.css';

/** A titled card whose children are parted by dividers. */
export function MySection({ title, children, testId }: { title: string; children?: ReactNode; testId?: string }) {
  // `toArray` drops null, undefined and booleans, so a row left out by a condition leaves no stray
  // divider behind. A fragment counts as a single row, with no dividers between its contents.
  const rows = Children.toArray(children);
  return (
    <section data-testid={testId}>
      {title !== '' && <div className={styles.sectionTitle}>{title}</div>}
      <div className={styles.card}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 && <div className={styles.divider} role="separator" />}
            {row}
          </Fragment>
        ))}
      </div>
    </section>
  );
}

/** One row of a menu section. */
export function MyMenuTile({
  icon,
  title,
  onTap,
  height = 52,
  testId,
}: {
  icon: ReactNode;
  title: string;
  onTap: () => void;
  height?: number;
  testId?: string;
}) {
  // The explicit type matters inside a form, where a plain `button` would submit it.
  return (
    <button type="button" className={styles.tile} style={{ height }} onClick={onTap} data-testid={testId}>
      <span className={styles.tileIcon}>{icon}</span>
      <span className={styles.tileTitle}>{title}</span>
      <span className={styles.tileChevron}>
        <Icon name="chevronRight" size={22} />
      </span>
    </button>
  );
}

/** A plain panel around a page's content. */
export function MyLegacyPanel({ children, padding = 16 }: { children?: ReactNode; padding?: CSSProperties['padding'] }) {
  // A number is taken as pixels; a CSS text such as "8px 16px" works too.
  return (
    <div className={styles.panel} style={{ padding }}>
      {children}
    </div>
  );
}

/** What every My-centre input takes: its text, its label and its keyboard action. */
export interface MyFieldProps {
  value: string;
  /**
   * Amount and integer fields pass the filtered text here, not the text as typed.
   */
  onChange: (value: string) => void;
  label: string;
  /**
   * Only picks the look of the keyboard's enter key; what the key does is up to `onAction`.
   */
  action?: 'next' | 'done';
  onAction?: () => void;
  testId?: string;
  disabled?: boolean;
}

export function MyPasswordField({ value, onChange, label, action, onAction, testId, disabled }: MyFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={onChange}
      leadingIcon="lock"
      type="password"
      autoComplete="off"
      enterKeyHint={action}
      onSubmitEditing={onAction}
      testId={testId}
      disabled={disabled}
    />
  );
}

/**
 * The text goes up unfiltered, spaces included, so trimming or checking it is left to the form.
 */
export function MyAccountField({ value, onChange, label, action, onAction, testId, disabled }: MyFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={onChange}
      leadingIcon="person"
      enterKeyHint={action}
      onSubmitEditing={onAction}
      testId={testId}
      disabled={disabled}
    />
  );
}

/** An amount or percentage: what cannot be part of one is dropped as it is typed or pasted. */
export function MyAmountField({ value, onChange, label, suffix, action, onAction, testId, disabled }: MyFieldProps & { suffix?: string }) {
  // The filter sees the whole text on each change, so a pasted "12.345" becomes "12.34".
  // Unfinished texts such as "", "." and "12." do get through, and no range is checked, so the
  // form still has to validate before it submits.
  return (
    <TextField
      label={label}
      value={value}
      onChange={(text) => onChange(amountInputFilter(text))}
      leadingIcon="payments"
      inputMode="decimal"
      trailing={suffix ? <span className={styles.fieldSuffix}>{suffix}</span> : undefined}
      enterKeyHint={action}
      onSubmitEditing={onAction}
      testId={testId}
      disabled={disabled}
    />
  );
}

/** The receiving user id of a transfer: digits only. */
export function MyIntegerField({ value, onChange, onAction, testId, disabled }: Omit<MyFieldProps, 'label' | 'action'>) {
  // The value stays text: leading zeros are kept and its length is not limited, so "007" goes up
  // as "007".
  return (
    <TextField
      label="收款用户ID"
      value={value}
      onChange={(text) => onChange(digitsOnlyFilter(text))}
      leadingIcon="tag"
      inputMode="numeric"
      enterKeyHint="next"
      onSubmitEditing={onAction}
      testId={testId}
      disabled={disabled}
    />
  );
}

export interface MyPrimaryButtonProps {
  label: string;
  /** None shows the button disabled. */
  onPressed: (() => void) | null;
  /** Disabled with a spinner in place of the label. */
  busy?: boolean;
  testId?: string;
}

/** The main action of a form, across the full width. */
export function MyPrimaryButton({ label, onPressed, busy = false, testId }: MyPrimaryButtonProps) {
  // Decides both the disabled look and whether a click handler is attached, so a busy button
  // cannot start a second submit.
  const enabled = !busy && onPressed !== null;
  return (
    <AppButton
      variant="filled"
      block
      className={styles.primaryButton}
      disabled={!enabled}
      aria-busy={busy}
      onClick={enabled ? onPressed : undefined}
      testId={testId}
    >
      {busy ? <span className={styles.spinner} role="progressbar" /> : label}
    </AppButton>
  );
}

/** The submit button of the account, password and agent forms. */
export const MySubmitButton = MyPrimaryButton;

/** A one-line figure across the full width, shrunk as a whole when it is too wide. */
export function MyAmountText({ text, style, testId }: { text: string; style?: CSSProperties; testId?: string }) {
  const [box, size] = useElementSize();
  const figure = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect runs before the browser paints, so an oversized figure does not flash at full
  // width. Text and style are dependencies because both can change the natural width. A style
  // object created anew on each parent render only repeats the measurement, as setting an equal
  // scale changes nothing.
  useLayoutEffect(() => {
    // `offsetWidth` ignores transforms, so this is the unscaled width even while a scale is
    // applied, and the result does not feed back into itself.
    const natural = figure.current?.offsetWidth ?? 0;
    // Until the box is measured the scale stays 1. Afterwards a box of 120 and a figure of 300
    // give 0.4.
    setScale(size ? shrinkToFitScale(size.width, natural) : 1);
  }, [size, text, style]);
  return (
    <div ref={box} className={styles.amountText} style={style} data-testid={testId}>
      <span ref={figure} className={styles.amountFigure} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {text}
      </span>
    </div>
  );
}

/**
 * Keeps no busy state: after a tap on retry, the caller has to swap this view for the loading one.
 */
export function MyErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.state}>
      <p className={styles.stateMessage}>{message}</p>
      <AppButton variant="outlined" className={styles.retry} onClick={onRetry}>
        重试
      </AppButton>
    </div>
  );
}

export function MyEmptyState({ message }: { message: string }) {
  return (
    <div className={styles.state}>
      <p className={styles.stateMessage}>{message}</p>
    </div>
  );
}

export function MyLoadingState() {
  return (
    <div className={styles.state}>
      <span className={styles.largeSpinner} role="progressbar" />
    </div>
  );
}
