/*
 * Exercises the account side of the My tab against the backend: profile, login and payment
 * passwords, contact binding, sharing and downloads. A test usually signs in, opens a page from
 * the settings or the menu, tries inputs that must be refused, then sends a good one and compares
 * the logged request body with what was typed. Since refused inputs should never leave the
 * browser, the log also serves to prove that nothing was sent. Every test starts from a freshly
 * reset backend without a pop-up notice.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearRequestLog, injectFault, requestLog, resetBackend, setLoginPopup } from './support/backend';
import { demoUser, homeBalance, openTab, signIn, submitSignIn } from './support/app';

// The notice is emptied after the reset, so the reset cannot bring it back. Otherwise it would
// cover home right after sign-in.
test.beforeEach(async () => {
  await resetBackend();
  await setLoginPopup('empty');
});

async function openMyPage(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, { remember: false });
  await openTab(page, 3);
  await expect(page.getByTestId('my-page')).toBeVisible();
}

/**
 * Expects the My page to be on screen, as the settings are reached through its icon. The row name
 * completes the test id, so "profile" would tap "settings-profile".
 */
async function openSettingsRow(page: Page, row: string): Promise<void> {
  await page.getByTestId('my-settings-icon').click();
  await page.getByTestId(`settings-${row}`).click();
}

/**
 * Takes the last match in the document, so an error on a page further down is not read in place of
 * the newest. The locator looks again at each use and follows the text as it changes.
 */
const formError = (page: Page) => page.getByTestId('my-form-error').last();

test('the My page shows the signed-in user and copies the user id', async ({ page, context }) => {
  // Reading the clipboard back from the page needs these rights; without them the read would be
  // rejected.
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
});

test('the profile saves a checked nickname, which the My page shows, also after a reload', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { remember: true });
  await openTab(page, 3);
  await page.getByTestId('my-settings-icon').click();
  // A ratio of 1 asks for the whole button to be inside the window, so the settings list must fit
  // without scrolling.
  await expect(page.getByTestId('settings-logout')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/screens/my-settings.png' });
  await page.getByTestId('settings-profile').click();
  const nickname = page.getByTestId('profile-nickname');
  await expect(nickname).toHaveValue('演示用户');

  // Typed as three characters, but one after trimming, which is below the minimum of 2. The error
  // shows that the length is measured after the blanks are dropped.
  await nickname.fill(' 王 ');
  await page.getByTestId('profile-submit').click();
  await expect(formError(page)).toHaveText('昵称长度需为 2-15 位');
  // Blanks alone trim to nothing and get the message for a missing name, not the one about length.
  await nickname.fill('   ');
  await page.getByTestId('profile-submit').click();
  await expect(formError(page)).toHaveText('请输入昵称');
  expect(await requestLog('user/editUserInfo')).toEqual([]);

  await nickname.fill(' 王小明 ');
  await page.getByTestId('profile-submit').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const [edit] = await requestLog('user/editUserInfo');
  // The name goes out trimmed, and the picture's id is sent along although it was not touched
  // here.
  expect(edit.body).toEqual({ nickname: '王小明', avatarMediaId: '1' });
  await page.screenshot({ path: 'test-results/screens/my-profile.png' });

  // Two steps back: from the profile to the settings, then to the My page.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('my-nickname')).toHaveText('王小明');
  await page.reload();
  await expect(page.getByTestId('home-info-name')).toHaveText('王小明');
});

test('the login password changes after its checks; signing out leaves the new one valid', async ({ page }) => {
  await openMyPage(page);
  await openSettingsRow(page, 'login-password');
  const submit = page.getByTestId('login-password-submit');
  // Two things are wrong here, a missing old password and a new one of 5 characters. The message
  // names the old password, so that check runs first.
  await page.getByTestId('login-password-new').fill('12345');
  await submit.click();
  await expect(formError(page)).toHaveText('请输入旧密码');
  await page.getByTestId('login-password-old').fill('wrong-one');
  await submit.click();
  // The confirmation is still blank at this point, yet the length is reported: it is checked
  // before the two entries are compared.
  await expect(formError(page)).toHaveText('新密码长度需为 6-15 位');
  await page.getByTestId('login-password-new').fill('newpass123');
  await page.getByTestId('login-password-confirm').fill('newpass124');
  await submit.click();
  await expect(formError(page)).toHaveText('两次输入的密码不一致');
  await page.getByTestId('login-password-confirm').fill('newpass123');
  await submit.click();
  // With the form's own checks passed, what remains wrong is the old password, and it is reported
  // last.
  await expect(formError(page)).toHaveText('旧密码错误');

  await page.getByTestId('login-password-old').fill(demoUser.password);
  await submit.click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/my-login-password.png' });

  await page.goBack();
  // Cleared so that the single sign-off request counted below belongs to this tap.
  await clearRequestLog();
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(await requestLog('user/offline')).toHaveLength(1);
  expect(page.url()).not.toContain('/my');
  await expect(page.getByTestId('my-page')).toHaveCount(0);

  // Trying the old password first proves that the change took hold on the backend, not just on the
  // form.
  await submitSignIn(page, demoUser);
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await submitSignIn(page, { account: demoUser.account, password: 'newpass123' });
  await expect(homeBalance(page)).toBeVisible();
});

