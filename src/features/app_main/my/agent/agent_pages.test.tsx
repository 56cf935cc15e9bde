// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProxyCenterRequest, TeamAccountSplitRequest } from '../models/agent_requests';
import { ProxyCenterInfo } from '../models/proxy_center_info';
import { ProxyReturnAmountInfo } from '../models/proxy_return_amount_info';
import { TeamAccountSplitInfo } from '../models/team_account_split_info';
import { FakeWalletSession, openWalletPage, settle } from '../pages/wallet_page_test_harness';
import { AdjustProfitSettingArgs } from '../routes/agent_editor_args';
import { MyUserContextArgs } from '../routes/my_user_context_args';
import { AgentCenterPage } from './agent_center_page';
import { ProxyDividendPage, ProxyReturnPage } from './commission_pages';
import { CoinInfo } from '../../../auth/models/coin_info';
import { AddUserPage } from './add_user_page';
import { AdjustReturnPointPage } from './single_value_editor_page';
import { TeamAccountSplitPage } from './team_account_split_page';

// Unmounts what a test rendered, so that the next one finds each test id in its own page only.
afterEach(cleanup);

// Whole pages under jsdom: slow on a busy machine.

const memberRoutes = ['/my/betting-record', '/my/funds-detail', '/my/transfer'];

/**
 * A gateway that gives the same two rows whatever page or search is asked for. Only totalPage
 * varies: 1 leaves the pager out, 2 or more brings it in.
 */
function centreApi(totalPage = 1) {
  const requests: Record<string, unknown>[] = [];
  return {
    requests,
    getProxyCenterList: vi.fn(async (request: ProxyCenterRequest) => {
      // Kept as JSON, so tests can count the requests and compare their bodies by value.
      requests.push(request.toJson());
      // Built through the real model, so left-out fields take its defaults: row 1003 has no
      // dividendRatio and is shown with a ratio of 0.
      return ProxyCenterInfo.fromJson({
        genealogyUserIdList: [1001, 1002],
        totalVirtualAmount: 12.5,
        pageResult: {
          list: [
            { userId: 1001, account: 'agent01', teamCount: 3, online: true, returnPoint: 3, dividendRatio: 20 },
            { userId: 1003, account: 'member01', teamCount: 0, virtualAmount: -2.5, returnPoint: 3.5, sportReturnPoint: 0 },
          ],
          totalNum: 21,
          totalPage,
        },
      });
    }),
    upUserReturnPoint: vi.fn(async () => {}),
    upUserDividendRatio: vi.fn(async () => {}),
  };
}

async function openCentre(totalPage = 1) {
  const api = centreApi(totalPage);
  const session = new FakeWalletSession();
  // displayId 1001 equals the first row's userId, which makes that row the user's own. It is set
  // before the page opens, since the first render already reads it.
  Object.assign(session, { userInfo: { virtualCoin: 0, displayId: 1001 } });
  const harness = await openWalletPage('/my/agent-center', () => <AgentCenterPage />, { api, session, stubRoutes: memberRoutes });
  await settle();
  return { api, ...harness };
}

