/*
 * Builds the home tab by joining the game lobby, the page controller and the auth session into one
 * layout. The controller holds the configuration, the recent games and the opening code; the page
 * listens to it and to the lobby, and derives the live and quick lists again on each render.
 * Effects attach the controller, schedule a balance recovery after the next frame and pass on the
 * current user. Taps on cards go back to the controller, and a change there redraws the page.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, type ReactNode } from 'react';
import { AppButton } from '../../../core/widgets/buttons';
import { Icon } from '../../../core/widgets/icons';
import { useElementSize } from '../../../core/widgets/use_element_size';
import { ApiException } from '../../../core/network/api_exception';
import type { FrameScheduler } from '../../../platform/frame_scheduler/frame_scheduler';
import type { Lifecycle } from '../../../platform/lifecycle/lifecycle';
import { useListenable } from '../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../platform/listenable/use_owned_notifier';
import { useIsRouteVisible, useNavigator } from '../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../platform/snack_bar/snack_bar_scope';
import { useAuthControllerRead, useAuthControllerWatch } from '../../auth/auth_scope';
import type { SerelGameRuntimeAvailabilityGateway, ThirdGameGateway } from '../../games/api/serel_game_gateways';
import type { GameLobbyController } from '../../games/catalog/game_lobby_controller';
import type { ThirdGameOpener } from '../../games/third_party/third_game_opener';
import { HomeBannerSection } from './home_banner_section';
import type { HomeConfigGateway } from './home_config_api';
import { liveEntries, quickGameEntries } from './home_game_entries';
import { HomeGameGrid, HomeGameSectionHeader, HomeQuickGameNavigation } from './home_game_views';
import { HomeInfoBar } from './home_info_bar';
import { HomeNoticeBar } from './home_notice_bar';
import { HomePageController } from './home_page_controller';
import type { HomeRecentGameStore } from './home_recent_game_store';
import styles from './home_page.module.css';

/** Below this height the header scrolls away with the games. */
const _fixedHeaderMinHeight = 431;

export interface HomePageProps {
  lobbyController: GameLobbyController;
  thirdGameGateway: ThirdGameGateway;
  /** Without it a game opens without asking whether it runs. */
  runtimeGateway: SerelGameRuntimeAvailabilityGateway | null;
  thirdGameOpener: ThirdGameOpener;
  recentGameStore: HomeRecentGameStore;
  homeConfig: HomeConfigGateway | null;
  lifecycle: Lifecycle;
  frames: FrameScheduler;
}

/** The "大厅" tab: banners, marquee, account card, quick games and the grid of live games. */
export function HomePage(props: HomePageProps) {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const session = useAuthControllerRead();
  // The watched read makes the page render again when the session changes, and that also brings
  // displayId up to date, since it is taken from the unwatched session.
  const token = useAuthControllerWatch().token;
  // Zero stands for nobody signed in. When the user info arrives the number changes, and the
  // setUser effect below runs again with the real ID.
  const displayId = session.userInfo?.displayId ?? 0;
  const controller = useOwnedNotifier(
    () =>
      new HomePageController({
        lobby: props.lobbyController,
        thirdGameGateway: props.thirdGameGateway,
        availability: props.runtimeGateway,
        opener: props.thirdGameOpener,
        recentGames: props.recentGameStore,
        config: props.homeConfig,
        navigator,
        snackBar,
        lifecycle: props.lifecycle,
        refreshUserInfo: () => session.refreshUserInfo(),
      }),
  );
  useListenable(controller);
  const lobby = props.lobbyController;
  useListenable(lobby);
  // attach returns its own detach function, which React runs as the cleanup. Effects run in the
  // order they are written, so the controller is attached before it is told the user.
  useEffect(() => controller.attach(), [controller]);
  // The recovery waits for a frame so that the first drawing of the page does not compete with it.
  // What afterNextFrame returns becomes the effect's cleanup.
  useEffect(
    () => props.frames.afterNextFrame(() => void controller.recoverThirdGameBalanceAndRefreshUserInfo()),
    [controller, props.frames],
  );
  useEffect(() => controller.setUser(displayId), [controller, displayId]);
  const [measure, size] = useElementSize();
  const foreground = useListenable(props.lifecycle, () => props.lifecycle.isForeground);
  // Under a pushed page or in the background nobody sees the banners and the marquee move.
  const inView = useIsRouteVisible() && foreground;

  const live = liveEntries(lobby.entries);
  const open = (entry: Parameters<typeof controller.openEntry>[0]) => void controller.openEntry(entry);
  // The quick row and the grid share this bundle, so they agree on which game is opening and use
  // the same tap handler.
  const views = { token, openingCode: controller.openingCode, onOpen: open };
  // Built once per render and then placed in one of the two layouts below. The info bar gets the
  // plain recovery without the user refresh, because its own refresh button does that second step
  // itself.
  const header = (
    <div className={styles.header} data-testid="home-fixed-header">
      <HomeBannerSection media={controller.config.bannerMedia} token={token} autoPlays={inView} />
      <div className={styles.marquee}>
        <HomeNoticeBar text={controller.config.marqueeText} running={inView} />
      </div>
      <div className={styles.card}>
        <HomeInfoBar recoverBalance={() => controller.recoverThirdGameBalance()} />
      </div>
      <div className={styles.quick}>
        <HomeQuickGameNavigation
          entries={quickGameEntries(live, controller.recentCodes)}
          recentCodes={new Set(controller.recentCodes)}
          {...views}
        />
      </div>
    </div>
  );
  const section = (
    <section className={styles.section}>
      <HomeGameSectionHeader />
      <GameSectionBody lobby={lobby} empty={live.length === 0}>
        <HomeGameGrid entries={live} {...views} />
      </GameSectionBody>
    </section>
  );
  // Until the first measurement size is null and the fixed layout is used. A height of 430 lets
  // the header scroll with the games, while 431 keeps it in place. Crossing the limit changes the
  // element structure, so React mounts the header and the games anew and their local state starts
  // over.
  const compact = size !== null && size.height < _fixedHeaderMinHeight;
  return (
    <div ref={measure} className={styles.page} data-testid="home-page">
      {compact ? (
        <div className={styles.scroll} data-testid="home-game-scroll">
          {header}
          {section}
        </div>
      ) : (
        <>
          {header}
          <div className={styles.scroll} data-testid="home-game-scroll">
            {section}
          </div>
        </>
      )}
    </div>
  );
}

function GameSectionBody({ lobby, empty, children }: { lobby: GameLobbyController; empty: boolean; children: ReactNode }) {
  // Loading is checked before the error, so a retry swaps the error message for the spinner even
  // if the old error is still set.
  if (lobby.isLoading) {
    return (
      <div className={styles.state}>
        <SpinLoading color="var(--zv-progress)" />
      </div>
    );
  }
  const error = lobby.error;
  if (error !== null) {
    // Only an ApiException carries a request ID. For other errors, or an empty ID, the reference
    // line is left out and the retry button remains.
    const requestId = error instanceof ApiException ? error.requestId : undefined;
    return (
      <div className={styles.state}>
        <span>游戏列表加载失败</span>
        {requestId && <small data-testid="home-game-error-reference">错误编号：{requestId}</small>}
        <AppButton variant="outlined" testId="home-game-retry" onClick={() => void lobby.load()}>
          <Icon name="refresh" size={18} />
          重新加载
        </AppButton>
      </div>
    );
  }
  // Empty refers to the filtered live games, not to the whole lobby: a lobby holding nothing but
  // outside vendors' games ends up here.
  if (empty) return <div className={styles.state}>暂无游戏</div>;
  return <>{children}</>;
}
