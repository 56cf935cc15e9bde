/*
 * Stands in for a web view without loading anything. Requests are logged in `calls`, and the test
 * plays the outcome through `started`, `finished` and `failed`, which do nothing while no delegate
 * is set. Loading or reloading raises no event by itself.
 */
import type { PageScript, WebResourceError, WebViewController, WebViewNavigationDelegate } from './web_view_controller';

/** Records what the page asks; tests play the web view's events through it. */
export class FakeWebViewController implements WebViewController {
  readonly calls: string[] = [];
  delegate: WebViewNavigationDelegate | null = null;
  canGoBackAnswer = false;
  /** Where scripts run; none makes them fail as on another origin. */
  document: Document | null = null;
  disposed = false;

  setNavigationDelegate(delegate: WebViewNavigationDelegate | null): void {
    this.delegate = delegate;
  }

  async loadUrl(url: string): Promise<void> {
    this.calls.push(`load ${url}`);
  }

  async reload(): Promise<void> {
    this.calls.push('reload');
  }

  async canGoBack(): Promise<boolean> {
    this.calls.push('canGoBack');
    return this.canGoBackAnswer;
  }

  async goBack(): Promise<void> {
    this.calls.push('goBack');
  }

  async runScript(script: PageScript): Promise<void> {
    // Logged before the check, so a script that fails for want of a document still counts as a
    // call.
    this.calls.push('runScript');
    if (this.document === null) throw new Error('The page is not reachable from the app.');
    script(this.document);
  }

  renderView({ title }: { title: string; className?: string }) {
    return <div data-testid="fake-web-view" title={title} />;
  }

  /**
   * The delegate is kept, so events played after disposal still reach it.
   */
  dispose(): void {
    this.disposed = true;
  }

  started(url: string): void {
    this.delegate?.onPageStarted(url);
  }

  finished(url: string): void {
    this.delegate?.onPageFinished(url);
  }

  /**
   * Fields given in `error` override the defaults because they are spread last.
   */
  failed(error: Partial<WebResourceError> = {}): void {
    this.delegate?.onWebResourceError({ isForMainFrame: true, errorCode: -2, description: '', ...error });
  }
}