describe('AgentCenterPage', { timeout: 20_000 }, () => {
  it("shows the count without the owner, the owner's row without edits, and one plain number per value", async () => {
    await openCentre();
    // Comes from totalNum, 21 less the owner, and not from the two rows listed.
    expect(screen.getByText('（共20个会员）')).toBeTruthy();
    // The total of 12.5 is shown as a whole number, 13.
    expect(screen.getByTestId('agent-center-bottom-total').textContent).toBe('总计：20人13分');
    const own = within(screen.getByTestId('agent-center-row-1001'));
    // queryByText gives null for an absent text where getByText would throw, so the two missing
    // actions can be checked in one comparison with the dash.
    expect([own.queryByText('转账'), own.queryByText('收益设置'), own.getByText('-')].map(Boolean)).toEqual([false, false, true]);
    const member = within(screen.getByTestId('agent-center-row-1003'));
    // -2.5 becomes -3: halves round away from zero, whereas Math.round would give -2.
    expect(member.getByText('-3')).toBeTruthy();
    expect(member.getByText('直播 3.5/0')).toBeTruthy();
    // The explicit sportReturnPoint of 0 stands; it does not fall back to the general returnPoint
    // of 3.5, which the line above shows for 直播.
    expect(member.getByText('体育 0/0')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(screen.getByTestId('agent-center-online-1001').textContent).toBe('在线');
  });

  it('offers the next page only, and opens a member page by route without reloading', async () => {
    const { api, pushed } = await openCentre(3);
    // On page 1 of 3 the back button is off because page <= 1, and the next button is on because 1
    // < 3.
    expect((screen.getByText('上一页') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByText('下一页') as HTMLButtonElement).disabled).toBe(false);
    // Nothing is popped between the taps: the centre page stays mounted under the pushed ones, so
    // its buttons are still found.
    for (const testId of ['agent-center-betting-1003', 'agent-center-funds-1003', 'agent-center-transfer-1003']) {
      await act(async () => fireEvent.click(screen.getByTestId(testId)));
    }
    // The test ids are tapped in the order of memberRoutes, so the names must match in order too.
    expect(pushed.map(({ name }) => name)).toEqual(memberRoutes);
    expect(pushed.every(({ args }) => args instanceof MyUserContextArgs && args.userId === 1003 && args.account === 'member01')).toBe(true);
    // Still only the opening request. A tap that bubbled to its row would have loaded the member's
    // level and added another.
    expect(api.requests).toHaveLength(1);
  });

  it('opens the editor unnamed with the row, and reloads the page on screen only when it saved', async () => {
    const { api, navigator } = await openCentre();
    await act(async () => fireEvent.click(screen.getByTestId('agent-center-profit-1003')));
    // Pushed as a page of its own, the editor has no route name; its arguments are the way to
    // recognise it.
    expect(navigator.current.name).toBeNull();
    expect(navigator.current.args).toBeInstanceOf(AdjustProfitSettingArgs);
    // liveReturnPoint is 3.5 although the answer held only a general returnPoint: the editor
    // receives the effective values.
    expect(navigator.current.args).toMatchObject({ userId: 1003, liveReturnPoint: 3.5, sportReturnPoint: 0 });
    // A pop without a value stands for leaving unsaved, so the request count must stay at 1.
    await act(async () => void navigator.pop());
    await settle();
    expect(api.requests).toHaveLength(1);

    await act(async () => fireEvent.click(screen.getByTestId('agent-center-profit-1003')));
    await settle();
    // Submitted with the fields untouched: both writes still go out, once each, and then the list
    // is loaded a second time.
    await act(async () => fireEvent.click(screen.getByTestId('profit-setting-submit')));
    await settle();
    expect([api.upUserReturnPoint.mock.calls.length, api.upUserDividendRatio.mock.calls.length, api.requests.length]).toEqual([1, 1, 2]);
    // Equal bodies show that the reload kept the page and the empty search, instead of drilling
    // down to member 1003.
    expect(api.requests[1]).toEqual(api.requests[0]);
  });

  it('writes the id of a trail link into the search field and loads its level', async () => {
    const { api } = await openCentre();
    // 1002 is in the trail but not among the rows, so only the trail link can lead to it.
    await act(async () => fireEvent.click(screen.getByTestId('agent-center-layer-1002')));
    await settle();
    expect((screen.getByTestId('agent-center-search') as HTMLInputElement).value).toBe('1002');
    expect(api.requests[1]).toMatchObject({ pageNum: 1, searchContent: '1002' });
  });
});

describe('the commission pages', { timeout: 20_000 }, () => {
  // Each case gives the answer, the cards and the tiles. The cards are read sub first and the
  // tiles self first, so the same amounts appear in swapped order. Left-out amounts count as 0,
  // and the total is their sum: 3 + 4.5 = 7.5.
  it.each([
    [{ selfAmount: 3, subAmount: 4.5 }, ['4.5', '3'], ['3', '4.5', '总计 7.5']],
    [{ selfAmount: 2.0, subAmount: 0 }, ['0', '2'], ['2', '0', '总计 2']],
    [{}, ['0', '0'], ['0', '0', '总计 0']],
  ])('show %j', async (answer, cards, tiles) => {
    const api = { getProxyReturnAmountInfo: vi.fn(async () => ProxyReturnAmountInfo.fromJson(answer)) };
    await openWalletPage('/my/proxy-dividend', () => <ProxyDividendPage />, { api });
    await settle();
    expect(['proxy-dividend-sub', 'proxy-dividend-self'].map((id) => screen.getByTestId(id).lastChild?.textContent)).toEqual(cards);
    // Takes the first page out of the document before the second opens with the same gateway.
    cleanup();
    await openWalletPage('/my/proxy-return', () => <ProxyReturnPage />, { api });
    await settle();
    expect([...screen.getByTestId('proxy-return-section').querySelectorAll('strong')].map((node) => node.textContent)).toEqual(tiles);
  });

  it('offers a retry after a failure, which asks again', async () => {
    // The first call fails and the later ones succeed, so a total on screen can only come from the
    // retry.
    const api = {
      getProxyReturnAmountInfo: vi
        .fn()
        .mockRejectedValueOnce(new Error('down'))
        .mockResolvedValue(ProxyReturnAmountInfo.fromJson({ selfAmount: 1, subAmount: 1 })),
    };
    await openWalletPage('/my/proxy-return', () => <ProxyReturnPage />, { api });
    await settle();
    expect(screen.getByText('返点信息加载失败')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('重试')));
    await settle();
    expect(screen.getByText('总计 2')).toBeTruthy();
  });
});

