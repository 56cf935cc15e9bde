import type { UrlLaunchMode, UrlOpener } from './url_opener';

/** Records what it is asked to open; answers `result`. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: { url: string; mode: UrlLaunchMode }[] = [];
  result = true;

  async open(url: URL, mode: UrlLaunchMode): Promise<boolean> {
    this.opened.push({ url: url.href, mode });
    return this.result;
  }
}
