import { ChangeNotifier } from '../../../platform/listenable/change_notifier';

export const endMarkerMs = 2000;

/** The "已经到底啦" pill's own visibility and its 2 s timer; how a show treats a running timer is the caller's rule. */
export class TimedEndMarker extends ChangeNotifier {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private shown = false;
  private ended = false;

  get isShown(): boolean {
    return this.shown;
  }

  /** Shows the pill, if hidden, and (re)starts the timer. */
  showFor2s(): void {
    if (this.ended) return;
    this.restartTimer();
    if (!this.shown) {
      this.shown = true;
      this.notifyListeners();
    }
  }

  hide(): void {
    this.cancelTimer();
    if (this.shown && !this.ended) {
      this.shown = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    if (this.ended) return;
    this.ended = true;
    this.cancelTimer();
    super.dispose();
  }

  private restartTimer(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.shown && !this.ended) {
        this.shown = false;
        this.notifyListeners();
      }
    }, endMarkerMs);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
