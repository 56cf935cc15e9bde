/*
 * Turns typed requests into client calls and untyped answers into typed models. An operation names
 * a key; the private post or read looks up its path, serializes the request and hands both to the
 * injected client. The answer comes back as unknown and, where a result is wanted, goes through a
 * lenient shape reader and then a model's factory, while plain commands drop it. The client is the
 * only thing held between calls, so the facade itself asks for no order among operations.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { objectList, objectMap } from '../../../core/utils/lenient_json_readers';
import { CoinInfo } from '../../auth/models/coin_info';
import type { AddUserRequest, AdjustDividendRatioRequest, AdjustReturnPointRequest } from './models/agent_requests';
import type { ProxyCenterRequest, ProxyDataRequest, TeamAccountSplitRequest } from './models/agent_requests';
import type { EditLoginPasswordRequest, EditPayPasswordRequest, EditUserInfoRequest } from './models/account_requests';
import type { SaveContactBindingRequest, ShareInfoRequest } from './models/account_requests';
import { BetRecordGameSummary, BetRecordInfo } from './models/bet_record_info';
import { ContactBindingInfo } from './models/contact_binding_info';
import { GameInfo } from './models/game_info';
import type { JsonRequest } from './models/json_request';
import { OrderTransferInfo } from './models/order_transfer_info';
import type { PageRequest } from './models/page_request';
import { PageResult } from './models/page_result';
import { PayMethod } from './models/pay_method';
import { PayOrderResponse } from './models/pay_order_response';
import { PaySetting } from './models/pay_setting';
import { ProxyCenterInfo } from './models/proxy_center_info';
import { ProxyDataInfo } from './models/proxy_data_info';
import { ProxyReturnAmountInfo } from './models/proxy_return_amount_info';
import type { BetRecordGameSummaryRequest, BetRecordRequest, FundsDetailRequest, GameListRequest } from './models/record_requests';
import { ShareInfo } from './models/share_info';
import { TeamAccountSplitInfo } from './models/team_account_split_info';
import { TransferRecord } from './models/transfer_record';
import { VirtualCoinChangeRecord } from './models/virtual_coin_change_record';
import type { ConfirmTransferRequest, ExchangeCoinRequest, GetOrderInfoRequest, PayOrderRequest } from './models/wallet_requests';
import type { GetWithdrawAccountRequest, SaveWithdrawAccountRequest, TransferRequest } from './models/wallet_requests';
import type { WithdrawOrderRequest } from './models/wallet_requests';
import { WithdrawAccount } from './models/withdraw_account';
import { WithdrawMethod } from './models/withdraw_method';
import { WithdrawOrderRecord } from './models/withdraw_order_record';
import { WithdrawSetting } from './models/withdraw_setting';

/** Endpoint paths below the API base, by key. */
export const myApiPaths = {
  editUserInfo: 'user/editUserInfo',
  editPassword: 'user/editPassword',
  editPayPassword: 'user/editPayPassword',
  addUser: 'user/addUser',
  getCoinInfo: 'user/getCoinInfo',
  getContactBinding: 'user/getContactBinding',
  saveContactBinding: 'user/saveContactBinding',
  shareInfo: 'share/shareInfo',
  getPaySetting: 'pay/getPaySetting',
  getPayMethodList: 'pay/getPayMethodList',
  payOrder: 'pay/payOrder',
  getOrderInfo: 'pay/getOrderInfo',
  confirmTransfer: 'pay/confirmTransfer',
  getWithdrawMethodList: 'withdraw/getWithdrawMethodList',
  saveWithdrawAccount: 'withdraw/saveWithdrawAccount',
  getWithdrawAccount: 'withdraw/getWithdrawAccount',
  getWithdrawSetting: 'withdraw/getWithdrawSetting',
  withdrawOrder: 'withdraw/withdrawOrder',
  getWithdrawOrderList: 'withdraw/getWithdrawOrderList',
  getVirtualCoinChangeRecordList: 'user/getVirtualCoinChangeRecordList',
  transfer: 'transfer/transfer',
  getOutTransferRecordList: 'transfer/getOutTransferRecordList',
  getInTransferRecordList: 'transfer/getInTransferRecordList',
  exchangeCoin: 'user/exchangeCoin',
  getProxyReturnAmountInfo: 'proxy/getProxyReturnAmountInfo',
  getProxyDividendAmountInfo: 'proxy/getProxyDividendAmountInfo',
  getProxyCenterList: 'proxy/getProxyCenterList',
  getProxyDataList: 'proxy/getProxyDataList',
  upUserReturnPoint: 'user/upUserReturnPoint',
  upUserDividendRatio: 'user/upUserDividendRatio',
  getDividendRecordList: 'proxy/getDividendRecordList',
  getTeamAccountSplit: 'proxy/getTeamAccountSplit',
  getAllGameList: 'game/getAllGameList',
  getBetRecordGameSummary: 'user/getBetRecordGameSummary',
  getBetRecord: 'user/getBetRecord',
} as const;

