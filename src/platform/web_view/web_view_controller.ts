import type { ReactNode } from 'react';

/** A failed load the web view reports. */
export interface WebResourceError {
  readonly isForMainFrame: boolean;
  readonly errorCode: number;
  /** The platform's text; may be blank. */
  readonly description: string;
}

/** What the page hears of the web view's loads. */
export interface WebViewNavigationDelegate {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onWebResourceError(error: WebResourceError): void;
}

/** Runs inside the shown page, against its document. */
export type PageScript = (document: Document) => void;

/** The embedded web view: one page shown inside the app. */
export interface WebViewController {
  setNavigationDelegate(delegate: WebViewNavigationDelegate | null): void;
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Fails when the page cannot be reached from the app (another origin, or nothing loaded). */
  runScript(script: PageScript): Promise<void>;
  /** The view that shows the page, placed once where the page goes. */
  renderView(props: { title: string; className?: string }): ReactNode;
  dispose(): void;
}

/** Creates a web view for a page that shows one. */
export type WebViewFactory = () => WebViewController;
