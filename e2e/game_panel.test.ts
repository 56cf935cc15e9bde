/*
 * Exercises a game's data panel in a browser (trend grid, history, bets and analysis) while
 * steering the backend that feeds it. A test signs in, starts a round and only then clicks the
 * game's row, so the page loads on a known round. Checks go two ways: what the panel renders, and
 * which record requests the backend logged, with the log cleared at the point from which calls
 * should count. Seeded history and injected faults are in place before the game opens, because
 * opening it already sends requests.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openStatusPage, signIn } from './support/app';
import {
  clearRequestLog,
  injectFault,
  requestLog,
  resetBackend,
  seedLongHistory,
  setLoginPopup,
  setRoundTimings,
  startShortRounds,
  stepGame,
} from './support/backend';

// Screenshots for a look, when a folder is given.
const shots = process.env.ZV_SHOTS_DIR ?? '';
/**
 * Does nothing without a folder, so tests can call it freely; with one, the name becomes the file
 * name, as in `pill-end.png`.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (shots !== '') await page.screenshot({ path: `${shots}/${name}.png` });
}

// Rounds, history and faults live in the backend and not in the page, so a new page alone is no
// fresh start. The popup is set after the reset, which therefore cannot undo it.
test.beforeEach(async () => {
  await resetBackend();
  await setLoginPopup('empty');
});

/** Signs in and opens the status page, where every game has its row. */
async function signInToStatusPage(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, { remember: false });
  await openStatusPage(page);
}

/** Opens the game on a fresh round: short ones, or with `longRound` one that lasts the whole test. */
async function openGame(page: Page, code: string, title: string, { longRound = false } = {}): Promise<void> {
  // Either way the round is set up before the click. The timings come before the step, so that the
  // round it starts is the one with 120 s of betting.
  if (longRound) {
    await setRoundTimings({ betMs: 120_000, lockMs: 5_000, showMs: 10_000 }, code);
    await stepGame('nextRound', code);
  } else {
    await startShortRounds(code);
  }
  // The pattern is anchored only at the start, so the button's name may go on after the title. The
  // title enters it unescaped and must hold no regex characters.
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await expect(page.getByTestId('game-title')).toHaveText(title);
}

/**
 * Waits until the title is out of the DOM, not merely hidden, so that the next `openGame` starts
 * from the status page.
 */
async function leaveGame(page: Page): Promise<void> {
  await page.getByTestId('game-back-button').click();
  await expect(page.getByTestId('game-title')).toHaveCount(0);
}

const grid = (page: Page) => page.getByTestId('game-trend-grid-scroll');
/** The columns of the rows the grid built. */
const columnsOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).gridTemplateColumns.split(' ').length);
const tab = (page: Page, title: string) => page.getByTestId(`game-panel-tab-${title}`);
/** The first trend cell built: the grid builds only the rows near its view. */
const firstTag = (page: Page) => page.locator('[data-testid^="trend-stat-tag-"]').first();

/** The calls of one game endpoint whose body asks for this search type. */
async function recordCalls(code: string, searchType: number) {
  // One endpoint serves several kinds of records, so the request body tells them apart: these
  // tests count 1 for the trend's open records and 2 for the bets.
  return (await requestLog(`game/${code}/records`)).filter((entry) => (entry.body as { searchType?: number }).searchType === searchType);
}

/** Scrolls a box with the wheel until its top (or end) is reached. */
async function wheelTo(page: Page, box: Locator, edge: 'top' | 'end'): Promise<void> {
  // The wheel acts on whatever lies under the pointer, hence the hover.
  await box.hover();
  // `mouse.wheel` returns before the scrolling is done, and a long box needs several turns, so
  // turn and measurement repeat together. One pixel of slack covers fractional positions: with a
  // scrollHeight of 1000 and a clientHeight of 400, max is 600, and a top of 599.5 counts as the
  // end.
  await expect(async () => {
    await page.mouse.wheel(0, edge === 'top' ? -2000 : 2000);
    const { top, max } = await box.evaluate((element) => ({ top: element.scrollTop, max: element.scrollHeight - element.clientHeight }));
    expect(edge === 'top' ? top : max - top).toBeLessThanOrEqual(1);
  }).toPass();
}

