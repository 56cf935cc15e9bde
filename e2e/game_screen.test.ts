/*
 * Opens game pages in a browser and holds them against the backend's own view of the same round.
 * The expected countdown is worked out from a state row's server times, the shown one is parsed
 * from the page's text, and the two may differ by a second. Tests move the round on by stepping
 * the backend, or disturb it with closed sockets, maintenance or a failing snapshot, and then wait
 * for the page to follow. Socket counts, the request log and the bet ledger show what the page did
 * behind its display.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  betLedger,
  clearRequestLog,
  forceOpenAreas,
  gameState,
  injectFault,
  injectSocketFaults,
  requestLog,
  resetBackend,
  setLoginPopup,
  setMaintenance,
  setRoundTimings,
  startShortRounds,
  stepGame,
} from './support/backend';
import type { GameStateRow } from './support/backend';
import { homeBalance, openStatusPage, signIn } from './support/app';
import { betBadge, tapArea } from './support/game_journey';

// Each game as the status page lists it, with the number of its areas.
const games: [code: string, title: string, areas: number][] = [
  ['xhyq', '星河夜曲', 12],
  ['fjmz', '浮礁觅珍', 8],
  ['hjyy', '花间邀约', 12],
  ['bcjs', '奔宠竞速', 7],
  ['fhlg', '烽火列国', 7],
  ['slsyz', '石垒守御战', 8],
  ['hlqy', '幻灵契约', 9],
  ['chyh', '沧海远航', 8],
  ['xgyz', '星轨远征', 8],
  ['mssyz', '密森守御战', 8],
  ['bzfm', '八咒伏魔', 9],
];

// Maintenance, forced areas and faults are set in the backend, so they are cleared here rather
// than at the end of a test, which a failure would skip.
test.beforeEach(async () => {
  await resetBackend();
  await setLoginPopup('empty');
});

/** The seconds to the boundary the round's main countdown runs to, as the server's clock has it. */
function boundarySeconds(row: GameStateRow): number {
  const { gameCode, serverTime: s, betEndTime: b, openTime: o, stageEndTime: e } = row;
  let boundary: number;
  // xhyq has an extra boundary 10 s before the opening. With o at 50_000 and s at 30_000 the
  // target is 40_000, so 10 s remain. At 45_000 that point has passed: the target is e if it lies
  // after o, otherwise o + 10_000, here 60_000, which leaves 15 s.
  if (gameCode === 'xhyq') {
    const next = e > o ? e : o + 10_000;
    boundary = s < o - 10_000 ? o - 10_000 : next;
  } else {
    // While betting is open the target is the opening, not the end of betting: s 100_000, b
    // 110_000 and o 115_000 give 15 s. Afterwards it is the end of the stage, and an e of 0 falls
    // back to the opening.
    boundary = s < b ? o : e || o;
  }
  // Whole seconds are rounded down, so 7_900 ms counts as 7, and a boundary already passed gives 0
  // instead of a negative number.
  return Math.max(0, Math.floor((boundary - s) / 1000));
}

// xgyz and hlqy count down to the end of betting, the others to the boundary.
function shownBoundarySeconds(row: GameStateRow): number {
  if (row.gameCode !== 'xgyz' && row.gameCode !== 'hlqy') return boundarySeconds(row);
  // With 12_600 ms of betting left this gives 12; once betting has ended it stays at 0 through the
  // rest of the round.
  return Math.max(0, Math.floor((row.betEndTime - row.serverTime) / 1000));
}

/**
 * Needs the status page to be open and leaves the rounds as they are; a test that wants short
 * rounds starts them before calling this.
 */
async function openGame(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await expect(page.getByTestId('game-title')).toHaveText(title);
}

// Games with their own slots write their seconds into a status text: "怪物进攻倒计时12s",
// "浮礁觅珍倒计时12s", "花间邀约倒计时  12s", "第8期 下一轮5s后开始", "进攻倒计时9秒"; some phases name none.
const statusTextIds: Partial<Record<string, string>> = {
  fjmz: 'fjmz-countdown-text',
  slsyz: 'game-slsyz-status-text',
  mssyz: 'game-slsyz-status-text',
  chyh: 'game-chyh-status-text',
  xhyq: 'xhyq-status-text',
  hjyy: 'hjyy-phase-text',
  bzfm: 'bzfm-status-text',
  xgyz: 'game-xgyz-status-text',
  hlqy: 'game-hlqy-status-text',
  fhlg: 'game-fhlg-status-text',
};

