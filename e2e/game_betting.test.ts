/*
 * Plays betting rounds in a browser and compares three accounts of each bet: what the page shows,
 * which requests reached the backend, and what the server's ledger debited. They can differ while
 * an answer is late or lost, which is what the fault tests provoke. A batch of taps is followed
 * through its resends by its `clientBetId`: one id and one debit show that repeats were not
 * charged again. Rounds run on the server's clock, and `stepGame` moves them on where a test need
 * not wait.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  betLedger,
  clearFaults,
  clearRequestLog,
  forceOpenAreas,
  gameState,
  injectFault,
  loseBetAnswers,
  requestLog,
  resetBackend,
  serverCoins,
  setGameLimits,
  setLoginPopup,
  setWallet,
  stepGame,
  type RequestLogEntry,
} from './support/backend';
import { homeBalance } from './support/app';
import { betBadge, openGame, tapArea } from './support/game_journey';

test.beforeEach(async () => {
  await resetBackend();
  await setLoginPopup('empty');
});

const badge = betBadge;
const pill = (page: Page) => page.getByTestId('game-currency-amount');
const notice = (page: Page) => page.getByTestId('game-bet-notice-capsule');
/**
 * The log holds bodies untyped; the cast names just the fields these checks read.
 */
const betBody = (entry: RequestLogEntry) =>
  entry.body as { clientBetId: string; roundKey: string; bets: { areaCode: string; amount: number }[] };
/**
 * Counts every POST since the log was last cleared, resends included.
 */
const posts = (code: string) => requestLog(`game/${code}/bet`);

/**
 * The balance as the page shows it, which may run ahead of the server while a bet is unconfirmed.
 */
async function coins(page: Page): Promise<number> {
  return Number(await pill(page).textContent());
}

/** Waits in real time until the round's bet countdown on the server is below `ms`. */
async function betTimeLeftBelow(code: string, ms: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const [row] = await gameState(code);
        // Both times come from the same answer, so the browser's clock plays no part.
        return row.betEndTime - row.serverTime;
      },
      { timeout: 15_000, intervals: [100] },
    )
    .toBeLessThan(ms);
}

