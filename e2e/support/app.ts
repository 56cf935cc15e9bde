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
  await expect(page.getByTestId('app-main-tab-bar')).toBeVisible();
}

/** The balance on the home tab's account card. */
export const homeBalance = (page: Page) => page.getByTestId('home-info-card').getByTestId('home-balance');

/** Picks a tab of the bar: 0 大厅, 1 客服, 2 公告, 3 我的. */
export async function openTab(page: Page, index: 0 | 1 | 2 | 3): Promise<void> {
  await page.getByTestId(`app-main-tab-button-${index}`).click();
}

/** The My tab, shown. */
export async function openMyTab(page: Page): Promise<void> {
  await openTab(page, 3);
  await expect(page.getByTestId('my-page')).toBeVisible();
}

/** The status page opened from the address, once it has fully covered home. */
export async function openStatusPage(page: Page): Promise<void> {
  await page.goto('/#/dev/status');
  await expect(page.getByRole('heading', { name: 'ZV Game Client Status' })).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeHidden();
}

/** 我的 → 设置 → 退出登录. */
export async function signOut(page: Page): Promise<void> {
  await openMyTab(page);
  await page.getByTestId('my-settings-icon').click();
  await page.getByTestId('settings-logout').click();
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
