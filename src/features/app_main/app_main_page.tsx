import type { ReactNode } from 'react';
import { AuthenticatedImage } from '../../core/media/authenticated_image';
import { AppButton } from '../../core/widgets/buttons';
import { Icon } from '../../core/widgets/icons';
import { useScreenMetrics } from '../../core/widgets/screen_metrics';
import { useNavigator } from '../../platform/navigator/navigator_hooks';
import { useAuthControllerWatch } from '../auth/auth_scope';
import { MyPage } from './my/pages/my_page';
import styles from './app_main_page.module.css';

const avatarSize = 52;

/**
 * The signed-in page until the four tabs exist: who is signed in, the
 * balance, the way to the games and the My page, and sign-out. `wrapPage`
 * themes the pages it pushes.
 */
export function AppMainPage({ wrapPage = (page) => page }: { wrapPage?: (page: ReactNode) => ReactNode }) {
  const session = useAuthControllerWatch();
  const navigator = useNavigator();
  const user = session.userInfo;
  const { devicePixelRatio } = useScreenMetrics();
  return (
    <div className={styles.page}>
      <section className={styles.card}>
        <div className={styles.identity}>
          <div className={styles.avatar} aria-hidden="true" data-testid="main-avatar">
            <AuthenticatedImage
              media={user?.avatar}
              token={session.token}
              width={avatarSize}
              height={avatarSize}
              fit="cover"
              cacheWidth={Math.round(avatarSize * devicePixelRatio)}
              fallback={
                <div className={styles.avatarFallback}>
                  <Icon name="person" size={30} />
                </div>
              }
            />
          </div>
          <div>
            <div className={styles.nickname} data-testid="main-nickname">
              {user?.nickname || '—'}
            </div>
            <div className={styles.muted}>ID {user?.displayId ?? '—'}</div>
          </div>
        </div>
        <div className={styles.balanceLabel}>余额</div>
        <div className={styles.balance} data-testid="main-balance">
          {user ? String(user.virtualCoin) : '—'}
        </div>
      </section>
      <button type="button" className={styles.row} onClick={() => void navigator.push('/dev/status')}>
        <span>游戏列表</span>
        <Icon name="chevronRight" />
      </button>
      <button
        type="button"
        className={styles.row}
        data-testid="main-my"
        onClick={() => void navigator.pushPage(() => wrapPage(<MyPage />))}
      >
        <span>我的</span>
        <Icon name="chevronRight" />
      </button>
      <AppButton variant="outlined" block testId="main-logout" onClick={() => void session.logout()}>
        <Icon name="logout" size={18} />
        退出登录
      </AppButton>
    </div>
  );
}
