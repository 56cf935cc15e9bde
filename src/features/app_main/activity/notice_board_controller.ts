import { ChangeNotifier } from '../../../platform/listenable/change_notifier';
import { NoticeListRequest } from './models/notice_list_request';
import type { NoticeItem } from './models/notice_item';
import type { NoticeApi } from './notice_api';

export const noticePageSize = 20;

/** Where the notices come from; in the app the one `NoticeApi`. */
export type NoticeListSource = Pick<NoticeApi, 'getNoticeList'>;

/**
 * The notice board's pages: page 1 on the first attach, on refresh and for a
 * new source; further pages only when asked. Results arriving while the board
 * is not shown, or after a newer page-1 load began, are dropped.
 */
export class NoticeBoardController extends ChangeNotifier {
  private _items: readonly NoticeItem[] = [];
  private _page = 1;
  private _totalPage = 1;
  private _totalNum = 0;
  private _loading = true;
  private _loadingMore = false;
  private _loadError: unknown = null;
  private _loadMoreError: unknown = null;
  private source: NoticeListSource | null = null;
  private shown = false;
  private generation = 0;

  get items(): readonly NoticeItem[] {
    return this._items;
  }
  get totalNum(): number {
    return this._totalNum;
  }
  get loading(): boolean {
    return this._loading;
  }
  get loadingMore(): boolean {
    return this._loadingMore;
  }
  get loadError(): unknown {
    return this._loadError;
  }
  get loadMoreError(): unknown {
    return this._loadMoreError;
  }
  get hasMore(): boolean {
    return this._page < this._totalPage;
  }

  /** The board is on screen; returns the function that takes it off. */
  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  /** Loads page 1 for a source other than the last one. */
  setSource(source: NoticeListSource): void {
    if (source === this.source) return;
    this.source = source;
    void this.loadFirstPage();
  }

  async loadFirstPage(): Promise<void> {
    const source = this.source;
    if (!source) return;
    const generation = ++this.generation;
    this._loading = true;
    this._loadError = null;
    this._loadMoreError = null;
    this.notifyListeners();
    try {
      const result = await source.getNoticeList(new NoticeListRequest({ pageNum: 1, pageSize: noticePageSize }));
      if (!this.isCurrent(generation)) return;
      this._items = result.list;
      this._page = 1;
      this._totalPage = result.totalPage > 0 ? result.totalPage : 1;
      this._totalNum = result.totalNum;
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this._loadError = error;
    }
    this._loading = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    const source = this.source;
    if (!source || this._loadingMore || !this.hasMore) return;
    const generation = this.generation;
    const pageNum = this._page + 1;
    this._loadingMore = true;
    this._loadMoreError = null;
    this.notifyListeners();
    try {
      const result = await source.getNoticeList(new NoticeListRequest({ pageNum, pageSize: noticePageSize }));
      if (this.isCurrent(generation)) {
        this._items = [...this._items, ...result.list];
        this._page = pageNum;
        if (result.totalPage >= 1) this._totalPage = result.totalPage;
        this._totalNum = result.totalNum;
      }
    } catch (error) {
      if (this.isCurrent(generation)) this._loadMoreError = error;
    }
    if (!this.shown || this.isDisposed) return;
    this._loadingMore = false;
    this.notifyListeners();
  }

  private isCurrent(generation: number): boolean {
    return this.shown && !this.isDisposed && generation === this.generation;
  }
}

/** The device's local date and time of an instant, to the minute: "2026-12-20 10:00". */
export function formatNoticeTime(epochMillis: number): string {
  const time = new Date(epochMillis);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())} ` +
    `${two(time.getHours())}:${two(time.getMinutes())}`
  );
}