/**
 * Gives NaN when the text names no seconds, which lets callers poll until a phase with a countdown
 * comes.
 */
async function shownSeconds(page: Page, code: string): Promise<number> {
  if (code === 'bcjs') {
    // bcjs's banner counts minutes and seconds: "00:08后 · 准备冲刺，请选择宠物".
    const [, minutes, seconds] = /(\d+):(\d{2})后/.exec((await page.getByTestId('game-status-banner-bcjs').textContent()) ?? '') ?? [];
    // `01:05后` gives 65. Without a match both parts are undefined, and the sum becomes NaN.
    return Number(minutes) * 60 + Number(seconds);
  }
  const statusTextId = statusTextIds[code];
  // Fails at once for a game without an entry, instead of letting a poll run out on NaN.
  if (statusTextId === undefined) throw new Error(`no status text known for ${code}`);
  const text = (await page.getByTestId(statusTextId).textContent()) ?? '';
  // The number must stand at the end of the text with its unit, so `第8期 下一轮5s后开始` gives 5 and not
  // the 8 of the round. A minus sign is read as well, so a count below zero is not taken for a
  // positive one.
  return Number(/(-?\d+)(?:s|秒)(?:后开始)?$/.exec(text)?.[1] ?? NaN);
}

/**
 * Areas can be on the page without taking taps, as after a failed snapshot, so the second
 * attribute is what tells an open round from the loading model.
 */
const bettableAreas = (page: Page) => page.locator('[data-testid^="game-visual-option-"][data-takes-tap="true"]');

test('every game opens on its live round with its areas, balance and a countdown on the server clock', async ({ page }) => {
  // One test visits eleven games in turn, each with its own waits for sockets and a countdown.
  test.setTimeout(240_000);
  const sockets: string[] = [];
  // Registered before the first navigation, so that no socket is opened unheard.
  page.on('websocket', (socket) => sockets.push(socket.url()));
  await page.goto('/');
  await signIn(page, { remember: false });
  // Read on the home page to compare with the amount in each game; nothing is bet here, so it
  // should stay the same throughout.
  const balance = await homeBalance(page).textContent();
  await openStatusPage(page);
  for (const [code, title, areas] of games) {
    await openGame(page, title);
    await expect(bettableAreas(page)).toHaveCount(areas);
    await expect(page.locator('[data-testid^="game-visual-option-"]')).toHaveCount(areas);
    await expect(page.getByTestId('game-currency-amount')).toHaveText(balance!);
    await expect.poll(async () => (await gameState(code))[0].sockets).toBe(1);
    expect((await requestLog(`game/${code}/page-snapshot`)).length).toBeGreaterThan(0);
    expect((await requestLog(`game/${code}/realtime-ticket`)).length).toBeGreaterThan(0);
    // The page's socket event may reach the test after the server has counted the socket.
    await expect.poll(() => sockets.some((url) => new URL(url).searchParams.get('gameCode') === code)).toBe(true);
    // A phase that names no seconds ends within the draw.
    await expect.poll(() => shownSeconds(page, code), { timeout: 20_000 }).not.toBeNaN();
    // The row and the text are read one after the other, and both are whole seconds. A tick
    // between the reads can turn 7 into 6, which the tolerance of 1 allows.
    const [row] = await gameState(code);
    expect(Math.abs((await shownSeconds(page, code)) - shownBoundarySeconds(row))).toBeLessThanOrEqual(1);
    await page.screenshot({ path: `test-results/screens/game-${code}.png` });
    await page.getByTestId('game-back-button').click();
    await expect(page.getByRole('heading', { name: 'ZV Game Client Status' })).toBeVisible();
    // Leaving must close the game's socket; waiting for that also keeps one game's connection from
    // lasting into the next visit.
    await expect.poll(async () => (await gameState(code))[0].sockets).toBe(0);
  }
});

