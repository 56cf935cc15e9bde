// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientPolicy } from '../../../auth/models/client_policy';
import { ContactBindingInfo } from '../models/contact_binding_info';
import { PageResult } from '../models/page_result';
import type { PageRequest } from '../models/page_request';
import { WithdrawAccount } from '../models/withdraw_account';
import { WithdrawMethod } from '../models/withdraw_method';
import { WithdrawOrderRecord } from '../models/withdraw_order_record';
import { WithdrawSetting } from '../models/withdraw_setting';
import type { SaveWithdrawAccountRequest, WithdrawOrderRequest } from '../models/wallet_requests';
import { InitiateWithdrawalArgs, WithdrawAccountFormArgs } from '../routes/money_page_args';
import { InitiateWithdrawalPage } from './initiate_withdrawal_page';
import { FakeWalletSession, openWalletPage, settle } from './wallet_page_test_harness';
import { WithdrawAccountFormPage } from './withdraw_account_form_page';
import { WithdrawalPage } from './withdrawal_page';
import { WithdrawalRecordsPage } from './withdrawal_records_page';

// Unmounts the page after each test, since `screen` searches the whole document and would find
// leftovers of the last one.
afterEach(cleanup);

const fill = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
/**
 * Null means that no error is drawn at all.
 */
const error = () => screen.queryByTestId('wallet-form-error')?.textContent ?? null;
/**
 * Describes two fields, of which only "card" is required, and no saved account, so this method
 * goes through the adding path.
 */
const bank = WithdrawMethod.fromJson({
  id: 3,
  name: '银行卡',
  param: JSON.stringify([
    { key: 'card', remark: '卡号', must: true },
    { key: 'bank', remark: '开户行' },
  ]),
});
/**
 * The opposite case: an account exists, and the empty `param` describes no fields, so the account
 * is plain text.
 */
const usdt = WithdrawMethod.fromJson({ id: 4, name: 'USDT', param: '', hasAccount: true });
/**
 * WeChat counts as bound throughout, so the mobile alone decides whether a binding is missing.
 */
const binding = (mobileBound: boolean) => ContactBindingInfo.fromJson({ mobileBound, wechatBound: true });

// Whole pages under jsdom: slow on a busy machine.
describe('WithdrawalPage', { timeout: 20_000 }, () => {
  // Makes new mocks for each test, so call counts start at zero and a changed answer does not leak
  // into the next test.
  function hubApi() {
    return {
      getWithdrawMethodList: vi.fn(async () => [bank, usdt]),
      getContactBinding: vi.fn(async () => binding(false)),
    };
  }

  it('sends the user to bind the phone first; a back goes no further, a binding opens the form and the list reloads after it', async () => {
    const api = hubApi();
    const session = new FakeWalletSession();
    session.policy = new ClientPolicy({ withdrawMobileRequired: true });
    const { navigator, pushed, snackBar } = await openWalletPage('/my/withdrawal', () => <WithdrawalPage />, { api, session });
    await settle();
    expect(screen.getByTestId('withdrawal-balance-panel').textContent).toBe('余额 1000');
    expect(screen.getByTestId('withdrawal-method-3').textContent).toContain('账号状态：未添加');
    expect(screen.getByTestId('withdrawal-method-4').textContent).toContain('账号状态：已绑定');
    // Without an account there is no "选择" button, only the one that adds an account.
    expect(screen.queryByTestId('withdrawal-select-3')).toBeNull();

    await act(async () => fireEvent.click(screen.getByTestId('withdrawal-account-3')));
    await settle();
    expect(pushed.map((entry) => entry.name)).toEqual(['/my/contact-binding']);
    // A pop without a value is the user's plain back, so the hub gets something other than true
    // and stops.
    await act(async () => void navigator.pop());
    await settle();
    expect(pushed).toHaveLength(1);
    // Going back is a choice and not a failure, so no message appears.
    expect(snackBar.current).toBeNull();

    // The second attempt starts from the beginning and reads policy and binding again.
    await act(async () => fireEvent.click(screen.getByTestId('withdrawal-account-3')));
    await settle();
    // Changed while the binding page is open: this attempt's first read has already said unbound,
    // and the read after the pop is the one that must see the new answer.
    api.getContactBinding.mockResolvedValue(binding(true));
    await act(async () => void navigator.pop(true));
    await settle();
    // Two visits to the binding page, one for each attempt, and then the form.
    expect(pushed.map((entry) => entry.name)).toEqual(['/my/contact-binding', '/my/contact-binding', '/my/withdraw-account-form']);
    expect(pushed[2]!.args).toEqual(new WithdrawAccountFormArgs(bank));
    await act(async () => void navigator.pop());
    await settle();
    // One read when the page opened and one after the form closed; the binding visits cause none.
    expect(api.getWithdrawMethodList).toHaveBeenCalledTimes(2);

    // A method with an account opens at once; "选择" opens the order form without waiting.
    await act(async () => fireEvent.click(screen.getByTestId('withdrawal-account-4')));
    await settle();
    // Both calls come from the two attempts with method 3. Method 4 has an account, so opening it
    // does not ask for the policy.
    expect(session.getClientPolicy).toHaveBeenCalledTimes(2);
    await act(async () => void navigator.pop());
    await settle();
    // No settle is needed before the check, because the order form is pushed within the click
    // itself.
    await act(async () => fireEvent.click(screen.getByTestId('withdrawal-select-4')));
    expect(pushed.at(-1)).toEqual({ name: '/my/initiate-withdrawal', args: new InitiateWithdrawalArgs(usdt) });
  });

  it('shows a failed binding read as a message and opens nothing', async () => {
    const api = hubApi();
    api.getContactBinding.mockRejectedValue(new Error('down'));
    const session = new FakeWalletSession();
    // Some contact must be required here, or the binding would not be read and the rejection would
    // go unnoticed.
    session.policy = new ClientPolicy({ withdrawWechatRequired: true });
    const { pushed, snackBar } = await openWalletPage('/my/withdrawal', () => <WithdrawalPage />, { api, session });
    await settle();
    await act(async () => fireEvent.click(screen.getByTestId('withdrawal-account-3')));
    await settle();
    // The read fails before the hub has chosen a page, so neither the binding page nor the form is
    // opened.
    expect(pushed).toEqual([]);
    // The user gets the general text, not the error's own "down".
    expect(snackBar.current?.text).toBe('提交失败，请稍后重试');
  });
});

