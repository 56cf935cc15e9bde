import type { JsonObject } from '../../../core/utils/json_value';
import type { SerelGameRecordGateway, SerelGameTrendStatsGateway } from '../api/serel_game_gateways';
import type { SerelGameCode } from '../catalog/serel_game_code';
import { runKeptOperation } from '../../../core/utils/kept_operation';
import { SerelGameRecordSearchType, type SerelGameRecordPage } from './models/serel_game_record_page';
import { SerelGameTrendSnapshot, type SerelGameTrendHistorySnapshot } from './models/serel_game_trend_snapshot';
import { appendBetRows, betHistoryRecordFromPageRecord } from './serel_game_bet_history';
import { mergeFullOpenHistory, newOpenHistoryRows } from './serel_game_open_history';
import { OwnedTimers } from './owned_timers';
import { copyTrendSnapshot } from './serel_game_runtime_copies';

const _autoOpenHistoryDelayMs = 300;
const _recordPageSize = 50;

/** What the paging reads of and hands back to the runtime controller that owns it. */
export interface SerelGameHistoryPagingHost {
  readonly code: SerelGameCode;
  readonly gateway: SerelGameTrendStatsGateway & SerelGameRecordGateway;
  /** The trend shown; null without round state. */
  trend(): SerelGameTrendSnapshot | null;
  /** Publishes a changed trend and notifies the listeners. */
  showTrend(trend: SerelGameTrendSnapshot): void;
  notifyListeners(): void;
  /** Raised by every load and by disposal: work begun under an older one changes nothing. */
  generation(): number;
  isDisposed(): boolean;
}

/**
 * The older rows of the trend's open history and the user's bet history, page by
 * page: cursors, end-of-history flags and one request at a time for each.
 */
export class SerelGameHistoryPaging {
  private _hasMoreOpenHistory = false;
  private _isBetHistoryLoaded = false;
  private _hasMoreBetHistory = false;
  private _openHistoryCursorTime: number | null = null;
  private _openHistoryCursorId: number | null = null;
  private _betHistoryCursorTime: number | null = null;
  private _betHistoryCursorId: number | null = null;
  private _openHistoryRequest: Promise<boolean> | null = null;
  private _openHistoryLoadMoreRequest: Promise<boolean> | null = null;
  private _betHistoryRequest: Promise<void> | null = null;
  /** The pause before the automatic load and the automatic loop's yields between pages. */
  private readonly _timers = new OwnedTimers();

  constructor(private readonly host: SerelGameHistoryPagingHost) {}

  get isLoadingMoreOpenHistory(): boolean {
    return this._openHistoryLoadMoreRequest !== null;
  }

  get hasMoreOpenHistory(): boolean {
    return this._hasMoreOpenHistory;
  }

  get isBetHistoryLoaded(): boolean {
    return this._isBetHistoryLoaded;
  }

  get isLoadingBetHistory(): boolean {
    return this._betHistoryRequest !== null;
  }

  get hasMoreBetHistory(): boolean {
    return this._hasMoreBetHistory;
  }

  /** Starts both histories over from a freshly loaded round state. */
  reset(trend: SerelGameTrendSnapshot): void {
    this._openHistoryCursorTime = null;
    this._openHistoryCursorId = null;
    this._betHistoryCursorTime = null;
    this._betHistoryCursorId = null;
    this._hasMoreOpenHistory = trend.hasMoreHistory || trend.history.length < (trend.historyTotal ?? 0);
    this._isBetHistoryLoaded = false;
    this._hasMoreBetHistory = false;
    this._ensureOpenHistoryCursor(trend.history);
  }

  /** A new load began: the pending automatic load and the running open-history requests are let go. */
  dropOpenHistoryWork(): void {
    this._timers.cancelAll();
    this._openHistoryRequest = null;
    this._openHistoryLoadMoreRequest = null;
  }

  dispose(): void {
    this.dropOpenHistoryWork();
    this._betHistoryRequest = null;
  }

  // ---- Open history

  /** One more page of opened rounds, shown as loading more. */
  async loadMoreOpenHistory(): Promise<void> {
    await this._requestOpenHistoryPage(_recordPageSize, true);
  }

  /** Shortly after a load of `generation`, completes the open history while it has more. */
  scheduleAutoOpenHistoryLoad(generation: number): void {
    this._timers.cancelAll();
    if (!this._shouldAutoLoadOpenHistory(generation)) return;
    this._timers.start(() => {
      if (this._shouldAutoLoadOpenHistory(generation)) void this._runAutoOpenHistoryLoad(generation);
    }, _autoOpenHistoryDelayMs);
  }

