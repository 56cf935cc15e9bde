/*
 * Drives the app in a browser through its main tabs: home with its games and pop-up notice,
 * customer service, the notice board, and pages opened by their address. The backend is real state
 * shared by the steps of a journey, so it is reset before each test and then changed through
 * control calls placed just before the step that should feel them. Checks look at the screen and,
 * where the traffic matters, at the backend's request log, which is cleared first when earlier
 * requests would blur the result. Script errors gathered along the way fail the test at its end.
 */
import { expect, test, type Page } from '@playwright/test';
import { encodePng } from '../devserver/media/png_image';
import {
  clearRequestLog,
  injectFault,
  mainTabsControl,
  myCentreControl,
  requestLog,
  resetBackend,
  setLobbyGame,
  setLoginPopup,
  setMaintenance,
} from './support/backend';
import { demoUser, homeBalance, openMyTab, openStatusPage, openTab, signIn, submitSignIn } from './support/app';

// Screenshots go outside the repository when asked for, else next to the other test results.
const shots = process.env.ZV_SHOTS_DIR ?? 'test-results/screens';

// The listeners go on before a journey opens its first address, so errors thrown while the app
// starts are caught too.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  // Every journey here also watches for script errors.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    // Chromium logs the answers of the faults a journey injects; those are expected.
    if (message.type() === 'error' && !message.text().includes('status of 500')) problems.push(`console: ${message.text()}`);
  });
  // The array itself hangs on the page object, not a copy, so problems pushed later in the journey
  // are there when the closing hook reads it.
  (page as Page & { problems?: string[] }).problems = problems;
});

// Comparing with an empty list makes a failure print the collected messages. The fallback covers a
// setup that stopped before it attached the array.
test.afterEach(async ({ page }) => {
  expect((page as Page & { problems?: string[] }).problems ?? []).toEqual([]);
});

/**
 * Signs in without a pop-up notice in the way. The notice must be emptied before the sign-in,
 * because home shows it straight afterwards and it would cover what the test wants to tap.
 */
async function signInQuietly(page: Page): Promise<void> {
  await setLoginPopup('empty');
  await page.goto('/');
  await signIn(page, { remember: false });
}

test('sign-in shows the pop-up notice once; a game opens from home and leads the quick row, also after a reload', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { remember: false });
  const panel = page.getByTestId('login-notice-panel');
  await expect(panel).toBeVisible();
  await expect(page.getByTestId('login-notice-title')).toHaveText('系统维护通知');
  const scroll = page.getByTestId('login-notice-content-scroll');
  await page.getByTestId('login-notice-tab-1').click();
  await expect(page.getByTestId('login-notice-title')).not.toHaveText('系统维护通知');
  // Scrolls the second notice to its end, then waits for a position above 0. Without that wait,
  // the later check that the first notice starts at 0 would pass even if nothing had ever
  // scrolled.
  await scroll.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await page.getByTestId('login-notice-tab-0').click();
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(0);
  await page.screenshot({ path: `${shots}/popup.png` });
  await page.getByTestId('login-notice-confirm').click();
  await expect(panel).toBeHidden();
  // One request serves the whole pop-up: switching between its tabs and confirming it must not
  // fetch the notices again.
  expect(await requestLog('other/getLoginPopupNotice')).toHaveLength(1);

  const grid = page.getByTestId('home-game-grid');
  await expect(grid).toBeVisible();
  await page.screenshot({ path: `${shots}/home.png` });
  // The game must not lead the quick row yet, or finding it there after playing would prove
  // nothing.
  await expect(page.getByTestId('home-quick-game-0')).not.toHaveAttribute('data-code', 'bcjs');
  // Holds the game's start request back for 800 ms so that the "进入中..." label stays long enough to
  // be seen. The route has to be in place before the tap that sends the request.
  await page.route('**/api/game/bcjs/runtime', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await page.getByTestId('home-game-bcjs').click();
  await expect(page.getByTestId('home-game-state-bcjs')).toHaveText('进入中...');
  await expect(page.getByTestId('game-title')).toHaveText('奔宠竞速');
  await page.goBack();
  await expect(grid).toBeVisible();
  await expect(page.getByTestId('home-quick-game-0')).toHaveAttribute('data-code', 'bcjs');
  await expect(page.getByTestId('home-quick-game-0')).toContainText('最近玩过');

  // The pop-up comes back after a reload, so "once" means once per load of the app. It has to be
  // closed again before home is checked.
  await page.reload();
  await expect(page.getByTestId('login-notice-panel')).toBeVisible();
  await page.getByTestId('login-notice-close').click();
  await expect(page.getByTestId('home-quick-game-0')).toHaveAttribute('data-code', 'bcjs');
});

