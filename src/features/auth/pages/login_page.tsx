/*
 * Draws the sign-in form and wires it to a LoginFormController that lives as long as the page.
 * Typed text goes to the controller's setters, whose notification renders the page again with the
 * new values, so the inputs hold no text of their own. Submitting goes through the same controller
 * to the session, whose status and error text come back as `busy` and `message`. A remembered
 * sign-in is loaded once the page is mounted.
 */
import { useEffect } from 'react';
import { assetUrl } from '../../../core/widgets/asset_url';
import { AppButton } from '../../../core/widgets/buttons';
import { CheckBoxRow } from '../../../core/widgets/check_box_row';
import { Icon } from '../../../core/widgets/icons';
import { useScreenMetrics } from '../../../core/widgets/screen_metrics';
import { PasswordField, TextField } from '../../../core/widgets/text_field';
import { useListenable } from '../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../platform/listenable/use_owned_notifier';
import { useNavigator, useRouteStillShown } from '../../../platform/navigator/navigator_hooks';
import { useAuthControllerWatch } from '../auth_scope';
import { LoginFormController } from './login_form_controller';
import type { LoginRequestBuilder } from './login_request_builder';
import { useRememberedLoginStoreOpener } from './remembered_login_store_scope';
import { BrandWatermarkBackground, brandMarkAsset } from './brand_watermark_background';
import styles from './auth_page.module.css';

/** The page of a signed-out user. */
export function LoginPage({ loginRequestBuilder }: { loginRequestBuilder: LoginRequestBuilder }) {
  // `form.busy` and `form.message` read the session directly, and the form controller does not
  // pass on the session's notifications. The page therefore needs its own watch on the session, or
  // the loading state and a refusal would not show up.
  const session = useAuthControllerWatch();
  const openStore = useRememberedLoginStoreOpener();
  const stillShown = useRouteStillShown();
  // `stillShown` becomes the controller's `isShown`, so a store read that ends after the page has
  // left the navigator fills in nothing.
  const form = useOwnedNotifier(() => new LoginFormController(session, openStore, loginRequestBuilder, stillShown));
  // The inputs are controlled by `form.account` and `form.password`; without this subscription a
  // keystroke would change the controller but not the screen.
  useListenable(form);
  // Depends on `form`, so a replaced controller gets its own load. The user may type before the
  // store answers; the load then fills just the fields that are still empty.
  useEffect(() => {
    void form.loadRememberedLogin();
  }, [form]);

  const navigator = useNavigator();
  const { height, padding } = useScreenMetrics();
  // Measures the height left between the insets. With height 667 and insets 20 and 34, 613 is left
  // and the tighter spacing applies; exactly 640 still gets the roomy one.
  const compact = height - padding.top - padding.bottom < 640;
  const busy = form.busy;
  const message = form.message;
  // Drops the promise so that event handlers return nothing. The blank checks and the trimming of
  // the account happen inside `form.submit`, not here.
  const submit = () => void form.submit();

  // While busy, the fields, the checkbox and the buttons are all disabled. The message paragraph
  // is left out for an empty string as well as for null.
  return (
    <div className={styles.page}>
      <BrandWatermarkBackground label="朔澜背景" testId="login-background-watermark" opacity={0.09} widthFactor={1.42} topFactor={0.06} />
      <div className={styles.scroll}>
        <div className={styles.column} style={{ paddingTop: compact ? 20 : 32 }}>
          <header className={styles.header} style={{ marginBottom: compact ? 18 : 24 }}>
            <img
              src={assetUrl(brandMarkAsset)}
              alt="朔澜"
              data-testid="login-brand-logo"
              className={styles.logo}
              style={{ height: compact ? 78 : 96 }}
            />
            <h1 className={styles.title}>朔澜</h1>
          </header>
          <form
            className={styles.panel}
            onSubmit={(event) => {
              // Without this the browser would carry out its own form submission and load a page,
              // losing the state held here.
              event.preventDefault();
              submit();
            }}
          >
            <TextField
              label="账号"
              leadingIcon="person"
              testId="login-account"
              value={form.account}
              onChange={(value) => form.setAccount(value)}
              autoComplete="username"
              enterKeyHint="next"
              disabled={busy}
            />
            <div className={styles.gap} />
            <PasswordField
              label="密码"
              leadingIcon="lock"
              testId="login-password"
              obscured={form.obscurePassword}
              onToggleObscured={() => form.toggleObscurePassword()}
              value={form.password}
              onChange={(value) => form.setPassword(value)}
              autoComplete="current-password"
              enterKeyHint="done"
              disabled={busy}
              onSubmitEditing={() => {
                // `busy` is the value from the render that made this handler; `form.submit` looks
                // at the session's current status again.
                if (!busy) submit();
              }}
            />
            <div style={{ margin: '6px 0 2px -11px' }}>
              <CheckBoxRow
                label="记住我"
                testId="login-remember"
                checked={form.rememberLogin}
                onChange={(checked) => form.setRememberLogin(checked)}
                disabled={busy}
              />
            </div>
            {message && (
              <p className={styles.message} data-testid="login-message" role="alert">
                {message}
              </p>
            )}
            <AppButton variant="filled" block height={48} testId="login-submit" disabled={busy} onClick={submit}>
              {busy ? '登录中...' : '登录'}
            </AppButton>
            <div style={{ height: 12 }} />
            <AppButton
              variant="outlined"
              block
              height={46}
              testId="login-register"
              disabled={busy}
              onClick={() => void navigator.push('/auth/register')}
            >
              注册账号
            </AppButton>
            <div style={{ height: 6 }} />
            <AppButton variant="text" testId="login-service" disabled={busy} style={{ alignSelf: 'center' }}>
              <Icon name="supportAgent" size={18} />
              联系客服
            </AppButton>
          </form>
        </div>
      </div>
    </div>
  );
}
