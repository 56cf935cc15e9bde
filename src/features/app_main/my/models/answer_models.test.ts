/*
 * Pins down how backend answers become models when keys are missing, null, of another type or
 * under an alternative name. Each case passes a small literal to a model's reader and compares the
 * outcome, mostly through tables whose rows mark the border between two rules. The groups cover
 * account and ledger records, then recharge and withdrawal, then the agent reports. Since the
 * readers replace bad input with defaults, a changed fallback would raise no error at run time and
 * shows up only as a different value here.
 */
import { describe, expect, it } from 'vitest';
import { objectMap } from '../../../../core/utils/lenient_json_readers';
import { BetRecordInfo } from './bet_record_info';
import { ContactBindingInfo } from './contact_binding_info';
import { OrderTransferInfo } from './order_transfer_info';
import { PayMethod } from './pay_method';
import { PayOrderResponse } from './pay_order_response';
import { PaySetting } from './pay_setting';
import { ProxyCenterInfo, ProxyCenterRow } from './proxy_center_info';
import { ProxyDataInfo } from './proxy_data_info';
import { ProxyReturnAmountInfo } from './proxy_return_amount_info';
import { ShareInfo } from './share_info';
import { TeamAccountSplitInfo } from './team_account_split_info';
import { TransferRecord } from './transfer_record';
import { VirtualCoinChangeRecord } from './virtual_coin_change_record';
import { WithdrawAccount } from './withdraw_account';
import { WithdrawOrderRecord } from './withdraw_order_record';
import { WithdrawSetting } from './withdraw_setting';

describe('account and record models', () => {
  // `objectMap(null)` stands for an answer without data. The whole object is compared, so a field
  // added with a default has to be added here as well.
  it('reads an absent answer as defaults', () => {
    expect(ContactBindingInfo.fromJson(objectMap(null))).toEqual({
      mobile: '',
      wechat: '',
      mobileBound: false,
      wechatBound: false,
      complete: false,
    });
    expect(ShareInfo.fromJson(objectMap(null))).toEqual({ shareCode: '', shareUrlList: [], shareUrl: '' });
  });

  // The numeric code comes out as text, and the entry that is no object stays in the list as an
  // empty link instead of being dropped.
  it('takes the first share link as the share url', () => {
    const info = ShareInfo.fromJson({ shareCode: 100002, shareUrlList: [{ name: 'a', url: 'https://x/?c=1' }, 'junk'] });
    expect(info).toEqual({
      shareCode: '100002',
      shareUrlList: [
        { name: 'a', url: 'https://x/?c=1' },
        { name: '', url: '' },
      ],
      shareUrl: 'https://x/?c=1',
    });
  });

  // A null `changeReason` counts as missing and lets `languageCode` answer; the numeric
  // `changeType` comes out as text.
  it.each([
    ['changeReason first', { changeReason: '投注', languageCode: 'bet' }, '投注'],
    ['languageCode when changeReason is null', { changeReason: null, languageCode: 'recharge' }, 'recharge'],
    ['changeType as text', { changeType: 3 }, '3'],
    ['empty without any', {}, ''],
  ])('reads the ledger reason: %s', (_name, item, reason) => {
    expect(VirtualCoinChangeRecord.fromJson(item).reason).toBe(reason);
  });

  it('keeps the ledger item and reads its figures leniently', () => {
    const item = { changeCount: '-12.5', afterCount: 100, gameId: '7', createTime: '2026-12-20 10:00:00', beforeCount: 112.5 };
    const record = VirtualCoinChangeRecord.fromJson(item);
    expect([record.changeCount, record.afterCount, record.gameId, record.createTime]).toEqual([-12.5, 100, 7, '2026-12-20 10:00:00']);
    // `toBe` compares identity, so `raw` has to be the very object that was read, not a copy.
    expect(record.raw).toBe(item);
  });

  // A list at the top level is ignored even when it is well formed, and the row's `raw` must be
  // the same object as the input row.
  it('reads the betting page only under "pageResult"', () => {
    expect(BetRecordInfo.fromJson({ list: [{ id: 1 }], totalNum: 1 }).pageResult.list).toEqual([]);
    const row = { id: 1, betAmount: 10 };
    const info = BetRecordInfo.fromJson({ pageResult: { list: [row], totalPage: 1, totalNum: 1 }, gameWater: '10.5', profitAmount: -2 });
    expect(info.pageResult.list[0].raw).toBe(row);
    expect([info.gameWater, info.profitAmount]).toEqual([10.5, -2]);
  });
});