test('the switch: fjmz shows 20 columns of numbers, then 10 of names at once, kept for hjyy; xhyq and bcjs have none', async ({ page }) => {
  await signInToStatusPage(page);
  await openGame(page, 'fjmz', '浮礁觅珍');
  await expect(firstTag(page)).toHaveText(/^\d+(\|\d+)*$/);
  // The computed template lists one resolved width per track, so `30px 30px` would count as 2
  // columns, however the stylesheet writes it.
  expect(await columnsOf(page.getByTestId('game-trend-grid-rows'))).toBe(20);
  await expect(page.getByTestId('trend-display-toggle')).toHaveAttribute('title', '显示区域名称');
  await page.getByTestId('trend-display-toggle').click();
  // This wait has to come first, since `columnsOf` reads the layout once and does not retry.
  await expect(firstTag(page)).toHaveText(/岛/);
  expect(await columnsOf(page.getByTestId('game-trend-grid-rows'))).toBe(10);
  await leaveGame(page);

  await openGame(page, 'hjyy', '花间邀约');
  // Nobody has clicked the switch in this game: the value comes from the choice made in fjmz.
  await expect(page.getByTestId('trend-display-toggle')).toHaveAttribute('data-shows-area-numbers', 'false');
  expect(await columnsOf(page.getByTestId('game-trend-grid-rows'))).toBe(10);
  await leaveGame(page);

  for (const [code, title] of [
    ['xhyq', '星河夜曲'],
    ['bcjs', '奔宠竞速'],
  ]) {
    await openGame(page, code, title);
    // Without waiting for a built cell, the check for no switch would pass on a panel that has not
    // rendered yet.
    await expect(firstTag(page)).toBeVisible();
    await expect(page.getByTestId('trend-display-toggle')).toHaveCount(0);
    expect(await columnsOf(page.getByTestId('game-trend-grid-rows'))).toBe(10);
    await leaveGame(page);
  }
});

test('"走势" opens at its end with the countdown; at its start one open-records page loads, then the end pill shows for 2 s', async ({
  page,
}) => {
  // 149 and the round that settles on opening: 150 in all, three pages of 50.
  await seedLongHistory('fjmz', 149);
  // The runtime completes one page by itself and then fails; the page the user asks for comes slowly.
  await injectFault('game/fjmz/trend-stats', { status: 500, times: 1 });
  // Each entry answers one request, in this order: the first passes without delay, the second gets
  // a 500, the third waits 1.5 s. The entry with no delay only takes up the first call, so that
  // the failure falls on the second.
  await injectFault('game/fjmz/records', { delayMs: 0, times: 1 });
  await injectFault('game/fjmz/records', { status: 500, times: 1 });
  await injectFault('game/fjmz/records', { delayMs: 1500, times: 1 });
  await signInToStatusPage(page);
  // A new round would give a fresh grid at its end.
  await openGame(page, 'fjmz', '浮礁觅珍', { longRound: true });
  // Both automatic calls must have been made before the log is cleared, or one of them could be
  // counted as the user's.
  await expect.poll(async () => (await recordCalls('fjmz', 1)).length).toBe(2);
  // Tags count from 0, so 99 is the hundredth round; 50 of the 150 are left for the scroll to
  // fetch.
  await expect(page.getByTestId('trend-stat-tag-99')).toBeAttached();
  // Names: ten to a row, so the hundred rounds overflow the grid.
  await page.getByTestId('trend-display-toggle').click();
  await expect(firstTag(page)).toHaveText(/岛/);
  await clearRequestLog();

  await expect(page.getByTestId('trend-countdown-tag')).toBeInViewport();
  // One evaluate reads both figures at the same moment. Content 900 high in a box of 300, scrolled
  // to 600, gives an overflow of 600 and 0 from the end. The overflow is checked too, because a
  // grid that fits is at its end without any scrolling.
  const { overflow, fromEnd } = await grid(page).evaluate((element) => ({
    overflow: element.scrollHeight - element.clientHeight,
    fromEnd: element.scrollHeight - element.clientHeight - element.scrollTop,
  }));
  expect([overflow > 0, fromEnd <= 1]).toEqual([true, true]);
  await shot(page, 'fjmz-trend-end');

  // Reaching the top asks for the last 50 rounds; the injected 1.5 s keeps the loading text up
  // long enough to be caught.
  await wheelTo(page, grid(page), 'top');
  const pill = page.getByTestId('pagination-status-pill');
  await expect(pill).toHaveText('正在加载中');
  await shot(page, 'pill-loading');
  await expect(pill).toHaveText('已经到底啦');
  await shot(page, 'pill-end');
  await expect(pill).toHaveCount(0, { timeout: 4000 });
  // Counted after the pill has gone, so that a second request set off by the same scroll would
  // show.
  expect(await recordCalls('fjmz', 1)).toHaveLength(1);
  // 150 rounds and the countdown, in rows of ten.
  await expect(grid(page)).toHaveAttribute('data-cells', '160');
});

