// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../../platform/frame_scheduler/fake_frame_scheduler';
import { MemoryKeyValueStore } from '../../platform/key_value_store/memory_key_value_store';
import { ChangeNotifier } from '../../platform/listenable/change_notifier';
import { FakeLifecycle } from '../../platform/lifecycle/fake_lifecycle';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { StackNavigator } from '../../platform/navigator/stack_navigator';
import { SnackBarController } from '../../platform/snack_bar/snack_bar_controller';
import { SnackBarContext } from '../../platform/snack_bar/snack_bar_scope';
import type { AuthController } from '../auth/auth_controller';
import { AuthScope } from '../auth/auth_scope';
import { UserInfo } from '../auth/models/user_info';
import { GameLobbyController } from '../games/catalog/game_lobby_controller';
import { NoticeItem } from './activity/models/notice_item';
import { AppMainPage } from './app_main_page';
import { HomeConfigSnapshot } from './home/home_config_snapshot';
import { PageResult } from './my/models/page_result';
import type { MyApi } from './my/my_api';
import { MyScope } from './my/my_scope';
import { CustomerSetting } from './service/models/customer_setting';

/**
 * Stands in for the auth controller. It extends ChangeNotifier so that the scope can listen to it,
 * and its refresh does nothing except record calls.
 */
class FakeSession extends ChangeNotifier {
  token = 'token-1';
  /**
   * The profit of -0.5 tells rounding rules apart: Math.round would give -0, while rounding half
   * away from zero gives the -1 that the home card test expects.
   */
  userInfo = UserInfo.fromJson({ displayId: 10002, nickname: '演示用户', virtualCoin: 1000, profitCoin: -0.5 });
  refreshUserInfo = vi.fn(async () => {});
}

const notice = (title: string, content: string) => new NoticeItem({ id: 1, title, content, topStatus: 0, createTime: 0 });

/**
 * Renders the whole page inside its providers and returns the fakes that the tests inspect. With
 * the defaults there is no pop-up notice and deposits are open, so a test passes just the option
 * it is about.
 */
function setUp({
  popup = async (): Promise<NoticeItem[]> => [],
  strict = false,
  paySetting = { enabled: true, disabledMessage: '' },
} = {}) {
  // Frames are drawn by hand through drawFrame, which lets a test look at the page before its
  // first frame has run.
  const frames = new FakeFrameScheduler();
  const noticeApi = {
    getLoginPopupNotice: vi.fn(popup),
    getNoticeList: vi.fn(async () => PageResult.fromJson({ list: [], totalNum: 0 }, (item) => NoticeItem.fromJson(item))),
  };
  // The setting request resolves at once with chat disabled. The other methods are bare mocks that
  // return undefined, enough to satisfy the gateway's shape.
  const serviceApi = {
    getCustomerSetting: vi.fn(async () => new CustomerSetting({ type: 0, chatEnabled: false, qrCodeMedia: [] })),
    getAllMessages: vi.fn(),
    getUnreadMessages: vi.fn(),
    sendTextMessage: vi.fn(),
    sendImageMessage: vi.fn(),
    getCustomerImage: vi.fn(),
  };
  const lobbyController = new GameLobbyController({ loadEnabledGames: async () => [] });
  const thirdGameGateway = { getThirdGameUrl: vi.fn(), recoverThirdGameBalance: vi.fn(async () => {}) };
  const session = new FakeSession();
  // The pay setting is the one call stubbed here; its enabled flag decides whether tapping deposit
  // on the home tab is stopped by the funds guard.
  const myApi = { getPaySetting: vi.fn(async () => paySetting) } as unknown as MyApi;
  const page = (
    <AppMainPage
      lobbyController={lobbyController}
      noticeApi={noticeApi}
      serviceApi={serviceApi}
      thirdGameGateway={thirdGameGateway}
      runtimeGateway={null}
      thirdGameOpener={{ open: vi.fn() }}
      homeConfigApi={{ getHomeConfig: vi.fn(async () => HomeConfigSnapshot.empty) }}
      platform={{ lifecycle: new FakeLifecycle(true), frames, openKeyValueStore: async () => new MemoryKeyValueStore() }}
    />
  );
  // The page is the navigator's home, so the stack starts with one entry and a pop-up notice adds
  // another on top.
  const navigator = new StackNavigator({ routes: {}, home: () => page });
  const snackBar = new SnackBarController();
  const tree = (
    <SnackBarContext.Provider value={snackBar}>
      <AuthScope controller={session as unknown as AuthController}>
        <MyScope api={myApi}>
          <NavigatorView navigator={navigator} bindBrowserHistory={false} />
        </MyScope>
      </AuthScope>
    </SnackBarContext.Provider>
  );
  // In development StrictMode runs mount effects twice, which would expose a pop-up request that
  // is sent once per effect run.
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // The async act lets resolved promises and the state updates they cause settle before the next
  // expectation.
  const drawFrame = () => act(async () => frames.drawFrame());
  const tap = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));
  return { noticeApi, serviceApi, thirdGameGateway, session, navigator, drawFrame, tap };
}

afterEach(cleanup);

