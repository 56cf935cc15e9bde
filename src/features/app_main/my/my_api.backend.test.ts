// The My-centre facade over the real backend client and HTTPS, against the simulated backend.
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/api_exception';
import { nodeFetch, signedInDemoClient } from '../../../test/simulated_backend_server';
import { myCentreControl } from '../../../../devserver/state/my_centre_test_controls';
import { hostSimulatedMyBackend, refusalOf } from './my_backend_test_harness';
import {
  EditLoginPasswordRequest,
  EditPayPasswordRequest,
  EditUserInfoRequest,
  SaveContactBindingRequest,
  ShareInfoRequest,
} from './models/account_requests';
import {
  AddUserRequest,
  AdjustDividendRatioRequest,
  AdjustReturnPointRequest,
  ProxyCenterRequest,
  ProxyDataRequest,
  TeamAccountSplitRequest,
} from './models/agent_requests';
import { PageRequest } from './models/page_request';
import { BetRecordGameSummaryRequest, BetRecordRequest, FundsDetailRequest, GameListRequest } from './models/record_requests';
import {
  ConfirmTransferRequest,
  ExchangeCoinRequest,
  GetOrderInfoRequest,
  GetWithdrawAccountRequest,
  PayOrderRequest,
  SaveWithdrawAccountRequest,
  TransferRequest,
  WithdrawOrderRequest,
} from './models/wallet_requests';

/**
 * Several tests start from the same balances, 5000 coins for agent01 and 1000 for demo01, so they
 * rely on the harness giving each of them fresh state.
 */
const hosted = hostSimulatedMyBackend();
/**
 * Called without arguments it signs in as agent01, as the balances checked below show.
 */
const myApi = hosted.api;

const firstPage = new PageRequest({ pageNum: 1, pageSize: 20 });
/**
 * Neither a user nor a window; tests spread it and override one key to narrow a query.
 */
const all = { searchUserId: null, startTime: null, endTime: null };
/**
 * Looks into the backend's own state instead of asking the API, so a test can check what was
 * really stored. It reads hosted.backend on each call and so follows the state of the running
 * test.
 */
const user = (account: string) => hosted.backend.state.userByAccount(account)!;
/**
 * Wallets count in cents and the API in coins: 484975 cents read as 4849.75.
 */
const coins = (account: string) => user(account).wallet.virtualCents / 100;

