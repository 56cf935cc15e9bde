/*
 * Checks the MyApi facade against a fake client made of two recording functions, so requests can
 * be read back from the calls while each test fixes the answer. A table drives the plain cases:
 * each row names an operation with the client function, path and body expected of it. The other
 * tests send particular answers through single operations to pin down how null, bare text, odd
 * list entries and rejections come out. The fakes are built inside each test, so call counts do
 * not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatError } from '../../../core/utils/format_error';
import { ApiException } from '../../../core/network/api_exception';
import { ContactBindingGatewayAccess, MyApi, myApiPaths } from './my_api';
import { SaveContactBindingRequest, ShareInfoRequest } from './models/account_requests';
import { GameListRequest } from './models/record_requests';
import { PageRequest } from './models/page_request';
import { PayOrderRequest, WithdrawOrderRequest } from './models/wallet_requests';

/**
 * Both fakes resolve to the same data, so an answer alone cannot show which one an operation used;
 * tests that care inspect the returned mocks.
 */
function apiAnswering(data: unknown) {
  const post = vi.fn(async (_path: string, _options?: object): Promise<unknown> => data);
  const postRead = vi.fn(async (_path: string, _options?: object): Promise<unknown> => data);
  return { api: new MyApi({ post, postRead }), post, postRead };
}

const page = new PageRequest({ pageNum: 1, pageSize: 10 });
/**
 * The never cast makes this one object assignable to each request type. Its toJson result, not the
 * object itself, has to turn up in the body.
 */
const request = { toJson: () => ({ marker: 1 }) } as never;

// Each operation: its kind, its path, and whether it sends a body of its own.
const operations: [keyof MyApi, 'post' | 'postRead', string, boolean][] = [
  ['editUserInfo', 'post', 'user/editUserInfo', true],
  ['editLoginPassword', 'post', 'user/editPassword', true],
  ['editPayPassword', 'post', 'user/editPayPassword', true],
  ['addUser', 'post', 'user/addUser', true],
  ['getCoinInfo', 'postRead', 'user/getCoinInfo', false],
  ['getContactBinding', 'postRead', 'user/getContactBinding', false],
  ['saveContactBinding', 'post', 'user/saveContactBinding', true],
  ['getShareInfo', 'postRead', 'share/shareInfo', true],
  ['getPaySetting', 'postRead', 'pay/getPaySetting', false],
  ['getPayMethodList', 'postRead', 'pay/getPayMethodList', false],
  ['payOrder', 'post', 'pay/payOrder', true],
  ['getOrderInfo', 'postRead', 'pay/getOrderInfo', true],
  ['confirmTransfer', 'post', 'pay/confirmTransfer', true],
  ['getWithdrawMethodList', 'postRead', 'withdraw/getWithdrawMethodList', false],
  ['saveWithdrawAccount', 'post', 'withdraw/saveWithdrawAccount', true],
  ['getWithdrawAccount', 'postRead', 'withdraw/getWithdrawAccount', true],
  ['getWithdrawSetting', 'postRead', 'withdraw/getWithdrawSetting', false],
  ['withdrawOrder', 'post', 'withdraw/withdrawOrder', true],
  ['getWithdrawOrderList', 'postRead', 'withdraw/getWithdrawOrderList', true],
  ['getVirtualCoinChangeRecordList', 'postRead', 'user/getVirtualCoinChangeRecordList', true],
  ['transfer', 'post', 'transfer/transfer', true],
  ['getOutTransferRecordList', 'postRead', 'transfer/getOutTransferRecordList', true],
  ['getInTransferRecordList', 'postRead', 'transfer/getInTransferRecordList', true],
  ['exchangeCoin', 'post', 'user/exchangeCoin', true],
  ['getProxyReturnAmountInfo', 'postRead', 'proxy/getProxyReturnAmountInfo', false],
  ['getProxyCenterList', 'postRead', 'proxy/getProxyCenterList', true],
  ['getProxyDataList', 'postRead', 'proxy/getProxyDataList', true],
  ['upUserReturnPoint', 'post', 'user/upUserReturnPoint', true],
  ['upUserDividendRatio', 'post', 'user/upUserDividendRatio', true],
  ['getTeamAccountSplit', 'postRead', 'proxy/getTeamAccountSplit', true],
  ['getAllGameList', 'postRead', 'game/getAllGameList', true],
  ['getBetRecordGameSummary', 'postRead', 'user/getBetRecordGameSummary', true],
  ['getBetRecord', 'postRead', 'user/getBetRecord', true],
];