describe('wallet models', () => {
  // Both shapes end in the same filter: `'100, 200 ,abc,0'` is split and trimmed, then `abc` and
  // `0` fall out because neither reads as above 0.
  it.each([
    ['a list', { amountOptions: [100, '50', 0, -5, 'x'] }, [100, 50]],
    ['a comma text', { amountOptions: '100, 200 ,abc,0' }, [100, 200]],
    ['the older key', { amountList: [10] }, [10]],
    ['an empty text', { amountOptions: '' }, []],
    ['nothing', {}, []],
  ])('reads the amount options from %s', (_name, json, options) => {
    expect(PayMethod.fromJson(json).amountOptions).toEqual(options);
  });

  // A null `iconMedia` passes the choice on to `iconMediaId`, whose number 9 becomes the text id
  // `'9'`; a plain `icon` key is not read at all.
  it('reads a pay method icon from either key', () => {
    expect(PayMethod.fromJson({ iconMedia: null, iconMediaId: 9 }).iconMedia?.mediaId).toBe('9');
    expect(PayMethod.fromJson({ icon: 'x.png' }).iconMedia).toBeNull();
  });

  // Only an explicit false closes recharge in these rows, while null and a missing key leave it
  // open; a missing rate reads as 0.
  it.each([
    [{}, true, 0],
    [{ enabled: false }, false, 0],
    [{ enabled: '1', exchangeRate: '7.2' }, true, 7.2],
    [{ enabled: null }, true, 0],
  ])('reads pay setting %j', (json, enabled, rate) => {
    const setting = PaySetting.fromJson(json);
    expect([setting.enabled, setting.exchangeRate]).toEqual([enabled, rate]);
  });

  // A present `orderEnabled` decides by itself, and null there means closed. Without it, `enabled:
  // false` closes ordering unless `manualEnabled` is true, and an empty answer leaves it open.
  it.each([
    [{ enabled: false, manualEnabled: true }, true],
    [{ enabled: true, orderEnabled: false }, false],
    [{ orderEnabled: null }, false],
    [{}, true],
    [{ enabled: false }, false],
  ])('reads the withdraw order switch of %j', (json, orderEnabled) => {
    expect(WithdrawSetting.fromJson(json).orderEnabled).toBe(orderEnabled);
  });

  // A null `minWithdraw` gives way to `minAmount`, but a 0 is a real value and stays, so the last
  // row yields 0 and not 50.
  it.each([
    [{}, 0, 0],
    [{ minWithdraw: null, minAmount: 50, maxAmount: '5000' }, 50, 5000],
    [{ minWithdraw: 0, minAmount: 50 }, 0, 0],
  ])('reads the withdraw limits of %j', (json, min, max) => {
    const setting = WithdrawSetting.fromJson(json);
    expect([setting.minWithdraw, setting.maxWithdraw]).toEqual([min, max]);
  });

  // Row one: `orderId` 0 is not positive, so the non-link `payUrl` supplies 123. Row two skips the
  // link and takes `orderNo`. In the `h5Url` row that key wins as the link, so the 99 under
  // `payUrl` is never looked at and the result is 0.
  it.each([
    [{ orderId: 0, payUrl: '123' }, 123],
    [{ payUrl: 'https://pay/1', orderNo: '88' }, 88],
    [{ orderIdStr: '77' }, 77],
    [{ id: 5, orderId: null }, 5],
    [{ h5Url: 'http://x', payUrl: '99' }, 0],
    [{}, 0],
  ])('finds the order id of %j', (json, orderId) => {
    expect(PayOrderResponse.fromJson(json).orderId).toBe(orderId);
  });

  // The null `h5Url` is passed over, and `payUrl` ranks before `url`.
  it('takes the first link key', () => {
    expect(PayOrderResponse.fromJson({ h5Url: null, payUrl: 'https://a', url: 'https://b' }).payUrl).toBe('https://a');
  });

  it('reads the bank-transfer payee with either amount key', () => {
    expect(OrderTransferInfo.fromJson({ payAmount: '100.0', transferInBankName: '银行' })).toEqual({
      amount: 100,
      transferInBankName: '银行',
      transferInUserName: '',
      transferInBankCard: '',
    });
  });

  // The answer may be bare text or an object; in an object `withdrawAccount` outranks `param`,
  // unless it is null.
  it.each([
    ['a text', 'acct-1', 'acct-1'],
    ['a param only', { param: 'p-1' }, 'p-1'],
    ['a null account and a param', { withdrawAccount: null, param: 'p-2' }, 'p-2'],
    ['an account', { withdrawAccount: 'w', param: 'p' }, 'w'],
    ['null', null, ''],
  ])('reads the account text of %s', (_name, data, text) => {
    expect(WithdrawAccount.fromResponse(data).accountText).toBe(text);
  });

  // Codes 9 and 0 have no label of their own and get the unknown label instead of an error.
  it.each([
    [1, '审核中'],
    [3, '已驳回'],
    [6, '转帐中'],
    [8, '转账成功'],
    [9, '未知状态'],
    [0, '未知状态'],
  ])('labels withdraw status %d', (status, label) => {
    expect(WithdrawOrderRecord.fromJson({ status }).statusLabel).toBe(label);
  });

  // The direction comes from the caller's second argument; the item itself does not carry it.
  it('gives a transfer record the direction of its list', () => {
    const record = TransferRecord.fromJson({ userId: '10003', virtualCoin: 12.5, createTime: 't' }, 'incoming');
    expect([record.userId, record.virtualCoin, record.direction]).toEqual([10003, 12.5, 'incoming']);
  });
});

