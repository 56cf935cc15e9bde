/*
 * Keeps the loading and error state of a web game page and turns web view events and user actions
 * into changes of it. After start has set the delegate, page events and errors pass through
 * setLoading and setLoadError, which notify listeners only on a real change and only while the
 * page is shown and not disposed. Back steps, reloads and closing drive the web view or the given
 * pop. The controller owns the web view and disposes it with itself.
 */
import { ChangeNotifier } from '../../../platform/listenable/change_notifier';
import type { WebResourceError, WebViewController } from '../../../platform/web_view/web_view_controller';
import { isPlainHttpUrl } from './third_game_url';
import { fitPageToViewport } from './viewport_fit_script';

export const thirdGameLoadFailedText = '游戏页面加载失败，请稍后重试';

export function describeLoadError(description: string): string {
  const trimmed = description.trim();
  return trimmed === '' ? thirdGameLoadFailedText : `游戏页面加载失败：${trimmed}`;
}

// Loads a back step cancels.
function shouldIgnoreBackNavigationError(error: WebResourceError): boolean {
  if (error.errorCode === -999 || error.errorCode === 102) return true;
  const description = error.description.toLowerCase();
  // Matches parts of words in lower case, so "Cancelled" and "Aborted" count as well.
  return ['cancel', 'abort', 'interrupt'].some((word) => description.includes(word));
}

export interface ThirdGameWebPageOptions {
  url: string;
  webView: WebViewController;
  /** Whether the page is still on screen. */
  isShown: () => boolean;
  /** Pops the page's route. */
  pop: () => void;
}

/** The state of an outside vendor's page: loading, error cover, back, reload and close. */
export class ThirdGameWebPageController extends ChangeNotifier {
  private _isLoading = true;
  private _loadError: string | null = null;
  /**
   * Set just before goBack and cleared when loading ends. While it is set, errors from cancelled
   * loads are ignored.
   */
  private isNavigatingBack = false;
  private isHandlingBack = false;
  /**
   * Never reset: once any page has finished, a later main-frame error ends the loading but does
   * not cover the game.
   */
  private hasFinishedPage = false;

  constructor(private readonly options: ThirdGameWebPageOptions) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** When set, an error cover hides the page. */
  get loadError(): string | null {
    return this._loadError;
  }

  start(): void {
    this.options.webView.setNavigationDelegate({
      onPageStarted: () => {
        this.setLoadError(null);
        this.setLoading(true);
      },
      onPageFinished: () => {
        this.hasFinishedPage = true;
        // Fitting the page is optional, so a failing script is swallowed and the page stays
        // usable.
        void this.options.webView.runScript(fitPageToViewport).catch(() => {});
        this.setLoading(false);
      },
      onWebResourceError: (error) => this.handleWebResourceError(error),
    });
    // Comes after the delegate is set, so no event of the first load is missed.
    void this.loadGamePage();
  }

  /** The back button, the landscape back button and the system back. */
  async handleBackRequested(): Promise<void> {
    if (this.isHandlingBack) return;
    this.isHandlingBack = true;
    try {
      const canGoBack = await this.options.webView.canGoBack();
      // The page may have left the screen while canGoBack was pending, and popping then could hit
      // another route.
      if (!this.options.isShown()) return;
      if (canGoBack) {
        this.setLoadError(null);
        this.setLoading(true);
        // Must precede goBack, whose cancelled load can report its error before the call resolves.
        this.isNavigatingBack = true;
        await this.options.webView.goBack();
      } else {
        this.options.pop();
      }
    } catch {
      // The page closes; only a failing close escapes.
      if (this.options.isShown()) this.options.pop();
    } finally {
      this.isHandlingBack = false;
    }
  }

  reload(): void {
    this.setLoadError(null);
    this.setLoading(true);
    // Follows the two resets, so for plain http the check puts the error back and the web view is
    // not touched.
    if (this.failsPlainHttp()) return;
    void this.options.webView.reload();
  }

  /** Back to the lobby, whatever the page's own history. */
  close(): void {
    if (this.options.isShown()) this.options.pop();
  }

  override dispose(): void {
    // Detached first, so that events during the disposal no longer reach this controller.
    this.options.webView.setNavigationDelegate(null);
    this.options.webView.dispose();
    super.dispose();
  }

  private async loadGamePage(): Promise<void> {
    try {
      if (!this.options.isShown() || this.failsPlainHttp()) return;
      await this.options.webView.loadUrl(this.options.url);
    } catch {
      this.setLoading(false);
      this.setLoadError(thirdGameLoadFailedText);
    }
  }

  // The browser would block the frame and still report it loaded; show the cover at once.
  private failsPlainHttp(): boolean {
    if (!isPlainHttpUrl(this.options.url)) return false;
    this.setLoading(false);
    this.setLoadError(thirdGameLoadFailedText);
    return true;
  }

  private handleWebResourceError(error: WebResourceError): void {
    if (!error.isForMainFrame) return;
    if (this.isNavigatingBack && shouldIgnoreBackNavigationError(error)) return;
    this.setLoading(false);
    if (!this.hasFinishedPage) this.setLoadError(describeLoadError(error.description));
  }

  private setLoading(value: boolean): void {
    if (this.isDisposed || !this.options.isShown()) return;
    // Stands before the equality check, so the mark is cleared even when loading was already
    // false.
    if (!value) this.isNavigatingBack = false;
    if (this._isLoading === value) return;
    this._isLoading = value;
    this.notifyListeners();
  }

  private setLoadError(text: string | null): void {
    if (this.isDisposed || !this.options.isShown() || this._loadError === text) return;
    this._loadError = text;
    this.notifyListeners();
  }
}
