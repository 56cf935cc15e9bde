import type { UrlLaunchMode, UrlOpener } from './url_opener';

type _WindowOpen = (url: string, target: string, features: string) => unknown;

/**
 * Opens URLs in a new browsing context, the browser's nearest thing to an
 * outside application. With "noopener" `window.open` returns null even when
 * the tab opened, so only a thrown error counts as a failure.
 */
export class BrowserUrlOpener implements UrlOpener {
  constructor(private readonly openWindow: _WindowOpen = (url, target, features) => window.open(url, target, features)) {}

  async open(url: URL, _mode: UrlLaunchMode): Promise<boolean> {
    try {
      this.openWindow(url.href, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }
}