test('the payment password is set once, then changed with the old one', async ({ page }) => {
  await openMyPage(page);
  await openSettingsRow(page, 'payment-password');
  await expect(page.getByRole('heading', { name: '设置支付密码' })).toBeVisible();
  // With no payment password yet, there is no old one to ask for, so the field is absent.
  await expect(page.getByTestId('payment-password-old')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/my-payment-password-set.png' });

  await page.getByTestId('payment-password-new').fill('123456');
  await page.getByTestId('payment-password-confirm').fill('123456');
  // Two quick clicks must lead to one request. The body list below has a single entry and would
  // fail on a second.
  await page.getByTestId('payment-password-submit').dblclick();
  await expect(page.getByText('保存成功')).toBeVisible();
  const sent = await requestLog('user/editPayPassword');
  expect(sent.map((entry) => entry.body)).toEqual([{ oldPayPassword: '', payPassword: '123456', confirmPayPassword: '123456' }]);

  // The same page turns into its change form without being reopened: the heading differs, the
  // old-password field appears, and the new password keeps what was typed.
  await expect(page.getByRole('heading', { name: '修改支付密码' })).toBeVisible();
  await expect(page.getByTestId('payment-password-old')).toHaveValue('');
  await expect(page.getByTestId('payment-password-new')).toHaveValue('123456');
  await page.screenshot({ path: 'test-results/screens/my-payment-password-change.png' });
});

test('contacts are checked, bound, and then shown masked without a bind button', async ({ page }) => {
  await openMyPage(page);
  await openSettingsRow(page, 'contact-binding');
  const submit = page.getByTestId('contact-binding-submit');
  // Each round leaves one field wrong. The bad number is reported first; once it is corrected, the
  // name starting with an underscore is the next to be refused.
  await page.getByTestId('contact-binding-mobile').fill('12ab');
  await submit.click();
  await expect(formError(page)).toHaveText('手机号格式不正确');
  await page.getByTestId('contact-binding-mobile').fill('13800138000');
  await page.getByTestId('contact-binding-wechat').fill('_bad');
  await submit.click();
  await expect(formError(page)).toHaveText('微信号格式不正确');
  await page.screenshot({ path: 'test-results/screens/my-contact-binding.png' });

  await page.getByTestId('contact-binding-wechat').fill('shuolan_01');
  await submit.click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  // The settings are back on screen without a step back in the test, so a successful binding
  // closes the page itself.
  await expect(page.getByTestId('settings-contact-binding')).toBeVisible();
  // One entry in the whole log means that the two refused attempts were never sent.
  expect((await requestLog('user/saveContactBinding')).map((entry) => entry.body)).toEqual([
    { mobile: '13800138000', wechat: 'shuolan_01' },
  ]);

  await page.getByTestId('settings-contact-binding').click();
  // The number keeps its first three and last four digits around four stars. The other contact
  // keeps four and three characters, so "shuolan_01" hides "lan" behind four stars and comes out
  // one character longer.
  await expect(page.getByTestId('contact-binding-mobile')).toHaveValue('138****8000');
  await expect(page.getByTestId('contact-binding-wechat')).toHaveValue('shuo****_01');
  await expect(page.getByTestId('contact-binding-mobile')).toBeDisabled();
  await expect(page.getByText('已绑定')).toHaveCount(2);
  await expect(submit).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/my-contact-bound.png' });
});

test('the share page shows the code and the QR of the full link, copies, and recovers from a failed load', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMyPage(page);
  // The fault is set before the page opens and lasts for one request, so the first load fails and
  // the retry gets a real answer.
  await injectFault('share/shareInfo', { status: 500, times: 1 });
  await page.getByTestId('my-menu-share').click();
  await expect(page.getByText('分享信息加载失败')).toBeVisible();
  await page.getByRole('button', { name: '重试' }).click();

  await expect(page.getByTestId('share-code')).toHaveText('100002');
  // The query goes before the fragment, which stays as it was.
  const fullLink = 'https://app.localhost/?code=100002#/auth/register?shareCode=100002';
  // The link is read from the title inside the QR element; the picture itself is not decoded.
  await expect(page.getByTestId('share-qr').locator('title')).toHaveText(fullLink);
  await page.screenshot({ path: 'test-results/screens/my-share.png' });

  await page.getByTestId('share-copy-code').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('100002');
  await page.getByTestId('share-copy-link-1').click();
  // The success message of the first copy may still be showing, so the clipboard is polled
  // instead. This link has neither query nor fragment, and the code simply goes at its end.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('https://share.app.localhost/i/100002?code=100002');
  const [request] = await requestLog('share/shareInfo');
  expect(request.body).toEqual({ type: 1, platform: 1, channel: 'default' });

  await page.getByTestId('share-back').click();
  await page.getByTestId('my-menu-download-app').click();
  // The code is joined with "?" where the address has no query, and with "&" where it already has
  // one, as in the second address.
  await expect(page.getByTestId('download-url-0')).toHaveText('https://download.app.localhost/shuolan.apk?code=100002');
  await expect(page.getByTestId('download-url-1')).toHaveText('https://download.app.localhost/ios?channel=default&code=100002');
  // The addresses are plain text with a copy button; no link element may exist on the page.
  await expect(page.locator('a')).toHaveCount(0);
  await page.getByTestId('download-copy-1').click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('https://download.app.localhost/ios?channel=default&code=100002');
  await page.screenshot({ path: 'test-results/screens/my-download.png' });

  await page.goBack();
  // Opening the page again has to ask the backend again, or the fault would go unnoticed. A failed
  // load shows the same words as having nothing to download.
  await injectFault('share/shareInfo', { status: 500, times: 1 });
  await page.getByTestId('my-menu-download-app').click();
  await expect(page.getByText('暂无下载信息')).toBeVisible();
});
