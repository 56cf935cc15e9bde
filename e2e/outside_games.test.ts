/*
 * Opens an outside vendor's game from the status page and checks the page that frames it: launch,
 * progress bar, error cover, landscape layout and the way back. A tap on the row asks the backend
 * for a launch URL, which is then shown in an iframe; leaving the page calls game/enterGameHall
 * and afterwards refreshes the balance. Several tests count these calls in the request log, so the
 * one made at sign-in has to arrive and be cleared first, which signInToStatusPage takes care of.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearRequestLog, injectFault, requestLog, resetBackend, setLoginPopup, setThirdGameUrl } from './support/backend';
import { homeBalance, openStatusPage, signIn, watchTestIds } from './support/app';
import { e2eOrigin, e2ePort } from './support/e2e_settings';

/**
 * Vendor pages get a host of their own, so their frame is cross-origin to the app, as opposed to
 * the fixture in the viewport test.
 */
const vendorOrigin = `https://vendor.localhost:${e2ePort}`;
const crownRow = 'status-vendor-101';

test.beforeEach(async () => {
  await resetBackend();
  await setLoginPopup('empty');
});

async function signInToStatusPage(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, { remember: false });
  // The home tab brings coins back once it is up; what follows starts after that.
  await expect.poll(async () => (await requestLog('game/enterGameHall')).length).toBe(1);
  // Cleared only after the call from the home tab has arrived; a late one would otherwise be
  // counted as a recovery by the tests below.
  await clearRequestLog();
  await openStatusPage(page);
  await expect(page.getByTestId(crownRow)).toBeVisible();
}

/**
 * Waits for the framing page only, not for the vendor document inside it, so it also serves
 * launches that stall or show the error cover.
 */
async function openCrown(page: Page): Promise<void> {
  await page.getByTestId(crownRow).getByRole('button').click();
  await expect(page.getByTestId('third-game-web-page')).toBeVisible();
}

const gamePage = (page: Page) => page.getByTestId('third-game-web-page');
const vendorFrame = (page: Page) => page.frameLocator('[data-testid="third-game-web-page"] iframe');