describe('agent models', () => {
  // Null and 0 must stay apart for the live, sport and comprehensive values, whereas
  // `thirdReturnPoint` turns null into 0. An unreadable bound such as `'abc'` counts as no bound.
  it('tells an absent category value from a zero one', () => {
    const row = ProxyCenterRow.fromJson({
      liveReturnPoint: null,
      sportReturnPoint: '0',
      thirdReturnPoint: null,
      liveReturnPointMax: 'abc',
      sportReturnPointMax: '3.5',
    });
    expect([row.liveReturnPoint, row.sportReturnPoint, row.comprehensiveReturnPoint]).toEqual([null, 0, null]);
    expect(row.thirdReturnPoint).toBe(0);
    expect([row.liveReturnPointMax, row.sportReturnPointMax, row.comprehensiveDividendRatioMin]).toEqual([null, 3.5, null]);
  });

  // The same page is invisible to the centre model but read by the other two. `pageResult: 'x'` is
  // no object, so the split falls back to the top level; when both places hold a page, the nested
  // one wins.
  it('reads the centre page only under "pageResult", the report and split pages from the top level too', () => {
    const page = { list: [{ userId: 1, account: 'a' }], totalPage: 1, totalNum: 1 };
    expect(ProxyCenterInfo.fromJson(page).pageResult.list).toEqual([]);
    expect(ProxyDataInfo.fromJson(page).pageResult.list.map((row) => row.account)).toEqual(['a']);
    expect(TeamAccountSplitInfo.fromJson({ ...page, pageResult: 'x' }).pageResult.totalNum).toBe(1);
    expect(ProxyDataInfo.fromJson({ pageResult: { list: [{ account: 'b' }] }, list: [{ account: 'a' }] }).pageResult.list[0].account).toBe(
      'b',
    );
  });

  // Totals are added up while reading: 1.5 + 2 = 3.5, -10 + 4 = -6 for the report and 3 + 1.5 =
  // 4.5 for its row.
  it('sums the derived totals', () => {
    expect(ProxyReturnAmountInfo.fromJson({ selfAmount: 1.5, subAmount: '2' }).amount).toBe(3.5);
    const report = ProxyDataInfo.fromJson({ totalProfitAmount: -10, totalReturnAmount: 4, list: [{ profitAmount: 3, returnAmount: 1.5 }] });
    expect([report.totalAmount, report.pageResult.list[0].totalAmount]).toEqual([-6, 4.5]);
  });

  it('reads the centre trail and totals', () => {
    const info = ProxyCenterInfo.fromJson({ genealogyUserIdList: [10001, '10003'], totalVirtualAmount: '5000.5' });
    expect([info.genealogyUserIdList, info.totalVirtualAmount]).toEqual([[10001, 10003], 5000.5]);
  });
});
