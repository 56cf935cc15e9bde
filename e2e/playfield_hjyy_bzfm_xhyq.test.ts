/*
 * Plays one round of each of three games and checks the page while betting, during the draw and
 * with the result, the test itself stepping the stages. A shared opening signs in and waits until
 * an area can be tapped, and a shared bet step proves both states of the badge. How long a card or
 * prompt stays is timed in the test process from the moment it is seen, so the limits leave half a
 * second of slack.
 */
import { expect, test, type Page } from '@playwright/test';
import { openStatusPage, signIn } from './support/app';
import { forceOpenAreas, injectFault, resetBackend, setLoginPopup, startShortRounds, stepGame } from './support/backend';

// Screenshots go outside the repository when asked for, else next to the other test results.
const shots = process.env.ZV_SHOTS_DIR ?? 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });

test.beforeEach(async () => {
  await resetBackend();
  await setLoginPopup('empty');
});

async function openGame(page: Page, code: string, title: string): Promise<void> {
  await page.goto('/');
  await signIn(page, { remember: false });
  // Called after the sign-in, so that the time spent signing in does not use up the betting time
  // of a short round.
  await startShortRounds(code);
  await openStatusPage(page);
  // Anchored at the start only, because the button's accessible name may go on after the title.
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await expect(page.getByTestId('game-title')).toHaveText(title);
  // An area that takes taps is the sign that the page is ready for a bet.
  await expect(page.locator('[data-testid^="game-visual-option-"][data-takes-tap="true"]').first()).toBeVisible();
}

/** A held bet answer shows the amber badge, then the confirmed red one. */
async function betOnce(page: Page, game: string, code: string): Promise<void> {
  // Without the delay the unconfirmed state could pass before it is looked at. It applies to one
  // answer only, so later bets are not slowed.
  await injectFault(`game/${game}/bet`, { delayMs: 1500, times: 1 });
  await page.locator(`[data-area-code="${code}"][data-takes-tap="true"]`).click();
  const badge = page.getByTestId(`game-playfield-bet-badge-${code}`).locator('[data-pending]');
  await expect(badge).toHaveAttribute('data-pending', 'true');
  await expect(badge).toHaveAttribute('data-pending', 'false');
}

/** How long a card stays up: waits for it to go and gives the milliseconds since `shownAt`. */
async function shownFor(page: Page, testId: string, shownAt: number): Promise<number> {
  // This check also passes for an element that was never there, so callers first wait for it to be
  // visible and take the time then.
  await expect(page.getByTestId(testId)).toBeHidden({ timeout: 15_000 });
  return Date.now() - shownAt;
}

test('hjyy: a bet on a place, the start overlay through the draw, then the 4 s result card', async ({ page }) => {
  await openGame(page, 'hjyy', '花间邀约');
  // A pattern is matched against the text as it stands, so both spaces count; in a plain string
  // Playwright would collapse them.
  await expect(page.getByTestId('hjyy-phase-text')).toHaveText(/^花间邀约倒计时 {2}\d+s$/);
  await betOnce(page, 'hjyy', '3');
  await shot(page, 'hjyy-betting');

  await forceOpenAreas('hjyy', ['3']);
  await stepGame('betEnd', 'hjyy');
  await expect(page.getByTestId('hjyy-start-overlay')).toBeVisible();
  await expect(page.getByTestId('hjyy-phase-text')).toHaveText('正在奔赴邀约地点');
  await shot(page, 'hjyy-mid-draw');

  await stepGame('open', 'hjyy');
  const card = page.getByTestId('hjyy-result-dialog');
  await expect(card).toBeVisible();
  const shownAt = Date.now();
  // The overlay belongs to the result stage too: it stays up together with the card.
  await expect(page.getByTestId('hjyy-start-overlay')).toBeVisible();
  await expect(card.getByTestId('hjyy-result-label')).toHaveText('篝火');
  await expect(card.getByTestId('hjyy-result-amount')).toHaveText(/^恭喜获得 \d/);
  await shot(page, 'hjyy-result');
  // At least 3500 ms. The start is noted only once the card has been seen, so the measured time is
  // a little shorter than the real one.
  expect(await shownFor(page, 'hjyy-result-dialog', shownAt)).toBeGreaterThanOrEqual(4000 - 500);
});