test('皇冠体育 opens from 游戏列表 after the launch delay, with a progress bar until the vendor page loads', async ({ page }) => {
  // The progress bar may be gone before an assertion could look for it, so its appearance is
  // recorded from before the app loads and read back at the end.
  const seen = await watchTestIds(page, ['third-game-progress']);
  // The script runs before the app's own code, when there may be no body yet, hence the observer
  // on the document. It notes the first appearance and disconnects, so later changes cannot
  // overwrite the time.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="third-game-web-page"]')) return;
      (window as unknown as { __pageShownAt: number }).__pageShownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await signInToStatusPage(page);
  // The cover asset shows first; the backend's cover media may fade in over it.
  await expect
    .poll(() =>
      page
        .getByTestId(crownRow)
        .locator('img')
        .evaluateAll((images) => images.some((image) => (image as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await page.getByTestId(crownRow).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/status-vendor-row.png' });

  await clearRequestLog();
  await openCrown(page);
  const [launch] = await requestLog('game/getThirdGameUrl');
  expect(launch.body).toEqual({ gameId: 101 });
  // Both times count in milliseconds from the same start of the document, so their difference is
  // the wait between the end of the answer and the page showing.
  const waited = await page.evaluate(() => {
    const answered = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('game/getThirdGameUrl')) as PerformanceResourceTiming;
    return (window as unknown as { __pageShownAt: number }).__pageShownAt - answered.responseEnd;
  });
  // Only a lower bound is checked, so a slow machine cannot fail the test.
  expect(waited).toBeGreaterThanOrEqual(490);

  await expect(gamePage(page).getByRole('heading')).toHaveText('皇冠体育');
  await expect(vendorFrame(page).locator('#vendor-page')).toHaveText('第 1 页');
  await expect(page.getByTestId('third-game-progress')).toHaveCount(0);
  expect(await seen()).toEqual(['third-game-progress']);
  await expect(gamePage(page).locator('iframe')).toHaveAttribute('src', `${vendorOrigin}/play/101`);
  await page.screenshot({ path: 'test-results/screens/vendor-portrait.png' });
});

test('返回大厅 closes the page, brings the coins back once and then refreshes the balance', async ({ page }) => {
  await signInToStatusPage(page);
  await openCrown(page);
  await clearRequestLog();
  await gamePage(page).getByRole('button', { name: '返回大厅' }).click();
  await expect(gamePage(page)).toHaveCount(0);
  // The balance refresh is the last call of the way back, so once it is logged the earlier ones
  // can be read without polling.
  await expect.poll(async () => (await requestLog('user/getCoinInfo')).length).toBe(1);
  const paths = (await requestLog()).map((entry) => entry.path);
  // This count also protects the order check below: a missing call would give index -1, which is
  // less than any position.
  expect(paths.filter((path) => path === 'game/enterGameHall')).toHaveLength(1);
  expect(paths.indexOf('game/enterGameHall')).toBeLessThan(paths.indexOf('user/getCoinInfo'));
});

test('two quick backs close the page once and recover once', async ({ page }) => {
  await signInToStatusPage(page);
  await openCrown(page);
  await clearRequestLog();
  // Both clicks run in one script call, so the second comes before the app can take the button
  // away. Two separate Playwright clicks would leave time for that.
  await gamePage(page)
    .getByRole('button', { name: '返回', exact: true })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expect(gamePage(page)).toHaveCount(0);
  await expect.poll(async () => (await requestLog('user/getCoinInfo')).length).toBe(1);
  expect(await requestLog('game/enterGameHall')).toHaveLength(1);
  // The status page is still there, so the second click did not go back one page too far.
  await expect(page.getByTestId(crownRow)).toBeVisible();
});

test("a navigation inside the frame never swallows the app's back", async ({ page }) => {
  await signInToStatusPage(page);
  await openCrown(page);
  // Moving on inside the frame adds a step to the browser's shared history. The app's back must
  // still close the whole page, not return the frame to 第 1 页.
  await vendorFrame(page).locator('#vendor-next').click();
  await expect(vendorFrame(page).locator('#vendor-page')).toHaveText('第 2 页');
  await gamePage(page).getByRole('button', { name: '返回', exact: true }).click();
  await expect(gamePage(page)).toHaveCount(0);
  await expect(page.getByTestId(crownRow)).toBeVisible();
  await page.goBack();
  await expect(homeBalance(page)).toBeVisible();
  await expect(page.getByTestId(crownRow)).toHaveCount(0);
});

test('landscape has no top bar and three round 44×44 buttons', async ({ page }) => {
  await signInToStatusPage(page);
  await openCrown(page);
  // The window is turned while the game is open, so the layout has to switch on the mounted page.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByTestId('third-game-landscape-controls')).toBeVisible();
  await expect(gamePage(page).getByRole('heading')).toHaveCount(0);
  const buttons = page.getByTestId('third-game-landscape-controls').getByRole('button');
  await expect(buttons).toHaveCount(3);
  for (const button of await buttons.all()) {
    const box = (await button.boundingBox())!;
    // Rounded, because a bounding box may come out with fractions of a pixel.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([44, 44]);
  }
  await expect(vendorFrame(page).locator('#vendor-page')).toHaveText('第 1 页');
  await page.screenshot({ path: 'test-results/screens/vendor-landscape.png' });
});

test('an unusable launch URL shows the open error and no page; an http one shows the cover at once', async ({ page }) => {
  await signInToStatusPage(page);
  // The slashes are missing, yet the standard URL parser would repair this into a valid https
  // address, so merely parsing it would not reject it.
  await setThirdGameUrl('https:vendor.localhost/x');
  await page.getByTestId(crownRow).getByRole('button').click();
  await expect(page.getByText('游戏打开失败，请稍后重试')).toBeVisible();
  await expect(gamePage(page)).toHaveCount(0);
  // No page was opened, so there are no coins to bring back.
  expect(await requestLog('game/enterGameHall')).toHaveLength(0);

  // The same vendor page over http: the launch opens the framing page, but with the cover in place
  // and no iframe created.
  await setThirdGameUrl(`http://vendor.localhost:${e2ePort}/play/101`);
  await openCrown(page);
  await expect(page.getByTestId('third-game-error-cover')).toContainText('游戏页面加载失败，请稍后重试');
  await expect(gamePage(page).locator('iframe')).toHaveCount(0);
});

test('a page that never finishes gets the cover with 重试', async ({ page }) => {
  // The cover alone may take up to 30 seconds to appear, which would use up Playwright's default
  // time for a whole test.
  test.setTimeout(90_000);
  await signInToStatusPage(page);
  await setThirdGameUrl(`${vendorOrigin}/stalled`);
  await openCrown(page);
  await expect(page.getByTestId('third-game-progress')).toBeVisible();
  const cover = page.getByTestId('third-game-error-cover');
  await expect(cover).toContainText('游戏页面加载失败，请稍后重试', { timeout: 30_000 });
  await expect(cover.getByRole('button', { name: '重试' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/vendor-error-cover.png' });
  // The address still stalls, so the retry is checked only by its start: the cover goes and the
  // progress bar returns.
  await cover.getByRole('button', { name: '重试' }).click();
  await expect(cover).toHaveCount(0);
  await expect(page.getByTestId('third-game-progress')).toBeVisible();
});

test('the viewport script fits a same-origin page once', async ({ page }) => {
  await signInToStatusPage(page);
  // The app can reach into the frame's document only when both share an origin, which the viewport
  // script needs.
  await setThirdGameUrl(`${e2eOrigin}/__vendor/fixture`);
  await openCrown(page);
  await expect(vendorFrame(page).locator('#fixture')).toBeVisible();
  await expect(page.getByTestId('third-game-progress')).toHaveCount(0);
  // The Frame object is needed here, since the check evaluates a script on the frame's whole
  // document.
  const frame = page.frames().find((candidate) => candidate.url().endsWith('/__vendor/fixture'))!;
  // Polled, as the script may run a little after loading. One viewport meta and one style element
  // show that nothing was inserted twice.
  await expect
    .poll(() =>
      frame.evaluate(() => ({
        metas: [...document.querySelectorAll('meta[name="viewport"]')].map((meta) => meta.getAttribute('content')),
        styles: document.querySelectorAll('#zv-third-game-viewport-fit').length,
      })),
    )
    .toEqual({ metas: [expect.stringContaining('width=device-width, initial-scale=1')], styles: 1 });
});

test('the status page shows a failed lobby load, then the vendors after 重试', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { remember: false });
  // The home tab has loaded the lobby; the status page loads it again.
  await expect(page.getByTestId('home-game-grid')).toBeVisible();
  // The fault must wait for the home tab's own load; set earlier, its single use would be spent
  // there. The 重试 below then finds the backend answering normally.
  await injectFault('game/getLobbyList', { code: 5001, msg: '大厅维护中', times: 1 });
  await page.goto('/#/dev/status');
  const error = page.getByTestId('status-vendor-error');
  await expect(error).toContainText('大厅维护中');
  await expect(page.getByTestId(crownRow)).toHaveCount(0);
  await error.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId(crownRow)).toBeVisible();
  await expect(error).toHaveCount(0);
});
