// Steps and observations shared by the app's journeys.
import { expect, type Page } from '@playwright/test';

export const demoUser = { account: 'demo01', password: 'demo123456' };

/** Signs the demo user in from the sign-in page and waits for the signed-in page. */
export async function signIn(page: Page, { remember }: { remember: boolean }): Promise<void> {
  await page.getByTestId('login-account').fill(demoUser.account);
  await page.getByTestId('login-password').fill(demoUser.password);
  if (remember) await page.getByTestId('login-remember').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('main-balance')).toBeVisible();
}

/**
 * Records, from the next page load on, the order in which elements with the
 * given test ids first appear; the returned function reads the record.
 */
export async function watchTestIds(page: Page, ids: string[]): Promise<() => Promise<string[]>> {
  await page.addInitScript((watched: string[]) => {
    const seen: string[] = [];
    (window as unknown as { __seenTestIds: string[] }).__seenTestIds = seen;
    const check = () => {
      for (const id of watched) {
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  }, ids);
  return () => page.evaluate(() => (window as unknown as { __seenTestIds: string[] }).__seenTestIds);
}