/**
 * Derived from the table, so a new path extends it by itself and a misspelt key in an operation
 * fails to compile.
 */
export type MyApiKey = keyof typeof myApiPaths;

/** Every My-centre and agent operation; pages under test take a fake of it. */
export interface MyGateway {
  /**
   * Operations with a void result report success only by resolving; a failure arrives as a
   * rejection.
   */
  editUserInfo(request: EditUserInfoRequest): Promise<void>;
  editLoginPassword(request: EditLoginPasswordRequest): Promise<void>;
  editPayPassword(request: EditPayPasswordRequest): Promise<void>;
  addUser(request: AddUserRequest): Promise<void>;
  getCoinInfo(): Promise<CoinInfo>;
  getContactBinding(): Promise<ContactBindingInfo>;
  /**
   * Resolves to the binding read from the answer to the save, so a caller can show it without a
   * second request.
   */
  saveContactBinding(request: SaveContactBindingRequest): Promise<ContactBindingInfo>;
  getShareInfo(request: ShareInfoRequest): Promise<ShareInfo>;
  getPaySetting(): Promise<PaySetting>;
  getPayMethodList(): Promise<PayMethod[]>;
  payOrder(request: PayOrderRequest): Promise<PayOrderResponse>;
  getOrderInfo(request: GetOrderInfoRequest): Promise<OrderTransferInfo>;
  confirmTransfer(request: ConfirmTransferRequest): Promise<void>;
  getWithdrawMethodList(): Promise<WithdrawMethod[]>;
  saveWithdrawAccount(request: SaveWithdrawAccountRequest): Promise<void>;
  getWithdrawAccount(request: GetWithdrawAccountRequest): Promise<WithdrawAccount>;
  getWithdrawSetting(): Promise<WithdrawSetting>;
  withdrawOrder(request: WithdrawOrderRequest): Promise<void>;
  getWithdrawOrderList(request: PageRequest): Promise<PageResult<WithdrawOrderRecord>>;
  getVirtualCoinChangeRecordList(request: FundsDetailRequest): Promise<PageResult<VirtualCoinChangeRecord>>;
  transfer(request: TransferRequest): Promise<void>;
  /**
   * Both transfer lists share one record type; the direction field on a record tells them apart
   * once they are mixed.
   */
  getOutTransferRecordList(request: PageRequest): Promise<PageResult<TransferRecord>>;
  getInTransferRecordList(request: PageRequest): Promise<PageResult<TransferRecord>>;
  exchangeCoin(request: ExchangeCoinRequest): Promise<void>;
  getProxyReturnAmountInfo(): Promise<ProxyReturnAmountInfo>;
  getProxyCenterList(request: ProxyCenterRequest): Promise<ProxyCenterInfo>;
  getProxyDataList(request: ProxyDataRequest): Promise<ProxyDataInfo>;
  upUserReturnPoint(request: AdjustReturnPointRequest): Promise<void>;
  upUserDividendRatio(request: AdjustDividendRatioRequest): Promise<void>;
  getTeamAccountSplit(request: TeamAccountSplitRequest): Promise<TeamAccountSplitInfo>;
  getAllGameList(request: GameListRequest): Promise<PageResult<GameInfo>>;
  /**
   * A plain list without page figures, unlike the paged lists of this interface.
   */
  getBetRecordGameSummary(request: BetRecordGameSummaryRequest): Promise<BetRecordGameSummary[]>;
  getBetRecord(request: BetRecordRequest): Promise<BetRecordInfo>;
}

/** The contact-binding pair, as the binding page and the withdrawal hub call it. */
export type ContactBindingGateway = Pick<MyGateway, 'getContactBinding' | 'saveContactBinding'>;

/**
 * The one client of the My-centre and agent endpoints. Commands go out once; reads may be
 * retried on a transport failure. Failures reach the caller unchanged.
 */
export class MyApi implements MyGateway {
  /**
   * Only the two functions used here are required, so a test can pass a plain object holding a
   * post and a postRead.
   */
  constructor(readonly client: Pick<ApiClient, 'post' | 'postRead'>) {}

  async editUserInfo(request: EditUserInfoRequest): Promise<void> {
    // Awaiting without returning drops the answer: whatever the endpoint sends, even a bare text,
    // the caller gets undefined. A rejection still passes through the await.
    await this.post('editUserInfo', request);
  }

