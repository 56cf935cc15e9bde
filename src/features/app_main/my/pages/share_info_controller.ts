/*
 * Fetches the share information for a page and publishes each stage to its listeners. The two
 * factories differ in the request they build; start() runs that request and replaces the load
 * state as a whole. A generation number ties each answer to the start that asked for it.
 */
import { ChangeNotifier } from '../../../../platform/listenable/change_notifier';
import type { MyGateway } from '../my_api';
import { ShareInfoRequest } from '../models/account_requests';
import type { ShareInfo } from '../models/share_info';

/**
 * The info exists in the loaded state alone, so a reader has to check the state first.
 */
export type ShareLoad =
  { readonly state: 'loading' } | { readonly state: 'failed' } | { readonly state: 'loaded'; readonly info: ShareInfo };

type _ShareGateway = Pick<MyGateway, 'getShareInfo'>;

/** One pending load of "share/shareInfo" at a time; a retry replaces it. */
export class ShareInfoController extends ChangeNotifier {
  private _load: ShareLoad = { state: 'loading' };
  private generation = 0;

  constructor(private readonly fetchInfo: () => Promise<ShareInfo>) {
    super();
  }

  /** The invitation: asked again on platform 1 when another platform gives no link. */
  static forShare(gateway: _ShareGateway, platformId: () => number): ShareInfoController {
    return new ShareInfoController(async () => {
      // Read when the fetch runs, so a retry picks up the platform of that moment.
      const platform = platformId();
      const first = await gateway.getShareInfo(new ShareInfoRequest({ type: 1, platform, channel: 'default' }));
      if (platform === 1 || first.shareUrlList.length > 0) return first;
      return gateway.getShareInfo(new ShareInfoRequest({ type: 1, platform: 1, channel: 'default' }));
    });
  }

  static forDownload(gateway: _ShareGateway, platformId: () => number): ShareInfoController {
    return new ShareInfoController(() =>
      gateway.getShareInfo(new ShareInfoRequest({ type: 2, platform: platformId(), channel: 'default' })),
    );
  }

  get load(): ShareLoad {
    return this._load;
  }

  async start(): Promise<void> {
    if (this.isDisposed) return;
    // The earlier request is not cancelled; raising the number makes its answer stale.
    const generation = ++this.generation;
    this._load = { state: 'loading' };
    this.notifyListeners();
    let next: ShareLoad;
    try {
      next = { state: 'loaded', info: await this.fetchInfo() };
    } catch {
      next = { state: 'failed' };
    }
    // After the await the page may be gone or a newer start may be running. Without this check a
    // slow old failure could overwrite a newer success.
    if (this.isDisposed || generation !== this.generation) return;
    this._load = next;
    this.notifyListeners();
  }
}