describe('MyApi', () => {
  it('keeps the 35 paths in order', () => {
    expect(Object.keys(myApiPaths)).toHaveLength(35);
    // String keys like these keep insertion order, so the first two entries and the last one fix
    // the ends of the table, while the length catches a key added or dropped.
    expect(Object.entries(myApiPaths).slice(0, 2)).toEqual([
      ['editUserInfo', 'user/editUserInfo'],
      ['editPassword', 'user/editPassword'],
    ]);
    expect(Object.keys(myApiPaths).at(-1)).toBe('getBetRecord');
  });

  it.each(operations)('%s is a %s of %s', async (operation, kind, path, withBody) => {
    // Each listed operation must be able to read an empty object, because the call is awaited to
    // its end and a throwing reader would fail the row.
    const { api, post, postRead } = apiAnswering({});
    // The methods reach the client through this, so api is passed explicitly. Operations without a
    // parameter ignore the extra argument, which is why their rows expect no body.
    await (api[operation] as (request: unknown) => Promise<unknown>).call(api, request);
    const used = kind === 'post' ? post : postRead;
    const unused = kind === 'post' ? postRead : post;
    // The spread adds either one options argument or none at all: getCoinInfo must be called with
    // its path alone, addUser with its path and the marker body.
    expect(used).toHaveBeenCalledExactlyOnceWith(path, ...(withBody ? [{ body: { marker: 1 } }] : []));
    expect(unused).not.toHaveBeenCalled();
  });

  it('sends the constant game list request as written', async () => {
    const { api, postRead } = apiAnswering(null);
    const games = await api.getAllGameList(GameListRequest.all);
    // Comparing the serialized text also fixes the key order and the explicit nulls; a key set to
    // undefined would vanish from it.
    expect(JSON.stringify(postRead.mock.calls[0][1])).toBe('{"body":{"pageNum":1,"pageSize":100,"gameName":null,"cateId":null}}');
    // A null answer reads as an empty page with zero pages, not as a failure.
    expect([games.list, games.totalPage]).toEqual([[], 0]);
  });

  it.each([
    ['an object', { id: 1 }, []],
    ['three objects and a text', [{ id: 1, name: 'a' }, { id: 2 }, { id: 3 }, 'x'], [1, 2, 3, 0]],
  ])('reads a pay method list from %s', async (_name, data, ids) => {
    const methods = await apiAnswering(data).api.getPayMethodList();
    // An answer that is no list gives no methods, but a text inside a list keeps its place as an
    // entry with id 0.
    expect(methods.map((method) => method.id)).toEqual(ids);
    // Only the entry with id 1 carries a name, so the second case expects 'a' followed by three
    // empty names.
    expect(methods.map((method) => method.name)).toEqual(ids.map((id) => (id === 1 ? 'a' : '')));
  });

  it.each([
    ['a text', 'acct-9', 'acct-9'],
    ['null', null, ''],
  ])('reads a withdraw account from %s', async (_name, data, text) => {
    expect((await apiAnswering(data).api.getWithdrawAccount(request)).accountText).toBe(text);
  });

  it('marks each transfer list with its direction', async () => {
    // Both lists get the same entry, which has no direction of its own, so the difference has to
    // come from the method called.
    const { api } = apiAnswering({ list: [{ userId: 3 }] });
    expect((await api.getOutTransferRecordList(page)).list[0].direction).toBe('outgoing');
    expect((await api.getInTransferRecordList(page)).list[0].direction).toBe('incoming');
  });

  it('reads the coin figures with the strict session reader', async () => {
    expect((await apiAnswering({ virtualCoin: '12.5' }).api.getCoinInfo()).virtualCoin).toBe(12.5);
    // The numeric text above is accepted as 12.5, while a list in the same field rejects the whole
    // call.
    await expect(apiAnswering({ virtualCoin: [1] }).api.getCoinInfo()).rejects.toBeInstanceOf(FormatError);
  });

  it('ignores the data of commands and passes failures on unchanged', async () => {
    const { api } = apiAnswering('anything');
    await expect(
      api.withdrawOrder(new WithdrawOrderRequest({ withdrawMethodId: 1, withdrawAmount: 1, payPassword: 'p' })),
    ).resolves.toBeUndefined();
    const failure = new ApiException('余额不足', { code: 3001 });
    // One mock serves as both client functions, so the single call counted below rules out a
    // second attempt through either.
    const post = vi.fn(async () => Promise.reject(failure));
    const failing = new MyApi({ post, postRead: post });
    // toBe compares identity: the very same exception must arrive, not a copy or a wrapper.
    await expect(failing.payOrder(new PayOrderRequest({ payMethodId: 1, payAmount: 10 }))).rejects.toBe(failure);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('forwards the contact-binding pair unchanged', async () => {
    const { api, post, postRead } = apiAnswering({ mobile: '138', mobileBound: true });
    const gateway = ContactBindingGatewayAccess(api);
    expect((await gateway.getContactBinding()).mobileBound).toBe(true);
    expect((await gateway.saveContactBinding(new SaveContactBindingRequest({ mobile: '138', wechat: null }))).mobile).toBe('138');
    expect(postRead).toHaveBeenCalledWith('user/getContactBinding');
    // The null wechat is absent from the body, unlike the nulls of the game list request, which
    // are sent.
    expect(post).toHaveBeenCalledWith('user/saveContactBinding', { body: { mobile: '138' } });
  });

  it('reads a share answer', async () => {
    const info = await apiAnswering({ shareUrlList: [{ url: 'https://s' }] }).api.getShareInfo(
      new ShareInfoRequest({ type: 1, platform: 1, channel: 'default' }),
    );
    expect(info.shareUrl).toBe('https://s');
  });
});