async function expectNoticeFor16(page: Page, text: string, screenshot?: string): Promise<void> {
  await expect(notice(page)).toHaveText(text);
  // Timing starts once the notice has been seen, which is somewhat after it appeared, hence the
  // 400 ms allowance: a notice of 1600 ms noticed 300 ms late measures 1300 and passes. The
  // screenshot falls inside the measured time.
  const shownAt = Date.now();
  if (screenshot !== undefined) await page.screenshot({ path: screenshot });
  await expect(notice(page)).toBeHidden({ timeout: 5000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1600 - 400);
}

/** A back that resends the unknown batch and is refused: the page stays. */
async function refusedBack(page: Page): Promise<void> {
  const back = page.getByTestId('game-back-button');
  await back.click();
  // Busy has to be seen first; otherwise the next check could pass on the state before the click.
  await expect(back).toHaveAttribute('aria-busy', 'true');
  await expect(back).toHaveAttribute('aria-busy', 'false', { timeout: 10_000 });
  await expect(notice(page)).toHaveText('下注状态确认中');
  await expect(page.getByTestId('game-title')).toBeVisible();
}

test('play: one merged POST, amber then red, the pill down at once, a win, and the balance on the signed-in page', async ({ page }) => {
  await openGame(page, 'fjmz', '浮礁觅珍');
  await page.getByTestId('game-quick-amount-20').click();
  await expect(page.getByTestId('game-quick-amount-20')).toHaveAttribute('data-selected', 'true');
  const before = await coins(page);
  // Held answer, so the unconfirmed badge can be seen.
  await injectFault('game/fjmz/bet', { delayMs: 1500, times: 1 });
  // Three taps of 20 on one area make a single entry of 60.
  for (const _ of [1, 2, 3]) await tapArea(page, '1');
  // The answer is held for 1.5 s, so this drop is the page's own, made before the server confirms.
  await expect(pill(page)).toHaveText(String(before - 60));
  await expect(badge(page, '1')).toHaveAttribute('data-pending', 'true');
  await expect(badge(page, '1')).toHaveText('60');
  await page.screenshot({ path: 'test-results/screens/game-bet-amber.png' });
  await expect(badge(page, '1')).toHaveAttribute('data-pending', 'false');
  await page.screenshot({ path: 'test-results/screens/game-bet-red.png' });
  const sent = await posts('fjmz');
  expect(sent).toHaveLength(1);
  expect(betBody(sent[0]).clientBetId).toMatch(/^b[0-9a-z]+$/);
  expect(betBody(sent[0]).bets).toEqual([{ areaCode: '1', amount: 60 }]);
  // One debit of 60 on the server, matching the single request.
  expect((await betLedger('demo01')).map((entry) => [entry.amount, entry.debits])).toEqual([[60, 1]]);
  await expect(pill(page)).toHaveText(String(before - 60));

  // Area 1 is made the winner before the round is opened, so the bet is sure to win.
  await forceOpenAreas('fjmz', ['1']);
  await stepGame('open', 'fjmz');
  const dialog = page.getByTestId('fjmz-result-dialog');
  await expect(dialog.getByTestId('fjmz-result-title')).toHaveText('恭喜,觅珍成功!');
  await expect(dialog.getByTestId('fjmz-result-amount')).toHaveText(/^获得/);
  await page.screenshot({ path: 'test-results/screens/game-bet-win.png' });
  // Compared with the balance after the stake, so the check holds whatever the payout is. It polls
  // because the credit may reach the pill after the dialog shows.
  await expect.poll(() => coins(page)).toBeGreaterThan(before - 60);
  const inGame = await coins(page);
  // Two steps back: the game's own button leaves the game, then the browser's history leads to the
  // signed-in page.
  await page.getByTestId('game-back-button').click();
  await page.goBack();
  await expect(homeBalance(page)).toHaveText(String(inGame));
});

test('play: with the result call failing, the coins are read 2 s after the open time', async ({ page }) => {
  // Nothing steps this round on, so the test waits for it to open in real time.
  test.setTimeout(60_000);
  await openGame(page, 'fjmz', '浮礁觅珍');
  await injectFault('game/settlement/getUserRoundResult', { status: 500, code: 500, msg: 'boom' });
  await tapArea(page, '1');
  await expect(badge(page, '1')).toHaveAttribute('data-pending', 'false');
  // Only the distance between the two server times is used: an opening 12000 ms ahead puts
  // `openedAt` twelve seconds from now on the test's own clock.
  const [row] = await gameState('fjmz');
  // The game clock runs with the wall clock; only its origin differs.
  const openedAt = Date.now() + (row.openTime - row.serverTime);
  // Drops the coin reads made so far, so the first entry found is the one that follows the
  // opening.
  await clearRequestLog();
  await expect.poll(async () => (await requestLog('user/getCoinInfo')).length, { timeout: 30_000 }).toBeGreaterThan(0);
  const [read] = await requestLog('user/getCoinInfo');
  // Allows 300 ms early for clock reading and up to 2 s late for a slow run.
  expect(read.at - openedAt).toBeGreaterThanOrEqual(2000 - 300);
  expect(read.at - openedAt).toBeLessThan(2000 + 2000);
});

test('refusals: the balance, the limit and a tap inside 4 s each give their notice and send nothing; a tap at 5 s is sent', async ({
  page,
}) => {
  await openGame(page, 'fjmz', '浮礁觅珍', async () => {
    await setWallet({ virtualCoin: 15 });
    // A tap of 20 breaks both the balance and the limit of 15, yet the balance notice is expected:
    // that check comes first. Once the wallet holds 5000, the same tap meets the limit.
    await setGameLimits('fjmz', { maxTotalAmount: 15 });
  });
  await page.getByTestId('game-quick-amount-20').click();
  await tapArea(page, '1');
  await expectNoticeFor16(page, '余额不足');
  await page.screenshot({ path: 'test-results/screens/game-bet-notice.png' });
  await setWallet({ virtualCoin: 5000 });
  await stepGame('nextRound', 'fjmz');
  // The page must know the new balance before the next tap, or it would refuse for the old reason.
  await expect.poll(() => coins(page)).toBe(5000);
  await tapArea(page, '1');
  await expectNoticeFor16(page, '超过本轮限额');
  await page.getByTestId('game-quick-amount-10').click();
  // Below 5.8 s the tap still falls outside the closing 4 s, and its 10 fits the limit of 15.
  await betTimeLeftBelow('fjmz', 5800);
  await tapArea(page, '2');
  await expect(badge(page, '2')).toHaveAttribute('data-pending', 'false');
  // The page projects the server's clock a tick at a time, so it may trail the server by up to a second.
  await betTimeLeftBelow('fjmz', 2500);
  // With under 2.5 s left on the server, a page trailing by a second still counts under 3.5 s,
  // inside the 4 s.
  await tapArea(page, '3');
  await expectNoticeFor16(page, '当前不可下注');
  // Of all the taps in this test only the one on area 2 reached the server.
  expect((await posts('fjmz')).map((entry) => betBody(entry).bets)).toEqual([[{ areaCode: '2', amount: 10 }]]);
});

test('refusals: a full area-count group names its limit, and the round limit holds', async ({ page }) => {
  await openGame(page, 'xhyq', '星河夜曲', async () => {
    await setGameLimits('xhyq', { maxTotalAmount: 100 });
  });
  for (let code = 1; code <= 6; code += 1) await tapArea(page, String(code));
  // A seventh area breaks the count of six, not the amount limit.
  await tapArea(page, '7');
  await expectNoticeFor16(page, '每期最多投注6个星座', 'test-results/screens/game-bet-notice.png');
  await page.getByTestId('game-quick-amount-50').click();
  // Area 1 is already among the six, so this tap adds no area and passes the count; its 50 is what
  // takes the round over 100.
  await tapArea(page, '1');
  await expectNoticeFor16(page, '超过本轮限额');
  // The bets may be spread over several requests, so their areas are joined before comparing.
  await expect
    .poll(async () => (await betLedger('demo01')).flatMap((entry) => entry.bets.map((bet) => bet.areaCode)))
    .toEqual(['1', '2', '3', '4', '5', '6']);
});

test('faults: 503 on every attempt is resent with its id, back is refused once and then leaves; nothing was debited', async ({ page }) => {
  await openGame(page, 'fjmz', '浮礁觅珍');
  await injectFault('game/fjmz/bet', { status: 503 });
  const tappedAt = Date.now();
  await tapArea(page, '1');
  await expect(notice(page)).toHaveText('下注状态确认中');
  const first = await posts('fjmz');
  // The first attempt and three resends are over by the time the notice shows.
  expect(first.length).toBe(4);
  expect(first.at(-1)!.at - first[0].at).toBeLessThan(2000 + 1000);
  expect(Date.now() - tappedAt).toBeGreaterThan(0);
  // More than four means the page goes on resending after that first series.
  await expect.poll(async () => (await posts('fjmz')).length, { timeout: 10_000 }).toBeGreaterThan(4);
  const ids = new Set((await posts('fjmz')).map((entry) => betBody(entry).clientBetId));
  expect(ids.size).toBe(1);
  await refusedBack(page);
  // The second back leaves although the batch is still unanswered.
  await page.getByTestId('game-back-button').click();
  await expect(page.getByTestId('game-title')).toBeHidden();
  expect(await betLedger('demo01')).toEqual([]);
});

test('faults: the fault cleared while the page is open, the next resend is confirmed with one debit', async ({ page }) => {
  await openGame(page, 'fjmz', '浮礁觅珍');
  await injectFault('game/fjmz/bet', { status: 503 });
  await tapArea(page, '1');
  await expect(notice(page)).toHaveText('下注状态确认中');
  // No further tap follows, so the confirmation has to come from the page's own resend.
  await clearFaults('game/fjmz/bet');
  await expect(badge(page, '1')).toHaveAttribute('data-pending', 'false', { timeout: 10_000 });
  const ledger = await betLedger('demo01');
  expect(ledger.map((entry) => [entry.debits, entry.amount])).toEqual([[1, 10]]);
  expect(new Set((await posts('fjmz')).map((entry) => betBody(entry).clientBetId)).size).toBe(1);
});

test("faults: taken but every answer lost, the second back leaves; one debit, and the signed-in page gets the server's coins", async ({
  page,
}) => {
  await openGame(page, 'fjmz', '浮礁觅珍');
  // Here the server takes the bet and only its answer is replaced, unlike the plain 503 above,
  // which left the ledger empty.
  await loseBetAnswers('fjmz', '503', 1000);
  await tapArea(page, '1');
  await expect(notice(page)).toHaveText('下注状态确认中');
  await refusedBack(page);
  await page.getByTestId('game-back-button').click();
  await expect(page.getByTestId('game-title')).toBeHidden();
  const ledger = await betLedger('demo01');
  expect(ledger.map((entry) => [entry.debits, entry.amount])).toEqual([[1, 10]]);
  // The server saw the batch more than once and still debited it once.
  expect(ledger[0].attempts).toBeGreaterThan(1);
  // The settlement refresh is the session's: after the open time the signed-in page shows the server's coins.
  await page.goBack();
  // Both sides are read anew on each poll, since settlement can change either.
  await expect.poll(async () => (await homeBalance(page).textContent()) === String(await serverCoins()), { timeout: 30_000 }).toBe(true);
  const [row] = await gameState('fjmz');
  expect(row.stage).not.toBe('betting');
});

test.describe('faults: the answer lost once, or late beyond 4 s, is resent under its id and confirmed once', () => {
  // Null marks the case set up through `loseBetAnswers`; the other is an ordinary fault, whose 5 s
  // outlast the 4 s the page waits.
  for (const [name, fault] of [
    ['connection dropped after the bet was taken', null],
    ['answer delayed by 5 s', { delayMs: 5000, times: 1 }],
  ] as const) {
    test(name, async ({ page }) => {
      await openGame(page, 'fjmz', '浮礁觅珍');
      if (fault === null) await loseBetAnswers('fjmz', 'connection', 1);
      else await injectFault('game/fjmz/bet', fault);
      await tapArea(page, '1');
      await expect(badge(page, '1')).toHaveAttribute('data-pending', 'false', { timeout: 15_000 });
      const ledger = await betLedger('demo01');
      expect(ledger.map((entry) => [entry.debits, entry.amount])).toEqual([[1, 10]]);
      expect(new Set((await posts('fjmz')).map((entry) => betBody(entry).clientBetId)).size).toBe(1);
      // Proves that a resend took place; without one, a single id and a single debit would show
      // nothing.
      expect((await posts('fjmz')).length).toBeGreaterThan(1);
    });
  }
});

test('faults: a 400 with a message shows it, the badge goes and the pill comes back', async ({ page }) => {
  await openGame(page, 'fjmz', '浮礁觅珍');
  const before = await coins(page);
  await injectFault('game/fjmz/bet', { status: 400, code: 400, msg: '本期投注已截止' });
  await tapArea(page, '1');
  await expect(notice(page)).toHaveText('本期投注已截止');
  await expect(page.getByTestId('game-playfield-bet-badge-1')).toHaveCount(0);
  // A 400 settles the batch as refused, so the amount taken off at the tap returns; a 503 leaves
  // it open.
  await expect(pill(page)).toHaveText(String(before));
});

test('repeat: with no records the history is read first, then "暂无可复投记录"', async ({ page }) => {
  await openGame(page, 'fjmz', '浮礁觅珍');
  await page.getByTestId('game-action-chip').click();
  await expect(notice(page)).toHaveText('暂无可复投记录');
  // The empty result was looked up on the server, not assumed from a page without bets.
  expect((await requestLog('game/fjmz/records')).length).toBeGreaterThan(0);
  expect(await posts('fjmz')).toEqual([]);
});

test('repeat: in the next round the last bets go again, unmerged', async ({ page }) => {
  await openGame(page, 'fjmz', '浮礁觅珍');
  await tapArea(page, '1');
  await tapArea(page, '2');
  await expect(badge(page, '2')).toHaveAttribute('data-pending', 'false');
  await stepGame('nextRound', 'fjmz');
  // The old badge going shows that the page has reached the new round, so the repeat belongs to
  // that one.
  await expect(page.getByTestId('game-playfield-bet-badge-1')).toHaveCount(0);
  await clearRequestLog();
  await page.getByTestId('game-action-chip').click();
  await expect.poll(async () => (await posts('fjmz')).length).toBe(1);
  // Both areas travel in one request, each as its own entry with its first amount.
  expect(betBody((await posts('fjmz'))[0]).bets).toEqual([
    { areaCode: '1', amount: 10 },
    { areaCode: '2', amount: 10 },
  ]);
});

test('leave: a queued tap goes out before the page closes, and a picked 50 is picked on the next visit', async ({ page }) => {
  await openGame(page, 'fjmz', '浮礁觅珍');
  await page.getByTestId('game-quick-amount-50').click();
  await tapArea(page, '1');
  // Pressed straight after the tap, without waiting for the badge, so the bet may still be queued.
  await page.getByTestId('game-back-button').click();
  await expect(page.getByTestId('game-title')).toBeHidden();
  const sent = await posts('fjmz');
  expect(sent.map((entry) => betBody(entry).bets)).toEqual([[{ areaCode: '1', amount: 50 }]]);
  // Opens the game again from the lobby, to show that the picked amount outlives the closed page.
  await page.getByRole('button', { name: /^浮礁觅珍/ }).click();
  await expect(page.getByTestId('game-quick-amount-50')).toHaveAttribute('data-selected', 'true');
});