describe('AppMainPage tabs', () => {
  // The service page is opened three times, by one tap from another tab and two while it already
  // shows, and each opening asks for the customer setting again: 1, then 3 calls in total.
  it('builds a tab on its first visit, keeps it while hidden, and counts every opening of 客服', async () => {
    const h = setUp();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('activity-page')).toBeNull();
    expect(screen.queryByTestId('my-page')).toBeNull();
    expect(h.noticeApi.getNoticeList).not.toHaveBeenCalled();

    await h.tap('app-main-tab-button-2');
    // The tab's code comes through a dynamic import, so the page may not be mounted when the tap
    // resolves; hence the wait. Later taps on a loaded tab are checked directly.
    await vi.waitFor(() => expect(h.noticeApi.getNoticeList).toHaveBeenCalledTimes(1));
    await h.tap('app-main-tab-button-1');
    await vi.waitFor(() => expect(h.serviceApi.getCustomerSetting).toHaveBeenCalledTimes(1));
    await h.tap('app-main-tab-button-1');
    await h.tap('app-main-tab-button-1');
    expect(h.serviceApi.getCustomerSetting).toHaveBeenCalledTimes(3);
    await h.tap('app-main-tab-button-3');
    expect(await screen.findByTestId('my-page')).toBeTruthy();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    // Home is still in the document but its slot is hidden, which shows that switching tabs does
    // not unmount it.
    expect(screen.getByTestId('app-main-tab-0').hidden).toBe(true);
    // Visiting two other tabs did not make the mounted notice board load again.
    expect(h.noticeApi.getNoticeList).toHaveBeenCalledTimes(1);
  });

  it('shows the home card’s figures, today’s result rounded half away from zero', () => {
    setUp();
    expect(screen.getByTestId('home-balance').textContent).toBe('1000');
    expect(screen.getByTestId('home-action-profit-label').textContent).toBe('今日盈亏:-1');
  });

  it('makes one recovery call and one balance refresh for two quick taps on 刷新', async () => {
    const h = setUp();
    // Both clicks happen in one act with no await between them, so the second arrives before the
    // first recovery can settle.
    await act(async () => {
      fireEvent.click(screen.getByTestId('home-refresh-balance'));
      fireEvent.click(screen.getByTestId('home-refresh-balance'));
    });
    expect(h.thirdGameGateway.recoverThirdGameBalance).toHaveBeenCalledTimes(1);
    expect(h.session.refreshUserInfo).toHaveBeenCalledTimes(1);
  });

  // The closed deposit opens a prompt whose contact button calls openServiceTab. That selects tab
  // 1 and raises its opening count just as a bar tap would, so the service page mounts and asks
  // for its setting.
  it('sends "联系客服" of a closed deposit on the home tab to the 客服 tab', async () => {
    const h = setUp({ paySetting: { enabled: false, disabledMessage: '维护中' } });
    await h.tap('home-action-deposit');
    await h.tap('funds-entry-contact');
    expect(screen.getByTestId('app-main-tab-1').hidden).toBe(false);
    await vi.waitFor(() => expect(h.serviceApi.getCustomerSetting).toHaveBeenCalledTimes(1));
  });
});

describe('AppMainPage login pop-up notice', () => {
  it('asks once after the first frame, also under StrictMode, and leaves out blank notices', async () => {
    // The first notice has nothing but spaces and is left out. The second has no title and shows
    // under the default '公告'; the third has a title alone and is kept. Two tabs remain, numbered 0
    // and 1.
    const h = setUp({ strict: true, popup: async () => [notice(' ', ' '), notice('', '正文'), notice('维护', '')] });
    expect(h.noticeApi.getLoginPopupNotice).not.toHaveBeenCalled();
    await h.drawFrame();
    // A second frame would reveal a request that was repeated or scheduled twice.
    await h.drawFrame();
    expect(h.noticeApi.getLoginPopupNotice).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-notice-title').textContent).toBe('公告');
    expect(screen.getByTestId('login-notice-content').textContent).toBe('正文');
    expect(screen.queryByTestId('login-notice-tab-2')).toBeNull();
    await h.tap('login-notice-tab-1');
    expect(screen.getByTestId('login-notice-title').textContent).toBe('维护');
  });

  it('jumps the content back to the top when another notice is chosen', async () => {
    const h = setUp({ popup: async () => [notice('一', '长'.repeat(500)), notice('二', '短')] });
    await h.drawFrame();
    const scroll = screen.getByTestId('login-notice-content-scroll');
    // Sets a scroll position by hand, as jsdom does no layout and would not scroll by itself.
    scroll.scrollTop = 300;
    await h.tap('login-notice-tab-1');
    await h.drawFrame();
    // This reads the element captured before the tap, so the dialog has to keep that element and
    // reset it. A replaced one would still hold 300 here.
    expect(scroll.scrollTop).toBe(0);
  });

  it.each([
    ['only blank notices', async () => [notice('', '  ')]],
    ['a failed request', async (): Promise<NoticeItem[]> => Promise.reject(new Error('offline'))],
  ])('shows nothing for %s', async (_label, popup) => {
    // Both rows must end alike: a list that is empty once blank notices are removed, and a
    // rejected request whose error must not reach the user.
    const h = setUp({ popup });
    await h.drawFrame();
    expect(screen.queryByTestId('login-notice-panel')).toBeNull();
    // The single entry is the page itself, so no empty overlay was pushed that would swallow the
    // next back press.
    expect(h.navigator.entries).toHaveLength(1);
  });

  // The pop-up is an overlay entry above the page, so a system back removes that entry and does
  // not reach the tabs beneath.
  it('closes on a system back first, leaving the tabs as they were', async () => {
    const h = setUp({ popup: async () => [notice('维护', '正文')] });
    await h.drawFrame();
    expect(screen.getByTestId('login-notice-panel')).toBeTruthy();
    await act(async () => void h.navigator.handleSystemBack());
    expect(screen.queryByTestId('login-notice-panel')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
});
