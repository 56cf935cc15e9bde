import type { Clipboard } from './clipboard';

type _WriteText = (text: string) => Promise<void>;

/** The browser's asynchronous clipboard; it needs a secure page and, in most browsers, a recent tap. */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly writeText: _WriteText = (text) => navigator.clipboard.writeText(text)) {}

  async setText(text: string): Promise<void> {
    await this.writeText(text);
  }
}
