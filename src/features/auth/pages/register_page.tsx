/*
 * Collects the details for a new account and hands them to a RegisterFormController, which holds
 * the field values, the busy flag, the message and some of the labels. Input goes in a circle: a
 * field calls setField or a toggle on the controller, and the next render reads the result back
 * from it. The button and the keyboard action of the last field both go through the local submit
 * function. That function shows a notice and pops the route only when the controller reports
 * success; otherwise the page stays open.
 */
import { useEffect } from 'react';
import { AppBar } from '../../../core/widgets/app_bar';
import { AppButton } from '../../../core/widgets/buttons';
import type { IconName } from '../../../core/widgets/icons';
import { useScreenMetrics } from '../../../core/widgets/screen_metrics';
import { PasswordField, TextField, type TextFieldProps } from '../../../core/widgets/text_field';
import { useListenable } from '../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../platform/listenable/use_owned_notifier';
import { useNavigator, useRouteStillShown } from '../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../platform/snack_bar/snack_bar_scope';
import { useAuthControllerWatch } from '../auth_scope';
import { BrandWatermarkBackground } from './brand_watermark_background';
import type { RegisterFormFields } from './register_form_checks';
import { RegisterFormController } from './register_form_controller';
import styles from './auth_page.module.css';

/**
 * Used twice below: taken off the screen height when judging compactness, and added to the
 * column's top padding so that the form starts lower by the same amount.
 */
const appBarHeight = 56;
const registeredNoticeMs = 4000;

interface _PlainField {
  /**
   * Serves as the React key of the row and as the index for reading and writing the form value, so
   * two entries must not share one.
   */
  field: keyof RegisterFormFields;
  label: string;
  testId: string;
  icon: IconName;
  inputMode?: TextFieldProps['inputMode'];
  autoComplete: string;
}

/** Creates an account with an invitation code, then returns to the sign-in page. */
export function RegisterPage() {
  const session = useAuthControllerWatch();
  const stillShown = useRouteStillShown();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const form = useOwnedNotifier(() => new RegisterFormController(session, stillShown));
  // The form's values are read as plain properties during render, so the page relies on this
  // subscription to redraw when they change.
  useListenable(form);
  // Keyed on the form instance, so redraws caused by typing do not load the policy again. The
  // promise is not awaited, so the form can be drawn before it settles.
  useEffect(() => {
    void form.loadPolicy();
  }, [form]);

  const { height, padding } = useScreenMetrics();
  // With a height of 667, a top padding of 20 and no bottom padding, 667 - 20 - 56 - 0 = 591 is
  // below 640, so the column gets 56 + 16 = 72 of top padding. With 800, 44 and 34 the rest is
  // 666, and the padding is 56 + 28 = 84.
  const compact = height - padding.top - appBarHeight - padding.bottom < 640;
  const busy = form.busy;
  const message = form.message;
  const submit = async () => {
    // A false result ends here and leaves the route open, so that a message from the controller
    // can be read.
    if (!(await form.submit())) return;
    snackBar.show('注册成功，请登录', { durationMs: registeredNoticeMs });
    navigator.pop();
  };

  // Built during render because two of the labels come from the controller. The array order is the
  // order on screen; the password fields stand apart because they also need their obscure toggles.
  const plainFields: _PlainField[] = [
    { field: 'shareCode', label: '邀请码', testId: 'register-share-code', icon: 'cardGiftcard', inputMode: 'numeric', autoComplete: 'off' },
    { field: 'mobile', label: form.mobileLabel, testId: 'register-mobile', icon: 'phoneAndroid', inputMode: 'tel', autoComplete: 'tel' },
    { field: 'wechat', label: form.wechatLabel, testId: 'register-wechat', icon: 'chat', autoComplete: 'off' },
    { field: 'account', label: '账号', testId: 'register-account', icon: 'person', autoComplete: 'username' },
  ];

  return (
    <div className={styles.page}>
      <BrandWatermarkBackground
        label="朔澜注册背景"
        testId="register-background-watermark"
        opacity={0.08}
        widthFactor={1.34}
        topFactor={0.02}
      />
      <AppBar title="注册账号" onBack={() => navigator.pop()} className={styles.appBar} />
      <div className={styles.scroll}>
        <div className={styles.column} style={{ paddingTop: appBarHeight + (compact ? 16 : 28) }}>
          <form className={styles.panel} style={{ paddingBottom: 20 }} onSubmit={(event) => event.preventDefault()}>
            {plainFields.map(({ field, label, testId, icon, inputMode, autoComplete }) => (
              <div key={field}>
                <TextField
                  label={label}
                  leadingIcon={icon}
                  testId={testId}
                  value={form.fields[field]}
                  onChange={(value) => form.setField(field, value)}
                  inputMode={inputMode}
                  autoComplete={autoComplete}
                  enterKeyHint="next"
                  disabled={busy}
                />
                <div className={styles.gap} />
              </div>
            ))}
            <PasswordField
              label="密码"
              leadingIcon="lock"
              testId="register-password"
              obscured={form.obscurePassword}
              onToggleObscured={() => form.toggleObscurePassword()}
              value={form.fields.password}
              onChange={(value) => form.setField('password', value)}
              autoComplete="new-password"
              enterKeyHint="next"
              disabled={busy}
            />
            <div className={styles.gap} />
            <PasswordField
              label="确认密码"
              leadingIcon="lockOutline"
              testId="register-confirm-password"
              obscured={form.obscureConfirmation}
              onToggleObscured={() => form.toggleObscureConfirmation()}
              value={form.fields.confirmation}
              onChange={(value) => form.setField('confirmation', value)}
              autoComplete="new-password"
              enterKeyHint="done"
              disabled={busy}
              onSubmitEditing={() => {
                // The keyboard action does not pass through the button, so the button's disabled
                // state does not cover it. This check keeps a second submit from starting while
                // one is running.
                if (!busy) void submit();
              }}
            />
            <div className={styles.gap} />
            {message && (
              <p className={styles.message} data-testid="register-message" role="alert">
                {message}
              </p>
            )}
            <AppButton variant="filled" block height={48} testId="register-submit" disabled={busy} onClick={() => void submit()}>
              {busy ? '注册中...' : '注册'}
            </AppButton>
          </form>
        </div>
      </div>
    </div>
  );
}