test('bzfm: a bet on a demon, the countdown bar until betting closes, then the 5 s result card', async ({ page }) => {
  await openGame(page, 'bzfm', '八咒伏魔');
  const banner = page.getByTestId('game-status-banner-bzfm');
  await expect(banner.getByTestId('bzfm-status-text')).toHaveText(/^妖兽出现倒计时 \d+s$/);
  await expect(banner.getByTestId('bzfm-status-bar')).toBeVisible();
  await betOnce(page, 'bzfm', '9');
  await shot(page, 'bzfm-betting');

  await forceOpenAreas('bzfm', ['9']);
  await stepGame('betEnd', 'bzfm');
  await expect(banner.getByTestId('bzfm-status-text')).toHaveText('妖兽即将到来');
  // A count of 0 asks for the bar to be removed from the page, not merely hidden.
  await expect(banner.getByTestId('bzfm-status-bar')).toHaveCount(0);
  await shot(page, 'bzfm-mid-draw');

  await stepGame('open', 'bzfm');
  const card = page.getByTestId('game-result-dialog-bzfm');
  await expect(card).toBeVisible();
  const shownAt = Date.now();
  await expect(card.getByTestId('bzfm-result-title')).toHaveText('恭喜中奖！');
  await expect(card.getByTestId('bzfm-result-label')).toHaveText('沧溟龙');
  await expect(card.getByTestId('bzfm-result-icon-9')).toBeVisible();
  await shot(page, 'bzfm-result');
  expect(await shownFor(page, 'game-result-dialog-bzfm', shownAt)).toBeGreaterThanOrEqual(5000 - 500);
});

test('xhyq: a bet on a sign, the rolling sky and the 2 s start prompt when the draw begins, then the result panel', async ({ page }) => {
  await openGame(page, 'xhyq', '星河夜曲');
  const status = page.getByTestId('xhyq-status-text');
  // Either wording will do, since the test does not control how far the countdown has run by now.
  await expect(status).toHaveText(/ 宇宙闪烁(倒计时|即将到来)\d+s$/);
  await expect(page.getByTestId('xhyq-animated-layer')).toHaveAttribute('src', /xz_waiting\.webp$/);
  await betOnce(page, 'xhyq', '5');
  await shot(page, 'xhyq-betting');

  await forceOpenAreas('xhyq', ['5']);
  await stepGame('betEnd', 'xhyq');
  const prompt = page.getByTestId('xhyq-start-prompt');
  await expect(prompt).toBeVisible();
  const promptAt = Date.now();
  // The layer's picture follows the stage: waiting while betting, rolling during the draw, and
  // waiting again with the result.
  await expect(page.getByTestId('xhyq-animated-layer')).toHaveAttribute('src', /xz_rolling\.webp$/);
  await expect(status).toHaveText(/ 宇宙闪烁防御中$/);
  await shot(page, 'xhyq-mid-draw');
  // The checks and the screenshot since the prompt appeared count towards its time, so at least
  // 1500 ms must have passed in total.
  expect(await shownFor(page, 'xhyq-start-prompt', promptAt)).toBeGreaterThanOrEqual(2000 - 500);

  await stepGame('open', 'xhyq');
  const panel = page.getByTestId('xhyq-result-panel');
  await expect(panel).toBeVisible();
  // The list form also fixes the number of signs: exactly one element with this text.
  await expect(panel.getByTestId('xhyq-result-sign')).toHaveText(['双子']);
  await expect(panel.getByTestId('xhyq-result-amount')).toHaveText(/^获取\d+(\.\d+)?积分$/);
  await expect(status).toHaveText(/ 下一轮\d+s后开始$/);
  await expect(page.getByTestId('xhyq-animated-layer')).toHaveAttribute('src', /xz_waiting\.webp$/);
  await shot(page, 'xhyq-result');
});
