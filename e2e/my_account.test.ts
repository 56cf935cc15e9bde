import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { signIn } from './support/app';

test.beforeEach(async () => {
  await resetBackend();
});

async function openMyPage(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, { remember: false });
  await page.getByTestId('main-my').click();
  await expect(page.getByTestId('my-page')).toBeVisible();
}

test('the My page shows the signed-in user and copies the user id', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMyPage(page);
  await expect(page.getByTestId('my-nickname')).toHaveText('演示用户');
  await expect(page.getByTestId('my-user-id')).toHaveText('ID：10002');
  await expect(page.getByTestId('my-balance')).toHaveText('1000');
  // 50.5 rounds half away from zero.
  await expect(page.getByTestId('my-profit')).toHaveText('51');
  await expect(page.getByTestId('my-withdrawable')).toHaveText('800');
  await page.screenshot({ path: 'test-results/screens/my-page.png' });

  await page.getByTestId('my-copy-user-id').click();
  await expect(page.getByText('用户ID已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10002');

  // The system back returns to the signed-in page.
  await page.goBack();
  await expect(page.getByTestId('main-balance')).toBeVisible();
});
