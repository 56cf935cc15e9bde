/*
 * Shows the user's balance, a way to the records and the list of withdraw methods. The page only
 * draws: a hub controller owned by it loads the methods and decides what each tap opens. The
 * session supplies the balance and the image token directly, while the methods come through the
 * hub's load, so the two can change independently.
 */
import { useEffect } from 'react';
import { AppButton } from '../../../../core/widgets/buttons';
import { Icon } from '../../../../core/widgets/icons';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useNavigator, useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../../platform/snack_bar/snack_bar_scope';
import { useAuthControllerWatch } from '../../../auth/auth_scope';
import { useMyApi } from '../my_scope';
import type { WithdrawMethod } from '../models/withdraw_method';
import { MyEmptyState, MyLegacyPanel, MyMenuTile, MySection } from '../views/my_views';
import { WithdrawalHubController } from './withdrawal_hub_controller';
import { plainNumberText } from './wallet_texts';
import { WalletLoadView, WalletMethodIcon } from './wallet_views';
import styles from './wallet_pages.module.css';

export function WithdrawalPage() {
  const session = useAuthControllerWatch();
  const api = useMyApi();
  const snackBar = useSnackBar();
  const navigator = useNavigator();
  const stillShown = useRouteStillShown();
  // Push is wrapped in an arrow function so that it is still called on the navigator when the hub
  // uses it.
  const hub = useOwnedNotifier(
    () => new WithdrawalHubController(api, session, snackBar, (name, args) => navigator.push(name, args), stillShown),
  );
  // Loads once for each hub. The later reload, after an account form closes, is started by the hub
  // itself.
  useEffect(() => {
    void hub.methods.load();
  }, [hub]);
  // The records button sits outside the load view and works while the methods are loading or have
  // failed. The balance panel and the records row are inside it and appear only after a successful
  // load. A session without user info shows a balance of 0.
  return (
    <PageScaffold title="提现">
      <div className={styles.appBarAction}>
        <button
          type="button"
          className={styles.iconButton}
          title="提现记录"
          aria-label="提现记录"
          onClick={() => hub.openRecords()}
          data-testid="withdrawal-records-action"
        >
          <Icon name="receipt" size={22} />
        </button>
      </div>
      <WalletLoadView load={hub.methods}>
        {(methods) => (
          <div className={styles.content}>
            <div data-testid="withdrawal-balance-panel">
              <MyLegacyPanel>
                <div className={styles.balanceLine}>
                  <Icon name="wallet" size={20} />
                  余额 {plainNumberText(session.userInfo?.virtualCoin ?? 0)}
                </div>
              </MyLegacyPanel>
            </div>
            <MySection title="记录">
              <MyMenuTile
                icon={<Icon name="receipt" size={22} />}
                title="提现记录"
                onTap={() => hub.openRecords()}
                testId="withdrawal-records-row"
              />
            </MySection>
            <MySection title="提现方式">
              {methods.length === 0 ? (
                <MyEmptyState message="暂无提现方式" />
              ) : (
                methods.map((method) => <WithdrawMethodTile key={method.id} method={method} token={session.token} hub={hub} />)
              )}
            </MySection>
          </div>
        )}
      </WalletLoadView>
    </PageScaffold>
  );
}

/**
 * One method with its actions. Without an account it reads "未添加" and offers only "添加"; with one it
 * reads "已绑定" and offers "查看" and "选择". Since "选择" is drawn only for a method with an account, an
 * order cannot be started from here before one is added. The token is passed in for loading the
 * method's picture.
 */
function WithdrawMethodTile({ method, token, hub }: { method: WithdrawMethod; token: string | null; hub: WithdrawalHubController }) {
  return (
    <div className={styles.methodTile} data-testid={`withdrawal-method-${method.id}`}>
      <WalletMethodIcon media={method.iconMedia} token={token} fallback="wallet" />
      <span className={styles.methodText}>
        <span className={styles.methodName}>{method.name}</span>
        <span className={styles.muted}>{method.hasAccount ? '账号状态：已绑定' : '账号状态：未添加'}</span>
      </span>
      <span className={styles.tileActions}>
        <AppButton variant="text" onClick={() => void hub.openAccountForm(method)} testId={`withdrawal-account-${method.id}`}>
          {method.hasAccount ? '查看' : '添加'}
        </AppButton>
        {method.hasAccount && (
          <AppButton variant="filled" onClick={() => hub.openInitiateWithdrawal(method)} testId={`withdrawal-select-${method.id}`}>
            选择
          </AppButton>
        )}
      </span>
    </div>
  );
}
