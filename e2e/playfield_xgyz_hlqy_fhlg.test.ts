/*
 * Drives three games with animated draws through betting, lock and result, with round timings
 * chosen for what each test has to watch. Watchers are installed as init scripts and keep their
 * records on the page's window, where the test reads them at the end; they must therefore be set
 * up before openGame, which does the first load. Animations are judged by the pixels on their
 * canvas, and the hop of the highlights by times taken in the page.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  clearFaults,
  forceOpenAreas,
  injectFault,
  resetBackend,
  setLoginPopup,
  setRoundTimings,
  stepGame,
  type RoundTimings,
} from './support/backend';
import { openStatusPage, signIn } from './support/app';

test.beforeEach(async () => {
  await resetBackend();
  await setLoginPopup('empty');
});

const shots = process.env.ZV_SHOTS_DIR ?? 'test-results/screens';
// A stage change reaches a page on a loaded machine in its own time.
const afterStep = { timeout: 15_000 };
const badge = (page: Page, code: string) => page.getByTestId(`game-playfield-bet-badge-${code}`).locator('[data-pending]');

/** Records every Content-Security-Policy violation of the page from its first load on. */
async function watchPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so violations during loading are caught
  // too. It runs again on each full load, which starts an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

/** Signs in and opens a game on a fresh round of the given timings, once its socket has brought the round. */
async function openGame(page: Page, code: string, title: string, timings: RoundTimings): Promise<void> {
  await page.goto('/');
  await signIn(page, { remember: false });
  await setRoundTimings(timings, code);
  // The timings are set first, so that the round begun here already has them.
  await stepGame('nextRound', code);
  // The wait starts before the click that opens the game; a socket opened earlier than the
  // listener would be missed. It is left pending here and awaited at the end.
  const snapshot = page
    .waitForEvent('websocket', (socket) => socket.url().includes(`gameCode=${code}`))
    .then((socket) => socket.waitForEvent('framereceived', (frame) => String(frame.payload).includes('"SNAPSHOT"')));
  await openStatusPage(page);
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await expect(page.getByTestId('game-title')).toHaveText(title);
  await expect(page.locator('[data-testid^="game-visual-option-"][data-takes-tap="true"]').first()).toBeVisible();
  // Tappable areas alone do not prove that the socket has delivered its first snapshot, so this is
  // awaited before a test may step the round.
  await snapshot;
}

/**
 * Records, from the next page load on, each appearance and disappearance of
 * the dispatch highlights with the page's own time, so a slow test process
 * cannot blur the figures.
 */
async function watchHighlights(page: Page): Promise<() => Promise<{ code: string; shown: boolean; at: number }[]>> {
  await page.addInitScript(() => {
    const record: { code: string; shown: boolean; at: number }[] = [];
    (window as unknown as { __highlights: typeof record }).__highlights = record;
    const prefix = 'fhlg-dispatch-highlight-';
    const shownNow = new Set<string>();
    // Each pass compares the highlights in the document with those of the pass before. A move from
    // 4 to 5 within one batch of changes gives two entries with the same time: 4 gone, then 5
    // shown. The whole document is observed because the body does not exist yet when an init
    // script runs.
    new MutationObserver(() => {
      const now = new Set(
        [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((node) => node.getAttribute('data-testid')!.slice(prefix.length)),
      );
      const at = performance.now();
      for (const code of shownNow) if (!now.has(code)) record.push({ code, shown: false, at });
      for (const code of now) if (!shownNow.has(code)) record.push({ code, shown: true, at });
      shownNow.clear();
      for (const code of now) shownNow.add(code);
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __highlights: { code: string; shown: boolean; at: number }[] }).__highlights);
}

/** Bets the preselected chip on an area and waits for the bet to be confirmed. */
async function betOn(page: Page, code: string): Promise<void> {
  await page.locator(`[data-area-code="${code}"][data-takes-tap="true"]`).click();
  // The bet has to be confirmed before the caller ends the betting, or the two would race.
  await expect(badge(page, code)).toHaveAttribute('data-pending', 'false');
}

/** Whether a canvas has any pixel drawn on it. */
async function canvasDrawn(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    // Reading image data of zero width or height throws, so an unsized canvas is answered here as
    // not drawn.
    if (context === null || canvas.width === 0 || canvas.height === 0) return false;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    // Pixels are stored as four bytes, red, green, blue and alpha, so the alpha values sit at 3,
    // 7, 11 and so on. A single one above 0 is enough, whatever the colour.
    for (let index = 3; index < data.length; index += 4) if (data[index] > 0) return true;
    return false;
  });
}