describe('WithdrawAccountFormPage', { timeout: 20_000 }, () => {
  it('asks for the required field and the password, then saves once per double tap', async () => {
    const saveWithdrawAccount = vi.fn(async (_request: SaveWithdrawAccountRequest) => {});
    // The api needs no getWithdrawAccount, because the load of a method without an account ends
    // before calling it.
    const { snackBar } = await openWalletPage('/my/withdraw-account-form', () => <WithdrawAccountFormPage />, {
      api: { saveWithdrawAccount },
      args: new WithdrawAccountFormArgs(bank),
    });
    await settle();
    expect(screen.getByText('添加提现账户')).toBeTruthy();
    // The optional field is typed first and with spaces around it; the saved text below shows it
    // trimmed and in second place.
    fill('withdraw-account-field-bank', ' 招商 ');
    await act(async () => fireEvent.click(screen.getByTestId('withdraw-account-submit')));
    // The password is empty too, but a missing field is reported first.
    expect(error()).toBe('请填写卡号');
    fill('withdraw-account-field-card', '6222');
    await act(async () => fireEvent.click(screen.getByTestId('withdraw-account-submit')));
    expect(error()).toBe('请输入支付密码');
    fill('withdraw-account-pay-password', '123456');
    // No await stands between the clicks, so the second comes while the first save is still
    // running.
    await act(async () => {
      fireEvent.click(screen.getByTestId('withdraw-account-submit'));
      fireEvent.click(screen.getByTestId('withdraw-account-submit'));
    });
    await settle();
    // One request, with keys in the order of the method's fields and not in the order of typing.
    expect(saveWithdrawAccount.mock.calls.map(([request]) => request.toJson())).toEqual([
      { withdrawMethodId: 3, withdrawAccount: '{"card":"6222","bank":"招商"}', payPassword: '123456' },
    ]);
    expect(snackBar.current?.text).toBe('保存成功');
  });

  it('shows a saved account read only, without password or save', async () => {
    // This text is not JSON and the method has no fields, so it is expected on screen exactly as
    // saved.
    const getWithdrawAccount = vi.fn(async () => WithdrawAccount.fromResponse('TRC20 T9yD'));
    // The arguments are the bare method here, without a WithdrawAccountFormArgs around it.
    await openWalletPage('/my/withdraw-account-form', () => <WithdrawAccountFormPage />, { api: { getWithdrawAccount }, args: usdt });
    await settle();
    expect(screen.getByText('查看提现账户')).toBeTruthy();
    expect(screen.getByTestId('withdraw-account-text').textContent).toBe('TRC20 T9yD');
    expect(screen.queryByTestId('withdraw-account-pay-password')).toBeNull();
    expect(screen.queryByTestId('withdraw-account-submit')).toBeNull();
  });
});

