// The agent pages' calls over the real backend client, against the simulated backend's member tree.
import { describe, expect, it } from 'vitest';
import { AdjustDividendRatioRequest, AdjustReturnPointRequest, ProxyCenterRequest, ProxyDataRequest } from '../models/agent_requests';
import { PageRequest } from '../models/page_request';
import { BetRecordGameSummaryRequest } from '../models/record_requests';
import type { MyApi } from '../my_api';
import { hostSimulatedMyBackend, refusalOf } from '../my_backend_test_harness';
import { AdjustProfitSettingController } from './adjust_profit_setting_controller';
import { profitSettingArgsOf } from './agent_center_controller';
import { dividendRatioEditor, returnPointEditor, SingleValueEditorController } from './single_value_editor_controller';

const hosted = hostSimulatedMyBackend();
/**
 * Called without arguments it signs in as the agent with id 10001; other tests pass the
 * credentials of a second agent.
 */
const agentApi = hosted.api;

const firstPage = new PageRequest({ pageNum: 1, pageSize: 20 });
/**
 * One day in milliseconds, the unit of the report's dayStart and of the request's start and end
 * times.
 */
const day = 86_400_000;
// Every member's figures and wallet, to see that a refusal changed nothing.
const snapshot = () =>
  JSON.stringify([hosted.backend.state.allUsers().map((user) => user.wallet), [...hosted.backend.state.my.profitValues]]);
/**
 * Relies on the list opening with the searched account itself, followed by the members below it,
 * as the member03 search further down shows.
 */
const centreRow = async (api: MyApi, account: string) =>
  (await api.getProxyCenterList(new ProxyCenterRequest(firstPage, account))).pageResult.list[0];

describe('an agent outside its own subtree', () => {
  it('is refused every read and write of a foreign member, and a write on itself, and nothing changes', async () => {
    const api = await agentApi();
    // Taken as a string before the first call, so later changes to the live backend objects cannot
    // slip into the expected side.
    const before = snapshot();
    // The four reads cover a search by account name, a search by user id written as text, the team
    // report and the game summary. refusalOf turns each refusal into its message, so Promise.all
    // can collect them.
    const refusals = await Promise.all([
      refusalOf(api.getProxyCenterList(new ProxyCenterRequest(firstPage, 'other01'))),
      refusalOf(api.getProxyCenterList(new ProxyCenterRequest(firstPage, '10202'))),
      refusalOf(api.getProxyDataList(new ProxyDataRequest(firstPage, { searchContent: 'agent02', startTime: 0, endTime: Date.now() }))),
      refusalOf(api.getBetRecordGameSummary(new BetRecordGameSummaryRequest({ searchUserId: 10202, startTime: null, endTime: null }))),
    ]);
    expect(refusals).toEqual(['无权查看该用户', '无权查看该用户', '无权查看该用户', '无权查看该用户']);
    // 10202 and 10201 lie outside the agent's tree and 10001 is the agent itself, so the last
    // round shows that its own figures are closed to it as well.
    for (const userId of [10202, 10201, 10001]) {
      expect(await refusalOf(api.upUserReturnPoint(new AdjustReturnPointRequest(userId, { liveReturnPoint: 0 })))).toBe('无权修改该用户');
      expect(await refusalOf(api.upUserDividendRatio(new AdjustDividendRatioRequest(userId, { dividendRatio: 0 })))).toBe('无权修改该用户');
    }
    // Compares every wallet and all stored profit values at once, after the reads and the six
    // refused writes.
    expect(snapshot()).toBe(before);
  });

  it('reaches the fourth level of its own tree, but the other agent not its own tree above', async () => {
    const api = await agentApi();
    const level = await api.getProxyCenterList(new ProxyCenterRequest(firstPage, 'member03'));
    // The genealogy runs from the agent's id downwards, and the list holds the searched member
    // first and then the member below it.
    expect([level.genealogyUserIdList, level.pageResult.list.map((row) => row.account)]).toEqual([
      [10001, 10003, 10005],
      ['member03', 'member04'],
    ]);
    // The second agent asks for a member that does exist, but in the first agent's tree, so
    // existing alone is not enough to be shown.
    const other = await agentApi('agent02', 'agent123456');
    expect(await refusalOf(other.getProxyCenterList(new ProxyCenterRequest(firstPage, 'member01')))).toBe('无权查看该用户');
  });
});

