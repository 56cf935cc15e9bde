// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '../features/auth/auth_controller';
import { deferred, fakeGateway, FakeAuthStore } from '../features/auth/auth_controller_test_fixture';
import { AuthScope } from '../features/auth/auth_scope';
import { SerelGameInfo } from '../features/games/api/serel_game_info';
import { GameLobbyController } from '../features/games/catalog/game_lobby_controller';
import { GameRegistry } from '../features/games/catalog/game_registry';
import type { ThirdGameOpener } from '../features/games/third_party/third_game_opener';
import { NavigatorView } from '../platform/navigator/navigator_view';
import { StackNavigator } from '../platform/navigator/stack_navigator';
import { SnackBarController } from '../platform/snack_bar/snack_bar_controller';
import { SnackBarContext } from '../platform/snack_bar/snack_bar_scope';
import { ProjectStatusPage } from './project_status_page';

/**
 * Entry 101 can be entered, while 102 has joinStatus 0 and is expected to show a disabled button.
 * Entry 1 has gameType 1, unlike the two vendor games.
 */
const lobbyGames = [
  { id: 1, gameCode: 'xhyq', templateCode: 'xhyq', gameName: '星汇魔域', gameType: 1, status: 1, joinStatus: 1 },
  { id: 101, gameCode: 'crown_sports', gameName: '皇冠体育', gameType: 2, status: 1, joinStatus: 1, cateId: '2' },
  { id: 102, gameCode: 'bbin_live', gameName: 'BBIN', gameType: 2, status: 1, joinStatus: 0 },
].map((json) => SerelGameInfo.fromJson(json));

afterEach(cleanup);

/**
 * Mounts the navigator on a plain home page and then pushes the status page, so the page has a
 * real route around it. The lobby request is still pending on return, and each test settles it
 * through answers.
 */
async function openStatusPage() {
  // One pending answer for the load on opening and one for the retry.
  const answers = [deferred<SerelGameInfo[]>(), deferred<SerelGameInfo[]>()];
  // The mock records a call before it runs this function, so the first call sees length 1 and
  // takes answers[0], the second takes answers[1]. A third would find no answer and throw.
  const loadEnabledGames = vi.fn(() => answers[loadEnabledGames.mock.calls.length - 1].promise);
  const lobby = new GameLobbyController({ loadEnabledGames });
  const opener: ThirdGameOpener = { open: vi.fn(async () => {}) };
  const thirdGameGateway = { getThirdGameUrl: vi.fn(), recoverThirdGameBalance: vi.fn() };
  const navigator = new StackNavigator({
    routes: {
      '/dev/status': () => <ProjectStatusPage lobbyController={lobby} thirdGameGateway={thirdGameGateway} thirdGameOpener={opener} />,
    },
    home: () => <p>main</p>,
  });
  render(
    <SnackBarContext.Provider value={new SnackBarController()}>
      <AuthScope controller={new AuthController({ gateway: fakeGateway(), store: new FakeAuthStore() })}>
        <NavigatorView navigator={navigator} bindBrowserHistory={false} />
      </AuthScope>
    </SnackBarContext.Provider>,
  );
  // The async act lets the page's effects run, so the first load has been requested before the
  // helper returns. The push result is dropped, not awaited.
  await act(async () => void navigator.push('/dev/status'));
  return { answers, loadEnabledGames, thirdGameGateway };
}

// The first render of the whole registry list is slow on a busy machine.
describe('ProjectStatusPage', { timeout: 20_000 }, () => {
  it('loads the lobby when it opens, shows a failed load as such, and lists the vendors after 重试', async () => {
    const { answers, loadEnabledGames } = await openStatusPage();
    expect(loadEnabledGames).toHaveBeenCalledTimes(1);
    // A lower bound, because the page may hold buttons beyond the registry rows. It also shows
    // that those rows do not wait for the lobby.
    expect(screen.getAllByRole('button').length).toBeGreaterThanOrEqual(GameRegistry.entries.length);
    expect(screen.getByText('加载中…')).toBeTruthy();
    // Settled inside act, so the controller's change is rendered before the next checks.
    await act(async () => answers[0].reject(new Error('offline')));
    expect(screen.getByTestId('status-vendor-error').textContent).toContain('游戏列表加载失败，请稍后重试');
    // A failed load also leaves no vendors, so this checks that the error is not taken for an
    // empty list.
    expect(screen.queryByText('暂无第三方游戏')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The click has already started the second load, so this answers the retry.
    await act(async () => answers[1].resolve(lobbyGames));
    expect(screen.queryByTestId('status-vendor-error')).toBeNull();
    expect(screen.getByTestId('status-vendor-101').textContent).toContain('皇冠体育');
    // Checks which cover file the row settles on, by part of the image address.
    expect(screen.getByTestId('status-vendor-101').querySelector('img')?.getAttribute('src')).toContain('11_huangguan_tiyu.webp');
    const bbin = screen.getByTestId('status-vendor-102');
    expect(bbin.textContent).toContain('后台已关闭进入');
    // The reason text alone would not stop a click, so the button state is checked too.
    expect(bbin.querySelector('button')?.disabled).toBe(true);
  });

  it('opens a vendor row through its launch request', async () => {
    const { answers, thirdGameGateway } = await openStatusPage();
    await act(async () => answers[0].resolve(lobbyGames));
    // Set before the click, as the launch asks for the URL at once. A rejection is enough here,
    // since only the request is checked.
    thirdGameGateway.getThirdGameUrl.mockRejectedValue(new Error('offline'));
    await act(async () => fireEvent.click(screen.getByTestId('status-vendor-101').querySelector('button')!));
    // The launch sends the numeric lobby id, not the gameCode "crown_sports".
    expect(thirdGameGateway.getThirdGameUrl).toHaveBeenCalledWith(101);
  });
});
