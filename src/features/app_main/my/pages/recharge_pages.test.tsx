// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PayMethod } from '../models/pay_method';
import { PayOrderResponse } from '../models/pay_order_response';
import { PaySetting } from '../models/pay_setting';
import type { ConfirmTransferRequest, GetOrderInfoRequest, PayOrderRequest } from '../models/wallet_requests';
import { BankCardRechargeArgs, RechargeResultArgs } from '../routes/money_page_args';
import { BankCardRechargePage } from './bank_card_recharge_page';
import { isTransferResponse, validateRechargeAmount } from './recharge_controller';
import { RechargePage } from './recharge_page';
import { RechargeResultPage } from './recharge_result_page';
import { openWalletPage, settle } from './wallet_page_test_harness';

// Unmounts each rendered page, so that the next test's lookups by test id do not find two matches.
afterEach(cleanup);

// Whole pages under jsdom: slow on a busy machine.

const method = (fields: Record<string, unknown>) =>
  PayMethod.fromJson({ id: 1, name: '支付宝', minAmount: 10, maxAmount: 5000, ...fields });

describe('recharge rules', () => {
  // Both limits are inclusive: 10 and 5000 pass while 9.99 and 5000.01 fail. An amount of 0 is
  // treated as not entered, so it gets that message and not the one about the minimum.
  it.each([
    [null, 100, '请选择充值方式'],
    [method({}), null, '请输入充值金额'],
    [method({}), 0, '请输入充值金额'],
    [method({}), 9.99, '充值金额不能低于 10'],
    [method({ minAmount: 0.5 }), 0.4, '充值金额不能低于 0.5'],
    [method({}), 5000.01, '充值金额不能高于 5000'],
    // A missing maximum reads 0 and stays closed.
    [method({ maxAmount: undefined }), 20, '充值金额不能高于 0'],
    [method({}), 10, null],
    [method({}), 5000, null],
  ])('%# validates %o with %s', (payMethod, amount, message) => {
    expect(validateRechargeAmount(payMethod, amount)).toBe(message);
  });

  // A type 4 answer is a transfer only without a web link, while a bank field makes any type one,
  // even beside a link or with a null value.
  it.each([
    [{ type: 4, payUrl: '1001' }, true],
    [{ type: 4, payUrl: 'https://pay.example/1' }, false],
    [{ type: 2, payUrl: 'https://pay.example/1', transferInBankCard: '6222' }, true],
    [{ type: 1, payUrl: '', transferInBankName: null }, true],
    [{ type: 1, payUrl: '' }, false],
  ])('%# tells a bank-transfer answer: %o', (raw, transfer) => {
    expect(isTransferResponse(PayOrderResponse.fromJson(raw))).toBe(transfer);
  });
});

/**
 * The default answer is type 1 with a web link and no bank field, so it leads to the result page.
 * The second method gives its options as the string "50", which must still produce a chip.
 */
function rechargeApi(
  order: () => Promise<PayOrderResponse> = async () => PayOrderResponse.fromJson({ type: 1, payUrl: 'https://pay.example/o/1' }),
) {
  return {
    getPayMethodList: vi.fn(async () => [method({ amountOptions: [100, 200.5] }), method({ id: 2, name: '银行卡', amountOptions: '50' })]),
    getPaySetting: vi.fn(async () => PaySetting.fromJson({ exchangeRate: 7.2 })),
    payOrder: vi.fn((_request: PayOrderRequest) => order()),
  };
}

/**
 * Compares orders by their JSON fields, in the order they were sent.
 */
const sentAmounts = (api: ReturnType<typeof rechargeApi>) => api.payOrder.mock.calls.map(([request]) => request.toJson());
const field = () => screen.getByTestId('recharge-custom-amount') as HTMLInputElement;
const submit = () => fireEvent.click(screen.getByTestId('recharge-submit'));