test('browser back closes the pop-up notice first; home stays signed in', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { remember: false });
  await expect(page.getByTestId('login-notice-panel')).toBeVisible();
  // The first step back is used up by the pop-up. The balance still showing afterwards proves that
  // it did not also leave home.
  await page.goBack();
  await expect(page.getByTestId('login-notice-panel')).toBeHidden();
  await expect(homeBalance(page)).toHaveText('1000');
});

test('a game in maintenance says so, a code of blanks opens it, and a greyed game takes no tap', async ({ page }) => {
  await signInQuietly(page);
  // Maintenance begins after home has loaded, so the refusal has to come from the tap itself. Home
  // must stay on screen behind the message.
  await setMaintenance(true, { gameCode: 'fjmz' });
  await page.getByTestId('home-game-fjmz').click();
  await expect(page.getByText('游戏维护中')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();

  // Three blanks as the code are treated like no maintenance: the same tap that was refused above
  // now opens the game.
  await setMaintenance(true, { gameCode: 'fjmz', syncCode: '   ' });
  await page.getByTestId('home-game-fjmz').click();
  await expect(page.getByTestId('game-title')).toHaveText('浮礁觅珍');
  await page.goBack();

  // The changed lobby entry reaches the screen through the reload, which makes home load its games
  // again.
  await setLobbyGame('hjyy', { joinStatus: 0 });
  await page.reload();
  const greyed = page.getByTestId('home-game-hjyy');
  await expect(page.getByTestId('home-game-state-hjyy')).toHaveText('后台已关闭进入');
  await expect(greyed).toBeDisabled();
  await clearRequestLog();
  // A plain click would wait for the button to become enabled until the test times out. Forcing it
  // skips that wait, and the empty log below shows that the tap asked for no game.
  await greyed.click({ force: true });
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await requestLog('game/hjyy/runtime')).toEqual([]);
});

