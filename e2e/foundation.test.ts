import { expect, test } from '@playwright/test';
import { injectFault, requestLog, resetBackend, setLoginPopup } from './support/backend';
import { homeBalance, signIn } from './support/app';

test.beforeEach(async () => {
  await resetBackend();
  await setLoginPopup('empty');
});

test('media bytes are real images the browser decodes, and need a token', async ({ page }) => {
  await page.goto('/');
  const result = await page.evaluate(async () => {
    const login = await fetch('/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ account: 'demo01', password: 'demo123456', platform: 'android', channel: 'official', version: 100 }),
    });
    const token: string = (await login.json()).data.token;
    const sizeOf = async (path: string) => {
      const response = await fetch(`/api/media/${path}`, { headers: { token } });
      const bitmap = await createImageBitmap(await response.blob());
      return [response.headers.get('content-type'), bitmap.width, bitmap.height];
    };
    return {
      content: await sizeOf('3/content'),
      thumbnail: await sizeOf('3/thumbnail'),
      anonymous: (await fetch('/api/media/3/content')).status,
    };
  });
  expect(result).toEqual({ content: ['image/png', 300, 400], thumbnail: ['image/png', 75, 100], anonymous: 401 });
});

test('a dropped connection is retried with the same request id and the read still succeeds', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { remember: false });
  // The restore after a reload re-reads the coins: its first attempt loses its connection.
  await injectFault('user/getCoinInfo', { dropConnection: true, times: 1 });
  await page.reload();
  await expect(homeBalance(page)).toHaveText('1000');

  const reads = (await requestLog('user/getCoinInfo')).slice(-2);
  expect(reads.map((call) => call.status)).toEqual([null, 200]);
  expect(reads[1].headers['x-request-id']).toBe(reads[0].headers['x-request-id']);
  expect(reads[0].headers['x-request-id']).toMatch(/^[0-9a-z]+-[0-9a-z]+$/);
  expect(reads[1].at - reads[0].at).toBeGreaterThanOrEqual(150);
});