describe('RechargePage', { timeout: 20_000 }, () => {
  it('sends what the form shows: a typed amount replaces the chip, and a chip keeps its own amount', async () => {
    const api = rechargeApi();
    const { navigator } = await openWalletPage('/my/recharge', () => <RechargePage />, { api });
    // The form is drawn only after both mocked loads have answered.
    await settle();
    expect(screen.getByTestId('recharge-form-panel').textContent).toBe('余额 1000汇率 7.2');
    // No method has been tapped yet: the first of the list is selected by the load.
    expect(screen.getByRole('radio', { checked: true }).closest('button')?.textContent).toContain('支付宝');

    fireEvent.click(screen.getByTestId('recharge-amount-100'));
    fireEvent.change(field(), { target: { value: '300' } });
    // Typing drops the picked option, so the chip must no longer look pressed while 300 is what
    // will be sent.
    expect(screen.getByTestId('recharge-amount-100').getAttribute('aria-pressed')).toBe('false');
    await act(async () => submit());
    expect(sentAmounts(api)).toEqual([{ payMethodId: 1, payAmount: 300 }]);
    // Submitting waits for the pushed page to close. Without this pop the form would stay busy and
    // the next order would not go out.
    await act(async () => void navigator.pop());
    await settle();

    // A chip tap empties the field but keeps the chip.
    fireEvent.click(screen.getByTestId('recharge-amount-200.5'));
    expect(field().value).toBe('');
    await act(async () => submit());
    expect(sentAmounts(api)[1]).toEqual({ payMethodId: 1, payAmount: 200.5 });
    await act(async () => void navigator.pop());
    await settle();

    // The user's own edit that leaves the field empty is no amount.
    fireEvent.click(screen.getByTestId('recharge-amount-100'));
    // The chip tap has already emptied the field, and React reports no change when the value stays
    // the same. Typing "5" first makes the following clearing a real edit, which drops the option
    // of 100.
    fireEvent.change(field(), { target: { value: '5' } });
    fireEvent.change(field(), { target: { value: '' } });
    await act(async () => submit());
    expect(screen.getByTestId('wallet-form-error').textContent).toBe('请输入充值金额');
    // Still the two earlier orders: a validation message stops the request.
    expect(api.payOrder).toHaveBeenCalledTimes(2);

    // Another method clears the amount and the message.
    fireEvent.change(field(), { target: { value: '.' } });
    fireEvent.click(screen.getByTestId('recharge-method-2'));
    expect(field().value).toBe('');
    expect(screen.queryByTestId('wallet-form-error')).toBeNull();
    // The chips now belong to the second method.
    expect(screen.getByTestId('recharge-amount-50')).toBeTruthy();
  });

  it('sends one order for a double tap and stays busy until the pushed page closes, then refreshes the coins', async () => {
    // Type 4 with "77" has no web link, so it counts as a transfer, and the order id 77 expected
    // below comes from that text.
    const api = rechargeApi(async () => PayOrderResponse.fromJson({ type: 4, payUrl: '77' }));
    const { navigator, pushed, session } = await openWalletPage('/my/recharge', () => <RechargePage />, { api });
    await settle();
    fireEvent.change(field(), { target: { value: '20' } });
    // The second tap follows at once, without waiting for the first order's answer.
    await act(async () => {
      submit();
      submit();
    });
    await settle();
    expect(api.payOrder).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([{ name: '/my/bank-card-recharge', args: new BankCardRechargeArgs(77) }]);
    // The transfer page is still open here, so the coins must not be refreshed yet and the button
    // stays disabled.
    expect(session.refreshUserInfo).not.toHaveBeenCalled();
    expect(screen.getByTestId('recharge-submit').hasAttribute('disabled')).toBe(true);

    // Closing the pushed page settles the push, which lets submitting go on to the refresh and
    // then release the button.
    await act(async () => void navigator.pop());
    await settle();
    expect(session.refreshUserInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('recharge-submit').hasAttribute('disabled')).toBe(false);
    // A finished order leaves the typed amount in place.
    expect(field().value).toBe('20');
  });

  it('shows the load failure with a retry, and an empty list with its text', async () => {
    const api = rechargeApi();
    // Only the first call fails, so the retry can succeed. The two requests are awaited together,
    // which means this one failure fails the load even though the method list was answered.
    api.getPaySetting.mockRejectedValueOnce(new Error('down'));
    api.getPayMethodList.mockResolvedValue([]);
    await openWalletPage('/my/recharge', () => <RechargePage />, { api });
    await settle();
    expect(screen.getByText('充值方式加载失败')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('重试')));
    await settle();
    expect(screen.getByText('暂无充值方式')).toBeTruthy();
    // With no methods nothing was preselected, so the missing method is reported before the
    // equally missing amount.
    await act(async () => submit());
    expect(screen.getByTestId('wallet-form-error').textContent).toBe('请选择充值方式');
  });
});

