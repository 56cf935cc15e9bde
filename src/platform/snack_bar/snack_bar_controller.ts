import { ChangeNotifier } from '../listenable/change_notifier';

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

export interface SnackBarOptions {
  /** How long the message stays once it is on screen; 4 s by default. */
  durationMs?: number;
}

export const defaultSnackBarDurationMs = 4000;

/**
 * The app-wide snack-bar queue: one message on screen at a time, the next one
 * waiting until it goes. Its clock starts when a message reaches the screen.
 */
export class SnackBarController extends ChangeNotifier {
  private shown: SnackBarMessage | null = null;
  private waiting: readonly SnackBarMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 0;

  get current(): SnackBarMessage | null {
    return this.shown;
  }

  get queued(): readonly SnackBarMessage[] {
    return this.waiting;
  }

  /** Shows `text` now, or after the messages already shown and queued. */
  show(text: string, options: SnackBarOptions = {}): void {
    if (this.isDisposed) return;
    this.nextId += 1;
    const message = { id: this.nextId, text, durationMs: options.durationMs ?? defaultSnackBarDurationMs };
    if (this.shown) {
      this.waiting = [...this.waiting, message];
      this.notifyListeners();
    } else {
      this.present(message);
    }
  }

  /** Hides the message on screen; the next queued one follows. */
  hideCurrent(): void {
    if (!this.shown) return;
    const [next, ...rest] = this.waiting;
    this.waiting = rest;
    this.present(next ?? null);
  }

  /** Hides the message on screen and drops every queued one. */
  clearAll(): void {
    if (!this.shown && this.waiting.length === 0) return;
    this.waiting = [];
    this.present(null);
  }

  override dispose(): void {
    this.cancelTimer();
    this.shown = null;
    this.waiting = [];
    super.dispose();
  }

  private present(message: SnackBarMessage | null): void {
    this.cancelTimer();
    this.shown = message;
    if (message) this.timer = setTimeout(() => this.hideCurrent(), message.durationMs);
    this.notifyListeners();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