test('home without banners shows our pictures; hidden and visible again recovers coins, then refreshes, with no config within 60 s', async ({
  page,
}) => {
  // Set before the first page load, so home never has a banner or a marquee text of its own and
  // must fall back on both.
  await mainTabsControl('home-config', { bannerMediaIds: [], marqueeText: '' });
  await signInQuietly(page);
  await expect(page.getByTestId('home-banner-fallback-0')).toBeVisible();
  await expect(page.getByTestId('home-notice-text')).toHaveText('每日首充赠送10%彩金，次笔赠送5%彩金，无上限');
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/home-no-banners.png` });

  // Waits until the first config request is in the log before clearing it. Otherwise a late entry
  // could land after the clearing and look like a second fetch.
  await expect.poll(async () => (await requestLog('other/getHomeConfig')).length).toBe(1);
  await clearRequestLog();
  // The test page never really goes to the background, so the state is overridden and the event
  // sent by hand, first hidden, then visible. The property must stay configurable, or defining it
  // again in the second round would throw.
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  await expect.poll(async () => (await requestLog('user/getCoinInfo')).length).toBe(1);
  // Keeps the three paths that matter in the order they arrived, so unrelated traffic cannot upset
  // the comparison. The hall must come before the coins, and the config must be missing because
  // the last one is less than 60 s old.
  const paths = (await requestLog())
    .map((entry) => entry.path)
    .filter((path) => ['game/enterGameHall', 'user/getCoinInfo', 'other/getHomeConfig'].includes(path));
  expect(paths).toEqual(['game/enterGameHall', 'user/getCoinInfo']);
});

test('the marquee stands still while a page covers home or the app is hidden, and goes on from where it stood', async ({ page }) => {
  // Eight repeats of five characters give a line of 40, long enough to have something to scroll.
  await mainTabsControl('home-config', { marqueeText: '本周活动：'.repeat(8) });
  await signInQuietly(page);
  // Reads the play states of the animations on the notice line. Comparing with a list of one also
  // fails if the line has no animation or has gained a second one.
  const motion = () =>
    page.getByTestId('home-notice-text').evaluate((line) => line.getAnimations().map((animation) => animation.playState));
  await expect.poll(motion).toEqual(['running']);

  await openStatusPage(page);
  await expect.poll(motion).toEqual(['paused']);
  // Taken while the animation is paused, so the value holds still. After the return the time must
  // be at least this much; an animation started afresh would begin near 0 and fall short.
  const stoodAt = await page.getByTestId('home-notice-text').evaluate((line) => Number(line.getAnimations()[0].currentTime));
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(motion).toEqual(['running']);
  expect(await page.getByTestId('home-notice-text').evaluate((line) => Number(line.getAnimations()[0].currentTime))).toBeGreaterThanOrEqual(
    stoodAt,
  );

  // Hides and shows the app without leaving home, so the pause here comes from visibility alone
  // and not from a covering page.
  const showApp = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await showApp('hidden');
  await expect.poll(motion).toEqual(['paused']);
  await showApp('visible');
  await expect.poll(motion).toEqual(['running']);
});

test('客服 rotates its QR code on every opening; the chat sends text and pictures and marks a failed send', async ({ page }) => {
  await mainTabsControl('customer/setting', { type: 0, chatEnabled: false });
  await signInQuietly(page);
  const shown: string[] = [];
  for (let opening = 0; opening < 3; opening += 1) {
    await openTab(page, 1);
    const image = page.locator('[data-testid^="service-customer-qr-image-"]');
    await expect(image).toHaveCount(1);
    // Waits until the picture differs from the previous one, since the old one may still be on
    // screen just after opening. In the first round there is no previous one, so the comparison is
    // with null and any picture passes.
    await expect.poll(async () => image.getAttribute('data-testid')).not.toBe(shown.at(-1) ?? null);
    shown.push((await image.getAttribute('data-testid'))!);
  }
  // The wait in the loop compares neighbours only: A, B, A would get through it. Three distinct
  // ids in the set rule that out.
  expect(new Set(shown).size).toBe(3);
  await page.screenshot({ path: `${shots}/service-qr.png` });

  await mainTabsControl('customer/setting', { type: 1, chatEnabled: true });
  await mainTabsControl('customer/auto-answer', { enabled: true, delayMs: 1000 });
  await openTab(page, 1);
  await page.getByTestId('service-open-text-chat').click();
  await expect(page.getByTestId('service-chat-page')).toBeVisible();
  const answers = page.locator('[data-testid="service-chat-message"][data-self="false"]');
  const messages = page.getByTestId('service-chat-message');
  await expect(messages.first()).toBeVisible();
  // Counted before sending, so a message already in the chat from the service side is not taken
  // for the answer.
  const answered = await answers.count();
  await page.getByTestId('service-chat-input').fill('你好，请问充值多久到账？');
  await page.getByTestId('service-chat-send').click();
  await expect(messages.filter({ hasText: '你好，请问充值多久到账？' })).toHaveCount(1);
  // The service side's answer arrives by a later poll.
  await expect.poll(() => answers.count(), { timeout: 20_000 }).toBeGreaterThan(answered);

  // Sends a picture through the file chooser. The wait for the chooser starts before the click and
  // is awaited after it; started later, it could miss the event and hang.
  const pick = async (name: string, mimeType: string, buffer: Buffer) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('service-chat-send-image').click();
    await (await chooser).setFiles({ name, mimeType, buffer });
  };
  const images = page.getByTestId('service-chat-image');
  const before = await images.count();
  await pick(
    'red.png',
    'image/png',
    encodePng(96, 96, () => [220, 40, 40]),
  );
  await expect(images).toHaveCount(before + 1);
  // A GIF is refused: the snack bar appears and the count stays at one more than before, the
  // PNG's.
  await pick('moving.gif', 'image/gif', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'));
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  await expect(images).toHaveCount(before + 1);
  await page.screenshot({ path: `${shots}/chat.png` });

  await images.last().click();
  const save = page.getByTestId('service-chat-image-save');
  await expect(save).toBeVisible();
  await page.screenshot({ path: `${shots}/chat-preview.png` });
  // As with the file chooser, the wait for the download is set up before the click that triggers
  // it.
  const download = page.waitForEvent('download');
  await save.click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  // Back closes the preview alone; the chat underneath must still be open.
  await page.goBack();
  await expect(save).toBeHidden();
  await expect(page.getByTestId('service-chat-page')).toBeVisible();

  // One failing answer is enough for one message. The browser's own console line about it contains
  // "status of 500", which the listener set up before each test lets through.
  await injectFault('customer/sendMsg', { status: 500, times: 1 });
  await page.getByTestId('service-chat-input').fill('这条发不出去');
  await page.getByTestId('service-chat-send').click();
  await expect(messages.filter({ hasText: '这条发不出去' })).toContainText('发送失败');
});

test('公告 shows pinned notices first and pages to the end', async ({ page }) => {
  await signInQuietly(page);
  // The list is not fetched at sign-in; opening the tab is what loads it.
  expect(await requestLog('other/getNoticeList')).toEqual([]);
  await openTab(page, 2);
  const board = page.getByTestId('activity-page');
  await expect(board.locator('[data-testid^="notice-card-"]').first()).toContainText('置顶');
  await page.screenshot({ path: `${shots}/notices.png` });
  const more = page.getByTestId('notice-load-more');
  // One more page reaches the end. The button then disappears, so nothing is left to ask for a
  // page beyond the last.
  await more.click();
  await expect(page.getByTestId('notice-no-more')).toHaveText('没有更多了');
  await expect(more).toHaveCount(0);
});

test('with recharge closed, 存款 on home and 充值 on 我的 each lead through 联系客服 to 客服', async ({ page }) => {
  await signInQuietly(page);
  // Recharge is closed after sign-in and the page is not reloaded, so the running app has to pick
  // the change up. The dialog's sentence is longer than the message set here.
  await myCentreControl('pay-setting', { enabled: false, disabledMessage: '请联系客服' });
  await page.getByTestId('home-action-deposit').click();
  await expect(page.getByRole('dialog')).toContainText('请联系客服充值');
  await page.getByTestId('funds-entry-contact').click();
  await expect(page.getByTestId('service-page')).toBeVisible();
  await page.screenshot({ path: `${shots}/service.png` });

  await openMyTab(page);
  await page.screenshot({ path: `${shots}/my.png` });
  await page.getByTestId('my-quick-recharge').click();
  await expect(page.getByRole('dialog')).toContainText('请联系客服充值');
  await page.getByTestId('funds-entry-contact').click();
  await expect(page.getByTestId('service-page')).toBeVisible();
  await expect(page.getByTestId('my-page')).toBeHidden();
});

test('a page named in the address opens over home once signed in; back returns home', async ({ page }) => {
  await setLoginPopup('empty');
  await page.goto('/#/dev/status');
  await submitSignIn(page, demoUser);
  await expect(page.getByText('ZV Game Client Status')).toBeVisible();
  // The address is cleared as soon as its page has opened, and one step back then lands on home.
  expect(new URL(page.url()).hash).toBe('');
  await page.goBack();
  await expect(page.getByText('ZV Game Client Status')).toBeHidden();
  await expect(page.getByTestId('app-main-tab-bar')).toBeVisible();

  // Only the fragment differs, so the browser keeps the document and the running app must react to
  // the change. This is a different path from the load before sign-in above.
  await page.goto('/#/my/exchange');
  await expect(page.getByTestId('exchange-submit')).toBeVisible();
  expect(new URL(page.url()).hash).toBe('');
  await page.goBack();
  await expect(page.getByTestId('exchange-submit')).toBeHidden();
  await expect(page.getByTestId('app-main-tab-bar')).toBeVisible();

  // An unknown name opens nothing; the address is cleared all the same.
  await page.goto('/#/my/no-such-page');
  // No element marks this moment, so the address itself is polled.
  await expect.poll(() => new URL(page.url()).hash).toBe('');
  await expect(page.getByTestId('app-main-tab-bar')).toBeVisible();

  // Loaded with the name, after the session is restored.
  await page.evaluate(() => history.replaceState(history.state, '', '/#/my/exchange'));
  await page.reload();
  await expect(page.getByTestId('exchange-submit')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('app-main-tab-bar')).toBeVisible();
});
