/*
 * Pins the JSON text of the request models, one table row for each case: a name, a request and the
 * expected string. A single parameterised test walks the table, calls toJson on the request and
 * compares the serialised result. The cases cover two treatments of a missing value: the record
 * filters write null, while contact details, the avatar and unset points leave their key out.
 * Adding a request means adding a row; the test body stays as it is.
 */
import { describe, expect, it } from 'vitest';
import { MediaRef } from '../../../../core/media/media_ref';
import {
  EditLoginPasswordRequest,
  EditPayPasswordRequest,
  EditUserInfoRequest,
  SaveContactBindingRequest,
  ShareInfoRequest,
} from './account_requests';
import {
  AddUserRequest,
  AdjustDividendRatioRequest,
  AdjustReturnPointRequest,
  ProxyCenterRequest,
  ProxyDataRequest,
  TeamAccountSplitRequest,
} from './agent_requests';
import type { JsonRequest } from './json_request';
import { PageRequest } from './page_request';
import { BetRecordGameSummaryRequest, BetRecordRequest, FundsDetailRequest, GameListRequest } from './record_requests';
import {
  ConfirmTransferRequest,
  ExchangeCoinRequest,
  GetOrderInfoRequest,
  GetWithdrawAccountRequest,
  PayOrderRequest,
  SaveWithdrawAccountRequest,
  TransferRequest,
  WithdrawOrderRequest,
} from './wallet_requests';

/**
 * Used inside the paged requests and also as the 'paging' case by itself, so the two page keys are
 * checked both alone and at the head of a larger body.
 */
const page2 = new PageRequest({ pageNum: 2, pageSize: 20 });
/**
 * RecordFilter requires its three keys, so "no filter" is spelled out with nulls, and the expected
 * texts show those nulls being sent.
 */
const noFilter = { searchUserId: null, startTime: null, endTime: null };
/**
 * The window is 86399999 milliseconds long, one day less its last millisecond. The times are
 * numbers, so they appear in the text as plain digits without quotes.
 */
const filter = { searchUserId: 10003, startTime: 1700000000000, endTime: 1700086399999 };

