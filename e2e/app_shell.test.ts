/*
 * Checks the app around its sign-in in a real browser: start-up, the stored session, presence
 * reports and the return to the sign-in page when the backend refuses the token. Tests act through
 * the page and then read the backend's request log to see what the app sent. The backend is reset
 * before each test, so the expected log counts are totals for the whole test, not counts since the
 * previous step.
 */
import { expect, test, type Page } from '@playwright/test';
import { injectFault, requestLog, resetBackend, setLoginPopup } from './support/backend';
import { demoUser, homeBalance, openStatusPage, signIn, signOut, submitSignIn, watchTestIds } from './support/app';

test.beforeEach(async () => {
  await resetBackend();
  await setLoginPopup('empty');
});

/**
 * Replaces the document's own property and fires the event by hand, since redefining the property
 * raises none. It must stay configurable, or the second call, from hidden to visible, would throw.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('without a stored session the splash gives way to the sign-in page', async ({ page }) => {
  // Watching starts before the page loads, so the splash is caught. The home card is listed to
  // prove its absence: had it shown even briefly, the result would hold a third id.
  const seen = await watchTestIds(page, ['startup-splash-image', 'login-submit', 'home-info-card']);
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toHaveText('登录');
  await expect(page.getByTestId('mobile-phone-viewport')).toBeVisible();
  expect(await seen()).toEqual(['startup-splash-image', 'login-submit']);
  // The font's rules come after the first page; its text then takes the app's font.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].some((face) => face.family.includes('NotoSansCJKsc') && face.status === 'loaded')))
    .toBe(true);
  await page.screenshot({ path: 'test-results/screens/sign-in.png' });
});

test('the splash shows while the stored session is read', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { remember: false });
  // Hold the secure store's database back, so the start-up restore stays pending.
  await page.addInitScript(() => {
    // A plain object fires neither success nor error, so whoever waits for the database goes on
    // waiting.
    IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
  });
  // Init scripts run before the page's own scripts, but only from the next load on.
  await page.reload();
  await expect(page.getByTestId('startup-splash-image')).toBeVisible();
  await expect(page.getByRole('img', { name: '朔澜启动页' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/splash.png' });
});

test('signing in with 记住我 sends the client fields, restores on reload and keeps the account', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { remember: true });
  await expect(page.getByTestId('home-info-name')).toHaveText('演示用户');
  await page.screenshot({ path: 'test-results/screens/signed-in.png' });

  const [login] = await requestLog('auth/login');
  expect(login.body).toMatchObject({
    account: 'demo01',
    password: 'demo123456',
    platform: 'android',
    channel: 'official',
    version: 100,
    versionName: '1.0.0',
  });
  // The form of a random UUID: the third group starts with the version digit 4, the fourth with 8,
  // 9, a or b.
  expect((login.body as { installId: string }).installId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

  // Started after sign-in, so it covers the reload alone; a list with just the home card means the
  // sign-in form did not flash up during the restore.
  const seen = await watchTestIds(page, ['login-submit', 'home-info-card']);
  await page.reload();
  await expect(homeBalance(page)).toHaveText('1000');
  expect(await seen()).toEqual(['home-info-card']);
  // The latest coin read supplies the session token that the storage check below searches for.
  const refresh = (await requestLog('user/getCoinInfo')).at(-1)!;
  expect(refresh.headers.token).toBeTruthy();

  // Neither the token nor the password lies in the page's storage in the clear.
  const stored = await page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) texts.push(localStorage.getItem(localStorage.key(i)!) ?? '');
    return texts.join('\n');
  });
  expect(stored).not.toContain('demo123456');
  expect(stored).not.toContain(refresh.headers.token as string);

  await signOut(page);
  await expect(page.getByTestId('login-account')).toHaveValue('demo01');
  await expect(page.getByTestId('login-password')).toHaveValue('demo123456');
  await expect(page.getByTestId('login-remember')).toHaveAttribute('aria-checked', 'true');
});

test('signing in without 记住我 forgets the account after sign-out', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { remember: false });
  await signOut(page);
  await expect(page.getByTestId('login-account')).toHaveValue('');
  // Signing out is reported to the backend as going offline, once.
  expect((await requestLog('user/offline')).length).toBe(1);
});

test('a wrong password shows the backend rule as a Chinese message and stays on the page', async ({ page }) => {
  await page.goto('/');
  // The account stays valid, so the refusal can only concern the password.
  await submitSignIn(page, { ...demoUser, password: 'wrong-pass' });
  await expect(page.getByTestId('login-message')).toHaveText('账号或密码错误，请重新输入');
});

test('hidden and visible again tell presence once each', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { remember: false });
  // Sign-in brings the first heartbeat; waiting for it fixes the starting count before visibility
  // changes.
  await expect.poll(async () => (await requestLog('user/heartbeat')).length).toBe(1);

  await setVisibility(page, 'hidden');
  await expect.poll(async () => (await requestLog('user/offline')).length).toBe(1);
  await setVisibility(page, 'visible');
  await expect.poll(async () => (await requestLog('user/heartbeat')).length).toBe(2);
  // Leaves time for a surplus report to arrive, as a check made at once could pass too early.
  await page.waitForTimeout(300);
  expect((await requestLog('user/offline')).length).toBe(1);
});

test('an unauthorised answer later on returns to the sign-in page with one notice', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { remember: false });
  // Opens a page on top of the home tab, so the test can see that the return to sign-in closes it
  // too.
  await openStatusPage(page);

  await setVisibility(page, 'hidden');
  // The offline report is awaited before the fault is set, so the single 401 falls on the
  // heartbeat that becoming visible sends.
  await expect.poll(async () => (await requestLog('user/offline')).length).toBe(1);
  await injectFault('user/heartbeat', { status: 401, code: 401, msg: 'token expired', times: 1 });
  await setVisibility(page, 'visible');

  await expect(page.getByTestId('login-submit')).toBeVisible();
  await expect(page.getByTestId('snack-bar')).toHaveText('请重新登录');
  await expect(page.getByTestId('snack-bar')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'ZV Game Client Status' })).toHaveCount(0);
  // The first report came from hiding the page, the second comes with the forced return to
  // sign-in.
  await expect.poll(async () => (await requestLog('user/offline')).length).toBe(2);
  // The notice has to leave by itself, without a tap.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 4000 });
});
