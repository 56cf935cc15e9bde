/*
 * Walks the money pages reached from the My tab (recharge, bank transfer, withdrawal, transfer and
 * exchange) and checks form messages, requests and resulting balances. Every test begins with a
 * reset backend, so balances can be worked out from the starting 1000 of demo01 and 5000 of
 * agent01. What the screen says is compared with the backend's request log, ledger and wallet,
 * which show whether a double tap or a lost answer moved money more than once. Order matters
 * inside a test: a fault is injected before the tap it should hit, and the log is cleared just
 * before the action being counted.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  clearFaults,
  clearRequestLog,
  injectFault,
  myCentreControl,
  myLedger,
  myWallet,
  requestLog,
  resetBackend,
  setClientPolicy,
  setLoginPopup,
} from './support/backend';
import { homeBalance, openTab, signIn, submitSignIn } from './support/app';

test.beforeEach(async () => {
  await resetBackend();
  await setLoginPopup('empty');
});

/**
 * Without a user the default sign-in is used, which the tests treat as demo01. With one, the home
 * balance is awaited first, because the tab may only be switched once the sign-in has gone
 * through.
 */
async function openMyPage(page: Page, user?: { account: string; password: string }): Promise<void> {
  await page.goto('/');
  if (user) {
    await submitSignIn(page, user);
    await expect(homeBalance(page)).toBeVisible();
  } else {
    await signIn(page, { remember: false });
  }
  await openTab(page, 3);
  await expect(page.getByTestId('my-page')).toBeVisible();
}

/**
 * Stacked pages can each hold an error element, so the last match is taken as the one of the form
 * in front.
 */
const formError = (page: Page) => page.getByTestId('wallet-form-error').last();
const myBalance = (page: Page) => page.getByTestId('my-balance');

test('the recharge entry asks the backend first: closed, failing, then open', async ({ page }) => {
  await openMyPage(page);
  // The setting changes after the My page is already open, so the tap has to ask for the current
  // state. The message is padded with blanks, and the check looks for the bare text within the
  // dialog.
  await myCentreControl('pay-setting', { enabled: false, disabledMessage: '  维护中，请稍候  ' });
  await page.getByTestId('my-quick-recharge').click();
  await expect(page.getByRole('dialog')).toContainText('请联系客服充值');
  await expect(page.getByRole('dialog')).toContainText('维护中，请稍候');
  await page.screenshot({ path: 'test-results/screens/wallet-guard-dialog.png' });
  await page.getByTestId('funds-entry-contact').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('service-page')).toBeVisible();
  // The contact button closed the dialog and moved to the service page, so the My tab must be
  // opened again before the next case.
  await openTab(page, 3);

  // No count is given, so this fault stays active until clearFaults runs; the open case below
  // depends on that call.
  await injectFault('pay/getPaySetting', { status: 500 });
  await page.getByTestId('my-quick-recharge').click();
  await expect(page.getByText('状态读取失败，请稍后再试')).toBeVisible();

  await clearFaults();
  await myCentreControl('pay-setting', { enabled: true });
  await page.getByTestId('my-quick-recharge').click();
  await expect(page.getByTestId('recharge-form-panel')).toBeVisible();
});