test('"投注" asks for the first bet page once on entry and for the next with both cursors at its end', async ({ page }) => {
  await seedLongHistory('fjmz', 200);
  await signInToStatusPage(page);
  await openGame(page, 'fjmz', '浮礁觅珍');
  // Drops the calls made by opening the game, leaving what the tab itself causes.
  await clearRequestLog();
  await tab(page, '投注').click();
  const list = page.getByTestId('game-bet-record-list');
  await expect(list.getByTestId('game-bet-record-card').first()).toBeVisible();
  await expect.poll(async () => (await recordCalls('fjmz', 2)).length).toBe(1);
  const [first] = await recordCalls('fjmz', 2);
  const opening = first.body as { cursorTime?: unknown; cursorId?: unknown };
  // A missing or a null cursor passes, as `typeof` gives 'undefined' or 'object'; a number would
  // mean the first page was asked for from some position.
  expect([typeof opening.cursorTime, typeof opening.cursorId]).not.toContain('number');
  await expect(list.getByTestId('game-bet-record-card').first()).toContainText(/^期号\d+/);
  await shot(page, 'fjmz-bets');

  await wheelTo(page, list, 'end');
  // More than one rather than exactly two, since the list may go on to further pages. The log was
  // not cleared in between, so index 0 is still the opening call and index 1 the next page.
  await expect.poll(async () => (await recordCalls('fjmz', 2)).length).toBeGreaterThan(1);
  const next = (await recordCalls('fjmz', 2))[1].body as { cursorTime: unknown; cursorId: unknown };
  expect([typeof next.cursorTime, typeof next.cursorId]).toEqual(['number', 'number']);
});

test('an empty tab shows the loading view', async ({ page }) => {
  await signInToStatusPage(page);
  // No history is seeded here, unlike in the bets test, so the tab has no cards to show.
  await openGame(page, 'fjmz', '浮礁觅珍');
  await tab(page, '投注').click();
  await expect(page.getByTestId('game-panel-loading-capsule')).toHaveText('玩命加载中...');
  await expect(page.getByTestId('game-panel-loading-mark')).toBeVisible();
  await shot(page, 'loading-view');
});

