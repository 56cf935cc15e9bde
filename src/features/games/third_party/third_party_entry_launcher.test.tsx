// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../platform/navigator/navigator_view';
import { StackNavigator } from '../../../platform/navigator/stack_navigator';
import { SnackBarController } from '../../../platform/snack_bar/snack_bar_controller';
import { FakeWebViewController } from '../../../platform/web_view/fake_web_view_controller';
import type { ThirdGameGateway } from '../api/serel_game_gateways';
import { SerelGameInfo } from '../api/serel_game_info';
import { ThirdGameLaunchInfo } from '../api/third_game_launch_info';
import { GameLobbyEntry } from '../catalog/game_lobby_entry';
import { DefaultThirdGameOpener } from './third_game_opener';
import { thirdGameOpenFailedText, ThirdPartyEntryLauncher } from './third_party_entry_launcher';

/**
 * The id 101 is what the launcher must hand to the gateway; the name becomes the page title.
 */
const crown = GameLobbyEntry.fromThirdPartyBackend(
  SerelGameInfo.fromJson({ id: 101, gameCode: 'crown_sports', gameName: '皇冠体育', gameType: 2, status: 1, joinStatus: 1 }),
);

let navigator: StackNavigator;
let snackBar: SnackBarController;
/**
 * Refers to the fake of the page opened last, as the factory below makes a new one for each page.
 */
let webView: FakeWebViewController;

beforeEach(() => {
  // The launch delay runs on fake timers, so the tests step through it exactly and without real
  // waiting.
  vi.useFakeTimers();
  navigator = new StackNavigator({ routes: {}, home: () => <p>lobby</p> });
  snackBar = new SnackBarController();
  render(<NavigatorView navigator={navigator} bindBrowserHistory={false} />);
});

afterEach(() => {
  cleanup();
  snackBar.dispose();
  navigator.dispose();
  vi.useRealTimers();
});

/**
 * Builds the launcher on a mocked gateway but with the real opener, so the URL check, the page and
 * its controller take part in these tests. Only the web view is a fake.
 */
function launcherWith(gameUrl: string, { delay = 0, shown = (): boolean => true } = {}) {
  const gateway = {
    getThirdGameUrl: vi.fn(async () => new ThirdGameLaunchInfo(gameUrl, delay)),
    recoverThirdGameBalance: vi.fn(async () => {}),
  } satisfies ThirdGameGateway;
  // Stands apart from the gateway, so the tests can count refreshes and recoveries separately.
  const refreshUserInfo = vi.fn(async () => {});
  const opener = new DefaultThirdGameOpener({
    webViewFactory: () => {
      webView = new FakeWebViewController();
      return webView;
    },
  });
  const launcher = new ThirdPartyEntryLauncher({ gateway, opener, navigator, snackBar, isShown: shown, refreshUserInfo });
  return { gateway, refreshUserInfo, launcher };
}

describe('ThirdPartyEntryLauncher', () => {
  it('asks for the game, waits the delay, shows the page and recovers once after it closed', async () => {
    const { gateway, refreshUserInfo, launcher } = launcherWith(' https://vendor.test/play ', { delay: 500 });
    let opened!: Promise<void>;
    await act(async () => {
      // The promise is kept and not awaited here, because it settles only after the page has
      // closed and the recovery has run.
      opened = launcher.openThirdPartyEntry(crown);
      // A second tap while the first launch is running must be dropped: the gateway below sees a
      // single call.
      void launcher.openThirdPartyEntry(crown);
    });
    expect(gateway.getThirdGameUrl.mock.calls).toEqual([[101]]);
    // One millisecond short of the 500 the page must not be there yet; the next step completes the
    // delay and pushes it.
    await act(async () => vi.advanceTimersByTime(499));
    expect(navigator.entries).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByTestId('fake-web-view').title).toBe('皇冠体育');
    expect(webView.calls).toContain('load https://vendor.test/play');
    // Recovery has to wait for the page to close, so it may not have run while the game is open.
    expect(gateway.recoverThirdGameBalance).not.toHaveBeenCalled();

    await act(async () => {
      // Two quick taps on back must close one page. The first is still being handled when the
      // second arrives, so the lobby underneath stays.
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    await act(async () => opened);
    expect(navigator.entries).toHaveLength(1);
    expect(gateway.recoverThirdGameBalance).toHaveBeenCalledTimes(1);
    expect(refreshUserInfo).toHaveBeenCalledTimes(1);
    expect(webView.disposed).toBe(true);
  });

  it.each(['https:x', 'javascript://x/%0A1', 'vendor.test/x'])(
    'shows the open error for %j, with no page and no recovery',
    async (gameUrl) => {
      // The opener rejects such a URL before it pushes a page, so its recover step is not reached
      // either.
      const { gateway, launcher } = launcherWith(gameUrl);
      await act(() => launcher.openThirdPartyEntry(crown));
      expect(navigator.entries).toHaveLength(1);
      expect(gateway.recoverThirdGameBalance).not.toHaveBeenCalled();
      expect(snackBar.current).toMatchObject({ text: thirdGameOpenFailedText, durationMs: 2000 });
    },
  );

  it('stops quietly when the lobby left the screen during the wait', async () => {
    let shown = true;
    // Passed as a function that reads the variable, so the launcher sees the change made during
    // the wait.
    const { launcher } = launcherWith('https://vendor.test', { delay: 300, shown: () => shown });
    let opened!: Promise<void>;
    await act(async () => void (opened = launcher.openThirdPartyEntry(crown)));
    shown = false;
    await act(async () => vi.advanceTimersByTime(300));
    await act(() => opened);
    // Neither a page nor a message: leaving the lobby is no error, so the snack bar stays empty.
    expect([navigator.entries.length, snackBar.current]).toEqual([1, null]);
  });

  it('shows the open error when the launch request fails', async () => {
    const { gateway, launcher } = launcherWith('https://vendor.test');
    // Rejects one call only; the mock then returns to its normal answer.
    gateway.getThirdGameUrl.mockRejectedValueOnce(new Error('offline'));
    await act(() => launcher.openThirdPartyEntry(crown));
    expect(snackBar.current?.text).toBe(thirdGameOpenFailedText);
  });

  it('recovers single-flight, ignores a failed recovery and refreshes only while shown', async () => {
    let shown = true;
    const { gateway, refreshUserInfo, launcher } = launcherWith('https://vendor.test', { shown: () => shown });
    gateway.recoverThirdGameBalance.mockRejectedValueOnce(new Error('busy'));
    // Both calls share one request to the gateway, yet each goes on to its own refresh, giving
    // counts of 1 and 2. The shared request is the rejected one, so a failed recovery does not
    // prevent the refresh.
    await Promise.all([launcher.recoverThirdGameBalanceAndRefreshUserInfo(), launcher.recoverThirdGameBalanceAndRefreshUserInfo()]);
    expect([gateway.recoverThirdGameBalance.mock.calls.length, refreshUserInfo.mock.calls.length]).toEqual([1, 2]);
    shown = false;
    await launcher.recoverThirdGameBalanceAndRefreshUserInfo();
    // The recovery count rises to 2, so a finished recovery does not block a new one and it runs
    // even when the lobby is not shown. The refresh count stays at 2, because that step needs the
    // lobby on screen.
    expect([gateway.recoverThirdGameBalance.mock.calls.length, refreshUserInfo.mock.calls.length]).toEqual([2, 2]);
  });
});