  async editLoginPassword(request: EditLoginPasswordRequest): Promise<void> {
    // The key differs from the method name here: the table calls this path editPassword, and the
    // key type would refuse editLoginPassword.
    await this.post('editPassword', request);
  }

  async editPayPassword(request: EditPayPasswordRequest): Promise<void> {
    await this.post('editPayPassword', request);
  }

  async addUser(request: AddUserRequest): Promise<void> {
    await this.post('addUser', request);
  }

  /** Fails with a format error on a figure of an unreadable kind (the session's reader). */
  async getCoinInfo(): Promise<CoinInfo> {
    // The figure '12.5' comes out as 12.5, while a list such as [1] in its place rejects the
    // promise instead of falling back to a default.
    return CoinInfo.fromJson(objectMap(await this.read('getCoinInfo')));
  }

  async getContactBinding(): Promise<ContactBindingInfo> {
    return ContactBindingInfo.fromJson(objectMap(await this.read('getContactBinding')));
  }

  async saveContactBinding(request: SaveContactBindingRequest): Promise<ContactBindingInfo> {
    // The result is built from the answer, not from the request, so it shows what the endpoint
    // reported. It goes through post because it changes data; the read path would open it to
    // retries.
    return ContactBindingInfo.fromJson(objectMap(await this.post('saveContactBinding', request)));
  }

  async getShareInfo(request: ShareInfoRequest): Promise<ShareInfo> {
    // The key is shareInfo, without the get of the method name. Sending a body does not make this
    // a command; it still goes out as a read.
    return ShareInfo.fromJson(objectMap(await this.read('shareInfo', request)));
  }

  async getPaySetting(): Promise<PaySetting> {
    return PaySetting.fromJson(objectMap(await this.read('getPaySetting')));
  }

  async getPayMethodList(): Promise<PayMethod[]> {
    // An answer that is no list becomes an empty array, and an entry that is no object stays as a
    // method with id 0 and an empty name. The factory is passed bare, so it runs without PayMethod
    // as this and also receives the index as a second argument; it must depend on neither.
    return objectList(await this.read('getPayMethodList')).map(PayMethod.fromJson);
  }

  async payOrder(request: PayOrderRequest): Promise<PayOrderResponse> {
    // A command whose answer matters: the response is read for the caller, yet the call stays on
    // post, since a repeated attempt could place a second order.
    return PayOrderResponse.fromJson(objectMap(await this.post('payOrder', request)));
  }

  async getOrderInfo(request: GetOrderInfoRequest): Promise<OrderTransferInfo> {
    // Looking up an order changes nothing, so this takes the read path although it needs a request
    // to name the order.
    return OrderTransferInfo.fromJson(objectMap(await this.read('getOrderInfo', request)));
  }

  async confirmTransfer(request: ConfirmTransferRequest): Promise<void> {
    await this.post('confirmTransfer', request);
  }

  async getWithdrawMethodList(): Promise<WithdrawMethod[]> {
    // Takes the same route as the pay methods, so the factory here is also called with the index
    // after the item.
    return objectList(await this.read('getWithdrawMethodList')).map(WithdrawMethod.fromJson);
  }

  async saveWithdrawAccount(request: SaveWithdrawAccountRequest): Promise<void> {
    await this.post('saveWithdrawAccount', request);
  }

  async getWithdrawAccount(request: GetWithdrawAccountRequest): Promise<WithdrawAccount> {
    // The raw answer goes to the model without objectMap because it may be a bare text: 'acct-9'
    // becomes the accountText, and null gives an empty one.
    return WithdrawAccount.fromResponse(await this.read('getWithdrawAccount', request));
  }

  async getWithdrawSetting(): Promise<WithdrawSetting> {
    return WithdrawSetting.fromJson(objectMap(await this.read('getWithdrawSetting')));
  }

  async withdrawOrder(request: WithdrawOrderRequest): Promise<void> {
    // Has to stay on post, as a retried withdrawal could be placed twice. Nothing of the answer is
    // kept, so a caller that needs the new order has to load the list.
    await this.post('withdrawOrder', request);
  }

  async getWithdrawOrderList(request: PageRequest): Promise<PageResult<WithdrawOrderRecord>> {
    // PageResult reads the page figures from the map and uses the second argument to read each
    // entry, so one page type serves all the record kinds.
    return PageResult.fromJson(objectMap(await this.read('getWithdrawOrderList', request)), WithdrawOrderRecord.fromJson);
  }

  async getVirtualCoinChangeRecordList(request: FundsDetailRequest): Promise<PageResult<VirtualCoinChangeRecord>> {
    const data = await this.read('getVirtualCoinChangeRecordList', request);
    return PageResult.fromJson(objectMap(data), VirtualCoinChangeRecord.fromJson);
  }