describe('InitiateWithdrawalPage', { timeout: 20_000 }, () => {
  it('checks against the balance shown, then sends one order per double tap and refreshes the coins', async () => {
    const withdrawOrder = vi.fn(async (_request: WithdrawOrderRequest) => {});
    // The limits of 100 and 5000 leave room for both balances used below, so the balance alone
    // decides whether the amount passes.
    const getWithdrawSetting = vi.fn(async () =>
      WithdrawSetting.fromJson({ enabled: false, manualEnabled: true, orderEnabled: true, minWithdraw: 100, maxWithdraw: 5000 }),
    );
    const { session, snackBar } = await openWalletPage('/my/initiate-withdrawal', () => <InitiateWithdrawalPage />, {
      api: { withdrawOrder, getWithdrawSetting },
      args: new InitiateWithdrawalArgs(usdt),
    });
    await settle();
    // textContent joins labels and values without separators, hence the unbroken string.
    expect(screen.getByTestId('initiate-withdrawal-rule-panel').textContent).toBe(
      'USDT余额1000最低提现金额100最高提现金额5000处理方式客服人工处理',
    );
    // 1000.5 lies within the limits but is half a coin over the balance of 1000. The balance error
    // comes although the password is still empty.
    fill('initiate-withdrawal-amount', '1000.5');
    await act(async () => fireEvent.click(screen.getByTestId('initiate-withdrawal-submit')));
    expect(error()).toBe('余额不足');
    // The amount stays as typed while the balance rises to 2000, so the next submit passes only if
    // the page checks against the current balance.
    act(() => session.setBalance(2000));
    fill('initiate-withdrawal-pay-password', '123456');
    await act(async () => {
      fireEvent.click(screen.getByTestId('initiate-withdrawal-submit'));
      fireEvent.click(screen.getByTestId('initiate-withdrawal-submit'));
    });
    await settle();
    // One order for two clicks, with the fraction of the amount kept.
    expect(withdrawOrder.mock.calls.map(([request]) => request.toJson())).toEqual([
      { withdrawMethodId: 4, withdrawAmount: 1000.5, payPassword: '123456' },
    ]);
    expect(session.refreshUserInfo).toHaveBeenCalledTimes(1);
    expect(snackBar.current?.text).toBe('提交成功');
  });
});

describe('WithdrawalRecordsPage', { timeout: 20_000 }, () => {
  it('pages ten at a time until the last page, titles unnamed orders by id and keeps rows when a page fails', async () => {
    const record = (id: number, status: number, name = '') =>
      WithdrawOrderRecord.fromJson({ id, status, amount: 100.5, withdrawMethodName: name, createTime: '' });
    // Page 1 answers with order 15 (1 * 10 + 5), status 6 and no name; page 2 with order 25,
    // status 9 and the name "USDT". Each page has one row of a possible ten, so a short page must
    // not be taken for the last one while totalPage is 2.
    const getWithdrawOrderList = vi.fn(
      async (request: PageRequest) =>
        new PageResult({
          list: [record(request.pageNum * 10 + 5, request.pageNum === 1 ? 6 : 9, request.pageNum === 1 ? '' : 'USDT')],
          totalPage: 2,
          totalNum: 2,
        }),
    );
    await openWalletPage('/my/withdrawal-records', () => <WithdrawalRecordsPage />, { api: { getWithdrawOrderList } });
    await settle();
    expect(getWithdrawOrderList.mock.calls[0]![0].toJson()).toEqual({ pageNum: 1, pageSize: 10 });
    expect(screen.getByTestId('withdrawal-record-15-').textContent).toBe('提现订单 #15转帐中金额 100.5');
    // Only the next call fails; the one after it gets the normal answer again.
    getWithdrawOrderList.mockRejectedValueOnce(new Error('down'));
    await act(async () => fireEvent.click(screen.getByText('加载更多')));
    await settle();
    expect(screen.getByText('提现记录加载失败')).toBeTruthy();
    // The row of page 1 must still be there beside the error text.
    expect(screen.getByTestId('withdrawal-record-15-')).toBeTruthy();
    // After a failure this list keeps its "加载更多" button, and the same tap serves as the retry.
    await act(async () => fireEvent.click(screen.getByText('加载更多')));
    await settle();
    // Order 25 proves that the retry asked for page 2 again and did not skip to page 3, which
    // would have given 35.
    expect(screen.getByTestId('withdrawal-record-25-').textContent).toBe('USDT未知状态金额 100.5');
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });
});
