import { ChangeNotifier } from '../../../../platform/listenable/change_notifier';
import type { ProxyReturnAmountInfo } from '../models/proxy_return_amount_info';
import type { MyGateway } from '../my_api';

export type CommissionLoad =
  { readonly state: 'loading' } | { readonly state: 'failed' } | { readonly state: 'loaded'; readonly info: ProxyReturnAmountInfo };

/** The one answer both commission pages show; every reload replaces the request, and only the newest lands. */
export class CommissionController extends ChangeNotifier {
  private _load: CommissionLoad = { state: 'loading' };
  private request = 0;

  constructor(
    private readonly gateway: Pick<MyGateway, 'getProxyReturnAmountInfo'>,
    private readonly stillShown: () => boolean,
  ) {
    super();
  }

  get load(): CommissionLoad {
    return this._load;
  }

  /** The retry: the loading view until the new answer. */
  retry(): Promise<void> {
    this._load = { state: 'loading' };
    this.notifyListeners();
    return this.reload();
  }

  /** The pull-down: the content stays until the answer, which resolves the indicator. */
  async reload(): Promise<void> {
    const request = ++this.request;
    let load: CommissionLoad;
    try {
      load = { state: 'loaded', info: await this.gateway.getProxyReturnAmountInfo() };
    } catch {
      load = { state: 'failed' };
    }
    if (this.isDisposed || !this.stillShown() || request !== this.request) return;
    this._load = load;
    this.notifyListeners();
  }
}
