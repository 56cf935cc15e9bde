/*
 * Takes the payment link from the route's arguments and shows it with a button that copies it.
 * Nothing is loaded and no state is kept, so the page depends entirely on what the pushing page
 * handed over.
 */
import { AppButton } from '../../../../core/widgets/buttons';
import { Icon } from '../../../../core/widgets/icons';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useRouteArgs } from '../../../../platform/navigator/navigator_hooks';
import { RechargeResultArgs } from '../routes/money_page_args';
import { MyLegacyPanel } from '../views/my_views';
import { useWalletCopy } from './use_wallet_copy';
import styles from './wallet_pages.module.css';

/** Shows the order's payment link for copying; the link is plain text, never followed from here. */
export function RechargeResultPage() {
  // Gives an empty text when the route has no argument, which disables the copy button below; a
  // bare string is accepted as well as RechargeResultArgs.
  const payUrl = RechargeResultArgs.payUrlOf(useRouteArgs());
  const copy = useWalletCopy();
  return (
    <PageScaffold title="充值订单">
      <div className={styles.content}>
        <MyLegacyPanel>
          <div className={styles.selectable} data-testid="recharge-result-link">
            {payUrl}
          </div>
        </MyLegacyPanel>
        <AppButton
          variant="outlined"
          block
          height={48}
          disabled={payUrl === ''}
          onClick={() => void copy(payUrl, '已复制')}
          testId="recharge-result-copy"
        >
          <Icon name="contentCopy" size={18} />
          复制链接
        </AppButton>
      </div>
    </PageScaffold>
  );
}
