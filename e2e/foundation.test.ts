import { expect, test } from '@playwright/test';
import { resetBackend } from './support/backend';

test.beforeEach(async () => {
  await resetBackend();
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