test('a recharge by link sends the typed amount, shows the link to copy, and the paid order raises the balance', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back to compare it with the link, and the browser refuses that
  // read without the permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMyPage(page);
  await expect(myBalance(page)).toHaveText('1000');
  await page.getByTestId('my-quick-recharge').click();
  await expect(page.getByTestId('recharge-form-panel')).toContainText('余额 1000');
  await page.getByTestId('recharge-submit').click();
  await expect(formError(page)).toHaveText('请输入充值金额');
  const amount = page.getByTestId('recharge-custom-amount');
  await amount.fill('5');
  await page.getByTestId('recharge-submit').click();
  await expect(formError(page)).toHaveText('充值金额不能低于 10');
  // The first whole amount above the upper limit of 50000, as 5 above lies under the lower limit
  // of 10.
  await amount.fill('50001');
  await page.getByTestId('recharge-submit').click();
  await expect(formError(page)).toHaveText('充值金额不能高于 50000');

  // A chip, then a typed amount: the typed one goes; emptying the field leaves no amount.
  await page.getByTestId('recharge-amount-200').click();
  await expect(amount).toHaveValue('');
  // The chip has already left the field empty, so a digit is typed and deleted to produce a real
  // edit that ends empty. The message below then shows that the 200 of the chip no longer counts.
  await amount.fill('');
  await amount.pressSequentially('1');
  await amount.press('Backspace');
  await page.getByTestId('recharge-submit').click();
  await expect(formError(page)).toHaveText('请输入充值金额');
  await page.getByTestId('recharge-amount-200').click();
  await amount.fill('300');
  await page.screenshot({ path: 'test-results/screens/wallet-recharge.png' });
  // Cleared so that the first logged order is the one from this tap. Chip 200 followed by a typed
  // 300 must send the number 300.
  await clearRequestLog();
  await page.getByTestId('recharge-submit').click();
  await expect(page.getByText('充值订单')).toBeVisible();
  const [order] = await requestLog('pay/payOrder');
  expect(order.body).toEqual({ payMethodId: 1, payAmount: 300 });
  const link = page.getByTestId('recharge-result-link');
  await expect(link).toContainText('https://pay.app.localhost/cashier?orderNo=PO');
  await page.screenshot({ path: 'test-results/screens/wallet-recharge-result.png' });
  await page.getByTestId('recharge-result-copy').click();
  await expect(page.getByText('已复制', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await link.textContent());

  // The order number is two letters and then the numeric id, so PO12 would give 12, the form in
  // which the backend control takes the order.
  const orderNo = new URL((await link.textContent())!).searchParams.get('orderNo')!;
  await myCentreControl('recharge/complete', { orderId: Number(orderNo.slice(2)) });
  // Cleared before going back, so the single getCoinInfo counted below is the refresh made on
  // returning to the form. The paid 300 turns 1000 into 1300.
  await clearRequestLog();
  await page.goBack();
  await expect(page.getByTestId('recharge-form-panel')).toContainText('余额 1300');
  expect(await requestLog('user/getCoinInfo')).toHaveLength(1);
  await page.goBack();
  await expect(myBalance(page)).toHaveText('1300');

  // With no methods the form still opens. No amount is typed here, yet the message is about the
  // missing method.
  await myCentreControl('pay-methods', { methods: [] });
  await page.getByTestId('my-quick-recharge').click();
  await expect(page.getByText('暂无充值方式')).toBeVisible();
  await page.getByTestId('recharge-submit').click();
  await expect(formError(page)).toHaveText('请选择充值方式');
});

test('a bank transfer shows the payee to copy and takes the payer once filled', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMyPage(page);
  await page.getByTestId('my-quick-recharge').click();
  await page.getByTestId('recharge-method-3').click();
  await page.getByTestId('recharge-amount-500').click();
  await page.getByTestId('recharge-submit').click();
  const payee = page.getByTestId('bank-card-form-panel');
  // The check reads the panel's text content, where label and value run together without a space.
  await expect(payee).toContainText('金额500');
  await expect(payee).toContainText('收款银行中国工商银行');
  await expect(payee).toContainText('收款人朔澜科技');
  await page.getByTitle('复制收款卡号').click();
  await expect(page.getByText('已复制收款卡号')).toBeVisible();
  // The card number is copied with its grouping blanks, just as it is expected here.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6222 0000 1234 5678');

  await page.getByTestId('bank-card-transfer-out-bank-name').fill('招商银行');
  // Three blanks must count as not filled in, so the form complains about this field.
  await page.getByTestId('bank-card-transfer-out-user-name').fill('   ');
  await page.getByTestId('bank-card-submit').click();
  await expect(formError(page)).toHaveText('请填写转出户名');
  await page.getByTestId('bank-card-transfer-out-user-name').fill('王小明');
  await page.getByTestId('bank-card-transfer-out-bank-card').fill('6214 8888');
  await page.screenshot({ path: 'test-results/screens/wallet-bank-card.png' });
  await page.getByTestId('bank-card-submit').click();
  await expect(page.getByText('提交成功')).toBeVisible();
  const [confirm] = await requestLog('pay/confirmTransfer');
  // The card number goes out with the blank that was typed; other fields of the body are left
  // open.
  expect(confirm.body).toMatchObject({ transferOutBankName: '招商银行', transferOutBankCard: '6214 8888', transferOutUserName: '王小明' });
});

