// Steps and observations shared by the app's journeys.
import { expect, type Page } from '@playwright/test';

export const demoUser = { account: 'demo01', password: 'demo123456' };

/** Fills the sign-in form and submits it. */
export async function submitSignIn(
  page: Page,
  { account, password }: { account: string; password: string },
  { remember }: { remember: boolean } = { remember: false },
): Promise<void> {
  await page.getByTestId('login-account').fill(account);
  await page.getByTestId('login-password').fill(password);
  if (remember) await page.getByTestId('login-remember').click();
  await page.getByTestId('login-submit').click();
}

/** Signs the demo user in from the sign-in page and waits for the signed-in page. */
export async function signIn(page: Page, options: { remember: boolean }): Promise<void> {
  await submitSignIn(page, demoUser, options);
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