// What the two tabs show per game: a history card and the first analysis cells.
const contents: [code: string, title: string, cells: number, history: RegExp, analysis: RegExp][] = [
  ['fjmz', '浮礁觅珍', 8, /^\d+ - \d\d-\d\d \d\d:\d\d:\d\d.*岛x\d/, /^\d.+岛\d+次$/],
  ['bcjs', '奔宠竞速', 9, /^\d+ - \d\d-\d\d \d\d:\d\d:\d\d.+x[\d.]+/, /^x[\d.]+\d+次$/],
  ['hlqy', '幻灵契约', 9, /^\d+ - \d\d-\d\d \d\d:\d\d:\d\d.+x\d/, /^\d.+\d+次$/],
];
for (const [code, title, cells, history, analysis] of contents) {
  test(`the "历史" and "分析" of ${code}`, async ({ page }) => {
    await signInToStatusPage(page);
    await openGame(page, code, title);
    await tab(page, '历史').click();
    await expect(page.getByTestId('game-history-record-card').first()).toHaveText(history);
    await shot(page, `${code}-history`);
    await tab(page, '分析').click();
    await expect(page.locator('[data-testid^="analysis-grid-cell-"]')).toHaveCount(cells);
    // Text of nested elements is joined without separators, so a multiplier `x5` and a count `12次`
    // are matched together as `x512次`.
    await expect(page.getByTestId('analysis-grid-cell-0')).toHaveText(analysis);
    await expect(page.locator('[data-testid^="analysis-rank-row-"]')).not.toHaveCount(0);
    await shot(page, `${code}-analysis`);
  });
}

for (const [code, title] of [
  ['slsyz', '石垒守御战'],
  ['mssyz', '密森守御战'],
  ['chyh', '沧海远航'],
]) {
  test(`the "分析" rank rows of ${code} keep each rate clear of its icon`, async ({ page }) => {
    await signInToStatusPage(page);
    await openGame(page, code, title);
    await tab(page, '分析').click();
    const rows = page.locator('[data-testid^="analysis-rank-row-"]');
    await expect(rows).not.toHaveCount(0);
    // Two digits before the point make the wider text, `12.50%` against `8.33%`, and so the one
    // likelier to reach the icon. The wait is also needed because `evaluateAll` below does not
    // retry.
    await expect(
      rows
        .getByTestId('analysis-rank-rate')
        .filter({ hasText: /^\d\d\.\d\d%$/ })
        .first(),
    ).toBeVisible();
    const overlaps = await rows.evaluateAll((found) =>
      found.flatMap((row) => {
        const icon = row.querySelector('[data-testid="analysis-rank-icon"]')!.getBoundingClientRect();
        const rate = row.querySelector('[data-testid="analysis-rank-rate"] > span')!;
        const box = rate.getBoundingClientRect();
        // The icon stands on the left, so a rate starting at 45.5 beside an icon ending at 48.0
        // yields `12.50%: 45.5 < 48.0`. Clear rows yield an empty array, which flatMap drops, so a
        // failure lists just the overlapping rows.
        return box.left < icon.right ? [`${rate.textContent}: ${box.left.toFixed(1)} < ${icon.right.toFixed(1)}`] : [];
      }),
    );
    expect(overlaps).toEqual([]);
  });
}

test('screenshots of every tab of xhyq, fjmz and bcjs, and of "走势" at 375×600', async ({ page }) => {
  test.skip(shots === '', 'only when a folder for screenshots is given');
  await seedLongHistory('xhyq', 200);
  await signInToStatusPage(page);
  for (const [code, title] of [
    ['xhyq', '星河夜曲'],
    ['fjmz', '浮礁觅珍'],
    ['bcjs', '奔宠竞速'],
  ]) {
    await openGame(page, code, title);
    for (const name of ['走势', '分析', '历史', '投注']) {
      await tab(page, name).click();
      await expect(page.getByTestId('game-panel-body')).toHaveAttribute('data-tab', name);
      // `data-tab` tells which tab is selected, not that its content has arrived, so a fixed pause
      // comes before the picture.
      await page.waitForTimeout(900);
      await shot(page, `${code}-tab-${name}`);
    }
    await leaveGame(page);
  }
  // Resized between two games, so fjmz is laid out for the small screen from its opening.
  await page.setViewportSize({ width: 375, height: 600 });
  await openGame(page, 'fjmz', '浮礁觅珍');
  await expect(page.getByTestId('trend-countdown-tag')).toBeVisible();
  await page.waitForTimeout(900);
  await shot(page, 'fjmz-trend-600');
});