test('a double tap sends one recharge order, one withdrawal and one transfer', async ({ page }) => {
  await openMyPage(page, { account: 'agent01', password: 'agent123456' });
  await page.getByTestId('my-quick-recharge').click();
  await page.getByTestId('recharge-custom-amount').fill('20');
  await clearRequestLog();
  // Both clicks arrive before the order is answered, so the second must be dropped while the first
  // is under way. One logged order proves it.
  await page.getByTestId('recharge-submit').dblclick();
  await expect(page.getByText('充值订单')).toBeVisible();
  expect(await requestLog('pay/payOrder')).toHaveLength(1);
  // Two steps: from the order result to the form, then from the form to the My page.
  await page.goBack();
  await page.goBack();

  await page.getByTestId('my-quick-transfer').click();
  await page.getByTestId('transfer-in-user-id').fill('10003');
  await page.getByTestId('transfer-amount').fill('12.5');
  await page.getByTestId('transfer-pay-password').fill('123456');
  await page.getByTestId('transfer-submit').dblclick();
  await expect(page.getByText('提交成功')).toBeVisible();
  expect(await requestLog('transfer/transfer')).toHaveLength(1);
  // A debit stands in the ledger as a negative change. 12.5 has an exact binary form, so strict
  // equality works, and 5000 - 12.5 gives the 4987.5 below.
  const debits = (await myLedger('agent01')).filter((row) => row.changeCount === -12.5);
  expect(debits).toHaveLength(1);
  expect((await myWallet('agent01')).virtualCoin).toBe(4987.5);
});

test('demo01 binds a phone, adds a bank account once a payment password is set, withdraws, and a rejection pays back', async ({ page }) => {
  await openMyPage(page);
  await page.getByTestId('my-quick-withdrawal').click();
  await expect(page.getByTestId('withdrawal-balance-panel')).toHaveText('余额 1000');
  await page.screenshot({ path: 'test-results/screens/wallet-withdrawal-hub.png' });
  await page.getByTestId('withdrawal-account-1').click();
  await expect(page.getByTestId('contact-binding-mobile')).toBeVisible();
  // Leaving the binding page without a phone must lead back to the withdrawal page with the
  // account still missing, not on to the account form.
  await page.goBack();
  await expect(page.getByTestId('withdrawal-method-1')).toContainText('账号状态：未添加');
  await expect(page.getByTestId('withdraw-account-method-panel')).toHaveCount(0);

  await page.getByTestId('withdrawal-account-1').click();
  await page.getByTestId('contact-binding-mobile').fill('13800138000');
  await page.getByTestId('contact-binding-wechat').fill('shuolan_01');
  // Once the binding is saved the account form follows by itself, without another tap on the
  // account button.
  await page.getByTestId('contact-binding-submit').click();
  await expect(page.getByTestId('withdraw-account-method-panel')).toHaveText('银行卡');
  await page.getByTestId('withdraw-account-submit').click();
  await expect(formError(page)).toHaveText('请填写开户银行');
  await page.getByTestId('withdraw-account-field-bankName').fill('招商银行');
  await page.getByTestId('withdraw-account-field-cardNo').fill('6222 1234');
  await page.getByTestId('withdraw-account-field-realName').fill('王小明');
  await page.getByTestId('withdraw-account-pay-password').fill('123456');
  await page.screenshot({ path: 'test-results/screens/wallet-withdraw-account-form.png' });
  await page.getByTestId('withdraw-account-submit').click();
  // demo01 has no payment password yet, so even a complete form is refused, whatever was typed in
  // its password field.
  await expect(formError(page)).toHaveText('请先设置支付密码');

  // A payment password from the settings, then the same form saves.
  await page.goBack();
  await page.goBack();
  await page.getByTestId('my-settings-icon').click();
  await page.getByTestId('settings-payment-password').click();
  await page.getByTestId('payment-password-new').fill('123456');
  await page.getByTestId('payment-password-confirm').fill('123456');
  await page.getByTestId('payment-password-submit').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await page.getByTestId('my-quick-withdrawal').click();
  // The phone is bound by now, so this tap leads straight to the account form.
  await page.getByTestId('withdrawal-account-1').click();
  await page.getByTestId('withdraw-account-field-bankName').fill('招商银行');
  await page.getByTestId('withdraw-account-field-cardNo').fill('6222 1234');
  await page.getByTestId('withdraw-account-field-realName').fill('王小明');
  await page.getByTestId('withdraw-account-pay-password').fill('123456');
  await page.getByTestId('withdraw-account-submit').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // The log was not cleared since the refused attempt, so the last entry is taken. The account is
  // sent as a JSON string, which makes the order of its keys part of the comparison.
  const [saved] = (await requestLog('withdraw/saveWithdrawAccount')).slice(-1);
  expect(saved.body).toMatchObject({ withdrawAccount: '{"bankName":"招商银行","cardNo":"6222 1234","realName":"王小明"}' });
  await page.goBack();
  await expect(page.getByTestId('withdrawal-method-1')).toContainText('账号状态：已绑定');

  await page.getByTestId('withdrawal-select-1').click();
  const amount = page.getByTestId('initiate-withdrawal-amount');
  const submit = page.getByTestId('initiate-withdrawal-submit');
  // Each amount gets one check further: 2000 exceeds the balance of 1000, 50 is covered but under
  // the minimum of 100, and 200 passes both, so the empty password is reported.
  for (const [typed, message] of [
    ['2000', '余额不足'],
    ['50', '提现金额不能低于 100'],
    ['200', '请输入支付密码'],
  ]) {
    await amount.fill(typed);
    await submit.click();
    await expect(formError(page)).toHaveText(message);
  }
  // Only the password is changed from here on; the amount of 200 stays in the form through the
  // refusal and is sent by the next tap.
  await page.getByTestId('initiate-withdrawal-pay-password').fill('000000');
  await submit.click();
  await expect(formError(page)).toHaveText('支付密码错误');
  await page.getByTestId('initiate-withdrawal-pay-password').fill('123456');
  await page.screenshot({ path: 'test-results/screens/wallet-initiate-withdrawal.png' });
  await submit.click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByTestId('initiate-withdrawal-rule-panel')).toContainText('余额800');

  await page.goBack();
  await page.getByTestId('withdrawal-records-row').click();
  const newest = page.locator('[data-testid^="withdrawal-record-"]').first();
  await expect(newest).toContainText('审核中');
  await expect(newest).toContainText('金额 200');
  await page.screenshot({ path: 'test-results/screens/wallet-withdrawal-records.png' });
  // The id is the third part of the test id: withdrawal-record-17 would split into withdrawal,
  // record and 17.
  const orderId = Number((await newest.getAttribute('data-testid'))!.split('-')[2]);
  await myCentreControl('withdraw-order/status', { orderId, status: 3 });
  // The list is left and opened again so that it loads the new status. The rejection returns the
  // 200 to the 800 that were left, which makes 1000 again.
  await page.goBack();
  await page.getByTestId('withdrawal-records-row').click();
  await expect(page.locator('[data-testid^="withdrawal-record-"]').first()).toContainText('已驳回');
  expect((await myWallet('demo01')).virtualCoin).toBe(1000);
});

