/*
 * Shows one withdraw method's account page, either the saved account read only or a form to add
 * one. The route's arguments give the method, a controller owned by the page holds the state, and
 * an effect starts its load. Typed text goes from the inputs to the controller's setters and comes
 * back through its notifications.
 */
import { useEffect } from 'react';
import { Icon } from '../../../../core/widgets/icons';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { TextField } from '../../../../core/widgets/text_field';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useRouteArgs, useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../../platform/snack_bar/snack_bar_scope';
import { useMyApi } from '../my_scope';
import { requiredWithdrawMethod } from '../routes/money_page_args';
import { MyLegacyPanel, MyPasswordField, MyPrimaryButton } from '../views/my_views';
import { readonlyAccountRows } from './withdraw_account_fields';
import { WithdrawAccountFormController } from './withdraw_account_form_controller';
import { WalletFormError, WalletLoadView } from './wallet_views';
import styles from './wallet_pages.module.css';

export function WithdrawAccountFormPage() {
  const method = requiredWithdrawMethod(useRouteArgs());
  const api = useMyApi();
  const snackBar = useSnackBar();
  const stillShown = useRouteStillShown();
  // The controller is built from the first method and scopes it is given, and it is the one object
  // the inputs, the error line and the save button share.
  const form = useOwnedNotifier(() => new WithdrawAccountFormController(method, api, snackBar, stillShown));
  // This covers typed text, the error and the busy flag. The load is a separate notifier, which
  // WalletLoadView subscribes to below.
  useListenable(form);
  // load() notifies immediately, so it is started after rendering and not during it. The
  // dependency on `form` keeps redraws from loading again.
  useEffect(() => {
    void form.account.load();
  }, [form]);
  const viewing = method.hasAccount;
  // The content callback ignores the loaded data, because the loader has already copied the
  // account's text into the form's content.
  return (
    <PageScaffold title={viewing ? '查看提现账户' : '添加提现账户'}>
      <WalletLoadView load={form.account}>
        {() => (
          <div className={styles.content}>
            <div data-testid="withdraw-account-method-panel">
              <MyLegacyPanel>
                <div className={styles.bold}>{method.name}</div>
              </MyLegacyPanel>
            </div>
            <div data-testid="withdraw-account-form-panel">
              <MyLegacyPanel>{viewing ? <ReadonlyAccountText form={form} /> : <AccountInputs form={form} />}</MyLegacyPanel>
            </div>
            <WalletFormError text={form.error} />
            {!viewing && (
              <div className={styles.saveRow}>
                <div className={styles.saveButton}>
                  <MyPrimaryButton label="保存" busy={form.busy} onPressed={() => void form.submit()} testId="withdraw-account-submit" />
                </div>
              </div>
            )}
          </div>
        )}
      </WalletLoadView>
    </PageScaffold>
  );
}

/**
 * Draws one input per field the method describes, or a single text area when it describes none,
 * and the payment password in both cases. The inputs are controlled: without the setter's
 * notification a typed character would not stay on screen.
 */
function AccountInputs({ form }: { form: WithdrawAccountFormController }) {
  return (
    <div className={styles.fields}>
      {form.fields.length === 0 ? (
        <label className={styles.fields}>
          <span className={styles.muted}>
            <Icon name="receipt" size={16} /> 提现账户
          </span>
          <textarea
            className={styles.textArea}
            rows={4}
            value={form.content}
            onChange={(event) => form.setContent(event.target.value)}
            data-testid="withdraw-account-content"
          />
        </label>
      ) : (
        form.fields.map((field) => (
          <div key={field.key}>
            <TextField
              label={field.label}
              value={form.fieldText(field.key)}
              onChange={(value) => form.setFieldText(field.key, value)}
              leadingIcon="wallet"
              enterKeyHint="next"
              testId={`withdraw-account-field-${field.key}`}
            />
            {field.hint !== '' && <div className={styles.muted}>{field.hint}</div>}
          </div>
        ))
      )}
      <MyPasswordField
        label="支付密码"
        value={form.payPassword}
        onChange={(value) => form.setPayPassword(value)}
        action="done"
        testId="withdraw-account-pay-password"
      />
    </div>
  );
}

function ReadonlyAccountText({ form }: { form: WithdrawAccountFormController }) {
  // There are no rows when the method has no fields, or when the text is not a non-empty JSON
  // object. The text is then shown as saved, so "TRC20 T9yD" appears unchanged.
  const rows = readonlyAccountRows(form.content, form.fields);
  if (rows.length === 0) {
    return (
      <div className={styles.selectable} data-testid="withdraw-account-text">
        {form.content === '' ? '暂无提现账户信息' : form.content}
      </div>
    );
  }
  // Rows follow the method's fields, not the saved keys. With fields "card" and "bank" and the
  // text {"card":"6222"}, the second row shows "-". The index serves as key because two fields may
  // have the same label.
  return (
    <div className={styles.readonlyRows}>
      {rows.map((row, index) => (
        <div key={index}>
          <div className={styles.readonlyLabel}>{row.label}</div>
          <div className={styles.selectable}>{row.value === '' ? '-' : row.value}</div>
        </div>
      ))}
    </div>
  );
}
