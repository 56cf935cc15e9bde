/*
 * Checks the agent report's dates and paging with a gateway whose answers the test releases by
 * hand. Since nothing resolves by itself, a test can let answers arrive late, out of order or as
 * failures, and then look at the pager. The clock is a fixed instant at which Beijing is already a
 * day ahead of some of the device time zones tried. After each release a test must flush before
 * reading results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeValue } from '../../../../core/utils/beijing_time';
import type { ProxyDataRequest } from '../models/agent_requests';
import { ProxyDataInfo } from '../models/proxy_data_info';
import { formatRecordDate } from '../pages/record_dates';
import { AgentReportController } from './agent_report_controller';

/**
 * Each request adds an entry with its body and the two ends of its promise, so calls[n] is the nth
 * request sent, counted from 0.
 */
function heldGateway() {
  const calls: { body: Record<string, unknown>; resolve: (info: ProxyDataInfo) => void; reject: (error: unknown) => void }[] = [];
  const gateway = {
    getProxyDataList: vi.fn(
      (request: ProxyDataRequest) =>
        new Promise<ProxyDataInfo>((resolve, reject) => calls.push({ body: request.toJson(), resolve, reject })),
    ),
  };
  return { gateway, calls };
}

/**
 * Every row has a team of 1; the test on opening rows sets its own teamCount.
 */
const answer = (userIds: number[], totalPage = 1) =>
  ProxyDataInfo.fromJson({
    pageResult: { list: userIds.map((userId) => ({ userId, teamCount: 1 })), totalPage, totalNum: userIds.length },
  });

/**
 * A zero timeout fires after the pending promise callbacks, so the awaits behind a released answer
 * have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A report whose first page has arrived. */
async function shownReport(userIds: number[], totalPage = 1) {
  const { gateway, calls } = heldGateway();
  const report = new AgentReportController(
    gateway,
    () => instant,
    () => true,
  );
  // start sends its request before returning, so calls[0] exists on the next line.
  report.start();
  calls[0].resolve(answer(userIds, totalPage));
  await flush();
  return { report, calls };
}

// 2026-12-26 20:30 UTC: already the 27th in Beijing, still the 26th in Los Angeles (12:30).
const instant = Date.UTC(2026, 11, 26, 20, 30);
/**
 * Beijing is eight hours ahead, so 16:00 UTC on the 26th is 00:00 there on the 27th. Month 11 is
 * December, as Date.UTC counts from 0.
 */
const beijingMidnight27 = Date.UTC(2026, 11, 26, 16);

describe.each(['America/Los_Angeles', 'Asia/Shanghai', 'UTC'])('the agent report on a phone in %s', (zone) => {
  // Node applies a changed TZ to local Date getters, which is what moves the device's today; it is
  // restored after each test.
  beforeEach(() => vi.stubEnv('TZ', zone));
  afterEach(() => vi.unstubAllEnvs());

  it("starts both fields at Beijing's today and asks for its whole Beijing day", () => {
    const { gateway, calls } = heldGateway();
    const report = new AgentReportController(
      gateway,
      () => instant,
      () => true,
    );
    report.start();
    expect([report.dateText('start'), report.dateText('end')]).toEqual(['2026-12-27', '2026-12-27']);
    // The end is one millisecond short of 24 hours, the last instant of the same day, and the body
    // is the same in all three zones.
    expect(calls[0].body).toEqual({
      pageNum: 1,
      pageSize: 20,
      searchContent: '',
      startTime: beijingMidnight27,
      endTime: beijingMidnight27 + 86_399_999,
    });
  });

  it("offers the device's today and the 13 days before it, opening a field outside at the nearer end", () => {
    const report = new AgentReportController(
      heldGateway().gateway,
      () => instant,
      () => true,
    );
    // 20:30 UTC is 04:30 on the 27th in Shanghai, so only there do the device and Beijing agree on
    // the day.
    const deviceDay = zone === 'Asia/Shanghai' ? '2026-12-27' : '2026-12-26';
    const { first, initial, last } = report.pickerRange('start');
    expect(formatRecordDate(last)).toBe(deviceDay);
    expect((last.epochMs - first.epochMs) / 86_400_000).toBe(13);
    // The field holds Beijing's 27th. Where the device is still on the 26th that lies past the
    // last day offered, so the picker opens on the 26th.
    expect(formatRecordDate(initial)).toBe(deviceDay);
  });
});

describe('AgentReportController', () => {
  it('refuses an end day before the start day without sending', async () => {
    const { report, calls } = await shownReport([1]);
    // The end field still holds the 27th, so a start on the 28th turns the range round. The rows
    // are cleared, and the only request stays the opening one.
    await report.pickDate('start', DateTimeValue.utc(2026, 12, 28));
    expect([report.pager.error, report.pager.loading, report.pager.rows.length, calls.length]).toEqual(['无效的查询时间', false, 0, 1]);
  });

  it('drops a further page whose answer arrives after a new search', async () => {
    const { report, calls } = await shownReport([1, 2], 3);
    void report.pager.loadMore();
    // Ignored while the first further page is on its way, hence two requests and not three.
    void report.pager.loadMore();
    expect(calls).toHaveLength(2);
    report.setSearchText(' 1003 ');
    void report.pager.loadFirstPage();
    // The spaces around the id are trimmed when the request is built.
    expect(calls[2].body.searchContent).toBe('1003');
    calls[2].resolve(answer([1003]));
    await flush();
    // The overtaken page 2 arrives last; rows 3 and 4 must not be added to the new search's
    // result.
    calls[1].resolve(answer([3, 4], 3));
    await flush();
    expect(report.pager.rows.map((row) => row.userId)).toEqual([1003]);
  });

  it('appends further pages and keeps the rows when one fails', async () => {
    const { report, calls } = await shownReport([1, 2], 3);
    void report.pager.loadMore();
    calls[1].resolve(answer([3], 3));
    await flush();
    void report.pager.loadMore();
    expect(calls[2].body.pageNum).toBe(3);
    calls[2].reject(new Error('down'));
    await flush();
    // Page 3 of 3 failed, so hasMore stays true and the page can be tried again.
    expect([report.pager.rows.map((row) => row.userId), report.pager.error, report.pager.hasMore]).toEqual([
      [1, 2, 3],
      '代理报表加载失败',
      true,
    ]);
  });

  it.each([
    [0, false],
    [3, true],
  ])('opens a row with a team of %s: %s', async (teamCount, opens) => {
    const { report, calls } = await shownReport([1]);
    void report.openSubReport({ ...answer([1002]).pageResult.list[0], teamCount });
    // Readable without a flush, because the request is sent within the call itself.
    expect(calls.length > 1).toBe(opens);
    if (opens) expect([report.searchText, calls[1].body.searchContent]).toEqual(['1002', '1002']);
  });
});
