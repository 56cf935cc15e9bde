/*
 * Drives the betting-record and funds-detail pages in a browser against a controllable backend,
 * checking both what the pages show and which requests they send. Records are reseeded at one
 * fixed instant and the browser clock is frozen at the same one, so the day windows in the
 * requests can be compared to the millisecond. The tests count entries in the backend's request
 * log, so a surplus or repeated page load fails them just as a wrong text does.
 */
import { expect, test, type Page } from '@playwright/test';
import { injectFault, myCentreControl, requestLog, resetBackend, setLoginPopup } from './support/backend';
import { openTab, signIn } from './support/app';

// The browser runs in New York while the records follow Beijing days.
test.use({ timezoneId: 'America/New_York' });

// 2026-12-20 00:30 in Beijing, half an hour after its midnight.
const beijingMidnight = Date.UTC(2026, 11, 19, 16, 0, 0);
/**
 * In New York this is 11:30 on 2026-12-19, so a page that took the day from the browser's zone
 * would show the 19th instead of the 20th.
 */
const instant = beijingMidnight + 30 * 60_000;
const dayMs = 86_400_000;

test.beforeEach(async () => {
  await resetBackend();
  await setLoginPopup('empty');
  await myCentreControl('reseed', { at: instant });
});

/**
 * The clock is set before the first navigation, so the app never reads the real date. A fixed time
 * freezes only what Date returns; timers still run, so waits and animations go on.
 */
async function openMyPage(page: Page): Promise<void> {
  await page.clock.setFixedTime(instant);
  await page.goto('/');
  await signIn(page, { remember: false });
  await openTab(page, 3);
}

/** Picks a day of the current month in the open date picker. */
async function pickDay(page: Page, field: string, day: number): Promise<void> {
  // Only the last wheel, the days, is touched; year and month keep their values. The exact match
  // matters: for day 6 a loose one would also find 16日 and 26日.
  await shown(page, field).click();
  // A tap on a wheel item selects it; a synthetic click skips the wheel's drag gesture.
  await page.locator('.adm-picker-view-column').last().getByText(`${day}日`, { exact: true }).dispatchEvent('click');
  await page.getByText('确定', { exact: true }).click();
}

