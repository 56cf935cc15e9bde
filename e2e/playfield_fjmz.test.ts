/*
 * Walks one round of a game from betting to the drawn result, with the backend stepped by hand
 * between the stages. While the round is locked, a single highlight has to keep moving from island
 * to island; after the draw, the highlight and the result card must agree on the forced area. The
 * moving highlight is read through a helper that first insists on there being exactly one.
 */
import { expect, test, type Page } from '@playwright/test';
import { forceOpenAreas, resetBackend, setLoginPopup, setRoundTimings, stepGame } from './support/backend';
import { openStatusPage, signIn } from './support/app';

const shots = process.env.ZV_SHOTS_DIR ?? 'test-results/screens';

test.beforeEach(async () => {
  await resetBackend();
  await setLoginPopup('empty');
});

const highlights = (page: Page) => page.locator('[data-testid^="fjmz-dispatch-highlight-"]');

/** The badge number of the one island highlighted now. */
async function highlightedIsland(page: Page): Promise<string> {
  // The count is retried, which bridges a moment between two hops with no highlight or with two.
  await expect(highlights(page)).toHaveCount(1);
  const testId = (await highlights(page).first().getAttribute('data-testid')) ?? '';
  return testId.slice('fjmz-dispatch-highlight-'.length);
}

test('fjmz: a bet, the hop with its toast while the round is drawn, then the drawn island and its card', async ({ page }) => {
  test.setTimeout(90_000);
  // Long stages, so each can be looked at before the next is stepped to.
  await setRoundTimings({ betMs: 60_000, lockMs: 60_000, showMs: 20_000 }, 'fjmz');
  // The new round begins before the page is loaded, so signing in and betting share its 60 s of
  // betting time.
  await stepGame('nextRound', 'fjmz');
  await page.goto('/');
  await signIn(page, { remember: false });
  await openStatusPage(page);
  await page.getByRole('button', { name: /^浮礁觅珍/ }).click();
  await expect(page.getByTestId('game-title')).toHaveText('浮礁觅珍');

  await expect(page.getByTestId('fjmz-countdown-text')).toHaveText(/^浮礁觅珍倒计时\d+s$/);
  await expect(page.getByTestId('fjmz-issue-label')).toHaveText(/^第\d{1,4}期$/);
  await page.locator('[data-area-code="5"][data-takes-tap="true"]').click();
  // Confirmed before betting ends.
  await expect(page.getByTestId('game-playfield-bet-badge-5').locator('[data-pending]')).toHaveAttribute('data-pending', 'false');
  // The user's own bet must not raise a highlight; it belongs to the draw.
  await expect(highlights(page)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/fjmz-betting.png` });

  await stepGame('betEnd', 'fjmz');
  await expect(page.getByTestId('fjmz-countdown-text')).toHaveText('觅珍中...');
  await expect(page.getByTestId('fjmz-dispatch-toast')).toBeVisible();
  const first = await highlightedIsland(page);
  // Waiting for a different number proves the movement without relying on the order or the pace of
  // the hop.
  await expect.poll(() => highlightedIsland(page)).not.toBe(first);
  await page.screenshot({ path: `${shots}/fjmz-mid-draw.png` });
  // The toast leaves after its seconds; the hop goes on.
  await expect(page.getByTestId('fjmz-dispatch-toast')).toBeHidden({ timeout: 10_000 });
  // A fresh reading is needed here: the highlight has long left the first island, so comparing
  // with that one would prove nothing about the hop going on.
  const later = await highlightedIsland(page);
  await expect.poll(() => highlightedIsland(page)).not.toBe(later);

  // Bet and draw are both on 5, which is why the card must congratulate and show an amount.
  await forceOpenAreas('fjmz', ['5']);
  await stepGame('open', 'fjmz');
  const card = page.getByTestId('fjmz-result-dialog');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('fjmz-result-title')).toHaveText('恭喜,觅珍成功!');
  await expect(card.getByTestId('fjmz-result-area-code')).toHaveText('5');
  await expect(card.getByTestId('fjmz-result-area-label')).toHaveText('梦境岛');
  await expect(card.getByTestId('fjmz-result-amount')).toHaveText(/^获得\d/);
  await expect(page.getByTestId('fjmz-dispatch-highlight-5')).toBeVisible();
  await page.screenshot({ path: `${shots}/fjmz-result.png` });
  // The card goes within 10 s while the result stage lasts 20 s, so the next check still falls in
  // the same round.
  await expect(card).toBeHidden({ timeout: 10_000 });
  // The drawn island keeps its highlight after the card.
  expect(await highlightedIsland(page)).toBe('5');
});
