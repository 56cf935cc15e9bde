import { ChangeNotifier } from '../../../../platform/listenable/change_notifier';
import { mySubmitErrorText } from '../views/my_submit_error_text';

/**
 * The message line and busy flag of a My-centre form. A submit turns busy at
 * the tap, before anything is awaited, so a second tap in the same task sends
 * nothing; answers that arrive after the page has gone change nothing.
 */
export class MyFormController extends ChangeNotifier {
  private _error: string | null = null;
  private _busy = false;

  constructor(protected readonly stillShown: () => boolean) {
    super();
  }

  get error(): string | null {
    return this._error;
  }

  get busy(): boolean {
    return this._busy;
  }

  /**
   * Shows `validationError` when there is one; otherwise runs `send` while busy
   * and resolves true when it succeeded and the page is still shown.
   */
  protected async submitWith(validationError: string | null, send: () => Promise<void>): Promise<boolean> {
    if (this._busy || this.isDisposed) return false;
    if (validationError !== null) {
      this._error = validationError;
      this.notifyListeners();
      return false;
    }
    this._error = null;
    this._busy = true;
    this.notifyListeners();
    let succeeded = false;
    try {
      await send();
      succeeded = true;
    } catch (error) {
      if (this.isLive()) this._error = mySubmitErrorText(error);
    }
    if (!this.isLive()) return false;
    this._busy = false;
    this.notifyListeners();
    return succeeded;
  }

  /** A new choice takes the old message away. */
  protected clearError(): void {
    this._error = null;
    this.notifyListeners();
  }

  protected isLive(): boolean {
    return !this.isDisposed && this.stillShown();
  }
}
