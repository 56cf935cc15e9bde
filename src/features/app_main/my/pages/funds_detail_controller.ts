/*
 * Supplies the coin ledger to the page, optionally narrowed to one user, and resolves game ids to
 * names. The start method reads the route argument and sets off two independent loads, one for the
 * names and one for the first page. The inherited pager calls back into fetchPage for rows, and
 * fetchPage reads the user filter and the dates at that moment. Changing a date therefore has to
 * be followed by a reload from the first page.
 */
import type { MyGateway } from '../my_api';
import { PageRequest } from '../models/page_request';
import { FundsDetailRequest, GameListRequest } from '../models/record_requests';
import type { VirtualCoinChangeRecord } from '../models/virtual_coin_change_record';
import { MyUserContextArgs } from '../routes/my_user_context_args';
import { RecordListController } from './record_list_controller';
import type { RecordPage } from './record_pager';

export const fundsPageSize = 10;

type _Gateway = Pick<MyGateway, 'getVirtualCoinChangeRecordList' | 'getAllGameList'>;

/** The coin ledger page by page, with the names of the games it mentions. */
export class FundsDetailController extends RecordListController<VirtualCoinChangeRecord> {
  /**
   * Empty means no user was given, and the search then carries null as its user id.
   */
  private userIdText = '';
  private argsRead = false;
  /**
   * Empty until the names arrive; meanwhile every lookup gives an empty string.
   */
  private _gameNames: ReadonlyMap<number, string> = new Map();

  constructor(
    private readonly gateway: _Gateway,
    now: () => number,
    private readonly stillShown: () => boolean,
  ) {
    super(now, '资金明细加载失败', stillShown);
  }

  protected async fetchPage(pageNum: number): Promise<RecordPage<VirtualCoinChangeRecord, null>> {
    const page = await this.gateway.getVirtualCoinChangeRecordList(
      new FundsDetailRequest(new PageRequest({ pageNum, pageSize: fundsPageSize }), 1, {
        searchUserId: this.searchUserId(),
        ...this.dates.bounds(),
      }),
    );
    // The ledger has no totals beside its rows, so the answer is null.
    return { page, answer: null };
  }

  gameName(gameId: number): string {
    return this._gameNames.get(gameId) ?? '';
  }

  /** Reads the route argument once, then loads the game names and the first page. */
  start(argument: unknown): void {
    // A repeated call is ignored, even with a different argument, so the loads are not started
    // twice.
    if (this.argsRead || this.isDisposed) return;
    this.argsRead = true;
    const args = MyUserContextArgs.maybeOf(argument);
    if (args) this.userIdText = String(args.userId);
    // Neither load waits for the other: rows may appear without names first and gain them when
    // this one notifies.
    void this.loadGameNames();
    void this.pager.loadFirstPage();
  }

  pickDay(field: 'start' | 'end', text: string): void {
    // The date must be stored before the reload, because fetchPage takes its bounds from it.
    this.dates.set(field, text);
    void this.pager.loadFirstPage();
  }

  private async loadGameNames(): Promise<void> {
    try {
      const games = await this.gateway.getAllGameList(GameListRequest.all);
      if (this.isDisposed || !this.stillShown()) return;
      // Nameless games are left out, so they read as empty just like unknown ids. If an id
      // repeats, the later name wins.
      this._gameNames = new Map(games.list.filter((game) => game.name !== '').map((game) => [game.id, game.name]));
      this.notifyListeners();
    } catch {
      // Titles then go without game names.
    }
  }

  private searchUserId(): number | null {
    const text = this.userIdText.trim();
    // Only plain digits count: "42" gives 42, while "-3", "4.2" and empty text give 0 and so end
    // as null.
    const id = /^[0-9]+$/.test(text) ? Number(text) : 0;
    return id >= 1 ? id : null;
  }
}
