/*
 * Builds the signed-in root page: a bottom bar, one slot per tab, and the login pop-up above them.
 * A bar tap or a contact choice in a funds guard goes through selectAppMainTab, and the resulting
 * state decides which slot shows, which slots have content and what opening count the service page
 * receives. Home is bundled with this page, while the other three tabs load lazily and are
 * preloaded after a delay. The pop-up does not touch the tab state; it is pushed onto the
 * navigator as an overlay.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Icon, type IconName } from '../../core/widgets/icons';
import type { FrameScheduler } from '../../platform/frame_scheduler/frame_scheduler';
import type { KeyValueStoreOpener } from '../../platform/key_value_store/key_value_store';
import type { Lifecycle } from '../../platform/lifecycle/lifecycle';
import { useNavigator } from '../../platform/navigator/navigator_hooks';
import { preloadableLazy } from '../../platform/ui/preloadable_lazy';
import type { SerelGameRuntimeAvailabilityGateway, ThirdGameGateway } from '../games/api/serel_game_gateways';
import type { GameLobbyController } from '../games/catalog/game_lobby_controller';
import type { ThirdGameOpener } from '../games/third_party/third_game_opener';
import type { NoticeApi } from './activity/notice_api';
import { initialAppMainTabs, selectAppMainTab, serviceTabIndex, type AppMainTabsState } from './app_main_tabs';
import type { HomeConfigGateway } from './home/home_config_api';
import { HomePage } from './home/home_page';
import { PreferencesHomeRecentGameStore } from './home/home_recent_game_store';
import { LoginNoticeDialog } from './login_notice/login_notice_dialog';
import { useLoginPopupNotice } from './login_notice/use_login_popup_notice';
import { FundsEntryGuard } from './my/guard/funds_entry_guard';
import type { ServiceGateway } from './service/service_gateway';
import { TabSuspense } from './tab_loading_indicator';
import styles from './app_main_page.module.css';

// The other tabs stay off the first home render (no pull-to-refresh code there); their code
// is fetched a little after it, so a first visit seldom waits on the network.
const _servicePage = preloadableLazy(() => import('./service/service_page').then((module) => module.ServicePage));
const _activityPage = preloadableLazy(() => import('./activity/activity_page').then((module) => module.ActivityPage));
const _myPage = preloadableLazy(() => import('./my/pages/my_page').then((module) => module.MyPage));
/**
 * The lazy components are taken once at module level. Made during a render, they would be new
 * types each time, and React would remount the tabs and lose their state.
 */
const ServicePage = _servicePage.Page;
const ActivityPage = _activityPage.Page;
const MyPage = _myPage.Page;
const _tabPreloadDelayMs = 2000;

/**
 * Starts the timer once per mount of the main page.
 */
function usePreloadedTabs(): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      // Each preload swallows its own failure, so one tab's failed download neither becomes an
      // unhandled rejection nor stops the others.
      for (const tab of [_servicePage, _activityPage, _myPage]) void tab.preload().catch(() => undefined);
    }, _tabPreloadDelayMs);
    // Unmounting before the delay has passed cancels the preload.
    return () => clearTimeout(timer);
  }, []);
}

/** What the main page needs of the device. */
export interface AppMainPlatform {
  lifecycle: Lifecycle;
  frames: FrameScheduler;
  /** Where the home tab keeps each user's recent games. */
  openKeyValueStore: KeyValueStoreOpener;
}

export interface AppMainPageProps {
  lobbyController: GameLobbyController;
  /**
   * One object serves two users: the notice tab reads pages from it, and the pop-up hook asks it
   * for the login notices.
   */
  noticeApi: Pick<NoticeApi, 'getNoticeList' | 'getLoginPopupNotice'>;
  serviceApi: ServiceGateway;
  thirdGameGateway: ThirdGameGateway;
  runtimeGateway: SerelGameRuntimeAvailabilityGateway | null;
  thirdGameOpener: ThirdGameOpener;
  homeConfigApi: HomeConfigGateway | null;
  platform: AppMainPlatform;
  /** Themes the pages it pushes. */
  wrapPage?: (page: ReactNode) => ReactNode;
}

interface AppTab {
  readonly title: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
}

/**
 * The position in this list is the tab's index everywhere: in the switch of build, in the visited
 * set and in serviceTabIndex, which must keep pointing at '客服'. Reordering the list means changing
 * those too.
 */
