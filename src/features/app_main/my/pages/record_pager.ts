import { userVisibleErrorText } from '../../../../core/network/user_visible_error_text';
import { ChangeNotifier } from '../../../../platform/listenable/change_notifier';
import type { PageResult } from '../models/page_result';

/** One page of a record list and whatever else its answer carried. */
export interface RecordPage<T, A> {
  readonly page: PageResult<T>;
  readonly answer: A;
}

/**
 * A record list loaded page by page. A new first page supersedes every load
 * still running: their answers are dropped, so a next page started before the
 * dates changed never lands in the new list.
 */
export class RecordPager<T, A = null> extends ChangeNotifier {
  private _rows: readonly T[] = [];
  private _answer: A | null = null;
  private _page = 0;
  private _total = 1;
  private _loading = true;
  private _loadingMore = false;
  private _error: string | null = null;
  private generation = 0;

  constructor(
    private readonly fetchPage: (pageNum: number) => Promise<RecordPage<T, A>>,
    private readonly fallbackErrorText: string,
    private readonly stillShown: () => boolean,
    /** A message when the list cannot be asked for as it stands; nothing is then sent. */
    private readonly requestProblem: () => string | null = () => null,
  ) {
    super();
  }

  get rows(): readonly T[] {
    return this._rows;
  }

  /** The last answer's extras; none before the first. */
  get answer(): A | null {
    return this._answer;
  }

  get page(): number {
    return this._page;
  }

  get totalPages(): number {
    return this._total;
  }

  get loading(): boolean {
    return this._loading;
  }

  get loadingMore(): boolean {
    return this._loadingMore;
  }

  get error(): string | null {
    return this._error;
  }

  get hasMore(): boolean {
    return this._page < this._total;
  }

  /** Empties the list and loads its first page. */
  loadFirstPage(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    this._rows = [];
    this._page = 0;
    this._total = 1;
    this._loading = true;
    this._loadingMore = false;
    this._error = null;
    this.notifyListeners();
    return this.loadPage(1, true);
  }

  loadMore(): Promise<void> {
    if (this.isDisposed || this._loading || this._loadingMore || !this.hasMore) return Promise.resolve();
    return this.loadPage(this._page + 1, false);
  }

  /** For a scroll change: loads on when the end of the list is 80 px away or closer. */
  handleScroll(distanceToEnd: number): void {
    if (Math.max(0, distanceToEnd) <= 80) void this.loadMore();
  }

  private async loadPage(pageNum: number, reset: boolean): Promise<void> {
    const generation = reset ? ++this.generation : this.generation;
    const problem = this.requestProblem();
    if (problem !== null) {
      if (!this.isCurrent(generation)) return;
      this._error = problem;
      this._loading = false;
      this._loadingMore = false;
      this.notifyListeners();
      return;
    }
    if (!reset) {
      this._loadingMore = true;
      this._error = null;
      this.notifyListeners();
    }
    try {
      const { page, answer } = await this.fetchPage(pageNum);
      if (!this.isCurrent(generation)) return;
      this._answer = answer;
      this._rows = reset ? [...page.list] : [...this._rows, ...page.list];
      this._page = pageNum;
      this._total = page.totalPage;
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this._error = userVisibleErrorText(error, this.fallbackErrorText);
    }
    this._loading = false;
    this._loadingMore = false;
    this.notifyListeners();
  }

  private isCurrent(generation: number): boolean {
    return !this.isDisposed && this.stillShown() && generation === this.generation;
  }
}
