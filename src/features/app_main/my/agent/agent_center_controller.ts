import { userVisibleErrorText } from '../../../../core/network/user_visible_error_text';
import { ChangeNotifier } from '../../../../platform/listenable/change_notifier';
import { ProxyCenterRequest } from '../models/agent_requests';
import { PageRequest } from '../models/page_request';
import type { ProxyCenterInfo, ProxyCenterRow } from '../models/proxy_center_info';
import type { MyGateway } from '../my_api';
import { AdjustProfitSettingArgs } from '../routes/agent_editor_args';
import { effectiveProfitValues } from './profit_rules';
import { profitBoundKeys } from '../models/proxy_center_info';

export const agentCenterPageSize = 20;
export const agentCenterRefreshMs = 30_000;

/**
 * One level of the agent's member tree, a page of 20 at a time, refreshed quietly every 30 s.
 * Each visible load is a new generation: answers of loads it overtook are dropped, and so is a
 * quiet refresh's answer once a visible load has started after it.
 */
export class AgentCenterController extends ChangeNotifier {
  private _searchText = '';
  private _rows: readonly ProxyCenterRow[] = [];
  private _info: ProxyCenterInfo | null = null;
  private _page = 0;
  private _totalPages = 1;
  private _loading = true;
  private _error: string | null = null;
  private silentRefreshing = false;
  private generation = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly gateway: Pick<MyGateway, 'getProxyCenterList'>,
    private readonly stillShown: () => boolean,
  ) {
    super();
  }

  get searchText(): string {
    return this._searchText;
  }

  get rows(): readonly ProxyCenterRow[] {
    return this._rows;
  }

  get info(): ProxyCenterInfo | null {
    return this._info;
  }

  get page(): number {
    return this._page;
  }

  get totalPages(): number {
    return this._totalPages;
  }

  get loading(): boolean {
    return this._loading;
  }

  get error(): string | null {
    return this._error;
  }

  /** The backend counts the level's owner among its members. */
  get memberCount(): number {
    return Math.max(0, (this._info?.pageResult.totalNum ?? 0) - 1);
  }

  /** Loads the first page and starts the quiet refresh; once. */
  start(): void {
    if (this.timer !== null || this.isDisposed) return;
    this.timer = setInterval(() => void this.refreshSilently(), agentCenterRefreshMs);
    void this.loadFirstPage();
  }

  setSearchText(text: string): void {
    this._searchText = text;
    this.notifyListeners();
  }

  loadFirstPage(): Promise<void> {
    this._rows = [];
    this._page = 0;
    this._totalPages = 1;
    this._loading = true;
    this._error = null;
    this.notifyListeners();
    return this.loadPage(1);
  }

  goToPage(pageNum: number): Promise<void> {
    if (pageNum < 1 || pageNum > this._totalPages || pageNum === this._page) return Promise.resolve();
    this._rows = [];
    this._loading = true;
    this._error = null;
    this.notifyListeners();
    return this.loadPage(pageNum);
  }

  /** Drill-down: the level the backend answers for that id. */
  loadLower(userId: number): Promise<void> {
    this._searchText = String(userId);
    return this.loadFirstPage();
  }

  /** After the profit-setting editor saved: the page on screen again, rows kept under the spinner. */
  reloadCurrentPage(): Promise<void> {
    const pageNum = this._page;
    this._loading = true;
    this._error = null;
    this.notifyListeners();
    return this.loadPage(pageNum === 0 ? 1 : pageNum);
  }

  /** The timer's tick: the page on screen with the text in the field now, submitted or not. */
  async refreshSilently(): Promise<void> {
    if (this.isDisposed || this._loading || this.silentRefreshing || this._page < 1) return;
    const pageNum = this._page;
    const search = this._searchText.trim();
    const generation = this.generation;
    this.silentRefreshing = true;
    try {
      const info = await this.request(pageNum, search);
      if (!this.isLive() || generation !== this.generation) return;
      if (this._page !== pageNum || this._searchText.trim() !== search) return;
      this._info = info;
      this._rows = info.pageResult.list;
      this._totalPages = info.pageResult.totalPage;
      this.notifyListeners();
    } catch {
      // The next tick tries again.
    } finally {
      this.silentRefreshing = false;
    }
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    super.dispose();
  }

  private async loadPage(pageNum: number): Promise<void> {
    const generation = ++this.generation;
    try {
      const info = await this.request(pageNum, this._searchText.trim());
      if (!this.isLive() || generation !== this.generation) return;
      this._info = info;
      this._rows = info.pageResult.list;
      this._page = pageNum;
      this._totalPages = info.pageResult.totalPage;
    } catch (error) {
      if (!this.isLive() || generation !== this.generation) return;
      this._error = userVisibleErrorText(error, '代理成员加载失败');
    }
    this._loading = false;
    this.notifyListeners();
  }

  private request(pageNum: number, search: string): Promise<ProxyCenterInfo> {
    return this.gateway.getProxyCenterList(new ProxyCenterRequest(new PageRequest({ pageNum, pageSize: agentCenterPageSize }), search));
  }

  private isLive(): boolean {
    return !this.isDisposed && this.stillShown();
  }
}

/** What the profit-setting editor opens with: the row's effective values and its server bounds unchanged. */
export function profitSettingArgsOf(row: ProxyCenterRow): AdjustProfitSettingArgs {
  const bounds = Object.fromEntries(profitBoundKeys.map((key) => [key, row[key]])) as Pick<
    ProxyCenterRow,
    (typeof profitBoundKeys)[number]
  >;
  return new AdjustProfitSettingArgs({ userId: row.userId, account: row.account, ...effectiveProfitValues(row), ...bounds });
}
