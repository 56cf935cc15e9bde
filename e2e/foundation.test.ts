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
  // The home tab's own reads after sign-in finish first, so the fault falls on the reloaded page.
  await page.waitForLoadState('networkidle');
  // After a reload the restore and the home tab each read the coins: the first read to go out loses its connection.
  await injectFault('user/getCoinInfo', { dropConnection: true, times: 1 });
  await page.reload();
  await expect(homeBalance(page)).toHaveText('1000');

  // The dropped read goes out again under its request id.
  const underDroppedId = async () => {
    const reads = await requestLog('user/getCoinInfo');
    const id = reads.find((call) => call.status === null)?.headers['x-request-id'];
    return reads.filter((call) => call.headers['x-request-id'] === id);
  };
  await expect.poll(async () => (await underDroppedId()).map((call) => call.status)).toEqual([null, 200]);
  const [dropped, retry] = await underDroppedId();
  expect(dropped.headers['x-request-id']).toMatch(/^[0-9a-z]+-[0-9a-z]+$/);
  expect(retry.at - dropped.at).toBeGreaterThanOrEqual(150);
});
