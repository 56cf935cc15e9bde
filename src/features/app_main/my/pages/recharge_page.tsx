/*
 * Draws the recharge page around a controller that holds the whole form state. The page component
 * creates the controller, listens to it and starts its load; once the data is there, the form
 * component draws it and passes taps and typing back to the controller. Each change comes round
 * again as a redraw from the page, so the form keeps no state of its own.
 */
import { useEffect } from 'react';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useNavigator, useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useAuthControllerWatch } from '../../../auth/auth_scope';
import { useMyApi } from '../my_scope';
import { MyAmountField, MyEmptyState, MyLegacyPanel, MyPrimaryButton } from '../views/my_views';
import { RechargeController, type RechargeData } from './recharge_controller';
import { WalletFormError, WalletLoadView, WalletMethodIcon } from './wallet_views';
import { plainNumberText } from './wallet_texts';
import styles from './wallet_pages.module.css';

export function RechargePage() {
  // Watched rather than read once, so the balance shown follows the session when the coins are
  // refreshed after a recharge.
  const session = useAuthControllerWatch();
  const api = useMyApi();
  const navigator = useNavigator();
  const stillShown = useRouteStillShown();
  // The controller gets only a push function, not the navigator; the promise it returns is what
  // keeps submitting pending until the pushed page closes.
  const form = useOwnedNotifier(() => new RechargeController(api, session, (name, args) => navigator.push(name, args), stillShown));
  // This subscription also redraws the form below, which does not listen by itself.
  useListenable(form);
  // Loading starts after the first render and again only if the controller is replaced, since the
  // effect depends on it alone.
  useEffect(() => {
    void form.load.load();
  }, [form]);
  return (
    <PageScaffold title="充值">
      <WalletLoadView load={form.load}>
        {(data) => <RechargeForm form={form} data={data} token={session.token} balance={session.userInfo?.virtualCoin ?? 0} />}
      </WalletLoadView>
    </PageScaffold>
  );
}

/**
 * Amount chips come from the selected method, so choosing another method swaps them. They are
 * keyed by index because amounts may repeat, and two equal options would both show as pressed.
 */
function RechargeForm({
  form,
  data,
  token,
  balance,
}: {
  form: RechargeController;
  data: RechargeData;
  token: string | null;
  /**
   * Reads 0 while the session has no user info.
   */
  balance: number;
}) {
  // Null when the method list is empty, which hides the chips. The radios compare ids, not
  // objects, so the selection stays marked when a reload brings new method objects.
  const method = form.selectedMethod;
  return (
    <div className={styles.content}>
      <div data-testid="recharge-form-panel">
        <MyLegacyPanel>
          <div className={styles.balanceLine}>
            余额 <span data-testid="recharge-balance">{plainNumberText(balance)}</span>
          </div>
          <div className={styles.muted}>汇率 {plainNumberText(data.paySetting.exchangeRate)}</div>
        </MyLegacyPanel>
      </div>
      <MyLegacyPanel>
        {method && method.amountOptions.length > 0 && (
          <div className={styles.chips}>
            {method.amountOptions.map((option, index) => (
              <button
                key={index}
                type="button"
                className={`${styles.chip} ${option === form.selectedAmount ? styles.chipSelected : ''}`}
                aria-pressed={option === form.selectedAmount}
                data-testid={`recharge-amount-${plainNumberText(option)}`}
                onClick={() => form.selectAmount(option)}
              >
                {plainNumberText(option)}
              </button>
            ))}
          </div>
        )}
        <MyAmountField
          label="自定义金额"
          value={form.customText}
          onChange={(text) => form.editCustomAmount(text)}
          action="done"
          testId="recharge-custom-amount"
        />
        <div className={styles.heading}>充值方式</div>
        {data.methods.length === 0 ? (
          <MyEmptyState message="暂无充值方式" />
        ) : (
          data.methods.map((item) => (
            <button
              key={item.id}
              type="button"
              className={styles.methodRow}
              data-testid={`recharge-method-${item.id}`}
              onClick={() => form.selectMethod(item)}
            >
              <WalletMethodIcon media={item.iconMedia} token={token} fallback="payments" />
              <span className={styles.methodText}>
                <span className={styles.methodName}>{item.name}</span>
                <span className={styles.muted}>
                  {plainNumberText(item.minAmount)}-{plainNumberText(item.maxAmount)}
                </span>
              </span>
              <span
                className={`${styles.radio} ${item.id === method?.id ? styles.radioOn : ''}`}
                role="radio"
                aria-checked={item.id === method?.id}
              />
            </button>
          ))
        )}
      </MyLegacyPanel>
      <WalletFormError text={form.error} />
      <MyPrimaryButton label="立即充值" busy={form.busy} onPressed={() => void form.submit()} testId="recharge-submit" />
    </div>
  );
}