describe('AdjustReturnPointPage', { timeout: 20_000 }, () => {
  // A bare number is passed as the argument here. Zero and negative ids are displayed but never
  // sent.
  it.each([0, -3])('with the argument %i shows the id and refuses to send', async (argument) => {
    const api = { upUserReturnPoint: vi.fn(async () => {}) };
    await openWalletPage('/my/adjust-return-point', () => <AdjustReturnPointPage />, { api, args: argument });
    expect(screen.getByTestId('single-value-user-id').textContent).toBe(`用户ID ${argument}`);
    // A value is filled in so that the refusal comes from the id and not from an empty field.
    fireEvent.change(screen.getByTestId('return-point-field'), { target: { value: '1' } });
    await act(async () => fireEvent.click(screen.getByTestId('single-value-submit')));
    expect(screen.getByText('缺少用户ID')).toBeTruthy();
    expect(api.upUserReturnPoint).not.toHaveBeenCalled();
  });

  it('closes with true once written', async () => {
    const api = { upUserReturnPoint: vi.fn(async () => {}) };
    // The argument is an object this time; the page takes its id from either form.
    const { navigator } = await openWalletPage('/my/adjust-return-point', () => <AdjustReturnPointPage />, { api, args: { userId: 7 } });
    // spyOn still runs the real pop, so the page does close. It is set before the submit, as later
    // would miss the call.
    const closed = vi.spyOn(navigator, 'pop');
    fireEvent.change(screen.getByTestId('return-point-field'), { target: { value: '2' } });
    await act(async () => fireEvent.click(screen.getByTestId('single-value-submit')));
    await settle();
    expect(closed).toHaveBeenCalledWith(true);
  });
});

describe('TeamAccountSplitPage', { timeout: 20_000 }, () => {
  it('keeps the rows after a failed further page and offers it again; a record shows its kind, status and whole figures', async () => {
    // totalPage 2 with a single row makes the page offer a further one, and the two zero times are
    // there to be shown as dashes.
    const answer = TeamAccountSplitInfo.fromJson({
      account: 'agent01',
      cycleStartTime: 0,
      nextSplitTime: 0,
      pageResult: { list: [{ account: 'm1', userId: 5, gameType: 1, grantStatus: 3, splitRatio: 12.5, profitAmount: -0.5 }], totalPage: 2 },
    });
    // The order matters: the opening load takes the answer, the further page takes the failure.
    const getTeamAccountSplit = vi
      .fn<(request: TeamAccountSplitRequest) => Promise<TeamAccountSplitInfo>>()
      .mockResolvedValueOnce(answer)
      .mockRejectedValueOnce(new Error('down'));
    await openWalletPage('/my/team-account-split', () => <TeamAccountSplitPage />, { api: { getTeamAccountSplit } });
    await settle();
    const record = screen.getByTestId('team-split-row');
    // gameType 1 reads 直播游戏 and grantStatus 3 reads 未分. 12.5 becomes 13 and -0.5 becomes -1, again
    // rounded away from zero.
    expect(['直播游戏', '未分', '13', '-1'].map((text) => within(record).queryByText(text) !== null)).toEqual([true, true, true, true]);
    // A time of 0 counts as no time, not as the first day of 1970.
    expect(screen.getByTestId('team-split-时间段').textContent).toBe('- 至 -');
    expect(screen.getByTestId('team-split-结算时间').textContent).toBe('-');
    await act(async () => fireEvent.click(screen.getByTestId('team-split-load-more')));
    await settle();
    expect([screen.getAllByTestId('team-split-row').length, screen.getByText('团队分账加载失败') !== null]).toEqual([1, true]);
    // The label is back to its resting text, so the failed page can be asked for again.
    expect(screen.getByTestId('team-split-load-more').textContent).toBe('加载更多');
  });
});

describe('AddUserPage', { timeout: 20_000 }, () => {
  // Own values give the limits for a lower member: a ratio of 30 allows up to 30, while a return
  // point of -1 allows 0, not -1. Null stands for a failed read, which leaves only the general
  // hint.
  it.each([
    [
      { returnPoint: -1, dividendRatio: 30 },
      ['我的返点：-1%', '下级返点最多：0%', '我的分红比例：30%', '下级分红比例最多：30%', '普通会员可填 0%'],
    ],
    [null, ['未读取到当前比例，超限时系统会提示']],
  ])('hints the limits of the own values %j', async (own, texts) => {
    // The promise's executor runs at once, so answer is already its resolve function when the test
    // calls it. The empty function only satisfies the compiler until then.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const api = {
      getCoinInfo: vi.fn(async () => {
        // Holds the reply until answer is called; otherwise the reading hint might be gone before
        // it is checked.
        await held;
        // Thrown after the wait, so the failing case shows the reading hint first as well.
        if (own === null) throw new Error('down');
        return CoinInfo.fromJson(own);
      }),
    };
    await openWalletPage('/my/add-user', () => <AddUserPage />, { api });
    expect(screen.getByTestId('add-user-limit').textContent).toBe('正在读取我的返点和分红比例...');
    answer();
    await settle();
    expect([...screen.getByTestId('add-user-limit').children].map((node) => node.textContent)).toEqual(texts);
  });
});