test('the countdown follows the server boundary across a stage change', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { remember: false });
  await startShortRounds('fhlg');
  await openStatusPage(page);
  await openGame(page, '烽火列国');
  await expect(bettableAreas(page)).toHaveCount(7);
  // The row is the state at the moment of the step and is not read again, so the page has to take
  // up the new boundary soon, before its count runs away from the fixed figure.
  const [row] = await stepGame('betEnd', 'fhlg');
  await expect.poll(async () => Math.abs((await shownSeconds(page, 'fhlg')) - boundarySeconds(row)) <= 1).toBe(true);
  // From the draw on, the status line tells of the attack and the next round instead of seconds.
  await stepGame('open', 'fhlg');
  await expect(page.getByTestId('game-fhlg-status-text')).toHaveText(/^(敌军进攻中!|下一场即将开始)$/);
});

test('after the server closes its socket the page reconnects by itself and moves to the round that started meanwhile', async ({ page }) => {
  test.setTimeout(90_000);
  const sockets = async () => (await gameState('fhlg'))[0].sockets;
  // The first frame each of the page's sockets received.
  const firstFrames: string[] = [];
  // `once` keeps just the opening frame of each socket, so the list holds one entry per connection
  // that received anything. The payload may be a string or a Buffer, and `String` handles both.
  page.on('websocket', (socket) =>
    socket.once('framereceived', ({ payload }) => {
      const frame = JSON.parse(String(payload)) as { type: string; roundKey: string };
      firstFrames.push(`${frame.type} ${frame.roundKey}`);
    }),
  );
  await page.goto('/');
  await signIn(page, { remember: false });
  await startShortRounds('fhlg');
  // The round that starts during the reconnect wait keeps betting open well past it.
  await setRoundTimings({ betMs: 20_000, lockMs: 0, showMs: 4_000 }, 'fhlg');
  await openStatusPage(page);
  await openGame(page, '烽火列国');
  await expect(bettableAreas(page)).toHaveCount(7);
  await expect.poll(sockets).toBe(1);
  // Keeps the drawn round's key, to prove later that the page has moved on to another one.
  const [drawn] = await stepGame('open', 'fhlg');
  await expect(page.getByTestId('game-fhlg-status-text')).toHaveText(/^(敌军进攻中!|下一场即将开始)$/);
  // From here the log covers the reconnect alone, which is what the ticket and snapshot counts at
  // the end rely on.
  await clearRequestLog();

  await injectSocketFaults('fhlg', { closeSockets: true });
  // The next round may start only once the old socket is gone; otherwise its news could still
  // reach the page that way, and the reconnect would prove nothing.
  await expect.poll(sockets).toBe(0);
  const [next] = await stepGame('nextRound', 'fhlg');
  expect(next.roundKey).not.toBe(drawn.roundKey);
  // The first reconnect waits 5 s plus up to 2 s.
  await expect.poll(sockets, { timeout: 30_000 }).toBe(1);
  await expect
    .poll(async () => Math.abs((await shownSeconds(page, 'fhlg')) - boundarySeconds((await gameState('fhlg'))[0])) <= 1)
    .toBe(true);
  // The new socket's first frame brought the round: one new ticket, no page snapshot.
  expect(firstFrames).toHaveLength(2);
  // Order matters here: the entry at index 0 is from the socket opened with the page, the one at
  // index 1 from the reconnect.
  expect(firstFrames[1]).toBe(`SNAPSHOT ${next.roundKey}`);
  expect(await requestLog('game/fhlg/page-snapshot')).toEqual([]);
  expect(await requestLog('game/fhlg/realtime-ticket')).toHaveLength(1);

  // Taking a bet shows that the page works on the new round and does not merely display it. The
  // ledger entry must carry the new round's key and exactly one debit, and the badge must then
  // stop being pending.
  const code = (await bettableAreas(page).first().getAttribute('data-area-code'))!;
  await tapArea(page, code);
  await expect
    .poll(async () => (await betLedger()).filter((entry) => entry.roundKey === next.roundKey && entry.debits === 1).length)
    .toBe(1);
  await expect(betBadge(page, code)).toHaveAttribute('data-pending', 'false');
});