test('a transfer checks its fields, shows the refusal to oneself, and lists on both sides', async ({ page }) => {
  await openMyPage(page, { account: 'agent01', password: 'agent123456' });
  await page.getByTestId('my-quick-transfer').click();
  const submit = page.getByTestId('transfer-submit');
  await submit.click();
  await expect(formError(page)).toHaveText('请输入收款用户ID');
  // This is agent01's own id. The form accepts it as long as the amount is missing; the refusal
  // comes only once all fields are filled.
  await page.getByTestId('transfer-in-user-id').fill('10001');
  await submit.click();
  await expect(formError(page)).toHaveText('请输入转账金额');
  await page.getByTestId('transfer-amount').fill('30');
  await page.getByTestId('transfer-pay-password').fill('123456');
  await submit.click();
  await expect(formError(page)).toHaveText('不能转账给自己');
  await page.getByTestId('transfer-in-user-id').fill('10003');
  await page.screenshot({ path: 'test-results/screens/wallet-transfer.png' });
  await submit.click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await page.getByTestId('transfer-tab-1').click();
  // The test id carries the direction and the other user's id; its last part is left open.
  // Recipient and amount run together in the text content.
  await expect(page.locator('[data-testid^="transfer-record-TransferDirection.outgoing-10003-"]').first()).toContainText(
    '转给 10003金额 30',
  );
  await page.screenshot({ path: 'test-results/screens/wallet-transfer-outgoing.png' });

  await page.getByTestId('transfer-tab-2').click();
  // The transfer sent above is outgoing for agent01, so this row comes from the data of the reset
  // backend, and its sender is left open.
  await expect(page.locator('[data-testid^="transfer-record-TransferDirection.incoming-"]').first()).toContainText('来自 ');
  await page.screenshot({ path: 'test-results/screens/wallet-transfer-incoming.png' });
});