  private _isCurrentGeneration(generation: number): boolean {
    return !this.host.isDisposed() && this.host.generation() === generation;
  }

  /** Without cursors, the oldest row's time is where the next page starts. */
  private _ensureOpenHistoryCursor(history: readonly SerelGameTrendHistorySnapshot[]): void {
    if (this._openHistoryCursorTime !== null || this._openHistoryCursorId !== null || history.length === 0) return;
    const oldest = history[history.length - 1];
    if (oldest.time > 0) this._openHistoryCursorTime = oldest.time;
  }

  private _shouldAutoLoadOpenHistory(generation: number): boolean {
    return this._isCurrentGeneration(generation) && this._hasMoreOpenHistory && this.host.trend() !== null;
  }

  /** The full trend statistics first; else record pages until one brings no progress. */
  private async _runAutoOpenHistoryLoad(generation: number): Promise<void> {
    if (await this._requestFullTrendStatsHistory(generation)) return;
    while (this._shouldAutoLoadOpenHistory(generation)) {
      const progressed = await this._requestOpenHistoryPage(this._autoOpenHistoryPageSize(), false);
      if (!progressed || !this._shouldAutoLoadOpenHistory(generation)) return;
      if (!(await this._timers.delay(0))) return;
    }
  }

  /** What the trend's total says is missing, at most a page. */
  private _autoOpenHistoryPageSize(): number {
    const trend = this.host.trend();
    if (trend === null || trend.historyTotal === null) return _recordPageSize;
    const remaining = trend.historyTotal - trend.history.length;
    return remaining <= 0 ? _recordPageSize : Math.min(remaining, _recordPageSize);
  }

  private async _requestFullTrendStatsHistory(generation: number): Promise<boolean> {
    if (!this._shouldAutoLoadOpenHistory(generation)) return false;
    try {
      const answer = await this.host.gateway.getTrendStats(this.host.code);
      return this._shouldAutoLoadOpenHistory(generation) && this._applyFullTrendStatsHistory(answer);
    } catch {
      return false;
    }
  }

  private _applyFullTrendStatsHistory(answer: JsonObject): boolean {
    const current = this.host.trend();
    if (current === null) return false;
    const full = SerelGameTrendSnapshot.fromJson(answer);
    if (full.history.length === 0) return false;
    const history = mergeFullOpenHistory(current.history, full.history);
    const nothingNew =
      history.length <= current.history.length && !this._hasMoreOpenHistory && current.historyTotal === full.history.length;
    if (nothingNew) return false;
    this._hasMoreOpenHistory = false;
    this._openHistoryCursorTime = null;
    this._openHistoryCursorId = null;
    this._ensureOpenHistoryCursor(history);
    this.host.showTrend(
      copyTrendSnapshot(current, {
        areas: full.areas.length > 0 ? full.areas : current.areas,
        history,
        historyLimit: full.historyLimit ?? current.historyLimit,
        historyTotal: full.historyTotal ?? history.length,
        hasMoreHistory: false,
      }),
    );
    return true;
  }

  /** Single flight: a user's request joins a running automatic one (and is then not shown as loading more). */
  private _requestOpenHistoryPage(pageSize: number, showAsLoadingMore: boolean): Promise<boolean> {
    if (this.host.isDisposed() || !this._hasMoreOpenHistory || !(pageSize > 0)) return Promise.resolve(false);
    if (this._openHistoryRequest !== null) return this._openHistoryRequest;
    const trend = this.host.trend();
    if (trend === null) return Promise.resolve(false);
    this._ensureOpenHistoryCursor(trend.history);
    const generation = this.host.generation();
    const request = runKeptOperation(
      () => this._runLoadMoreOpenHistory(generation, pageSize),
      (operation) => {
        this._openHistoryRequest = operation;
        if (showAsLoadingMore) this._openHistoryLoadMoreRequest = operation;
      },
      (operation) => {
        if (this._openHistoryRequest === operation) this._openHistoryRequest = null;
        if (showAsLoadingMore && this._openHistoryLoadMoreRequest === operation) {
          this._openHistoryLoadMoreRequest = null;
          this.host.notifyListeners();
        }
      },
    );
    if (showAsLoadingMore) this.host.notifyListeners();
    return request;
  }

