/*
 * Shows the confirmation page of a bank-card recharge: payee details to copy, the payer's fields
 * and a submit button. The order id comes from the route arguments and goes into a controller that
 * holds the form state, and the page redraws when that controller notifies. The payee load starts
 * once the page is mounted, and the form is built inside the load view because it needs the loaded
 * order. Input flows back through setText, and the button hands over to submit.
 */
import { useEffect } from 'react';
import { Icon } from '../../../../core/widgets/icons';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useRouteArgs, useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../../platform/snack_bar/snack_bar_scope';
import { useAuthControllerRead } from '../../../auth/auth_scope';
import { useMyApi } from '../my_scope';
import { BankCardRechargeArgs } from '../routes/money_page_args';
import { MyAccountField, MyLegacyPanel, MyPrimaryButton } from '../views/my_views';
import { BankCardRechargeController, type PayerField } from './bank_card_recharge_controller';
import { useWalletCopy } from './use_wallet_copy';
import { plainNumberText } from './wallet_texts';
import { WalletFormError, WalletLoadView } from './wallet_views';
import styles from './wallet_pages.module.css';

/**
 * The order here is the order on screen, and the last entry gets the 'done' keyboard action while
 * the others get 'next', so a new field can be added without touching the markup.
 */
const _payerFields: ReadonlyArray<{ field: PayerField; label: string; testId: string }> = [
  { field: 'bankName', label: '转出银行', testId: 'bank-card-transfer-out-bank-name' },
  { field: 'userName', label: '转出户名', testId: 'bank-card-transfer-out-user-name' },
  { field: 'bankCard', label: '转出卡号', testId: 'bank-card-transfer-out-bank-card' },
];

export function BankCardRechargePage() {
  const orderId = BankCardRechargeArgs.orderIdOf(useRouteArgs());
  const api = useMyApi();
  const session = useAuthControllerRead();
  const snackBar = useSnackBar();
  const stillShown = useRouteStillShown();
  const form = useOwnedNotifier(() => new BankCardRechargeController(orderId, api, session, snackBar, stillShown));
  useListenable(form);
  // Loading has a side effect, so it runs after the render rather than during it, and runs again
  // only if the controller instance changes.
  useEffect(() => {
    void form.info.load();
  }, [form]);
  return (
    <PageScaffold title="转卡充值确认">
      <WalletLoadView load={form.info}>
        {(info) => (
          <div className={styles.content}>
            <div data-testid="bank-card-form-panel">
              <MyLegacyPanel>
                <InfoRow label="金额" value={plainNumberText(info.amount)} />
                <InfoRow label="收款银行" value={info.transferInBankName} />
                <InfoRow label="收款人" value={info.transferInUserName} copyable />
                <InfoRow label="收款卡号" value={info.transferInBankCard} copyable />
              </MyLegacyPanel>
            </div>
            <MyLegacyPanel>
              <div className={styles.fields}>
                {_payerFields.map(({ field, label, testId }, index) => (
                  <MyAccountField
                    key={field}
                    label={label}
                    value={form.text(field)}
                    onChange={(value) => form.setText(field, value)}
                    action={index === _payerFields.length - 1 ? 'done' : 'next'}
                    testId={testId}
                  />
                ))}
              </div>
            </MyLegacyPanel>
            <WalletFormError text={form.error} />
            <MyPrimaryButton label="提交" busy={form.busy} onPressed={() => void form.submit()} testId="bank-card-submit" />
          </div>
        )}
      </WalletLoadView>
    </PageScaffold>
  );
}

/**
 * One payee line. The copy button appears only for rows marked copyable and is disabled while the
 * value is empty, so an empty text is never copied. For the label '收款人' the button reads '复制收款人'
 * and the notice is '已复制收款人'.
 */
function InfoRow({ label, value, copyable = false }: { label: string; value: string; copyable?: boolean }) {
  // Called for rows without a button too, since hooks must run unconditionally on each render.
  const copy = useWalletCopy();
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
      {copyable && <CopyButton label={`复制${label}`} disabled={value === ''} onPressed={() => void copy(value, `已复制${label}`)} />}
    </div>
  );
}

export function CopyButton({
  label,
  disabled,
  onPressed,
  testId,
}: {
  label: string;
  disabled: boolean;
  onPressed: () => void;
  testId?: string;
}) {
  // The button shows only an icon, so the label serves as both its tooltip and its accessible
  // name. The explicit button type keeps it from submitting an enclosing form.
  return (
    <button
      type="button"
      className={styles.iconButton}
      title={label}
      aria-label={label}
      disabled={disabled}
      onClick={onPressed}
      data-testid={testId}
    >
      <Icon name="contentCopy" size={20} />
    </button>
  );
}