test('xgyz: a bet, the flight played once while the expedition runs, then the result dialog', async ({ page }) => {
  const violations = await watchPolicyViolations(page);
  // A lock stage well past the flight's length.
  await openGame(page, 'xgyz', '星轨远征', { betMs: 60_000, lockMs: 9_000, showMs: 8_000 });
  await expect(page.getByTestId('game-xgyz-status-text')).toHaveText(/^探险倒计时\d+s$/);
  await betOn(page, '3');
  await page.screenshot({ path: `${shots}/xgyz-betting.png` });

  // Set before the betting ends, because the draw follows by itself once the lock has run out.
  await forceOpenAreas('xgyz', ['3']);
  await stepGame('betEnd', 'xgyz');
  await expect(page.getByTestId('game-xgyz-status-text')).toHaveText('探险中', afterStep);
  const player = page.getByTestId('game-xgyz-adventure-animation-player');
  await expect(player).toBeVisible();
  // The canvas can be visible before its first frame is painted, hence the polling.
  await expect.poll(() => canvasDrawn(page, 'game-xgyz-adventure-animation-player')).toBe(true);
  await page.screenshot({ path: `${shots}/xgyz-flight.png` });
  // Played once, it goes while the expedition still runs; its box stays empty.
  await expect(player).toBeHidden({ timeout: 6_000 });
  // The wait above is at most 6 s and the lock lasts 9 s. The unchanged status shows that the
  // player went because its animation ended, not because the stage changed.
  await expect(page.getByTestId('game-xgyz-status-text')).toHaveText('探险中');
  // An empty box may have no size, which Playwright would count as not visible, so only its
  // presence is asked for.
  await expect(page.getByTestId('game-xgyz-adventure-animation')).toBeAttached();

  await stepGame('open', 'xgyz');
  const dialog = page.getByTestId('game-result-dialog-xgyz');
  await expect(dialog.getByTestId('game-result-title')).toHaveText('恭喜中奖', afterStep);
  await expect(page.getByTestId('game-xgyz-status-text')).toHaveText('下一轮即将开始');
  // With the result the box itself is removed, not only the player in it.
  await expect(page.getByTestId('game-xgyz-adventure-animation')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/xgyz-result.png` });
  await expect(dialog).toBeHidden({ timeout: 6_000 });
  // Read last, so the violations of the whole round are covered, the animation included.
  expect(await violations()).toEqual([]);
});

test('hlqy: a bet, the summon looping until the result, then the result dialog', async ({ page }) => {
  const violations = await watchPolicyViolations(page);
  await openGame(page, 'hlqy', '幻灵契约', { betMs: 60_000, lockMs: 8_000, showMs: 8_000 });
  await expect(page.getByTestId('hlqy-issue-label')).toHaveText(/^第\d{1,4}期$/);
  await expect(page.getByTestId('game-hlqy-status-text')).toHaveText(/^召唤倒计时\d+s$/);
  await betOn(page, '7');
  await page.screenshot({ path: `${shots}/hlqy-betting.png` });

  // The bet is on 7 and the draw on 2, so this round is lost; the dialog's title is checked only
  // for being visible.
  await forceOpenAreas('hlqy', ['2']);
  await stepGame('betEnd', 'hlqy');
  await expect(page.getByTestId('game-hlqy-status-text')).toHaveText('幻灵契约中', afterStep);
  await expect.poll(() => canvasDrawn(page, 'game-hlqy-summon-animation-player')).toBe(true);
  await page.screenshot({ path: `${shots}/hlqy-summon.png` });
  // It loops: still drawn well past one pass.
  await page.waitForTimeout(3_000);
  // A single look without polling: the canvas must have something on it at this moment. The 3 s
  // before it stay well within the 8 s lock, so the summon is still due to run.
  expect(await canvasDrawn(page, 'game-hlqy-summon-animation-player')).toBe(true);

  await stepGame('open', 'hlqy');
  await expect(page.getByTestId('game-hlqy-status-text')).toHaveText('下一轮即将开始', afterStep);
  await expect(page.getByTestId('game-hlqy-summon-animation')).toHaveCount(0);
  await expect(page.getByTestId('game-result-dialog-hlqy').getByTestId('game-result-title')).toBeVisible();
  await page.screenshot({ path: `${shots}/hlqy-result.png` });
  expect(await violations()).toEqual([]);
});

test('hlqy: a broken summon file leaves only its box empty', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the game is opened, so that no message is missed.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openGame(page, 'hlqy', '幻灵契约', { betMs: 60_000, lockMs: 8_000, showMs: 8_000 });
  // A route catches only requests made after it is set, so this relies on the file being fetched
  // when the draw begins and not during betting. The answer is a successful one, which leaves the
  // content as the only thing that can fail.
  await page.route('**/hlqy_fly.svga', (route) =>
    route.fulfill({ status: 200, contentType: 'application/octet-stream', body: 'not a movie at all' }),
  );
  await stepGame('betEnd', 'hlqy');
  await expect(page.getByTestId('game-hlqy-status-text')).toHaveText('幻灵契约中', afterStep);
  await expect(page.getByTestId('game-hlqy-summon-animation')).toBeVisible();
  // Filtering by the file's name keeps unrelated console errors out of the count.
  await expect.poll(() => errors.filter((text) => text.includes('hlqy_fly.svga')).length).toBe(1);
  expect(await canvasDrawn(page, 'game-hlqy-summon-animation-player')).toBe(false);
  // The rest of the playfield must survive the failure: all nine areas and the issue label.
  await expect(page.locator('[data-testid^="game-positioned-option-"]')).toHaveCount(9);
  await expect(page.getByTestId('hlqy-issue-label')).toBeVisible();
});

test('fhlg: a bet, the attack with its hop, the drawn city held for 2 s, and the result dialog', async ({ page }) => {
  const highlights = await watchHighlights(page);
  // The long result stage leaves room for the delayed answer, the 2 s hold and the return of the
  // selection within one round.
  await openGame(page, 'fhlg', '烽火列国', { betMs: 60_000, lockMs: 2_000, showMs: 20_000 });
  await expect(page.getByTestId('game-fhlg-status-text')).toHaveText(/^进攻倒计时\d+秒$/);
  await betOn(page, '5');
  await page.screenshot({ path: `${shots}/fhlg-betting.png` });

  // The result is held back, so the attack runs between the draw and the result.
  await injectFault('game/settlement/getUserRoundResult', { delayMs: 6_000 });
  // The draw differs from the bet on 5, so the held city and the user's returning selection can be
  // told apart.
  await forceOpenAreas('fhlg', ['3']);
  // Betting ends now; the draw comes on its own after the 2 s lock, as the page counts it.
  await stepGame('betEnd', 'fhlg');
  await expect(page.getByTestId('game-fhlg-status-text')).toHaveText('敌军进攻中!', afterStep);
  await expect(page.getByTestId('game-fhlg-attack-prompt')).toHaveText('全军出击！');
  await page.screenshot({ path: `${shots}/fhlg-attack.png` });
  // The delay was set without a limit on its uses and would slow later result requests too, so it
  // is lifted once the attack has been seen.
  await clearFaults('game/settlement/getUserRoundResult');

  await expect(page.getByTestId('game-fhlg-status-text')).toHaveText('下一场即将开始', afterStep);
  await expect(page.getByTestId('game-result-dialog-fhlg').getByTestId('game-result-area-label')).toHaveText('长安');
  await expect(page.getByTestId('game-fhlg-attack-prompt')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/fhlg-result.png` });
  // After the hold the user's own selection shows again.
  await expect(page.getByTestId('fhlg-dispatch-highlight-5')).toBeVisible({ timeout: 5_000 });

  // Read only after highlight 5 is back, so the end of the hold is already in the record.
  const record = await highlights();
  // The hop starts at 成都 and goes through the cities in order, the selection hidden meanwhile.
  const order = ['6', '7', '4', '5', '2', '3', '1'];
  // Cutting at the first showing of 6 drops the user's selection shown before the hop. If 6 never
  // appeared, the index of -1 would keep just the last entry, and the count of hops below would
  // stay at 1 and fail.
  const shownCodes = record
    .slice(record.findIndex((entry) => entry.shown && entry.code === '6'))
    .filter((entry) => entry.shown)
    .map((entry) => entry.code);
  // Starts at 1 because the cut above makes 6 the first code.
  let hops = 1;
  // The remainder wraps from the last city back to the first. For 6, 7, 4, 5, 3 the count stops at
  // 4, because 2 was due in place of 3; that is just enough to pass.
  while (hops < shownCodes.length && shownCodes[hops] === order[hops % order.length]) hops += 1;
  expect(hops).toBeGreaterThanOrEqual(4);
  // The hop may pass through 3 as well, so the last showing is taken as the hold.
  const heldFrom = record.findLast((entry) => entry.shown && entry.code === '3')!;
  // The first disappearance after that showing ends the hold; earlier ones belong to the hop.
  const heldTo = record.find((entry) => !entry.shown && entry.code === '3' && entry.at > heldFrom.at)!;
  // The hold must last from 1900 ms to just under 3000 ms: little slack below, more above for a
  // page that is slow to redraw.
  expect(heldTo.at - heldFrom.at).toBeGreaterThanOrEqual(2000 - 100);
  expect(heldTo.at - heldFrom.at).toBeLessThan(2000 + 1000);
});
