// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageResult } from '../models/page_result';
import type { PageRequest } from '../models/page_request';
import { TransferRecord, type TransferDirection } from '../models/transfer_record';
import type { ExchangeCoinRequest, TransferRequest } from '../models/wallet_requests';
import { MyUserContextArgs } from '../routes/my_user_context_args';
import { ExchangePage } from './exchange_page';
import { validateTransfer } from './transfer_controller';
import { TransferPage } from './transfer_page';
import { openWalletPage, settle } from './wallet_page_test_harness';

// Unmounts the page after each test, so that one test cannot find elements left by another.
afterEach(cleanup);

// Whole pages under jsdom: slow on a busy machine.

const fill = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
/**
 * Gives null when no error is on the page, which keeps "no error" apart from an empty text.
 */
const error = () => screen.queryByTestId('wallet-form-error')?.textContent ?? null;

describe('validateTransfer', () => {
  // Each refused row breaks one rule and satisfies the others, so the message can come from that
  // rule alone.
  it.each([
    [0, 10, 'x', '请输入收款用户ID'],
    [5, 0, 'x', '请输入转账金额'],
    [5, 10, '', '请输入支付密码'],
    // Blanks are a password, sent as typed.
    [5, 10, '  ', null],
  ])('%# (%i, %d, %j) gives %s', (userId, amount, password, message) => {
    expect(validateTransfer(userId, amount, password)).toBe(message);
  });
});

/**
 * The creation time is seconds in a string: 1700000000 is 22:13:20 UTC on 14 November 2023, thus
 * 06:13:20 on the 15th in Beijing. A total of more than one page is what makes a list offer
 * further loading.
 */
function page(direction: TransferDirection, userIds: number[], totalPage = 1) {
  return new PageResult({
    list: userIds.map((userId) => TransferRecord.fromJson({ userId, virtualCoin: 12.5, createTime: '1700000000' }, direction)),
    totalPage,
    totalNum: userIds.length,
  });
}

/**
 * Outgoing has one page and incoming has two, so the tests can see both the end of a list and its
 * "加载更多" button.
 */
function transferApi() {
  return {
    transfer: vi.fn(async (_request: TransferRequest) => {}),
    getOutTransferRecordList: vi.fn(async (_request: PageRequest) => page('outgoing', [10003])),
    getInTransferRecordList: vi.fn(async (_request: PageRequest) => page('incoming', [10004], 2)),
  };
}

describe('TransferPage', { timeout: 20_000 }, () => {
  it('takes the recipient from the agent centre and sends one transfer per double tap, then reloads the outgoing list', async () => {
    const api = transferApi();
    const { session, snackBar } = await openWalletPage('/my/transfer', () => <TransferPage />, {
      api,
      args: new MyUserContextArgs({ userId: 123, account: 'member01' }),
    });
    await settle();
    expect((screen.getByTestId('transfer-in-user-id') as HTMLInputElement).value).toBe('123');
    // The outgoing list loads as soon as the page opens, while the form tab is still showing.
    expect(api.getOutTransferRecordList).toHaveBeenCalledTimes(1);
    // "0.00" is a valid number but not above 0. The password is empty as well, yet the amount
    // message comes first.
    fill('transfer-amount', '0.00');
    await act(async () => fireEvent.click(screen.getByTestId('transfer-submit')));
    expect(error()).toBe('请输入转账金额');

    fill('transfer-amount', '20.5');
    // The leading blank has to reach the request unchanged, as the expected JSON below shows.
    fill('transfer-pay-password', ' 123456');
    // Both clicks happen before the first request can finish, so the second meets a busy form and
    // must be ignored.
    await act(async () => {
      fireEvent.click(screen.getByTestId('transfer-submit'));
      fireEvent.click(screen.getByTestId('transfer-submit'));
    });
    await settle();
    expect(api.transfer.mock.calls.map(([request]) => request.toJson())).toEqual([
      { inUserId: 123, virtualCoin: 20.5, payPassword: ' 123456' },
    ]);
    expect(session.refreshUserInfo).toHaveBeenCalledTimes(1);
    // One load on opening and one after the transfer. The incoming list stays untouched because
    // its tab was not visited.
    expect(api.getOutTransferRecordList).toHaveBeenCalledTimes(2);
    expect(api.getInTransferRecordList).not.toHaveBeenCalled();
    expect(snackBar.current?.text).toBe('提交成功');
    // Success does not clear the form.
    expect((screen.getByTestId('transfer-amount') as HTMLInputElement).value).toBe('20.5');
  });

  it('swipes between the tabs, loading the incoming one when it is reached', async () => {
    const api = transferApi();
    // An argument of another type than the user context is ignored, so the page opens without a
    // recipient.
    await openWalletPage('/my/transfer', () => <TransferPage />, { api, args: 0 });
    await settle();
    // Presses at one point and releases at another. The end height is 300 like the start unless a
    // test gives one, which makes the swipe level by default.
    const swipe = (fromX: number, toX: number, toY = 300) => {
      const body = screen.getByTestId('transfer-tab-body');
      fireEvent.pointerDown(body, { clientX: fromX, clientY: 300 });
      fireEvent.pointerUp(body, { clientX: toX, clientY: toY });
    };
    const selected = () => screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
    // Moving the finger left by 200 goes one tab forward, so two swipes lead from tab 0 to tab 2.
    swipe(300, 100);
    swipe(300, 100);
    await settle();
    expect(selected()).toBe(2);
    expect(api.getInTransferRecordList).toHaveBeenCalledTimes(1);
    // There is no tab after the last, so this swipe changes nothing.
    swipe(300, 100);
    // This one goes 200 to the right but 300 down, so it counts as scrolling and not as a change
    // of tab.
    swipe(100, 300, 600);
    expect(selected()).toBe(2);
    swipe(100, 300);
    expect(selected()).toBe(1);
  });

  it('loads the incoming tab on its first visit only, and shows both directions with Beijing times', async () => {
    const api = transferApi();
    await openWalletPage('/my/transfer', () => <TransferPage />, { api, args: 0 });
    await settle();
    expect((screen.getByTestId('transfer-in-user-id') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByTestId('transfer-tab-1'));
    // The text content joins the three lines of the tile without gaps: "转给 10003", "金额 12.5" and
    // the time. The test id carries the direction, the user id and the raw creation time.
    expect(screen.getByTestId('transfer-record-TransferDirection.outgoing-10003-1700000000').textContent).toBe(
      '转给 10003金额 12.52023-11-15 06:13:20',
    );
    expect(screen.getByText('没有更多了')).toBeTruthy();
    fireEvent.click(screen.getByTestId('transfer-tab-2'));
    await settle();
    expect(screen.getByText('来自 10004')).toBeTruthy();
    fireEvent.click(screen.getByTestId('transfer-tab-0'));
    // The second visit shows the rows already held; the count of calls stays at 1.
    fireEvent.click(screen.getByTestId('transfer-tab-2'));
    expect(api.getInTransferRecordList).toHaveBeenCalledTimes(1);

    // A failed further page keeps the rows and offers "重试", which asks for the same page.
    api.getInTransferRecordList.mockRejectedValueOnce(new Error('down'));
    // The first page has been answered before the rejection is set up, so the failure hits the
    // request for page 2.
    await act(async () => fireEvent.click(screen.getByText('加载更多')));
    await settle();
    expect(screen.getByText('来自 10004')).toBeTruthy();
    expect(screen.getByText('转入记录加载失败')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('重试')));
    await settle();
    // Page 1, the failed page 2, and page 2 once more: a failure must not move the page number on.
    expect(api.getInTransferRecordList.mock.calls.map(([request]) => request.pageNum)).toEqual([1, 2, 2]);
  });
});

