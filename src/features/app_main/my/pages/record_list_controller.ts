import { ChangeNotifier } from '../../../../platform/listenable/change_notifier';
import { RecordDateRange } from './record_date_range';
import { RecordPager, type RecordPage } from './record_pager';

/** A record page's two days and its paged list; tells its listeners of a change of either. */
export abstract class RecordListController<T, A = null> extends ChangeNotifier {
  readonly dates: RecordDateRange;
  readonly pager: RecordPager<T, A>;
  private readonly relay = () => this.notifyListeners();

  constructor(now: () => number, fallbackErrorText: string, stillShown: () => boolean) {
    super();
    this.dates = new RecordDateRange(now);
    this.pager = new RecordPager((pageNum) => this.fetchPage(pageNum), fallbackErrorText, stillShown);
    this.dates.addListener(this.relay);
    this.pager.addListener(this.relay);
  }

  /** One page of the list for the days the fields hold now. */
  protected abstract fetchPage(pageNum: number): Promise<RecordPage<T, A>>;

  override dispose(): void {
    if (this.isDisposed) return;
    this.dates.dispose();
    this.pager.dispose();
    super.dispose();
  }
}
