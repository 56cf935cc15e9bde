import { expect, test } from '@playwright/test';
import { resetBackend } from './support/backend';
import { demoUser, submitSignIn } from './support/app';

test.beforeEach(async () => {
  await resetBackend();
});

test('a page named in the address opens over home once signed in; back returns home', async ({ page }) => {
  await page.goto('/#/dev/status');
  await submitSignIn(page, demoUser);
  await expect(page.getByText('ZV Game Client Status')).toBeVisible();
  expect(new URL(page.url()).hash).toBe('');
  await page.goBack();
  await expect(page.getByText('ZV Game Client Status')).toBeHidden();
  await expect(page.getByTestId('main-balance')).toBeVisible();

  await page.goto('/#/my/exchange');
  await expect(page.getByTestId('exchange-submit')).toBeVisible();
  expect(new URL(page.url()).hash).toBe('');
  await page.goBack();
  await expect(page.getByTestId('exchange-submit')).toBeHidden();
  await expect(page.getByTestId('main-balance')).toBeVisible();

  // An unknown name opens nothing; the address is cleared all the same.
  await page.goto('/#/my/no-such-page');
  await expect.poll(() => new URL(page.url()).hash).toBe('');
  await expect(page.getByTestId('main-balance')).toBeVisible();

  // Loaded with the name, after the session is restored.
  await page.evaluate(() => history.replaceState(history.state, '', '/#/my/exchange'));
  await page.reload();
  await expect(page.getByTestId('exchange-submit')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('main-balance')).toBeVisible();
});