const _tabs: readonly AppTab[] = [
  { title: '大厅', icon: 'homeOutline', selectedIcon: 'home' },
  { title: '客服', icon: 'supportAgent', selectedIcon: 'supportAgent' },
  { title: '公告', icon: 'campaign', selectedIcon: 'campaign' },
  { title: '我的', icon: 'personOutline', selectedIcon: 'person' },
];

/**
 * The signed-in root: four tabs over a bottom bar, each built on its first
 * visit and kept while hidden, and the login pop-up notice once.
 */
export function AppMainPage(props: AppMainPageProps) {
  const { platform, wrapPage = (page: ReactNode) => page } = props;
  const navigator = useNavigator();
  usePreloadedTabs();
  const [tabs, setTabs] = useState<AppMainTabsState>(initialAppMainTabs);
  // The updater form reads the current state, so the callback needs no dependencies and stays the
  // same function across renders.
  const openServiceTab = useCallback(() => setTabs((state) => selectAppMainTab(state, serviceTabIndex)), []);
  // The store is made from the opener of the first render and kept for the life of the page; a
  // later platform prop does not replace it.
  const [recentGameStore] = useState(() => new PreferencesHomeRecentGameStore(platform.openKeyValueStore));
  // Memoized so that the service page gets the same object while platform is unchanged. A caller
  // that builds a new platform object on each render defeats this.
  const chatPlatform = useMemo(
    () => ({ lifecycle: platform.lifecycle, afterNextFrame: (callback: () => void) => void platform.frames.afterNextFrame(callback) }),
    [platform],
  );
  useLoginPopupNotice(props.noticeApi, platform.frames, (notices) => {
    // The dialog is rendered by the navigator, outside this page's own tree, so it goes through
    // wrapPage to get its theme.
    void navigator.pushOverlay(() => wrapPage(<LoginNoticeDialog notices={notices} frames={platform.frames} />));
  });

  // Runs on every render for each visited tab. It creates elements only; the mounted pages keep
  // their state because slot and component type stay the same.
  const build = (index: number): ReactNode => {
    switch (index) {
      case 0:
        // Home and '我的' get the same callback, so a contact choice in either guard switches the
        // bar to the service tab.
        return (
          <FundsEntryGuard openServiceTab={openServiceTab}>
            <HomePage
              lobbyController={props.lobbyController}
              thirdGameGateway={props.thirdGameGateway}
              runtimeGateway={props.runtimeGateway}
              thirdGameOpener={props.thirdGameOpener}
              recentGameStore={recentGameStore}
              homeConfig={props.homeConfigApi}
              lifecycle={platform.lifecycle}
              frames={platform.frames}
            />
          </FundsEntryGuard>
        );
      case 1:
        // The count changes with every opening, which lets a service page that is already mounted
        // notice that it was opened again.
        return <ServicePage gateway={props.serviceApi} serviceOpenCount={tabs.serviceOpenCount} chatPlatform={chatPlatform} />;
      case 2:
        return <ActivityPage noticeApi={props.noticeApi} />;
      default:
        return (
          <FundsEntryGuard openServiceTab={openServiceTab}>
            <MyPage />
          </FundsEntryGuard>
        );
    }
  };

  // All slots are rendered from the start, but a tab never visited has an empty one. A visited tab
  // that is not selected is hidden, not unmounted, so its state survives and its effects stay
  // active.
  return (
    <div className={styles.page} data-testid="app-main-page">
      <div className={styles.body}>
        {_tabs.map((_tab, index) => (
          <div key={index} className={styles.slot} hidden={index !== tabs.selected} data-testid={`app-main-tab-${index}`}>
            {tabs.visited.has(index) ? <TabSuspense>{build(index)}</TabSuspense> : null}
          </div>
        ))}
      </div>
      <nav className={styles.bar} data-testid="app-main-tab-bar">
        {_tabs.map((tab, index) => {
          const selected = index === tabs.selected;
          return (
            <button
              key={tab.title}
              type="button"
              className={selected ? styles.itemSelected : styles.item}
              aria-current={selected ? 'page' : undefined}
              data-testid={`app-main-tab-button-${index}`}
              onClick={() => setTabs((state) => selectAppMainTab(state, index))}
            >
              <Icon name={selected ? tab.selectedIcon : tab.icon} size={22} />
              <span>{tab.title}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
