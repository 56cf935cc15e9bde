/*
 * Drives the betting record page in one of two modes, fixed when the route argument is read:
 * summaries of all games, or the paged records of one game. The page calls start once; it adopts
 * the user, days and game, then runs the first load. Paging goes through the inherited pager,
 * which has its own loading and error state, while the summary keeps separate fields here. Both
 * requests share one filter built from the user and the date fields.
 */
import { userVisibleErrorText } from '../../../../core/network/user_visible_error_text';
import type { MyGateway } from '../my_api';
import type { BetRecordGameSummary, BetRecordInfo, BetRecordRow } from '../models/bet_record_info';
import type { GameInfo } from '../models/game_info';
import { PageRequest } from '../models/page_request';
import { BetRecordGameSummaryRequest, BetRecordRequest } from '../models/record_requests';
import { BettingRecordArgs } from '../routes/betting_record_args';
import { RecordListController } from './record_list_controller';
import type { RecordPage } from './record_pager';

const _fallbackErrorText = '投注记录加载失败';
export const betRecordPageSize = 20;

type _Gateway = Pick<MyGateway, 'getBetRecordGameSummary' | 'getBetRecord'>;

/**
 * The betting records: per-game summaries without a game, that game's records
 * page by page with one. Answers of superseded loads are dropped.
 */
export class BettingRecordController extends RecordListController<BetRecordRow, BetRecordInfo> {
  private _game: GameInfo | null = null;
  private searchUserId: number | null = null;
  private account = '';
  private argsRead = false;
  private _summaries: readonly BetRecordGameSummary[] = [];
  /**
   * True from the beginning, so the page shows loading rather than an empty list before start has
   * run.
   */
  private summaryLoading = true;
  private summaryError: string | null = null;
  private summaryGeneration = 0;

  constructor(
    private readonly gateway: _Gateway,
    now: () => number,
    private readonly stillShown: () => boolean,
  ) {
    super(now, _fallbackErrorText, stillShown);
  }

  /**
   * Supplies the pager with one page of the chosen game's records; the whole answer travels along
   * with the page for the figures beside the rows.
   */
  protected async fetchPage(pageNum: number): Promise<RecordPage<BetRecordRow, BetRecordInfo>> {
    const info = await this.gateway.getBetRecord(
      new BetRecordRequest(new PageRequest({ pageNum, pageSize: betRecordPageSize }), this._game?.id ?? 0, this.filter()),
    );
    return { page: info.pageResult, answer: info };
  }

  /** Null in summary mode. */
  get game(): GameInfo | null {
    return this._game;
  }

  get summaries(): readonly BetRecordGameSummary[] {
    return this._summaries;
  }

  get loading(): boolean {
    return this._game ? this.pager.loading : this.summaryLoading;
  }

  get error(): string | null {
    return this._game ? this.pager.error : this.summaryError;
  }

  /** Reads the route argument once, then starts the first load. */
  start(argument: unknown): void {
    // A repeated call must not overwrite days the user has picked since.
    if (this.argsRead || this.isDisposed) return;
    this.argsRead = true;
    const args = BettingRecordArgs.maybeOf(argument);
    if (args) {
      this.searchUserId = args.userId;
      this.account = args.account;
      this.dates.adopt('start', args.startDate);
      this.dates.adopt('end', args.endDate);
      // An id of null, 0 or less leaves the page in summary mode. User and dates are set before
      // the load below, because the filter reads them when the request is built.
      if (args.gameId !== null && args.gameId > 0) this._game = { id: args.gameId, name: args.gameName, gameType: args.gameType };
    }
    void this.loadFirstPage();
  }

  loadFirstPage(): Promise<void> {
    return this._game ? this.pager.loadFirstPage() : this.loadSummary();
  }

  /** A picked day: written into its field, then the list starts again. */
  pickDay(field: 'start' | 'end', text: string): void {
    this.dates.set(field, text);
    void this.loadFirstPage();
  }

  /** The route argument of a game's detail page: the same user and days. */
  detailArgs(summary: BetRecordGameSummary): BettingRecordArgs {
    // Takes the dates as they stand in the fields now, not those the page was opened with.
    return new BettingRecordArgs({
      userId: this.searchUserId,
      account: this.account,
      gameId: summary.gameId,
      gameName: summary.gameName,
      gameType: summary.gameType,
      startDate: this.dates.text('start'),
      endDate: this.dates.text('end'),
    });
  }

  private async loadSummary(): Promise<void> {
    if (this.isDisposed) return;
    // Each load takes a new number. If a day is picked while load 1 is waiting, load 2 raises the
    // counter, and the answer to load 1 no longer matches and is dropped.
    const generation = ++this.summaryGeneration;
    this._summaries = [];
    this.summaryLoading = true;
    this.summaryError = null;
    this.notifyListeners();
    try {
      const summaries = await this.gateway.getBetRecordGameSummary(new BetRecordGameSummaryRequest(this.filter()));
      if (!this.isCurrent(generation)) return;
      this._summaries = summaries;
    } catch (error) {
      // A late failure is dropped as well. Returning here also skips the loading reset below, so
      // the newer load keeps its loading state.
      if (!this.isCurrent(generation)) return;
      this.summaryError = userVisibleErrorText(error, _fallbackErrorText);
    }
    this.summaryLoading = false;
    this.notifyListeners();
  }

  private isCurrent(generation: number): boolean {
    // All three must hold after an await: not disposed, route still shown, and no newer load
    // started.
    return !this.isDisposed && this.stillShown() && generation === this.summaryGeneration;
  }

  private filter() {
    return { searchUserId: this.searchUserId, ...this.dates.bounds() };
  }
}