describe('the profit settings of a member', () => {
  it('lists the older pair alone, a sent 0 and bounds no higher than the agent own', async () => {
    const api = await agentApi();
    const member01 = await centreRow(api, 'member01');
    const member02 = await centreRow(api, 'member02');
    // The value 3.4 is listed although the maximum is 3: clamping is left to the editor. Null
    // marks a category value that was never set.
    expect([member01.liveReturnPoint, member01.liveReturnPointMax, member01.sportReturnPoint]).toEqual([3.4, 3, null]);
    // A stored 0 must come back as 0 and not as null. The minimum 8 above the maximum 5 is passed
    // on as it stands; the tests below expect the usable range to become 8 - 8.
    expect([member02.liveReturnPoint, member02.sportDividendRatioMin, member02.sportDividendRatioMax]).toEqual([0, 8, 5]);
  });

  it('takes the editor unchanged, clamped into the bounds, and changes only the keys sent', async () => {
    const api = await agentApi();
    for (const account of ['member01', 'member02']) {
      // No slider is moved before submit, so any change in the stored values comes from the
      // clamping in the constructor.
      const editor = new AdjustProfitSettingController(api, profitSettingArgsOf(await centreRow(api, account)), () => true);
      expect([account, await editor.submit(), editor.error]).toEqual([account, true, null]);
    }
    const [member01, member02] = [await centreRow(api, 'member01'), await centreRow(api, 'member02')];
    // Live went from 3.4 to its maximum of 3 merely by submitting. The older returnPoint is not
    // among the six keys the editor sends and stays at 1.
    expect([member01.liveReturnPoint, member01.returnPoint]).toEqual([3, 1]);
    expect([member02.sportDividendRatio, member02.dividendRatio]).toEqual([8, 0]);
  });

  // Each row breaks a different rule: the member's own range, the agent's own value as a ceiling,
  // and no negative numbers. Only the first column appears in the test name.
  it.each([
    ['a value above the member range', 'member02', { sportDividendRatio: 9 }, '超出可设置范围 8 - 8'],
    ['a value above the agent own', 'member01', { comprehensiveDividendRatio: 10.5 }, '不能超过自己的设置'],
    ['a negative value', 'team001', { liveDividendRatio: -1 }, '请输入正确的数值'],
  ])('refuses %s and changes nothing', async (_, account, values, message) => {
    const api = await agentApi();
    const userId = hosted.backend.state.userByAccount(account)!.userId;
    const before = snapshot();
    expect(await refusalOf(api.upUserDividendRatio(new AdjustDividendRatioRequest(userId, values)))).toBe(message);
    expect(snapshot()).toBe(before);
  });
});

describe('the single-field editors', () => {
  it('write the older pair of a member, and the other agent is refused the same write', async () => {
    const api = await agentApi();
    const argument = { userId: 10100, account: 'team001', currentReturnPoint: 0, currentThirdReturnPoint: 0, showThirdReturnPoint: true };
    const returnPoint = new SingleValueEditorController(returnPointEditor, api, argument, () => true);
    // The editors take text as typed; the row read back below holds the numbers 2.5 and 1.
    returnPoint.setMain('2.5');
    returnPoint.setThird('1');
    expect(await returnPoint.submit()).toBe(true);
    // The user id alone is enough of an argument for this editor.
    const dividend = new SingleValueEditorController(dividendRatioEditor, api, { userId: 10100 }, () => true);
    dividend.setMain('12');
    expect(await dividend.submit()).toBe(true);
    const row = await centreRow(api, 'team001');
    // Writing the older pair leaves the category value null, so the two sets of figures are stored
    // apart.
    expect([row.returnPoint, row.thirdReturnPoint, row.dividendRatio, row.liveReturnPoint]).toEqual([2.5, 1, 12, null]);

    const other = new SingleValueEditorController(
      returnPointEditor,
      await agentApi('agent02', 'agent123456'),
      { userId: 10100 },
      () => true,
    );
    other.setMain('1');
    // A refusal does not throw out of submit: it resolves false and puts the backend's message in
    // error.
    expect(await other.submit()).toBe(false);
    expect(other.error).toBe('无权修改该用户');
    expect((await centreRow(api, 'team001')).returnPoint).toBe(2.5);
  });
});

describe('the agent report', () => {
  it('sums each team over the Beijing days of the range, with losses and halves', async () => {
    const api = await agentApi();
    // The day start comes from the backend's own report data, so the test does not depend on the
    // time zone of the machine it runs on.
    const today = hosted.backend.state.my.reportDays.get(10001)![0].dayStart;
    // Covers whole days up to the last millisecond of today: range(1) starts at today, range(30)
    // starts 29 days earlier.
    const range = (days: number) =>
      api.getProxyDataList(
        new ProxyDataRequest(firstPage, { searchContent: 'member01', startTime: today - (days - 1) * day, endTime: today + day - 1 }),
      );
    const [one, thirty] = [await range(1), await range(30)];
    const team = [10003, 10005, 10006].map((userId) => hosted.backend.state.my.reportDays.get(userId)!);
    // The comparison is strict so that it matches the requested range: with 1 day the limit is
    // yesterday's start, which is left out, and only today remains.
    const cents = (days: number) => team.flat().filter((figure) => figure.dayStart > today - days * day);
    // Whole cents are added and divided by 100 once, so no rounding error builds up and the exact
    // comparison holds.
    expect(one.totalBetAmount).toBe(cents(1).reduce((sum, figure) => sum + figure.betCents, 0) / 100);
    expect(thirty.totalProfitAmount).toBe(cents(30).reduce((sum, figure) => sum + figure.profitCents, 0) / 100);
    const all = thirty.pageResult.list.concat(one.pageResult.list);
    expect(all.some((row) => row.profitAmount < 0)).toBe(true);
    // Looks for an amount ending in a half: 12.5 times 10 is 125, whose remainder by 10 is 5.
    // Math.abs is needed because a loss of -12.5 leaves -5.
    expect(all.some((row) => Math.abs((row.profitAmount * 10) % 10) === 5)).toBe(true);
  });
});
