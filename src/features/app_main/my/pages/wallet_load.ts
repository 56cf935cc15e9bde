/*
 * Runs one asynchronous read and publishes its outcome as a state that listeners redraw from.
 * load() goes back to pending at once, so a retry hides the earlier answer or error, and a
 * rejected read becomes a state instead of a rejection for the caller.
 */
import { userVisibleErrorText } from '../../../../core/network/user_visible_error_text';
import { ChangeNotifier } from '../../../../platform/listenable/change_notifier';

export type WalletLoadState<T> =
  { readonly kind: 'pending' } | { readonly kind: 'failed'; readonly message: string } | { readonly kind: 'loaded'; readonly data: T };

/**
 * The one load behind a page: pending, failed with the page's text, or loaded.
 * A newer load supersedes an older one still running.
 */
export class WalletLoad<T> extends ChangeNotifier {
  private _state: WalletLoadState<T> = { kind: 'pending' };
  private generation = 0;

  constructor(
    private readonly loader: () => Promise<T>,
    private readonly fallbackErrorText: string,
    private readonly stillShown: () => boolean,
  ) {
    super();
  }

  get state(): WalletLoadState<T> {
    return this._state;
  }

  async load(): Promise<void> {
    if (this.isDisposed) return;
    // With calls 1 and 2 both running, call 1 finishes to find the field at 2 and drops its
    // result, whichever call ends first.
    const generation = ++this.generation;
    this._state = { kind: 'pending' };
    this.notifyListeners();
    let next: WalletLoadState<T>;
    try {
      next = { kind: 'loaded', data: await this.loader() };
    } catch (error) {
      next = { kind: 'failed', message: userVisibleErrorText(error, this.fallbackErrorText) };
    }
    if (this.isDisposed || !this.stillShown() || generation !== this.generation) return;
    this._state = next;
    this.notifyListeners();
  }
}