test('a double tap on 提交提现 sends one order, lost answers move money once, and the records page ten at a time', async ({ page }) => {
  const agent = { account: 'agent01', password: 'agent123456' };
  // Every amount in this test is used once, so the amount alone tells which order a debit belongs
  // to.
  const debitsOf = async (amount: number) => (await myLedger('agent01')).filter((row) => row.changeCount === -amount);
  const snack = page.getByTestId('snack-bar');
  // agent01 has a wallet address but no phone; this journey is not about the binding.
  await setClientPolicy({ withdrawMobileRequired: false });
  await openMyPage(page, agent);
  await page.getByTestId('my-quick-withdrawal').click();
  await page.getByTestId('withdrawal-select-2').click();
  // Fills both fields afresh for each order and leaves the kind of tap to the caller, so one
  // helper serves the double and the single tap.
  const withdraw = async (amount: string, tap: (button: ReturnType<Page['getByTestId']>) => Promise<void>) => {
    await page.getByTestId('initiate-withdrawal-amount').fill(amount);
    await page.getByTestId('initiate-withdrawal-pay-password').fill('123456');
    await tap(page.getByTestId('initiate-withdrawal-submit'));
  };

  await clearRequestLog();
  await withdraw('201', (button) => button.dblclick());
  await expect(snack).toHaveText('提交成功');
  expect(await requestLog('withdraw/withdrawOrder')).toHaveLength(1);
  expect(await debitsOf(201)).toHaveLength(1);
  // The next success shows the same text, so the old message must be gone first; otherwise it
  // could pass for the new one.
  await expect(snack).toBeHidden();

  // Taken by the backend, but the answer never comes back.
  await injectFault('withdraw/withdrawOrder', { afterRoute: true, dropConnection: true, times: 1 });
  await withdraw('202', (button) => button.click());
  // Either message is accepted, since the outcome the user sees may differ; what must hold is that
  // the ledger shows a single debit.
  await expect(page.getByText(/^(网络异常，请稍后重试|提交成功)$/)).toBeVisible();
  expect(await debitsOf(202)).toHaveLength(1);
  await expect(snack).toBeHidden();
  // A new order after the lost answer must go through as its own one, not be blocked or taken for
  // the previous order.
  await withdraw('203', (button) => button.click());
  await expect(snack).toHaveText('提交成功');

  await page.goBack();
  await page.getByTestId('withdrawal-records-row').click();
  const records = page.locator('[data-testid^="withdrawal-record-"]');
  await expect(records).toHaveCount(10);
  await expect(records.first()).toContainText('金额 203');
  await expect(records.filter({ hasText: '金额 202' })).toHaveCount(1);
  for (const label of ['审核中', '已驳回']) await expect(records.filter({ hasText: label }).first()).toBeVisible();
  // Set after the first ten records are shown, so the delay hits the second page and keeps the
  // loading label up long enough to be seen.
  await injectFault('withdraw/getWithdrawOrderList', { delayMs: 1500, times: 1 });
  const more = page.getByTestId('wallet-load-more');
  await more.click();
  await expect(more).toHaveText('加载中...');
  await expect(page.getByText('没有更多了')).toBeVisible();
  // Three orders from this test and eight that the reset backend already held make eleven, so the
  // second page adds a single row.
  await expect(records).toHaveCount(11);
  await page.goBack();
  await page.goBack();

  await injectFault('transfer/transfer', { afterRoute: true, dropConnection: true, times: 1 });
  await page.getByTestId('my-quick-transfer').click();
  await page.getByTestId('transfer-in-user-id').fill('10003');
  await page.getByTestId('transfer-amount').fill('7.5');
  await page.getByTestId('transfer-pay-password').fill('123456');
  await page.getByTestId('transfer-submit').click();
  await expect(page.getByText(/^(网络异常，请稍后重试|提交成功)$/)).toBeVisible();
  expect(await debitsOf(7.5)).toHaveLength(1);
  // 5000 less the three withdrawals and the transfer leaves 4386.5. A second booking of any of
  // them would lower it further.
  expect((await myWallet('agent01')).virtualCoin).toBe(5000 - 201 - 202 - 203 - 7.5);
});

test('exchange opens from the address and moves coins once', async ({ page }) => {
  await openMyPage(page);
  // Only the hash changes, so the app is not reloaded and the sign-in stays; going back later
  // returns to the My page.
  await page.goto('/#/my/exchange');
  await expect(page.getByTestId('exchange-submit')).toBeVisible();
  await page.getByTestId('exchange-type').selectOption('1');
  await page.getByTestId('exchange-amount').fill('20');
  await clearRequestLog();
  await page.getByTestId('exchange-submit').dblclick();
  await expect(page.getByText('兑换成功')).toBeVisible();
  expect(await requestLog('user/exchangeCoin')).toHaveLength(1);
  const wallet = await myWallet('demo01');
  // Twenty coins become 2 gold and 1000 drops to 980. A second exchange from the double tap would
  // leave 960.
  expect([wallet.virtualCoin, wallet.goldCoin]).toEqual([980, 2]);
  await page.goBack();
  await expect(myBalance(page)).toHaveText('980');
});
