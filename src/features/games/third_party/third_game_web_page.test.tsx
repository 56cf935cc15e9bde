// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenMetricsContext, zeroInsets } from '../../../core/widgets/screen_metrics';
import { NavigatorView } from '../../../platform/navigator/navigator_view';
import { StackNavigator } from '../../../platform/navigator/stack_navigator';
import { FakeWebViewController } from '../../../platform/web_view/fake_web_view_controller';
import { ThirdGameWebPage } from './third_game_web_page';

/**
 * Assigned by openPage and disposed after each test, so every test here has to call openPage
 * before it ends.
 */
let navigator: StackNavigator;
afterEach(() => {
  cleanup();
  navigator.dispose();
});

/**
 * Orientation comes from the given metrics alone: the page counts as landscape when width exceeds
 * height, whatever size jsdom reports.
 */
async function openPage(width: number, height: number) {
  const webView = new FakeWebViewController();
  navigator = new StackNavigator({ routes: {}, home: () => <p>lobby</p> });
  render(
    <ScreenMetricsContext.Provider value={{ width, height, devicePixelRatio: 2, padding: zeroInsets, viewInsets: zeroInsets }}>
      <NavigatorView navigator={navigator} bindBrowserHistory={false} />
    </ScreenMetricsContext.Provider>,
  );
  return pushGamePage(webView);
}

/**
 * Pushes onto the navigator that openPage made, so a test can open a second page on the same
 * stack. The closed promise is returned inside an object because an async function that returned
 * it directly would not resolve until the page had closed.
 */
async function pushGamePage(webView = new FakeWebViewController()) {
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = navigator.pushPage(() => <ThirdGameWebPage title="皇冠体育" url="https://vendor.test/play" webViewFactory={() => webView} />);
  });
  return { webView, closed };
}

/**
 * Labels come in document order, so the expectations check the order of the buttons as well as
 * their presence.
 */
const labels = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('ThirdGameWebPage', () => {
  it('has a top bar with the title, 刷新 and 返回大厅 in portrait', async () => {
    const { webView } = await openPage(375, 812);
    expect(screen.getByRole('heading').textContent).toBe('皇冠体育');
    expect(labels()).toEqual(['返回', '刷新', '返回大厅']);
    expect(screen.queryByTestId('third-game-landscape-controls')).toBeNull();
    // The bar shows from the first render, before any event from the web view, and goes once the
    // page reports that it finished.
    expect(screen.getByTestId('third-game-progress')).toBeTruthy();
    act(() => webView.finished('https://vendor.test/play'));
    expect(screen.queryByTestId('third-game-progress')).toBeNull();
  });

  it('has no top bar and three floating buttons in landscape', async () => {
    await openPage(844, 390);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(labels()).toEqual(['返回', '刷新', '返回大厅']);
    expect(screen.getByTestId('third-game-landscape-controls')).toBeTruthy();
  });

  it('covers a failed page with its text and 重试, which reloads', async () => {
    const { webView } = await openPage(375, 812);
    // No page has finished yet, which is the condition for an error to raise the cover.
    act(() => webView.failed({ description: '拒绝连接' }));
    expect(screen.getByTestId('third-game-error-cover').textContent).toContain('游戏页面加载失败：拒绝连接');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.queryByTestId('third-game-error-cover')).toBeNull();
    // Only the last call is compared, since the first load comes before it in the list.
    expect(webView.calls.at(-1)).toBe('reload');
  });

  it('closes on a system back and on 返回大厅', async () => {
    const first = await openPage(375, 812);
    // With no history in the fake web view, the back step closes the page instead of moving inside
    // it.
    await act(async () => void navigator.handleSystemBack());
    await act(() => first.closed);
    // One entry is the lobby itself, so the game page is gone and nothing beneath it was popped.
    expect(navigator.entries).toHaveLength(1);
    expect(first.webView.disposed).toBe(true);

    // A fresh page on the same navigator shows that the button closes it too, independently of the
    // system back.
    const { closed } = await pushGamePage();
    fireEvent.click(screen.getByRole('button', { name: '返回大厅' }));
    await act(() => closed);
    expect(navigator.entries).toHaveLength(1);
  });
});