describe('MyApi account operations against the simulated backend', () => {
  it('edits the profile and the login password, which signing in then takes', async () => {
    const api = await myApi('demo01', 'demo123456');
    // A null avatar leaves its key out of the body, so this edit sends the nickname alone.
    await api.editUserInfo(new EditUserInfoRequest({ nickname: '新昵称', avatar: null }));
    expect(user('demo01').nickname).toBe('新昵称');
    // The wrong old password goes first. The next edit still succeeds with the original one, which
    // shows that the refused attempt changed nothing.
    expect(
      await refusalOf(
        api.editLoginPassword(new EditLoginPasswordRequest({ oldPassword: 'x', password: 'newpass1', confirmPassword: 'newpass1' })),
      ),
    ).toBe('旧密码错误');
    await api.editLoginPassword(
      new EditLoginPasswordRequest({ oldPassword: 'demo123456', password: 'newpass1', confirmPassword: 'newpass1' }),
    );
    // Signing in with the new password proves the change from outside, since the session already
    // open could go on working without it.
    await expect(
      signedInDemoClient(hosted.server.config, 'demo01', 'newpass1').then((client) => {
        // This client is made outside hosted.api, so it has to be handed to the harness here.
        hosted.keep(client);
        return client;
      }),
    ).resolves.toBeTruthy();
  });

  it('sets a first payment password, raising the security level, and then wants the old one', async () => {
    const api = await myApi('demo01', 'demo123456');
    expect((await api.getCoinInfo()).securityLevel).toBe(0);
    // demo01 starts without a payment password, and only in that state is an empty old password
    // accepted.
    await api.editPayPassword(new EditPayPasswordRequest({ oldPayPassword: '', payPassword: '246810', confirmPayPassword: '246810' }));
    expect((await api.getCoinInfo()).securityLevel).toBe(1);
    // Repeats the empty old password once one is set, and now it must be refused.
    const again = new EditPayPasswordRequest({ oldPayPassword: '', payPassword: '135790', confirmPayPassword: '135790' });
    expect(await refusalOf(api.editPayPassword(again))).toBe('旧密码错误');
    await api.editPayPassword(
      new EditPayPasswordRequest({ oldPayPassword: '246810', payPassword: '135790', confirmPayPassword: '135790' }),
    );
    expect(user('demo01').payPassword).toBe('135790');
  });

  it('binds a mobile and a WeChat id and shows them in the binding', async () => {
    const api = await myApi('demo01', 'demo123456');
    expect(await api.getContactBinding()).toMatchObject({ mobileBound: false, complete: false });
    // One contact is enough: with the mobile alone, complete is already true while wechatBound is
    // still false.
    const saved = await api.saveContactBinding(new SaveContactBindingRequest({ mobile: '13800138000', wechat: null }));
    expect(saved).toEqual({ mobile: '13800138000', wechat: '', mobileBound: true, wechatBound: false, complete: true });
    // The null mobile is not sent at all, so the number saved before must survive this second
    // save.
    await api.saveContactBinding(new SaveContactBindingRequest({ mobile: null, wechat: 'wx_demo01' }));
    expect(await api.getContactBinding()).toMatchObject({ mobile: '13800138000', wechat: 'wx_demo01', wechatBound: true });
  });

  it('gives invitation and download links, with and without a query', async () => {
    const api = await myApi();
    const invite = await api.getShareInfo(new ShareInfoRequest({ type: 1, platform: 1, channel: 'default' }));
    expect([invite.shareCode, invite.shareUrl]).toEqual(['100001', 'https://app.localhost/#/auth/register?shareCode=100001']);
    const download = await api.getShareInfo(new ShareInfoRequest({ type: 2, platform: 1, channel: 'default' }));
    // Checks the order as well as the content: the first download link has no query and the second
    // has one. ShareInfo takes its shareUrl from the first.
    expect(download.shareUrlList.map((link) => link.url.includes('?'))).toEqual([false, true]);
  });
});