test('forced open areas show the result card for the game’s duration', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { remember: false });
  await startShortRounds('hjyy');
  await openStatusPage(page);
  await openGame(page, '花间邀约');
  await expect(bettableAreas(page)).toHaveCount(12);
  // Set before the step, because the step to the opening is what draws the result.
  await forceOpenAreas('hjyy', ['3']);
  await stepGame('open', 'hjyy');
  const card = page.getByTestId('hjyy-result-dialog');
  await expect(card).toBeVisible();
  // The clock starts after the card was found visible, so the measured time can fall a little
  // short of the real one. The 500 ms of allowance lowers the limit from 4000 to 3500.
  const shownAt = Date.now();
  await expect(card.getByTestId('hjyy-result-title')).toHaveText('花间目的地');
  await expect(card.getByTestId('hjyy-result-label')).toHaveText('篝火');
  await expect(card.getByTestId('hjyy-result-amount')).toHaveText('本轮结果');
  await page.screenshot({ path: 'test-results/screens/game-result-dialog.png' });
  await expect(card).toBeHidden({ timeout: 10_000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(4000 - 500);
});

test('maintenance turns the page to its loading model and back', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { remember: false });
  await openStatusPage(page);
  await openGame(page, '星轨远征');
  await expect(bettableAreas(page)).toHaveCount(8);
  // The page stays open throughout: it has to drop its areas and balance, and later get the areas
  // back, without being loaded again.
  await setMaintenance(true, { gameCode: 'xgyz' });
  await expect(bettableAreas(page)).toHaveCount(0);
  await expect(page.getByTestId('game-currency-amount')).toHaveText('0');
  await page.screenshot({ path: 'test-results/screens/game-maintenance.png' });
  await setMaintenance(false, { gameCode: 'xgyz' });
  await expect(bettableAreas(page)).toHaveCount(8);
});

test('a failed snapshot keeps the loading model and asks for no ticket', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { remember: false });
  // Set before the game opens, so that the first read already fails. No `times` is given, as the
  // retries are to fail too.
  await injectFault('game/bcjs/page-snapshot', { status: 500, code: 500, msg: 'boom' });
  await openStatusPage(page);
  await openGame(page, '奔宠竞速');
  await expect.poll(async () => (await requestLog('game/bcjs/page-snapshot')).length).toBeGreaterThan(0);
  await expect(page.locator('[data-testid^="game-visual-option-"]')).toHaveCount(7);
  await expect(bettableAreas(page)).toHaveCount(0);
  await expect(page.getByTestId('game-status-banner-bcjs')).toHaveText('00:00后 · 准备冲刺，请选择宠物');
  // The reads retry; once they are done, nothing else follows.
  await expect.poll(async () => (await requestLog('game/bcjs/page-snapshot')).every((entry) => entry.status !== null)).toBe(true);
  // An absence cannot be waited for: the checks below would pass at once, so a late ticket request
  // gets half a second to appear.
  await page.waitForTimeout(500);
  expect(await requestLog('game/bcjs/realtime-ticket')).toEqual([]);
  expect((await gameState('bcjs'))[0].sockets).toBe(0);
});

test('on a short screen a data tab gives the playfield its full frame', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 600 });
  await page.goto('/');
  await signIn(page, { remember: false });
  await openStatusPage(page);
  await openGame(page, '浮礁觅珍');
  await expect(bettableAreas(page)).toHaveCount(8);
  const frame = page.getByTestId('game-playfield-frame');
  // The height on the opening tab serves as the baseline that the next tab has to exceed.
  const fitted = (await frame.boundingBox())!;
  await page.screenshot({ path: 'test-results/screens/game-tight-trend.png' });
  await page.getByTestId('game-panel-tab-分析').click();
  await expect(page.getByTestId('game-panel-tab-分析')).toHaveAttribute('aria-selected', 'true');
  // More than a pixel of growth rules out mere rounding, and polling gives the new layout time to
  // settle.
  await expect.poll(async () => (await frame.boundingBox())!.height).toBeGreaterThan(fitted.height + 1);
  const full = (await frame.boundingBox())!;
  expect(full.width).toBeCloseTo(375, 0);
  // The frame keeps a ratio of 1125 to 1289, so a width of 375 calls for a height of about 429.67.
  // With 0 digits `toBeCloseTo` accepts a difference below 0.5.
  expect(full.height).toBeCloseTo(375 / (1125 / 1289), 0);
  await page.screenshot({ path: 'test-results/screens/game-tight-analysis.png' });
});
