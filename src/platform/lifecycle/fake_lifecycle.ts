import { ChangeNotifier } from '../listenable/change_notifier';
import type { Lifecycle } from './lifecycle';

/** A lifecycle driven by tests. */
export class FakeLifecycle extends ChangeNotifier implements Lifecycle {
  private foreground: boolean;

  constructor(foreground = true) {
    super();
    this.foreground = foreground;
  }

  get isForeground(): boolean {
    return this.foreground;
  }

  /** A lifecycle event; listeners are told even when the flag stays. */
  setForeground(foreground: boolean): void {
    this.foreground = foreground;
    this.notifyListeners();
  }
}