describe('ExchangePage', { timeout: 20_000 }, () => {
  it('checks the count, sends one exchange per double tap, and again on a second press', async () => {
    const exchangeCoin = vi.fn(async (_request: ExchangeCoinRequest) => {});
    const { session, snackBar } = await openWalletPage('/my/exchange', () => <ExchangePage />, { api: { exchangeCoin } });
    // An empty field, a plain zero and a zero with decimals all get the same refusal, and none of
    // them sends a request.
    for (const count of ['', '0', '0.00']) {
      fill('exchange-amount', count);
      await act(async () => fireEvent.click(screen.getByTestId('exchange-submit')));
      expect(error()).toBe('请输入兑换数量');
    }
    fill('exchange-amount', '0.01');
    await act(async () => {
      fireEvent.click(screen.getByTestId('exchange-submit'));
      fireEvent.click(screen.getByTestId('exchange-submit'));
    });
    await settle();
    // Type 1 is sent although the test has not touched the selector, so it is the preset choice.
    expect(exchangeCoin.mock.calls.map(([request]) => request.toJson())).toEqual([{ exchangeType: 1, exchangeCount: 0.01 }]);
    expect(session.refreshUserInfo).toHaveBeenCalledTimes(1);
    expect(snackBar.current?.text).toBe('兑换成功');

    fireEvent.change(screen.getByTestId('exchange-type'), { target: { value: '4' } });
    // The double-tap guard covers a pending request only. Once that has ended, a new press sends
    // again, with the count still in the field and the newly chosen type.
    await act(async () => fireEvent.click(screen.getByTestId('exchange-submit')));
    await settle();
    expect(exchangeCoin.mock.calls[1]![0].toJson()).toEqual({ exchangeType: 4, exchangeCount: 0.01 });
  });

  it('shows a refusal under the form and keeps type and count', async () => {
    const exchangeCoin = vi.fn(async () => Promise.reject(new Error('x')));
    await openWalletPage('/my/exchange', () => <ExchangePage />, { api: { exchangeCoin } });
    fireEvent.change(screen.getByTestId('exchange-type'), { target: { value: '3' } });
    fill('exchange-amount', '5');
    await act(async () => fireEvent.click(screen.getByTestId('exchange-submit')));
    await settle();
    // The error's own message "x" is not shown; the user gets a general text.
    expect(error()).toBe('提交失败，请稍后重试');
    expect((screen.getByTestId('exchange-type') as HTMLSelectElement).value).toBe('3');
    // The button must be usable again after a failure, or the user could not retry.
    expect((screen.getByTestId('exchange-submit') as HTMLButtonElement).disabled).toBe(false);
  });
});
