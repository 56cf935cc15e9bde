import { useListenable } from '../listenable/use_listenable';
import { ChangeNotifier } from '../listenable/change_notifier';
import type { PageScript, WebViewController, WebViewNavigationDelegate } from './web_view_controller';

/*
 * The web view of a browser: an iframe. What a browser allows, and nothing more:
 * - "page started" is the app setting the frame's address (load, reload); "page
 *   finished" is the frame's `load` event, also after a navigation inside it.
 * - A cross-origin frame's navigations can be neither seen nor refused, so a link
 *   with an app scheme there is the browser's to handle.
 * - Resource and main-frame errors are not reported: a vendor refusing to be
 *   framed shows the browser's error page and `load` still fires. A page that has
 *   not finished `loadTimeoutMs` after it started counts as a main-frame error.
 * - The frame's history cannot be read, so it can never go back.
 * - A script runs only in a same-origin document.
 * - Wide viewport, text zoom, zoom and cross-site cookies are the browser's settings.
 */

export const webViewLoadTimeoutMs = 15_000;
/** The code of a load that did not finish in time. */
export const webViewTimeoutErrorCode = -8;

// Scripts, the vendor's own origin, forms and pop-ups; never top-level navigation,
// so a framed page cannot move the app away.
export const webViewSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups';

interface _Frame {
  readonly address: string | null;
  /** A new frame for every load, so a reload adds nothing to the browser's history. */
  readonly generation: number;
}

export class IframeWebViewController extends ChangeNotifier implements WebViewController {
  private delegate: WebViewNavigationDelegate | null = null;
  private element: HTMLIFrameElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private _frame: _Frame = { address: null, generation: 0 };

  constructor(private readonly loadTimeoutMs = webViewLoadTimeoutMs) {
    super();
  }

  get frame(): _Frame {
    return this._frame;
  }

  setNavigationDelegate(delegate: WebViewNavigationDelegate | null): void {
    this.delegate = delegate;
  }

  async loadUrl(url: string): Promise<void> {
    this.start(url);
  }

  async reload(): Promise<void> {
    if (this._frame.address !== null) this.start(this._frame.address);
  }

  async canGoBack(): Promise<boolean> {
    return false;
  }

  async goBack(): Promise<void> {}

  async runScript(script: PageScript): Promise<void> {
    // Null for a document of another origin.
    const document = this.element?.contentDocument ?? null;
    if (document === null) throw new Error('The page is not reachable from the app.');
    script(document);
  }

  renderView(props: { title: string; className?: string }) {
    return <IframeWebView controller={this} {...props} />;
  }

  /** The frame element of the view, or none when it goes. */
  readonly attach = (element: HTMLIFrameElement | null): void => {
    this.element = element;
  };

  readonly handleLoad = (): void => {
    this.cancelTimer();
    const address = this._frame.address;
    if (address !== null) this.delegate?.onPageFinished(address);
  };

  override dispose(): void {
    this.cancelTimer();
    this.delegate = null;
    this.element = null;
    super.dispose();
  }

  private start(url: string): void {
    if (this.isDisposed) return;
    this.cancelTimer();
    this._frame = { address: url, generation: this._frame.generation + 1 };
    this.notifyListeners();
    this.delegate?.onPageStarted(url);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.delegate?.onWebResourceError({ isForMainFrame: true, errorCode: webViewTimeoutErrorCode, description: '' });
    }, this.loadTimeoutMs);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

function IframeWebView({ controller, title, className }: { controller: IframeWebViewController; title: string; className?: string }) {
  const frame = useListenable(controller, () => controller.frame);
  if (frame.address === null) return null;
  return (
    <iframe
      key={frame.generation}
      ref={controller.attach}
      src={frame.address}
      title={title}
      sandbox={webViewSandbox}
      className={className}
      onLoad={controller.handleLoad}
    />
  );
}

export const createIframeWebView = (): WebViewController => new IframeWebViewController();
