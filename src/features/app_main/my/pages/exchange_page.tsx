/*
 * Lays out the exchange form: a direction list, an amount field, the error text and the submit
 * button. The page keeps no state of its own; each edit goes to the controller, whose notification
 * redraws the inputs with the new value.
 */
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../../platform/snack_bar/snack_bar_scope';
import { useAuthControllerRead } from '../../../auth/auth_scope';
import { useMyApi } from '../my_scope';
import { MyAmountField, MySubmitButton } from '../views/my_views';
import { ExchangeController, exchangeTypes } from './exchange_controller';
import { WalletFormError } from './wallet_views';
import styles from './wallet_pages.module.css';

/**
 * Nothing is loaded first, so the form is usable on the first render.
 */
export function ExchangePage() {
  const api = useMyApi();
  // The session is only passed on for the refresh after an exchange; no figure from it is
  // displayed here.
  const session = useAuthControllerRead();
  const snackBar = useSnackBar();
  const stillShown = useRouteStillShown();
  const form = useOwnedNotifier(() => new ExchangeController(api, session, snackBar, stillShown));
  // The inputs are controlled by the form's values, so without this subscription typed text would
  // not appear.
  useListenable(form);
  // The select reports its value as text, so choosing the third option yields "3". Number turns it
  // into 3, which is needed because selectType compares strictly with the numeric codes.
  return (
    <PageScaffold title="兑换">
      <div className={styles.content}>
        <select
          className={styles.select}
          aria-label="兑换类型"
          data-testid="exchange-type"
          value={form.exchangeType}
          onChange={(event) => form.selectType(Number(event.target.value))}
        >
          {exchangeTypes.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
        <MyAmountField
          label="兑换数量"
          value={form.countText}
          onChange={(text) => form.setCount(text)}
          action="done"
          testId="exchange-amount"
        />
        <WalletFormError text={form.error} />
        <MySubmitButton label="确认兑换" busy={form.busy} onPressed={() => void form.submit()} testId="exchange-submit" />
      </div>
    </PageScaffold>
  );
}