  async transfer(request: TransferRequest): Promise<void> {
    // Moves funds, so it belongs on post like the orders; the resulting record is not returned.
    await this.post('transfer', request);
  }

  async getOutTransferRecordList(request: PageRequest): Promise<PageResult<TransferRecord>> {
    const data = await this.read('getOutTransferRecordList', request);
    // The arrow function supplies the direction, which the factory takes as its second parameter.
    // An entry { userId: 3 } becomes outgoing here and incoming in the sibling method, so swapping
    // the two words would mislabel whole lists without an error.
    return PageResult.fromJson(objectMap(data), (item) => TransferRecord.fromJson(item, 'outgoing'));
  }

  async getInTransferRecordList(request: PageRequest): Promise<PageResult<TransferRecord>> {
    const data = await this.read('getInTransferRecordList', request);
    // Differs from the outgoing list in both path and label; the two must be changed together.
    return PageResult.fromJson(objectMap(data), (item) => TransferRecord.fromJson(item, 'incoming'));
  }

  async exchangeCoin(request: ExchangeCoinRequest): Promise<void> {
    await this.post('exchangeCoin', request);
  }

  async getProxyReturnAmountInfo(): Promise<ProxyReturnAmountInfo> {
    return ProxyReturnAmountInfo.fromJson(objectMap(await this.read('getProxyReturnAmountInfo')));
  }

  async getProxyCenterList(request: ProxyCenterRequest): Promise<ProxyCenterInfo> {
    // The answer is read as one object by its own model and not as a PageResult, although the
    // operation is named a list. The same holds for the data list below.
    return ProxyCenterInfo.fromJson(objectMap(await this.read('getProxyCenterList', request)));
  }

  async getProxyDataList(request: ProxyDataRequest): Promise<ProxyDataInfo> {
    return ProxyDataInfo.fromJson(objectMap(await this.read('getProxyDataList', request)));
  }

  async upUserReturnPoint(request: AdjustReturnPointRequest): Promise<void> {
    // Nothing is returned, so a page that shows the changed figure has to take it from its own
    // input or load it again.
    await this.post('upUserReturnPoint', request);
  }

  async upUserDividendRatio(request: AdjustDividendRatioRequest): Promise<void> {
    await this.post('upUserDividendRatio', request);
  }

  async getTeamAccountSplit(request: TeamAccountSplitRequest): Promise<TeamAccountSplitInfo> {
    return TeamAccountSplitInfo.fromJson(objectMap(await this.read('getTeamAccountSplit', request)));
  }

  async getAllGameList(request: GameListRequest): Promise<PageResult<GameInfo>> {
    // A null answer comes out as a page with an empty list and a totalPage of 0, so callers need
    // no null check.
    return PageResult.fromJson(objectMap(await this.read('getAllGameList', request)), GameInfo.fromJson);
  }

  async getBetRecordGameSummary(request: BetRecordGameSummaryRequest): Promise<BetRecordGameSummary[]> {
    // The answer itself is expected to be the array, hence objectList on it directly; an object
    // wrapped around the list would not be searched for entries.
    return objectList(await this.read('getBetRecordGameSummary', request)).map(BetRecordGameSummary.fromJson);
  }

  async getBetRecord(request: BetRecordRequest): Promise<BetRecordInfo> {
    // Returns one BetRecordInfo and not a page, so any paging details have to be sought on that
    // model.
    return BetRecordInfo.fromJson(objectMap(await this.read('getBetRecord', request)));
  }

  /**
   * Not async itself: it returns the client's promise as it is, so a rejection keeps its identity.
   * Should toJson throw, the async operation calling this turns that into a rejection too, and no
   * request goes out.
   */
  private post(key: MyApiKey, request: JsonRequest): Promise<unknown> {
    return this.client.post(myApiPaths[key], { body: request.toJson() });
  }

  /** Without a request the client sends the empty object. */
  private read(key: MyApiKey, request?: JsonRequest): Promise<unknown> {
    // Passes the path as the only argument instead of an options object with an undefined body.
    // The check is for undefined alone, so a request that serializes to an empty object still
    // sends its body explicitly.
    if (request === undefined) return this.client.postRead(myApiPaths[key]);
    return this.client.postRead(myApiPaths[key], { body: request.toJson() });
  }
}

/** The contact-binding pair of a facade, forwarded unchanged. */
export function ContactBindingGatewayAccess(api: MyApi): ContactBindingGateway {
  // The arrow functions keep api as the receiver. Handing out api.getContactBinding itself would
  // lose this, and the call would fail on reaching this.read. The object exposes only these two
  // operations, so its users cannot get at the rest of the facade through it.
  return {
    getContactBinding: () => api.getContactBinding(),
    saveContactBinding: (request) => api.saveContactBinding(request),
  };
}
