/*
 * Plays registration, the update dialog and avatar caching in a browser against the simulated
 * backend. Tests arrange the backend's answers through its test controls, act on the page, then
 * check what the page shows and, where it matters, what the request log recorded. Backend state
 * outlives a single test, so it is put back before each one. An answer must be arranged before the
 * page step that asks for it.
 */
import { expect, test, type Page } from '@playwright/test';
import { announceUpdate, requestLog, resetBackend, setClientPolicy, setLoginPopup } from './support/backend';
import { openMyTab, signIn, submitSignIn } from './support/app';
import { e2eOrigin } from './support/e2e_settings';

test.beforeEach(async () => {
  await resetBackend();
  // Comes after the reset, which brings the demo data back and would undo an earlier setting.
  await setLoginPopup('empty');
});

const newAccount = { shareCode: '100001', account: 'newbie01', password: 'secret12' };

async function openRegisterPage(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-register').click();
  await expect(page.getByRole('heading', { name: '注册账号' })).toBeVisible();
}

/**
 * One password goes into both password fields, so they always match. The mobile field is left
 * untouched unless a number is given.
 */
async function fillRegisterForm(page: Page, fields: { shareCode: string; account: string; password: string; mobile?: string }) {
  await page.getByTestId('register-share-code').fill(fields.shareCode);
  if (fields.mobile) await page.getByTestId('register-mobile').fill(fields.mobile);
  await page.getByTestId('register-account').fill(fields.account);
  await page.getByTestId('register-password').fill(fields.password);
  await page.getByTestId('register-confirm-password').fill(fields.password);
}

test.describe('registration', () => {
  test('a new account returns to the sign-in page with a notice, and can then sign in', async ({ page }) => {
    await openRegisterPage(page);
    await expect(page.getByText('手机号（选填）')).toBeVisible();
    await expect(page.getByTestId('register-background-watermark')).toHaveAttribute('alt', '朔澜注册背景');
    await page.screenshot({ path: 'test-results/screens/register.png' });

    await fillRegisterForm(page, { ...newAccount, mobile: '13800138000' });
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('snack-bar')).toHaveText('注册成功，请登录');
    // The register page must be gone before the sign-in form is filled.
    await expect(page.getByRole('heading', { name: '注册账号' })).toHaveCount(0);
    // The log was emptied before the test, so its first entry is this submission.
    const [registered] = await requestLog('auth/register');
    // The share code is typed as text but sent as a number, '100001' becoming 100001, while the
    // mobile number stays a string.
    expect(registered.body).toEqual({
      account: 'newbie01',
      password: 'secret12',
      confirmPassword: 'secret12',
      shareCode: 100001,
      mobile: '13800138000',
    });

    await submitSignIn(page, newAccount);
    await expect(page.getByTestId('home-info-name')).toHaveText('newbie01');
  });

  test('a contact the policy requires is asked for before anything is sent', async ({ page }) => {
    // Set before the page loads, so the form is built under the changed policy.
    await setClientPolicy({ registrationWechatRequired: true });
    await openRegisterPage(page);
    await expect(page.getByText('微信号（必填）')).toBeVisible();
    await fillRegisterForm(page, newAccount);
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('register-message')).toHaveText('请输入微信号');
    // Read only after the message has appeared, when the submit has been handled; an empty log
    // then shows that the form itself stopped it.
    expect(await requestLog('auth/register')).toEqual([]);
  });

  test('a refusal of the backend shows its Chinese text and keeps the form', async ({ page }) => {
    await openRegisterPage(page);
    await fillRegisterForm(page, { ...newAccount, shareCode: '999999' });
    // Submits with the Enter key, where the other tests click the button.
    await page.getByTestId('register-confirm-password').press('Enter');
    await expect(page.getByTestId('register-message')).toHaveText('邀请码不存在');
    await expect(page.getByTestId('register-account')).toHaveValue('newbie01');
    await page.screenshot({ path: 'test-results/screens/register-refused.png' });
  });
});

test.describe('update check', () => {
  test('an optional update is put off with 稍后, and asked about again when the session changes', async ({ page }) => {
    await announceUpdate('optional', { updateVersion: 'v1.1.0', updateContent: '新增注册流程\n优化登录体验' });
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('v1.1.0');
    await expect(dialog).toContainText('新增注册流程');
    // A dialog that is still fading in already counts as visible, so the picture waits a little
    // longer.
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/screens/update-dialog.png' });
    const [check] = await requestLog('update/updateInfo');
    expect(check.body).toEqual({ channel: 'official', platform: 1, version: 100 });

    await dialog.getByRole('button', { name: '稍后' }).click();
    await expect(dialog).toHaveCount(0);
    // A count of 0 passes the moment it is true once; checking again after half a second catches a
    // dialog that comes straight back.
    await page.waitForTimeout(500);
    await expect(dialog).toHaveCount(0);

    await signIn(page, { remember: false });
    await expect(dialog).toBeVisible();
  });

  test('a forced update stays against the barrier and back, and its button opens the link outside the app', async ({ page, context }) => {
    await openRegisterPage(page);
    const packageFileUrl = `${e2eOrigin}/downloads/shuolan-2.0.0.apk`;
    // Announced only once the register page is open, as a dialog shown earlier would block filling
    // in the form. The refused share code below then keeps that page in place for the check after
    // going back.
    await announceUpdate('forced', { updateVersion: 'v2.0.0', updateContent: '重要安全更新，请立即升级。', packageFileUrl });
    // A registration changes the session status, which checks at once.
    await fillRegisterForm(page, { ...newAccount, shareCode: '999999' });
    await page.getByTestId('register-submit').click();
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: '稍后' })).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/screens/update-dialog-forced.png' });

    await page.mouse.click(20, 120);
    await page.goBack();
    // The dialog is visible already, so without this pause the next check could pass before a late
    // dismissal took effect.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('heading', { name: '注册账号' })).toBeVisible();

    // Listening starts before the click, and is awaited after it, so that the new page's event
    // cannot be missed.
    const opened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: '立即更新' }).click();
    const download = await opened;
    await download.waitForURL(packageFileUrl);
    await download.close();
    // Following the link does not release the user from a forced update.
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  });
});

test('the avatar comes over the network once, and from the image cache after a reload', async ({ page }) => {
  const avatarGets = async () => (await requestLog('media/1/content')).filter((entry) => entry.method === 'GET');
  const avatarShown = async () => {
    // The network picture, not the default one shown until it arrives.
    const image = page.getByTestId('my-avatar').locator('img:not([src*="default_avatar"])');
    // An image that failed to load is also `complete`, but its natural width is 0, hence the check
    // for a width above 0.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  };

  await page.goto('/');
  await signIn(page, { remember: false });
  await openMyTab(page);
  await avatarShown();
  const gets = await avatarGets();
  expect(gets).toHaveLength(1);
  expect(gets[0].headers.token).toBeTruthy();

  await page.reload();
  await openMyTab(page);
  await avatarShown();
  // The log is not cleared in between, so 1 is the total for both page loads: the reload added no
  // request.
  expect(await avatarGets()).toHaveLength(1);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/signed-in-avatar.png' });
});
