import { expect, test } from '@playwright/test';
import { injectFault, requestLog, resetBackend } from './support/backend';

test.beforeEach(async () => {
  await resetBackend();
});

test('a 503 with retry-after on the client policy is retried with the same request id, then loads', async ({ page }) => {
  await injectFault('auth/clientPolicy', { status: 503, retryAfter: '1', times: 1 });
  await page.goto('/');
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
  await expect(page.getByRole('heading', { name: '朔澜' })).toBeVisible();
  await expect(page.getByTestId('interim-start-status')).toHaveAttribute('data-status', 'loaded');
  await expect(page.getByTestId('interim-start-status')).toHaveText('服务已连接');

  const calls = await requestLog('auth/clientPolicy');
  expect(calls.map((call) => [call.method, call.status, call.body])).toEqual([
    ['POST', 503, {}],
    ['POST', 200, {}],
  ]);
  const [first, second] = calls;
  expect(first.headers['x-request-id']).toMatch(/^[0-9a-z]+-[0-9a-z]+$/);
  expect(second.headers['x-request-id']).toBe(first.headers['x-request-id']);
  expect(first.headers['content-type']).toBe('application/json');
  expect(first.headers.token).toBeUndefined();
  // retry-after: 1 means one second between the attempts, not the short default back-off.
  expect(second.at - first.at).toBeGreaterThanOrEqual(1000);
});

test('a client policy that keeps failing ends in the failed state after three attempts', async ({ page }) => {
  await injectFault('auth/clientPolicy', { status: 503 });
  await page.goto('/');
  await expect(page.getByTestId('interim-start-status')).toHaveAttribute('data-status', 'failed');
  expect((await requestLog('auth/clientPolicy')).map((call) => call.status)).toEqual([503, 503, 503]);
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