/** Pages under the top one stay mounted, hidden; while a page slides in, it is the last. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();

async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await shown(page, testId).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

test('betting records: Beijing days, the three categories, a picked day, both detail modes and their paging', async ({ page }) => {
  // Game 1 gets enough records for a second page, which the failure and retry steps need. Game 101
  // needs only a few, as just its row layout is checked.
  await myCentreControl('bet-records', { account: 'demo01', gameId: 1, count: 25, at: instant - 60_000 });
  await myCentreControl('bet-records', { account: 'demo01', gameId: 101, count: 2, at: instant - 90_000 });
  await openMyPage(page);
  // The wait is registered before the tap; started afterwards, it could miss a quick answer and
  // hang until the timeout.
  const summaryAnswer = page.waitForResponse('**/user/getBetRecordGameSummary');
  await page.getByTestId('my-menu-betting-record').click();
  const summaries = ((await (await summaryAnswer).json()) as { data: { gameWater: number; profitAmount: number }[] }).data;

  await expect(shown(page, 'bet-record-start-time')).toHaveText('2026-12-20');
  await expect(page.locator('[data-testid^="bet-record-group-"] header > span:first-child')).toHaveText([
    '直播游戏',
    '体育游戏',
    '综合游戏',
  ]);
  // The expected totals are added up from the answer itself, over all games of all categories, so
  // they hold whatever amounts the backend seeded.
  const total = (key: 'gameWater' | 'profitAmount') => summaries.reduce((sum, item) => sum + item[key], 0);
  await expect(shown(page, 'bet-record-flow')).toHaveText(String(total('gameWater')));
  await expect(shown(page, 'bet-record-profit')).toHaveText(String(total('profitAmount')));
  await expect.poll(async () => (await requestLog('user/getBetRecordGameSummary')).length).toBe(1);
  const [summaryRequest] = await requestLog('user/getBetRecordGameSummary');
  // The window is inclusive at both ends: from 00:00:00.000 to 23:59:59.999 Beijing time, hence
  // the minus one.
  expect(summaryRequest.body).toEqual({ searchUserId: null, startTime: beijingMidnight, endTime: beijingMidnight + dayMs - 1 });
  await page.screenshot({ path: 'test-results/screens/my-bet-summary.png' });

  await pickDay(page, 'bet-record-start-time', 19);
  await expect(shown(page, 'bet-record-start-time')).toHaveText('2026-12-19');
  await expect.poll(async () => (await requestLog('user/getBetRecordGameSummary')).length).toBe(2);
  expect((await requestLog('user/getBetRecordGameSummary'))[1].body).toMatchObject({ startTime: beijingMidnight - dayMs });

  await shown(page, 'bet-record-game-1').click();
  await expect(page.getByRole('heading', { name: '星河夜曲' })).toBeVisible();
  await expect(shown(page, 'bet-record-row-0')).toHaveAttribute('data-kind', 'native');
  await expect(shown(page, 'bet-record-row-0')).toContainText('期号:');
  // The detail page takes over the day picked on the summary; it does not fall back to today.
  await expect(shown(page, 'bet-record-start-time')).toHaveText('2026-12-19');
  await page.screenshot({ path: 'test-results/screens/my-bet-detail-native.png' });

  // Set only once the first page is on screen, so the single fault hits the request for page 2 and
  // is used up before the retry.
  await injectFault('user/getBetRecord', { code: 500, msg: '服务繁忙', times: 1 });
  await scrollToEnd(page, 'bet-record-list');
  await expect(shown(page, 'bet-record-footer')).toContainText('服务繁忙');
  await expect(shown(page, 'bet-record-retry')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/my-bet-detail-failed-page.png' });
  // A tap that scrolls the list would itself load on; the button alone is tapped.
  await shown(page, 'bet-record-retry').dispatchEvent('click');
  await expect(shown(page, 'bet-record-footer')).toHaveText('没有更多了');
  const pages = (await requestLog('user/getBetRecord')).map((entry) => (entry.body as { pageNum: number; gameId: number }).pageNum);
  // The failed request is logged too. The retry asks for page 2 again instead of moving on to 3,
  // so no records are skipped.
  expect(pages).toEqual([1, 2, 2]);
  await expect(shown(page, 'bet-record-row-20')).toBeVisible();

  await page.goBack();
  await shown(page, 'bet-record-game-101').click();
  await expect(page.getByRole('heading', { name: '皇冠体育' })).toBeVisible();
  await expect(shown(page, 'bet-record-row-0')).toHaveAttribute('data-kind', 'third-party');
  await expect(shown(page, 'bet-record-row-0')).toContainText('游戏订单号:');
  await expect(shown(page, 'bet-record-row-0')).toContainText('VENDOR (皇冠体育)');
  await page.screenshot({ path: 'test-results/screens/my-bet-detail-outside.png' });
});

test('funds detail: game names, signs and colours, the balance after, a day filter and scroll paging', async ({ page }) => {
  await openMyPage(page);
  await page.getByTestId('my-menu-funds-detail').click();
  await expect(page.getByTestId('funds-detail-start-time')).toHaveText('2026-12-20');
  await expect.poll(async () => (await requestLog('user/getVirtualCoinChangeRecordList')).length).toBe(1);
  const [first] = await requestLog('user/getVirtualCoinChangeRecordList');
  expect(first.body).toEqual({
    pageNum: 1,
    pageSize: 10,
    type: 1,
    searchUserId: null,
    startTime: beijingMidnight,
    endTime: beijingMidnight + dayMs - 1,
  });

  // A new day starts the list over at page 1, which gives the second 1 in the page numbers checked
  // at the end.
  await pickDay(page, 'funds-detail-start-time', 6);
  await expect(page.getByTestId('funds-detail-start-time')).toHaveText('2026-12-06');
  const tiles = page.locator('[data-testid^="funds-record-"]');
  await expect(tiles).toHaveCount(10);
  await expect(tiles.filter({ hasText: /^游戏消耗（.+）/ }).first()).toBeVisible();
  await expect(tiles.first()).toContainText('余额：');
  const changes = page.getByTestId('funds-change');
  // Computed styles come back in rgb() form. The patterns are anchored on the sign, so a gain and
  // a loss are each matched with their own colour.
  await expect(changes.filter({ hasText: /^\+\d/ }).first()).toHaveCSS('color', 'rgb(255, 108, 118)');
  await expect(changes.filter({ hasText: /^-\d/ }).first()).toHaveCSS('color', 'rgb(83, 199, 166)');
  await page.screenshot({ path: 'test-results/screens/my-funds-detail.png' });

  await scrollToEnd(page, 'funds-detail-list');
  // Twenty tiles mean the second ten were added below the first ten and did not replace them.
  await expect(tiles).toHaveCount(20);
  const pages = (await requestLog('user/getVirtualCoinChangeRecordList')).map((entry) => (entry.body as { pageNum: number }).pageNum);
  expect(pages).toEqual([1, 1, 2]);
});
