// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWebViewController } from '../../../platform/web_view/fake_web_view_controller';
import { thirdGameLoadFailedText, ThirdGameWebPageController } from './third_game_web_page_controller';

const url = 'https://vendor.test/play';
let page: ThirdGameWebPageController;

/**
 * Starts a controller on a fake web view. Its pop also sets shown to false, as a closed route
 * would, so the tests can tell a second pop from a first one.
 */
function openPage(options: { url?: string } = {}) {
  const webView = new FakeWebViewController();
  // An object, so that a test can change the value after the controller has captured isShown.
  const shown = { value: true };
  const pop = vi.fn(() => {
    shown.value = false;
  });
  page = new ThirdGameWebPageController({ url: options.url ?? url, webView, isShown: () => shown.value, pop });
  page.start();
  return { webView, pop, shown };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the async load has run as far as it
 * can.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => page.dispose());

describe('ThirdGameWebPageController loading and error cover', () => {
  it('loads the URL with a progress bar that the finished page removes', async () => {
    const { webView } = openPage();
    await flush();
    // The whole list is compared, so the load happened once and no script ran before the page
    // finished.
    expect(webView.calls).toEqual([`load ${url}`]);
    expect(page.isLoading).toBe(true);
    webView.started(url);
    webView.finished(url);
    expect([page.isLoading, page.loadError]).toEqual([false, null]);
    expect(webView.calls).toContain('runScript');
  });

  it('covers the page for a main-frame error before any page finished, with the vendor text or the fallback', async () => {
    const { webView } = openPage();
    webView.failed({ description: '  net::ERR_FAILED  ' });
    expect([page.isLoading, page.loadError]).toEqual([false, '游戏页面加载失败：net::ERR_FAILED']);
    // A newly started page clears the cover, which lets the second failure show its own text.
    webView.started(url);
    expect(page.loadError).toBeNull();
    webView.failed({ description: ' ' });
    expect(page.loadError).toBe(thirdGameLoadFailedText);
  });

  it('keeps a finished page on a later error and ignores sub-resource errors', () => {
    const { webView } = openPage();
    // A failed image inside the page leaves both the progress bar and the cover as they were.
    webView.failed({ isForMainFrame: false, description: 'image' });
    expect([page.isLoading, page.loadError]).toEqual([true, null]);
    webView.finished(url);
    // Starting another page does not reset the finished mark, so the later failure ends the
    // loading but raises no cover.
    webView.started(url);
    webView.failed({ description: 'offline' });
    expect([page.isLoading, page.loadError]).toEqual([false, null]);
  });

  it('shows the cover at once for an http URL and never sets the frame address, also on 重试', async () => {
    const { webView } = openPage({ url: 'http://vendor.test/play' });
    await flush();
    expect([page.isLoading, page.loadError]).toEqual([false, thirdGameLoadFailedText]);
    // The reload first clears the cover and then the http check sets it again, so the state ends
    // as it began.
    page.reload();
    expect([page.isLoading, page.loadError]).toEqual([false, thirdGameLoadFailedText]);
    // An empty list proves that neither a load nor a reload reached the web view.
    expect(webView.calls).toEqual([]);
  });

  it('reload clears the cover, shows the progress bar and reloads', () => {
    const { webView } = openPage();
    webView.failed();
    page.reload();
    expect([page.isLoading, page.loadError]).toEqual([true, null]);
    expect(webView.calls.at(-1)).toBe('reload');
  });

  it('ignores a page that left the screen', () => {
    const { webView, shown } = openPage();
    shown.value = false;
    // Both setters check isShown, so an event arriving after the page has left changes nothing.
    webView.failed();
    expect(page.loadError).toBeNull();
  });
});

describe('ThirdGameWebPageController back', () => {
  it('closes the page when the web view cannot go back, once for two quick requests', async () => {
    const { webView, pop } = openPage();
    // The first request sets its flag before its first await, so the second returns without asking
    // canGoBack.
    await Promise.all([page.handleBackRequested(), page.handleBackRequested()]);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(webView.calls.filter((call) => call === 'canGoBack')).toHaveLength(1);
  });

  it('goes back inside the web view when it can, where a cancelled load shows no cover', async () => {
    const { webView, pop } = openPage();
    webView.canGoBackAnswer = true;
    // Raises the cover beforehand, so the null expected below shows that the back step cleared it.
    webView.failed();
    await page.handleBackRequested();
    expect([page.isLoading, page.loadError, pop.mock.calls.length]).toEqual([true, null, 0]);
    expect(webView.calls.at(-1)).toBe('goBack');
    // The back step is still marked as running, because no page has finished and no other error
    // has come in since, so this code is ignored.
    webView.failed({ errorCode: -999 });
    expect(page.loadError).toBeNull();
  });

  it('covers the page for a cancelled load outside a back step', () => {
    const { webView } = openPage();
    // The same code without a back step before it counts as a real failure.
    webView.failed({ errorCode: -999, description: 'cancelled' });
    expect(page.loadError).toBe('游戏页面加载失败：cancelled');
  });

  it('closes the page when the back step fails', async () => {
    const { webView, pop } = openPage();
    // Replaces the method on this one fake, so the rejection lands in the catch branch, which
    // closes the page.
    webView.canGoBack = () => Promise.reject(new Error('gone'));
    await page.handleBackRequested();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('close pops only while the page is shown', () => {
    const { pop } = openPage();
    page.close();
    // The first close has already set shown to false, so this one does nothing.
    page.close();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