  private async _runLoadMoreOpenHistory(generation: number, pageSize: number): Promise<boolean> {
    const trend = this.host.trend();
    if (trend === null || generation !== this.host.generation()) return false;
    this._ensureOpenHistoryCursor(trend.history);
    const cursorId = this._openHistoryCursorId;
    const cursorTime = this._openHistoryCursorTime;
    // A history without any cursor cannot be paged.
    if (trend.history.length > 0 && cursorId === null && cursorTime === null) return false;
    try {
      const page = await this.host.gateway.getRecordList(this.host.code, {
        cursorId,
        cursorTime,
        pageSize,
        searchType: SerelGameRecordSearchType.open,
      });
      return this._isCurrentGeneration(generation) && this._applyOpenRecordPage(page, cursorId, cursorTime);
    } catch {
      return false;
    }
  }

  /**
   * Progress when rows were added and the next page starts elsewhere than the one
   * just asked for (`sentCursorId`, `sentCursorTime`): a backend that answers the
   * same page again, or none, must not keep the automatic loop asking.
   */
  private _applyOpenRecordPage(page: SerelGameRecordPage, sentCursorId: number | null, sentCursorTime: number | null): boolean {
    const trend = this.host.trend();
    if (trend === null) return false;
    const taken = newOpenHistoryRows(trend.history, page.list);
    const endChanged = this._hasMoreOpenHistory !== page.hasMore;
    this._openHistoryCursorTime = page.nextCursorTime;
    this._openHistoryCursorId = page.nextCursorId;
    if (taken.length === 0 && !endChanged) return false;
    this._hasMoreOpenHistory = page.hasMore;
    const history = [...trend.history, ...taken];
    this.host.showTrend(
      copyTrendSnapshot(trend, {
        history,
        historyTotal: trend.historyTotal ?? history.length,
        hasMoreHistory: page.hasMore,
      }),
    );
    // Where the next request would start: the page's cursor, else the oldest row's time.
    this._ensureOpenHistoryCursor(history);
    const repeats = this._openHistoryCursorId === sentCursorId && this._openHistoryCursorTime === sentCursorTime;
    return taken.length > 0 && !repeats;
  }

  // ---- Bet history

  /** The first page of the user's bet records, once. */
  ensureBetHistoryLoaded(): Promise<void> {
    if (this.host.isDisposed() || this._isBetHistoryLoaded) return Promise.resolve();
    return this._requestBetHistory(true);
  }

  /** The next page; the first when none was loaded. */
  loadMoreBetHistory(): Promise<void> {
    if (this.host.isDisposed()) return Promise.resolve();
    if (!this._isBetHistoryLoaded) return this.ensureBetHistoryLoaded();
    return this._hasMoreBetHistory ? this._requestBetHistory(false) : Promise.resolve();
  }

  private _requestBetHistory(firstPage: boolean): Promise<void> {
    if (this._betHistoryRequest !== null) return this._betHistoryRequest;
    if (this.host.trend() === null) return Promise.resolve();
    const request = runKeptOperation(
      () => this._runLoadBetHistory(firstPage),
      (operation) => {
        this._betHistoryRequest = operation;
      },
      (operation) => {
        if (this._betHistoryRequest === operation) this._betHistoryRequest = null;
        this.host.notifyListeners();
      },
    );
    this.host.notifyListeners();
    return request;
  }

  private async _runLoadBetHistory(firstPage: boolean): Promise<void> {
    const trend = this.host.trend();
    if (trend === null) return;
    const cursorId = firstPage ? null : this._betHistoryCursorId;
    const cursorTime = firstPage ? null : this._betHistoryCursorTime;
    if (!firstPage && trend.myBets.length > 0 && cursorId === null && cursorTime === null) return;
    try {
      const page = await this.host.gateway.getRecordList(this.host.code, {
        cursorId,
        cursorTime,
        pageSize: _recordPageSize,
        searchType: SerelGameRecordSearchType.bet,
      });
      if (!this.host.isDisposed()) this._applyBetRecordPage(page, firstPage);
    } catch {
      // A failed page changes nothing; the next request tries again.
    }
  }

  /** A first page replaces the rows, including those committed results added. */
  private _applyBetRecordPage(page: SerelGameRecordPage, firstPage: boolean): void {
    const trend = this.host.trend();
    if (trend === null) return;
    const rows = page.list.flatMap((record) => {
      const row = betHistoryRecordFromPageRecord(record);
      return row === null ? [] : [row];
    });
    this._isBetHistoryLoaded = true;
    this._hasMoreBetHistory = page.hasMore;
    this._betHistoryCursorTime = page.nextCursorTime;
    this._betHistoryCursorId = page.nextCursorId;
    this.host.showTrend(copyTrendSnapshot(trend, { myBets: firstPage ? rows : appendBetRows(trend.myBets, rows) }));
  }
}
