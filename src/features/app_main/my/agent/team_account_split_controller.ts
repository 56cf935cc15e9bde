import { ChangeNotifier } from '../../../../platform/listenable/change_notifier';
import { TeamAccountSplitRequest, type TeamAccountSplitCycle } from '../models/agent_requests';
import { PageRequest } from '../models/page_request';
import type { TeamAccountSplitInfo, TeamAccountSplitRecord } from '../models/team_account_split_info';
import type { MyGateway } from '../my_api';
import { RecordPager } from '../pages/record_pager';

export const teamSplitPageSize = 20;

/** "-" below 1, else the device's own date "yyyy-MM-dd". */
export function formatSplitDate(ms: number): string {
  if (ms < 1) return '-';
  const date = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The date and the device's clock time, "yyyy-MM-dd HH:mm:ss"; "-" below 1. */
export function formatSplitFullDate(ms: number): string {
  if (ms < 1) return '-';
  const date = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${formatSplitDate(ms)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * The team's split of one settlement cycle, 20 records a page. A cycle switch or reload drops the
 * answers of the loads it overtook, so "上期" never shows the current cycle's rows.
 */
export class TeamAccountSplitController extends ChangeNotifier {
  readonly pager: RecordPager<TeamAccountSplitRecord, TeamAccountSplitInfo>;
  private _cycle: TeamAccountSplitCycle = 'current';
  private started = false;
  private readonly relay = () => this.notifyListeners();

  constructor(
    private readonly gateway: Pick<MyGateway, 'getTeamAccountSplit'>,
    stillShown: () => boolean,
  ) {
    super();
    this.pager = new RecordPager((pageNum) => this.fetchPage(pageNum), '团队分账加载失败', stillShown);
    this.pager.addListener(this.relay);
  }

  get cycle(): TeamAccountSplitCycle {
    return this._cycle;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.pager.loadFirstPage();
  }

  switchCycle(cycle: TeamAccountSplitCycle): Promise<void> {
    if (cycle === this._cycle) return Promise.resolve();
    this._cycle = cycle;
    return this.pager.loadFirstPage();
  }

  override dispose(): void {
    this.pager.dispose();
    super.dispose();
  }

  private async fetchPage(pageNum: number) {
    const info = await this.gateway.getTeamAccountSplit(
      new TeamAccountSplitRequest(new PageRequest({ pageNum, pageSize: teamSplitPageSize }), this._cycle),
    );
    return { page: info.pageResult, answer: info };
  }
}
