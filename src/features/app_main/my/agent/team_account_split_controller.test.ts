/*
 * Checks the team split controller against a gateway whose answers the test releases by hand, and
 * the date formatters in two time zones. The first suite lets an overtaken load answer last, and
 * the second sets TZ for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TeamAccountSplitRequest } from '../models/agent_requests';
import { TeamAccountSplitInfo } from '../models/team_account_split_info';
import { formatSplitDate, formatSplitFullDate, TeamAccountSplitController } from './team_account_split_controller';

/**
 * Each request is parked with its body and its resolver, so a test decides which answer arrives
 * first.
 */
function heldGateway() {
  const calls: { body: Record<string, unknown>; resolve: (info: TeamAccountSplitInfo) => void }[] = [];
  const gateway = {
    getTeamAccountSplit: vi.fn(
      (request: TeamAccountSplitRequest) => new Promise<TeamAccountSplitInfo>((resolve) => calls.push({ body: request.toJson(), resolve })),
    ),
  };
  return { gateway, calls };
}

/**
 * The account stands in both the summary and the row, which shows the cycle each came from.
 */
const answer = (account: string) => TeamAccountSplitInfo.fromJson({ account, pageResult: { list: [{ account }], totalPage: 1 } });
/**
 * A zero timer fires after the pending promise callbacks, so the pager has handled the answer by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TeamAccountSplitController', () => {
  it('sends nothing for the cycle on screen and drops the current cycle once "上期" was asked for', async () => {
    const { gateway, calls } = heldGateway();
    const split = new TeamAccountSplitController(gateway, () => true);
    split.start();
    await split.switchCycle('current');
    expect(calls.map((call) => call.body)).toEqual([{ pageNum: 1, pageSize: 20, cycle: 'current' }]);
    void split.switchCycle('last');
    expect([split.pager.loading, calls[1].body.cycle]).toEqual([true, 'last']);
    calls[1].resolve(answer('last'));
    await flush();
    // The overtaken load answers last, when it could overwrite the newer rows.
    calls[0].resolve(answer('current'));
    await flush();
    expect([split.pager.answer?.account, split.pager.rows.map((row) => row.account)]).toEqual(['last', ['last']]);
  });
});

describe.each([
  ['Asia/Shanghai', '2026-12-28 00:00:00'],
  ['America/Los_Angeles', '2026-12-27 08:00:00'],
])('split dates on a phone in %s', (zone, text) => {
  beforeEach(() => vi.stubEnv('TZ', zone));
  afterEach(() => vi.unstubAllEnvs());

  it('writes the settlement time in the device zone, "-" below 1', () => {
    // Month 11 is December. 16:00 UTC on the 27th is midnight of the 28th at UTC+8 and 08:00 of
    // the 27th at UTC-8, so even the date differs.
    const nextSplit = Date.UTC(2026, 11, 27, 16);
    expect([formatSplitFullDate(nextSplit), formatSplitDate(nextSplit), formatSplitDate(0), formatSplitFullDate(0)]).toEqual([
      text,
      text.slice(0, 10),
      '-',
      '-',
    ]);
  });
});
