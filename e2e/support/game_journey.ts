// Steps of the game journeys: a game opened as a user would, and a bet.
import { expect, type Page } from '@playwright/test';
import { openStatusPage, signIn } from './app';
import { clearRequestLog, injectFault, startShortRounds } from './backend';

/** The areas that take taps. */
export const bettableAreas = (page: Page) => page.locator('[data-testid^="game-visual-option-"][data-takes-tap="true"]');

/** The bet badge of an area, with its `data-pending` flag. */
export const betBadge = (page: Page, code: string) => page.getByTestId(`game-playfield-bet-badge-${code}`).locator('[data-pending]');

/** Signs in and opens a game of the status page on a fresh short round. */
export async function openGame(page: Page, code: string, title: string, before?: () => Promise<void>): Promise<void> {
  await page.goto('/');
  await signIn(page, { remember: false });
  await startShortRounds(code);
  await before?.();
  await openStatusPage(page);
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await expect(page.getByTestId('game-title')).toHaveText(title);
  await expect(bettableAreas(page).first()).toBeVisible();
  await clearRequestLog();
}

export async function tapArea(page: Page, code: string): Promise<void> {
  await page.locator(`[data-area-code="${code}"][data-takes-tap="true"]`).click();
}

/** Bets on an area with its answer held: the badge is amber until the answer, then red. */
export async function betAmberThenRed(page: Page, gameCode: string, areaCode: string, screenshot?: string): Promise<void> {
  await injectFault(`game/${gameCode}/bet`, { delayMs: 1500, times: 1 });
  await tapArea(page, areaCode);
  await expect(betBadge(page, areaCode)).toHaveAttribute('data-pending', 'true');
  await expect(betBadge(page, areaCode)).toHaveAttribute('data-pending', 'false');
  if (screenshot !== undefined) await page.screenshot({ path: screenshot });
}
