/*
 * Renders a native button whose look is put together from a variant class, an optional full-width
 * class and the caller's own class.
 */
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import styles from './widgets.module.css';

type _Variant = 'filled' | 'outlined' | 'text';

/**
 * `type` is left out because the button fixes it to "button", which keeps it from submitting a
 * surrounding form.
 */
export interface AppButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  variant: _Variant;
  /** Full width of its parent. */
  block?: boolean;
  height?: number;
  testId?: string;
  children?: ReactNode;
}

/** The client's filled, outlined and text buttons. */
export function AppButton({ variant, block = false, height, testId, className, style, ...rest }: AppButtonProps) {
  const classes = [styles.button, styles[variant], block ? styles.block : '', className ?? ''].join(' ');
  // A given height overrides one in `style`, while 0 counts as not given. The children arrive
  // through `rest`.
  return <button type="button" className={classes} data-testid={testId} style={height ? { ...style, height } : style} {...rest} />;
}