describe('BankCardRechargePage', { timeout: 20_000 }, () => {
  // The payee's name is left empty on purpose, to show how the page treats a field with nothing to
  // copy.
  const bankApi = () => ({
    getOrderInfo: vi.fn(async (_request: GetOrderInfoRequest) => ({
      amount: 100,
      transferInBankName: '招商银行',
      transferInUserName: '',
      transferInBankCard: '6222 0001',
    })),
    confirmTransfer: vi.fn(async (_request: ConfirmTransferRequest) => {}),
  });

  it('works on a bare integer order, copies the card, and confirms once per double tap', async () => {
    const api = bankApi();
    // The route argument is the plain number 55 here, not a BankCardRechargeArgs, and must be
    // understood as the order id.
    const { clipboard, snackBar, session } = await openWalletPage('/my/bank-card-recharge', () => <BankCardRechargePage />, {
      api,
      args: 55,
    });
    await settle();
    expect(api.getOrderInfo.mock.calls[0]![0].toJson()).toEqual({ orderId: 55 });
    // The empty name leaves its label directly followed by the next one.
    expect(screen.getByTestId('bank-card-form-panel').textContent).toBe('金额100收款银行招商银行收款人收款卡号6222 0001');
    expect((screen.getByTitle('复制收款人') as HTMLButtonElement).disabled).toBe(true);
    await act(async () => fireEvent.click(screen.getByTitle('复制收款卡号')));
    expect(clipboard.text).toBe('6222 0001');
    expect(snackBar.current?.text).toBe('已复制收款卡号');

    const fill = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
    fill('bank-card-transfer-out-bank-name', ' 工商银行 ');
    // Spaces alone count as empty, so this submission is refused. The spaces around the bank name
    // typed above are trimmed in the request checked further down.
    fill('bank-card-transfer-out-user-name', '   ');
    await act(async () => fireEvent.click(screen.getByTestId('bank-card-submit')));
    expect(screen.getByTestId('wallet-form-error').textContent).toBe('请填写转出户名');
    fill('bank-card-transfer-out-user-name', '张三');
    fill('bank-card-transfer-out-bank-card', '6217');
    // Two taps in a row must confirm the transfer once; the list below holds a single request.
    await act(async () => {
      fireEvent.click(screen.getByTestId('bank-card-submit'));
      fireEvent.click(screen.getByTestId('bank-card-submit'));
    });
    await settle();
    expect(api.confirmTransfer.mock.calls.map(([request]) => request.toJson())).toEqual([
      { orderId: 55, transferOutBankName: '工商银行', transferOutBankCard: '6217', transferOutUserName: '张三' },
    ]);
    expect(session.refreshUserInfo).toHaveBeenCalledTimes(1);
    // The copy message is still on screen, so the success message waits behind it in the queue.
    expect([snackBar.current, ...snackBar.queued].map((message) => message?.text)).toEqual(['已复制收款卡号', '提交成功']);
  });

  it('asks for order 0 without a usable argument and shows the failure', async () => {
    const api = bankApi();
    api.getOrderInfo.mockRejectedValue(new Error('no order'));
    // The text "x" gives no order id; the page still sends its request, with 0, and the rejection
    // brings up the load error.
    await openWalletPage('/my/bank-card-recharge', () => <BankCardRechargePage />, { api, args: 'x' });
    await settle();
    expect(api.getOrderInfo.mock.calls[0]![0].toJson()).toEqual({ orderId: 0 });
    expect(screen.getByText('充值订单加载失败')).toBeTruthy();
  });
});

describe('RechargeResultPage', { timeout: 20_000 }, () => {
  // The argument may be the typed object, a bare string or absent. Whatever the text is, it
  // appears unchanged and the document holds no anchor; only the absent one gives an empty text
  // and disables copying.
  it.each([
    [new RechargeResultArgs('javascript:alert(1)'), 'javascript:alert(1)', false],
    ['https://pay.example/t', 'https://pay.example/t', false],
    [undefined, '', true],
  ])('%# shows the link as plain text', async (args, text, disabled) => {
    const { clipboard } = await openWalletPage('/my/recharge-result', () => <RechargeResultPage />, { api: {}, args });
    expect(screen.getByTestId('recharge-result-link').textContent).toBe(text);
    expect(document.querySelector('a')).toBeNull();
    const copy = screen.getByTestId('recharge-result-copy') as HTMLButtonElement;
    expect(copy.disabled).toBe(disabled);
    // A disabled button has nothing to copy, so the clipboard is checked only for the other rows.
    if (!disabled) {
      await act(async () => fireEvent.click(copy));
      expect(clipboard.text).toBe(text);
    }
  });
});
