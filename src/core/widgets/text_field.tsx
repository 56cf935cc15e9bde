/*
 * Renders a controlled text input with a floating label, and a password variant built on top of
 * it. The text belongs to the caller: typing goes out through the change callback and comes back
 * as the value, while only the focus state is kept here. The password variant supplies the input
 * type and the trailing control itself, and leaves the hidden or shown flag to its caller too.
 */
import { useId, useState, type HTMLInputTypeAttribute, type KeyboardEvent, type ReactNode } from 'react';
import styles from './widgets.module.css';
import { Icon, type IconName } from './icons';

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  testId?: string;
  leadingIcon?: IconName;
  /** A control at the end of the field, for example a visibility toggle. */
  trailing?: ReactNode;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel';
  enterKeyHint?: 'next' | 'done';
  autoComplete?: string;
  disabled?: boolean;
  /** The keyboard's action key (next or done). */
  onSubmitEditing?: () => void;
}

/** A filled input with a floating label, in the client's dark style. */
export function TextField({
  label,
  value,
  onChange,
  testId,
  leadingIcon,
  trailing,
  type = 'text',
  inputMode,
  enterKeyHint,
  autoComplete,
  disabled = false,
  onSubmitEditing,
}: TextFieldProps) {
  // Ties the label to its input, with a distinct id for each field on the page.
  const id = useId();
  const [focused, setFocused] = useState(false);
  // The label drops back over the input only when the field is both empty and unfocused, so it
  // never overlaps typed text.
  const floated = focused || value.length > 0;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // With a handler, Enter is kept from also submitting a surrounding form; without one, the
    // browser's default action stays.
    if (event.key === 'Enter' && onSubmitEditing) {
      event.preventDefault();
      onSubmitEditing();
    }
  };
  const classes = [styles.field, floated ? styles.fieldFloated : '', disabled ? styles.fieldDisabled : ''].join(' ');
  return (
    <div className={classes}>
      {leadingIcon && (
        <span className={styles.fieldIcon}>
          <Icon name={leadingIcon} />
        </span>
      )}
      <div className={styles.fieldBody} style={leadingIcon ? undefined : { marginLeft: 16 }}>
        <label htmlFor={id} className={styles.fieldLabel}>
          {label}
        </label>
        <input
          id={id}
          className={styles.fieldInput}
          data-testid={testId}
          value={value}
          type={type}
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          autoComplete={autoComplete}
          disabled={disabled}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={onKeyDown}
        />
      </div>
      {trailing ?? <span style={{ width: 16 }} />}
    </div>
  );
}

/** A text field whose text is hidden until its eye toggle shows it. */
export function PasswordField({
  obscured,
  onToggleObscured,
  ...field
}: Omit<TextFieldProps, 'type' | 'trailing'> & { obscured: boolean; onToggleObscured: () => void }) {
  // The spread comes first so that the type and trailing control set after it win. The disabled
  // flag reaches the input through the spread and is passed separately to the toggle.
  return (
    <TextField
      {...field}
      type={obscured ? 'password' : 'text'}
      trailing={<PasswordVisibilityToggle obscured={obscured} onToggle={onToggleObscured} disabled={field.disabled} />}
    />
  );
}

/** The eye toggle of a password field. */
function PasswordVisibilityToggle({ obscured, onToggle, disabled }: { obscured: boolean; onToggle: () => void; disabled?: boolean }) {
  // Names what a press will do, not the present state: while the text is hidden, the tip offers to
  // show it.
  const tip = obscured ? '显示密码' : '隐藏密码';
  return (
    <button type="button" className={styles.fieldTrailing} title={tip} aria-label={tip} disabled={disabled} onClick={onToggle}>
      <Icon name={obscured ? 'visibility' : 'visibilityOff'} />
    </button>
  );
}
