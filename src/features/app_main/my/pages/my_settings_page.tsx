/*
 * Lists the account-security pages and signs the user out. Rows only push their route; signing out
 * is the one step that waits, first for the session and then for a check that this page is still
 * shown.
 */
import { Icon, type IconName } from '../../../../core/widgets/icons';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useNavigator, useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useAuthControllerRead } from '../../../auth/auth_scope';
import type { MyRouteName } from '../routes/my_routes';
import { MyMenuTile, MySection, MySubmitButton } from '../views/my_views';
import styles from './my_pages.module.css';

/**
 * Each route is also the row's key and test id: '/my/profile' gives 'settings-profile'.
 */
const _rows: readonly { title: string; icon: IconName; route: MyRouteName }[] = [
  { title: '个人资料', icon: 'personOutline', route: '/my/profile' },
  { title: '联系方式绑定', icon: 'phoneAndroid', route: '/my/contact-binding' },
  { title: '修改登录密码', icon: 'lockOutline', route: '/my/login-password' },
  { title: '修改支付密码', icon: 'password', route: '/my/payment-password' },
];

/** The account-security menu and the way to sign out. */
export function MySettingsPage() {
  const navigator = useNavigator();
  // Needed only for the logout call; nothing drawn here depends on the session.
  const session = useAuthControllerRead();
  const stillShown = useRouteStillShown();
  const logout = async () => {
    // If this rejects, the pop is skipped and the page stays. The check comes after the wait
    // because the user may have left meanwhile, and popping then would close pages opened since.
    await session.logout();
    if (stillShown()) navigator.popUntilFirst();
  };
  return (
    <PageScaffold title="设置">
      <div className={styles.content}>
        <MySection title="账号安全">
          {_rows.map((row) => (
            <MyMenuTile
              key={row.route}
              icon={<Icon name={row.icon} size={20} />}
              title={row.title}
              height={55}
              onTap={() => void navigator.push(row.route)}
              testId={`settings-${row.route.slice('/my/'.length)}`}
            />
          ))}
        </MySection>
        <div style={{ height: 24 }} />
        <MySubmitButton label="退出登录" onPressed={() => void logout()} testId="settings-logout" />
      </div>
    </PageScaffold>
  );
}