describe('MyApi money operations against the simulated backend', () => {
  it('orders a link recharge and a bank transfer, completes one and credits it', async () => {
    const api = await myApi('demo01', 'demo123456');
    expect(await api.getPaySetting()).toEqual({ exchangeRate: 1, enabled: true, disabledMessage: '' });
    const methods = await api.getPayMethodList();
    expect(methods.map((method) => [method.name, method.amountOptions])).toEqual([
      ['支付宝', [100, 200, 500, 1000]],
      ['微信支付', [50, 100, 300, 500]],
      ['银行卡转账', [500, 1000, 5000]],
    ]);
    // Method 1 answers with a payment link. Method 3 answers with an order id, and the receiving
    // bank's details are then fetched by getOrderInfo.
    const link = await api.payOrder(new PayOrderRequest({ payMethodId: 1, payAmount: 100.5 }));
    expect(link.payUrl).toMatch(/^https:\/\//);
    const bank = await api.payOrder(new PayOrderRequest({ payMethodId: 3, payAmount: 500 }));
    expect(bank.orderId).toBeGreaterThan(0);
    expect(await api.getOrderInfo(new GetOrderInfoRequest(bank.orderId))).toMatchObject({
      amount: 500,
      transferInBankName: '中国工商银行',
    });
    await api.confirmTransfer(
      new ConfirmTransferRequest({
        orderId: bank.orderId,
        transferOutBankName: '建设银行',
        transferOutBankCard: '6217',
        transferOutUserName: '张三',
      }),
    );
    expect(await refusalOf(api.getOrderInfo(new GetOrderInfoRequest(999_999)))).toBe('订单不存在');
    // Three decimals cannot be expressed in cents, so the order is refused and not rounded.
    expect(await refusalOf(api.payOrder(new PayOrderRequest({ payMethodId: 1, payAmount: 1.005 })))).toBe('请输入正确的金额，最多两位小数');
    // Sets the link order to pending directly in the backend's state, so completing it does not
    // depend on the status it has reached by now.
    hosted.backend.state.my.payOrders.find((order) => order.orderId === link.orderId)!.status = 'pending';
    const { controlled } = control('POST', 'my/recharge/complete', { orderId: link.orderId });
    expect(controlled).toBe(200);
    // 1000 plus the completed 100.5. The bank order of 500 adds nothing yet, because confirming a
    // transfer does not credit it.
    expect((await api.getCoinInfo()).virtualCoin).toBe(1100.5);
  });

  it('saves a withdraw account, withdraws within the limits and refuses what the rules forbid', async () => {
    const api = await myApi();
    const methods = await api.getWithdrawMethodList();
    // The two methods are opposites: the first has a form description but no saved account, the
    // second a saved account and no description.
    expect(methods.map((method) => [method.id, method.hasAccount, method.param !== ''])).toEqual([
      [1, false, true],
      [2, true, false],
    ]);
    expect((await api.getWithdrawAccount(new GetWithdrawAccountRequest(2))).accountText).toBe('TQ9shuolanDemoWallet0001');
    // Varies only the payment password, so the refusals below differ by one cause at a time.
    const save = (payPassword: string) =>
      api.saveWithdrawAccount(new SaveWithdrawAccountRequest({ withdrawMethodId: 1, withdrawAccount: '{"cardNo":"6222"}', payPassword }));
    // The password is right here, so the missing mobile is the sole ground for refusal. Once the
    // next line sets a mobile in the state, the wrong password is what gets refused.
    expect(await refusalOf(save('123456'))).toBe('请先绑定手机号');
    user('agent01').mobile = '13900139000';
    expect(await refusalOf(save('000000'))).toBe('支付密码错误');
    await save('123456');
    // The account comes back as the very text that was saved, with the JSON inside it not parsed.
    expect((await api.getWithdrawAccount(new GetWithdrawAccountRequest(1))).accountText).toBe('{"cardNo":"6222"}');

    const order = (amount: number, payPassword = '123456') =>
      api.withdrawOrder(new WithdrawOrderRequest({ withdrawMethodId: 1, withdrawAmount: amount, payPassword }));
    expect(await api.getWithdrawSetting()).toMatchObject({ minWithdraw: 100, maxWithdraw: 50_000, orderEnabled: true });
    // Three limits with three messages: 99.99 is under the minimum of 100, 4500 is within the
    // balance of 5000 but more than may be withdrawn, and 6000 exceeds the balance itself.
    expect(await refusalOf(order(99.99))).toBe('单笔提现最低100');
    expect(await refusalOf(order(4500))).toBe('可提现金额不足');
    expect(await refusalOf(order(6000))).toBe('余额不足');
    await order(150.25);
    // The coins leave the wallet when the order is placed, not when it is approved: 5000 - 150.25
    // = 4849.75.
    expect(coins('agent01')).toBe(4849.75);
    const records = await api.getWithdrawOrderList(firstPage);
    expect(records.list[0]).toMatchObject({ amount: 150.25, status: 1, statusLabel: '审核中' });
    // The first page holds all eight statuses, so each entry of the label table is met by at least
    // one order.
    expect(new Set(records.list.map((record) => record.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]));

    // Rejecting the order, status 3, gives the 150.25 back and restores the 5000.
    control('POST', 'my/withdraw-order/status', { orderId: records.list[0].id, status: 3 });
    expect(coins('agent01')).toBe(5000);
    // An order of 150 would pass the limits, so the refusal that follows comes from the switch,
    // and its text is the message set here.
    control('POST', 'my/withdraw-setting', { orderEnabled: false, disabledMessage: '提现维护中' });
    expect(await refusalOf(order(150))).toBe('提现维护中');
  });

  it('wants a payment password before any money command', async () => {
    // demo01 has no payment password at the start, so the empty one sent here is answered with a
    // request to set one, not with a wrong-password message.
    const api = await myApi('demo01', 'demo123456');
    expect(await refusalOf(api.transfer(new TransferRequest({ inUserId: 10001, virtualCoin: 1, payPassword: '' })))).toBe(
      '请先设置支付密码',
    );
  });

  it('transfers both ways and lists each side with the other party', async () => {
    const api = await myApi();
    const send = (inUserId: number, virtualCoin: number) =>
      api.transfer(new TransferRequest({ inUserId, virtualCoin, payPassword: '123456' }));
    expect(await refusalOf(send(10001, 1))).toBe('不能转账给自己');
    expect(await refusalOf(send(99_999, 1))).toBe('收款用户不存在');
    // One cent more than the balance of 5000 is already too much.
    expect(await refusalOf(send(10002, 5000.01))).toBe('余额不足');
    await send(10002, 12.34);
    // Both sides move by the same amount: 5000 - 12.34 and 1000 + 12.34.
    expect([coins('agent01'), coins('demo01')]).toEqual([4987.66, 1012.34]);
    const out = await api.getOutTransferRecordList(firstPage);
    // userId is the receiver in this list and the sender in the incoming one, so it names the
    // other party in both.
    expect(out.list[0]).toMatchObject({ userId: 10002, virtualCoin: 12.34, direction: 'outgoing' });
    const incoming = await api.getInTransferRecordList(firstPage);
    expect(incoming.list.every((record) => record.userId === 10002 && record.direction === 'incoming')).toBe(true);
  });

  it('exchanges balance for gold coins and back at fixed rates', async () => {
    const api = await myApi();
    await api.exchangeCoin(new ExchangeCoinRequest({ exchangeType: 1, exchangeCount: 100 }));
    // 100 coins buy 1000 gold cents, which is 10 gold coins: ten coins for one gold coin.
    expect([coins('agent01'), user('agent01').wallet.goldCents]).toEqual([4900, 1000]);
    await api.exchangeCoin(new ExchangeCoinRequest({ exchangeType: 2, exchangeCount: 2.5 }));
    // The way back uses the same rate: 2.5 gold coins return 25 coins and leave 750 gold cents.
    expect([coins('agent01'), user('agent01').wallet.goldCents]).toEqual([4925, 750]);
    // 10 gold coins need 1000 gold cents and only 750 are left.
    expect(await refusalOf(api.exchangeCoin(new ExchangeCoinRequest({ exchangeType: 2, exchangeCount: 10 })))).toBe('金币不足');
  });
});

describe('MyApi records against the simulated backend', () => {
  it('pages the ledger newest first within the window, for the caller and the members only', async () => {
    const api = await myApi();
    const ledger = await api.getVirtualCoinChangeRecordList(new FundsDetailRequest(firstPage, 1, all));
    // Taken from raw and converted, because the parsed createTime is text and would not compare as
    // a number.
    const times = ledger.list.map((record) => Number(record.raw['createTime']));
    // The copy matters: sort works in place, so without it the list would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // With the newest row first, its balance after the change must be the wallet's present
    // balance.
    expect(ledger.list[0].afterCount).toBe(5000);
    // The spread comes first so that searchUserId replaces the null in it. User 10005 is a member
    // agent01 may look at, while demo01 is refused when it asks for 10001, which is agent01.
    const member = await api.getVirtualCoinChangeRecordList(new FundsDetailRequest(firstPage, 1, { ...all, searchUserId: 10005 }));
    expect(member.totalNum).toBeGreaterThan(0);
    const demo = await myApi('demo01', 'demo123456');
    expect(
      await refusalOf(demo.getVirtualCoinChangeRecordList(new FundsDetailRequest(firstPage, 1, { ...all, searchUserId: 10001 }))),
    ).toBe('无权查看该用户');
  });

  it('sums the betting summary from the same rows the records list, on each side of a Beijing midnight', async () => {
    // Months count from zero, so 11 is December. Beijing is eight hours ahead of UTC, so 04:00 UTC
    // is noon there.
    const at = Date.UTC(2026, 11, 20, 4, 0, 0); // 12:00 Beijing
    // Reseeding around a fixed moment makes the result independent of the real clock, which could
    // otherwise stand just after midnight with hardly any rows for the day.
    control('POST', 'my/reseed', { at });
    const api = await myApi('demo01', 'demo123456');
    // 16:00 UTC on the 19th is 00:00 on the 20th in Beijing, the start of the day that contains
    // the reseed moment.
    const midnight = Date.UTC(2026, 11, 19, 16, 0, 0);
    // One millisecond is taken off so that the next midnight stays outside the window, whose end
    // counts as part of it.
    const today = { searchUserId: null, startTime: midnight, endTime: midnight + 86_400_000 - 1 };
    const summary = await api.getBetRecordGameSummary(new BetRecordGameSummaryRequest(today));
    // For each game in the summary, the records are queried with the same window, and count,
    // turnover and profit must agree exactly.
    for (const game of summary) {
      const records = await api.getBetRecord(new BetRecordRequest(new PageRequest({ pageNum: 1, pageSize: 100 }), game.gameId, today));
      expect([records.pageResult.totalNum, records.gameWater, records.profitAmount]).toEqual([
        game.recordCount,
        game.gameWater,
        game.profitAmount,
      ]);
      expect(records.pageResult.list.every((row) => Number(row.raw['createTime']) >= midnight)).toBe(true);
    }
    // Twenty days back from noon crosses earlier midnights, so it must find more rows than the
    // single day and also games of type 2.
    const window20 = { searchUserId: null, startTime: at - 20 * 86_400_000, endTime: at };
    const longer = await api.getBetRecordGameSummary(new BetRecordGameSummaryRequest(window20));
    expect(longer.some((game) => game.gameType === 2)).toBe(true);
    expect(longer.reduce((sum, game) => sum + game.recordCount, 0)).toBeGreaterThan(
      summary.reduce((sum, game) => sum + game.recordCount, 0),
    );
  });

  it('joins the bets the game server takes to the records and the ledger', async () => {
    const api = await myApi('demo01', 'demo123456');
    const table = hosted.backend.games.table('fjmz')!;
    // Kept before the round moves on, since the bet and the rows checked below are matched by this
    // key.
    const roundKey = table.current().roundKey;
    expect(table.placeBet(user('demo01'), roundKey, [{ areaCode: '3', amount: 7 }]).ok).toBe(true);
    // Must come before the step that opens the round: it fixes the outcome, so the stake on area 3
    // is certain to win.
    table.forceOpenAreas(['3']);
    hosted.backend.games.step('open', 'fjmz');
    const ledger = await api.getVirtualCoinChangeRecordList(new FundsDetailRequest(firstPage, 1, all));
    // The ledger also holds rows that have nothing to do with this bet, so only those whose reason
    // mentions this round are kept.
    const gameRows = ledger.list.filter((record) => String(record.raw['changeReason']).includes(`roundKey=${roundKey}`));
    // Newest first, so the winnings stand above the stake: 175 is 25 times the 7 that was placed.
    expect(gameRows.map((record) => [record.raw['languageCode'], record.changeCount, record.gameId])).toEqual([
      ['GAME_GET', 175, table.gameId],
      ['GAME_COST', -7, table.gameId],
    ]);
    const records = await api.getBetRecord(new BetRecordRequest(firstPage, table.gameId, all));
    expect(records.pageResult.list[0].raw).toMatchObject({ roundKey, betAmount: 7, winAmount: 175, openAreas: ['3'] });
  });

  it('lists the game list in all three categories', async () => {
    const api = await myApi();
    const games = await api.getAllGameList(GameListRequest.all);
    // Equal counts mean the list fits on the one page of 100 that GameListRequest.all asks for.
    expect(games.list.length).toBe(games.totalNum);
    // cateId may name several categories separated by commas, so it is split before the distinct
    // values are collected.
    const categories = new Set(hosted.backend.state.my.catalog([]).flatMap((game) => game.cateId.split(',')));
    expect(categories).toEqual(new Set(['1', '2', '3']));
    expect(games.list.some((game) => game.gameType === 1) && games.list.some((game) => game.gameType === 2)).toBe(true);
  });
});

describe('MyApi agent operations against the simulated backend', () => {
  it('reads the centre, the report, both split cycles and the return amounts', async () => {
    const api = await myApi();
    const centre = await api.getProxyCenterList(new ProxyCenterRequest(firstPage, ''));
    expect(centre.pageResult.list.map((row) => row.account).slice(0, 5)).toEqual(['agent01', 'demo01', 'member01', 'member02', 'team001']);
    // 24 accounts at 20 a page give a full first page and two pages in all.
    expect([centre.pageResult.list.length, centre.pageResult.totalNum, centre.pageResult.totalPage]).toEqual([20, 24, 2]);
    expect([centre.genealogyUserIdList, centre.pageResult.list[2].teamCount]).toEqual([[10001], 2]);
    // Searching for member01 moves the view down one level: the id path grows from 10001 to 10001,
    // 10003, and the rows are the member and its sub-member, matching the teamCount of 2 seen
    // above.
    const level = await api.getProxyCenterList(new ProxyCenterRequest(firstPage, 'member01'));
    expect([level.genealogyUserIdList, level.pageResult.list.map((row) => row.account)]).toEqual([
      [10001, 10003],
      ['member01', 'member03'],
    ]);
    // The end lies a day ahead of now, so nothing recorded up to this moment falls outside the
    // window.
    const report = await api.getProxyDataList(
      new ProxyDataRequest(firstPage, { searchContent: '', startTime: 0, endTime: Date.now() + 86_400_000 }),
    );
    expect(report.pageResult.list[0].account).toBe('agent01');
    // The report's total is expected to match the figure in the caller's own row, which comes
    // first.
    expect(report.totalBetAmount).toBe(report.pageResult.list[0].betAmount);
    for (const cycle of ['current', 'last'] as const) {
      const split = await api.getTeamAccountSplit(new TeamAccountSplitRequest(firstPage, cycle));
      expect(split.pageResult.totalNum).toBe(46);
      expect(split.cycleEndTime).toBeGreaterThan(split.cycleStartTime);
    }
    // The amount is the client's own sum of the two parts, 120.5 + 360.
    expect(await api.getProxyReturnAmountInfo()).toEqual({ selfAmount: 120.5, subAmount: 360, amount: 480.5 });
    const demo = await myApi('demo01', 'demo123456');
    expect(await refusalOf(demo.getProxyCenterList(new ProxyCenterRequest(firstPage, 'agent01')))).toBe('无权查看该用户');
  });

  it('adds a sub-member and writes its points within the caller own', async () => {
    const api = await myApi();
    await api.addUser(
      new AddUserRequest({
        account: 'newbie01',
        password: 'pass1234',
        confirmPassword: 'pass1234',
        mobile: null,
        wechat: null,
        returnPoint: 1,
        dividendRatio: 5,
      }),
    );
    const newbie = user('newbie01');
    expect(newbie.parentUserId).toBe(10001);
    // Sets two points at once. returnPoint replaces the 1 given when the account was added, and
    // the row read back below shows 2.
    await api.upUserReturnPoint(new AdjustReturnPointRequest(newbie.userId, { liveReturnPoint: 1.5, returnPoint: 2 }));
    await api.upUserDividendRatio(new AdjustDividendRatioRequest(newbie.userId, { sportDividendRatio: 12 }));
    const row = (await api.getProxyCenterList(new ProxyCenterRequest(firstPage, 'newbie01'))).pageResult.list[0];
    // comprehensiveDividendRatio was never written and must come back as null, which is different
    // from a ratio of 0.
    expect([row.returnPoint, row.liveReturnPoint, row.sportDividendRatio, row.comprehensiveDividendRatio]).toEqual([2, 1.5, 12, null]);
    expect(await refusalOf(api.upUserReturnPoint(new AdjustReturnPointRequest(newbie.userId, { returnPoint: 3.5 })))).toBe(
      '不能超过自己的设置',
    );
    // The passwords match and both rates are 0, which leaves the account name already in use as
    // the ground for refusal.
    expect(
      await refusalOf(
        api.addUser(
          new AddUserRequest({
            account: 'newbie01',
            password: 'pass1234',
            confirmPassword: 'pass1234',
            mobile: null,
            wechat: null,
            returnPoint: 0,
            dividendRatio: 0,
          }),
        ),
      ),
    ).toBe('账号已存在');
    // User 10003 is not below demo01, so even setting a point to 0 is refused.
    const demo = await myApi('demo01', 'demo123456');
    expect(await refusalOf(demo.upUserReturnPoint(new AdjustReturnPointRequest(10003, { returnPoint: 0 })))).toBe('无权修改该用户');
  });
});

describe('MyApi delivery against the simulated backend', () => {
  it('sends a command once when its connection drops, and retries a read', async () => {
    const api = await myApi();
    // With afterRoute the connection drops after the command has been carried out, so the client
    // sees a failure although the money has moved. That is why a repeat could pay twice.
    hosted.backend.faults.add('transfer/transfer', { dropConnection: true, afterRoute: true, times: 1 });
    await expect(api.transfer(new TransferRequest({ inUserId: 10002, virtualCoin: 10, payPassword: '123456' }))).rejects.toBeInstanceOf(
      ApiException,
    );
    // One logged request shows that the command was not retried, and the balance of 4990 shows
    // that it took effect once.
    expect(hosted.backend.log.list('transfer/transfer')).toHaveLength(1);
    expect(coins('agent01')).toBe(4990);

    // A read changes nothing, so after the single drop the client may ask again, and the caller
    // sees only the good answer.
    hosted.backend.faults.add('pay/getPaySetting', { dropConnection: true, times: 1 });
    expect((await api.getPaySetting()).enabled).toBe(true);
    const reads = hosted.backend.log.list('pay/getPaySetting');
    expect(reads).toHaveLength(2);
    // Both attempts carry the same request id, so they can be recognised as one request.
    expect(reads[0].headers['x-request-id']).toBe(reads[1].headers['x-request-id']);
    expect(reads[0].body).toEqual({});
  });

  it('gives a replayed command its first answer and no second effect', async () => {
    const token = await tokenOf('agent01', 'agent123456');
    // A plain object is used because these calls go through rawPost, which lets the test choose
    // the request id.
    const transfer = { inUserId: 10002, virtualCoin: 25.5, payPassword: '123456' };
    const first = await rawPost('transfer/transfer', transfer, token, 'replay-1');
    const second = await rawPost('transfer/transfer', transfer, token, 'replay-1');
    expect([first, second]).toEqual([first, first]);
    // Only one transfer counts after two posts: 5000 - 25.5 = 4974.5.
    expect(coins('agent01')).toBe(4974.5);
    // The same body under a new id is a new command and pays again, leaving 4949. The id decides,
    // not the content.
    await rawPost('transfer/transfer', transfer, token, 'replay-2');
    expect(coins('agent01')).toBe(4949);

    const demoToken = await tokenOf('demo01', 'demo123456');
    const firstPassword = { oldPayPassword: '', payPassword: '112233', confirmPayPassword: '112233' };
    const set = await rawPost('user/editPayPassword', firstPassword, demoToken, 'pw-1');
    // Carried out afresh, this would be refused, because the old password is no longer empty. An
    // equal answer therefore means the first one was replayed.
    expect(await rawPost('user/editPayPassword', firstPassword, demoToken, 'pw-1')).toEqual(set);
    expect(set).toMatchObject({ code: 200 });
    // The same id from another user is another command.
    expect(
      await rawPost('transfer/transfer', { ...transfer, inUserId: 10001, payPassword: '112233' }, demoToken, 'replay-1'),
    ).toMatchObject({ code: 200 });
  });

  it('exchanges once for a replayed request id', async () => {
    const token = await tokenOf('agent01', 'agent123456');
    const exchange = { exchangeType: 1, exchangeCount: 100 };
    const first = await rawPost('user/exchangeCoin', exchange, token, 'exchange-1');
    expect(await rawPost('user/exchangeCoin', exchange, token, 'exchange-1')).toEqual(first);
    // A second exchange would have left 4800 coins and 2000 gold cents.
    expect([coins('agent01'), user('agent01').wallet.goldCents]).toEqual([4900, 1000]);
  });

  it('keeps cents exact over many small amounts', async () => {
    const api = await myApi();
    // Fifteen transfers of 0.2 and fifteen of 0.1 make 4.5. Adding such fractions as
    // floating-point numbers tends to drift, so the exact 4995.5 and 1004.5 below depend on
    // counting in cents.
    for (let i = 0; i < 30; i++)
      await api.transfer(new TransferRequest({ inUserId: 10002, virtualCoin: i % 2 ? 0.1 : 0.2, payPassword: '123456' }));
    const info = await api.getCoinInfo();
    expect(info.virtualCoin).toBe(4995.5);
    expect(coins('demo01')).toBe(1004.5);
    const ledger = await api.getVirtualCoinChangeRecordList(new FundsDetailRequest(new PageRequest({ pageNum: 1, pageSize: 30 }), 1, all));
    // Keeps only the unexpected changes, so a failure prints the wrong values themselves.
    expect(ledger.list.map((record) => record.changeCount).filter((change) => change !== -0.1 && change !== -0.2)).toEqual([]);
    expect(ledger.list[0].afterCount).toBe(4995.5);
  });
});

/**
 * Runs a test control on the backend's state and returns its status. A path that no control
 * answers gives 404, which a test notices only if it checks the result.
 */
function control(method: string, path: string, body?: unknown): { controlled: number } {
  // The in-process server answers the API only; controls run on the backend directly.
  const reply = myCentreControl(hosted.backend.state, `${method} ${path}`, new URL(`https://app.localhost/__test/${path}`), body);
  return { controlled: reply?.status ?? 404 };
}

/**
 * Signs in without the client and returns the bare token for use with rawPost. The request id
 * contains the account, so logins of two accounts are not taken for one command.
 */
async function tokenOf(account: string, password: string): Promise<string> {
  const answer = await rawPost(
    'auth/login',
    { account, password, platform: 'android', channel: 'official', version: 100 },
    null,
    `login-${account}`,
  );
  return (answer.data as { token: string }).token;
}

/**
 * Posts directly, without the client's retries or error handling, so the caller sets the request
 * id and gets the whole answer back. A refusal arrives as a code in that answer and does not
 * throw.
 */
async function rawPost(
  path: string,
  body: unknown,
  token: string | null,
  requestId: string,
): Promise<{ code: unknown; msg: unknown; data: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Request-Id': requestId };
  // Login has no token yet and passes null, in which case the header is left out.
  if (token) headers.token = token;
  const response = await nodeFetch(hosted.server.config.endpointUri(path), { method: 'POST', headers, body: JSON.stringify(body) });
  return (await response.json()) as { code: unknown; msg: unknown; data: unknown };
}