// The exact text sent: key order, null for keys always written, absent keys left out.
const bodies: [string, JsonRequest, string][] = [
  ['profile without avatar', new EditUserInfoRequest({ nickname: '小明', avatar: null }), '{"nickname":"小明"}'],
  ['profile with avatar', new EditUserInfoRequest({ nickname: 'a', avatar: new MediaRef('42') }), '{"nickname":"a","avatarMediaId":"42"}'],
  [
    'login password',
    new EditLoginPasswordRequest({ oldPassword: 'o', password: 'p', confirmPassword: 'c' }),
    '{"oldPassword":"o","password":"p","confirmPassword":"c"}',
  ],
  [
    'first payment password',
    new EditPayPasswordRequest({ oldPayPassword: '', payPassword: '123456', confirmPayPassword: '123456' }),
    '{"oldPayPassword":"","payPassword":"123456","confirmPayPassword":"123456"}',
  ],
  ['binding of nothing', new SaveContactBindingRequest({ mobile: null, wechat: null }), '{}'],
  ['binding of wechat', new SaveContactBindingRequest({ mobile: null, wechat: 'wx_1' }), '{"wechat":"wx_1"}'],
  ['share', new ShareInfoRequest({ type: 2, platform: 1, channel: 'default' }), '{"type":2,"platform":1,"channel":"default"}'],
  ['all games', GameListRequest.all, '{"pageNum":1,"pageSize":100,"gameName":null,"cateId":null}'],
  ['summary of all', new BetRecordGameSummaryRequest(noFilter), '{"searchUserId":null,"startTime":null,"endTime":null}'],
  [
    'bet records without filter',
    new BetRecordRequest(page2, 7, noFilter),
    '{"pageNum":2,"pageSize":20,"gameId":7,"searchUserId":null,"startTime":null,"endTime":null}',
  ],
  [
    'ledger',
    new FundsDetailRequest(page2, 1, filter),
    '{"pageNum":2,"pageSize":20,"type":1,"searchUserId":10003,"startTime":1700000000000,"endTime":1700086399999}',
  ],
  ['pay order with a real', new PayOrderRequest({ payMethodId: 3, payAmount: 100.5 }), '{"payMethodId":3,"payAmount":100.5}'],
  ['order info', new GetOrderInfoRequest(55), '{"orderId":55}'],
  [
    'confirm transfer',
    new ConfirmTransferRequest({ orderId: 5, transferOutBankName: 'b', transferOutBankCard: 'c', transferOutUserName: 'u' }),
    '{"orderId":5,"transferOutBankName":"b","transferOutBankCard":"c","transferOutUserName":"u"}',
  ],
  ['withdraw account', new GetWithdrawAccountRequest(2), '{"withdrawMethodId":2}'],
  [
    'save withdraw account',
    new SaveWithdrawAccountRequest({ withdrawMethodId: 2, withdrawAccount: '{"a":1}', payPassword: 'x' }),
    '{"withdrawMethodId":2,"withdrawAccount":"{\\"a\\":1}","payPassword":"x"}',
  ],
  [
    'withdraw order',
    new WithdrawOrderRequest({ withdrawMethodId: 2, withdrawAmount: 100, payPassword: 'x' }),
    '{"withdrawMethodId":2,"withdrawAmount":100,"payPassword":"x"}',
  ],
  [
    'transfer',
    new TransferRequest({ inUserId: 9, virtualCoin: 0.01, payPassword: 'x' }),
    '{"inUserId":9,"virtualCoin":0.01,"payPassword":"x"}',
  ],
  ['exchange', new ExchangeCoinRequest({ exchangeType: 1, exchangeCount: 10 }), '{"exchangeType":1,"exchangeCount":10}'],
  ['paging', page2, '{"pageNum":2,"pageSize":20}'],
  ['centre', new ProxyCenterRequest(page2, ''), '{"pageNum":2,"pageSize":20,"searchContent":"","userId":null}'],
  [
    'report',
    new ProxyDataRequest(page2, { searchContent: 'm', startTime: 1, endTime: 2 }),
    '{"pageNum":2,"pageSize":20,"searchContent":"m","startTime":1,"endTime":2}',
  ],
  ['team split', new TeamAccountSplitRequest(page2, 'last'), '{"pageNum":2,"pageSize":20,"cycle":"last"}'],
  [
    'add user without contacts',
    new AddUserRequest({
      account: 'a1',
      password: 'p',
      confirmPassword: 'p',
      mobile: null,
      wechat: null,
      returnPoint: 1.5,
      dividendRatio: 0,
    }),
    '{"account":"a1","password":"p","confirmPassword":"p","returnPoint":1.5,"dividendRatio":0}',
  ],
  [
    'add user with a mobile',
    new AddUserRequest({
      account: 'a1',
      password: 'p',
      confirmPassword: 'p',
      mobile: '138',
      wechat: null,
      returnPoint: 1,
      dividendRatio: 2,
    }),
    '{"account":"a1","password":"p","confirmPassword":"p","mobile":"138","returnPoint":1,"dividendRatio":2}',
  ],
  ['one return point', new AdjustReturnPointRequest(7, { liveReturnPoint: 1.5 }), '{"userId":7,"liveReturnPoint":1.5}'],
  [
    'return points in order',
    new AdjustReturnPointRequest(7, { comprehensiveReturnPoint: 3, returnPoint: 1, thirdReturnPoint: 0 }),
    '{"userId":7,"returnPoint":1,"thirdReturnPoint":0,"comprehensiveReturnPoint":3}',
  ],
  [
    'dividend ratios in order',
    new AdjustDividendRatioRequest(8, { sportDividendRatio: 2, liveDividendRatio: 1, dividendRatio: null }),
    '{"userId":8,"liveDividendRatio":1,"sportDividendRatio":2}',
  ],
];

describe('request bodies', () => {
  // The runner puts the first element of the row into %s, so a failure is reported under the case
  // name. The callback still has to accept that element to reach the request and the text behind
  // it.
  it.each(bodies)('%s', (_name, request, text) => {
    // Comparing strings makes key order count, which an object comparison would ignore. The
    // 'return points in order' case passes comprehensiveReturnPoint first and expects it last, so
    // the order must come from toJson and not from the caller's object. JSON.stringify drops
    // undefined values but keeps null, so a key that has to be sent empty must hold null.
    expect(JSON.stringify(request.toJson())).toBe(text);
  });
});
