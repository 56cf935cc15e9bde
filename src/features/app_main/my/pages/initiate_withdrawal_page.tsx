/*
 * Shows the limits of a withdraw method and the form for ordering a withdrawal. The method comes
 * from the route argument, the balance from the session and the limits from a load started after
 * the first render. Summary and form are drawn only inside WalletLoadView, whose child function
 * receives the loaded setting. The same setting and balance that are displayed go into submit, so
 * the check matches what the user sees.
 */
import { useEffect } from 'react';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useRouteArgs, useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../../platform/snack_bar/snack_bar_scope';
import { useAuthControllerWatch } from '../../../auth/auth_scope';
import { useMyApi } from '../my_scope';
import { requiredWithdrawMethod } from '../routes/money_page_args';
import { MyAmountField, MyLegacyPanel, MyPasswordField, MyPrimaryButton } from '../views/my_views';
import { InitiateWithdrawalController } from './initiate_withdrawal_controller';
import { plainNumberText } from './wallet_texts';
import { WalletFormError, WalletLoadView } from './wallet_views';
import styles from './wallet_pages.module.css';

export function InitiateWithdrawalPage() {
  // The controller keeps the method it was built with and sends that method's id with the order.
  const method = requiredWithdrawMethod(useRouteArgs());
  // The balance is read from this session and refreshed after an order, so the page has to follow
  // its changes rather than just hold a reference.
  const session = useAuthControllerWatch();
  const api = useMyApi();
  const snackBar = useSnackBar();
  const stillShown = useRouteStillShown();
  const form = useOwnedNotifier(() => new InitiateWithdrawalController(method, api, session, snackBar, stillShown));
  useListenable(form);
  // The controller's constructor only prepares the load; this effect starts it.
  useEffect(() => {
    void form.setting.load();
  }, [form]);
  // Without user info the balance counts as 0, so any positive amount is then refused as exceeding
  // it.
  const balance = session.userInfo?.virtualCoin ?? 0;
  // The row about manual handling appears only when enabled is off and manualEnabled is on. The
  // submit closure captures the balance of the current render, so a refreshed session takes effect
  // with the next one.
  return (
    <PageScaffold title="发起提现">
      <WalletLoadView load={form.setting}>
        {(setting) => (
          <div className={styles.content}>
            <div data-testid="initiate-withdrawal-rule-panel">
              <MyLegacyPanel>
                <div className={styles.bold}>{method.name}</div>
                <SummaryRow label="余额" value={plainNumberText(balance)} />
                <SummaryRow label="最低提现金额" value={plainNumberText(setting.minWithdraw)} />
                <SummaryRow label="最高提现金额" value={plainNumberText(setting.maxWithdraw)} />
                {!setting.enabled && setting.manualEnabled && <SummaryRow label="处理方式" value="客服人工处理" />}
              </MyLegacyPanel>
            </div>
            <div data-testid="initiate-withdrawal-form-panel">
              <MyLegacyPanel>
                <div className={styles.fields}>
                  <MyAmountField
                    label="提现金额"
                    value={form.amountText}
                    onChange={(value) => form.setAmount(value)}
                    action="next"
                    testId="initiate-withdrawal-amount"
                  />
                  <MyPasswordField
                    label="支付密码"
                    value={form.payPassword}
                    onChange={(value) => form.setPayPassword(value)}
                    action="done"
                    testId="initiate-withdrawal-pay-password"
                  />
                </div>
              </MyLegacyPanel>
            </div>
            <WalletFormError text={form.error} />
            <MyPrimaryButton
              label="提交提现"
              busy={form.busy}
              onPressed={() => void form.submit(setting, balance)}
              testId="initiate-withdrawal-submit"
            />
          </div>
        )}
      </WalletLoadView>
    </PageScaffold>
  );
}

/**
 * Takes finished text, so callers format numbers with plainNumberText first, and the same row can
 * also carry words such as the manual handling note.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.summaryRow}>
      <span className={styles.summaryLabel}>{label}</span>
      <span className={styles.bold}>{value}</span>
    </div>
  );
}
