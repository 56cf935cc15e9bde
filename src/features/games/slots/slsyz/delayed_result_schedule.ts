import { ChangeNotifier } from '../../../../platform/listenable/change_notifier';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import type { OverlayTimers } from '../game_result_overlay_state';
import { slsyzResultKey } from './slsyz_result_key';

const _systemTimers: OverlayTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Which result the defence games' dialog shows: each new result once the delay
 * has passed since it first arrived. The same result again changes nothing; no
 * result cancels the wait and forgets it, so it waits afresh if it comes back.
 */
export class DelayedResultSchedule extends ChangeNotifier {
  private _shownResult: SerelGameRoundResultSnapshot | null = null;
  private _scheduledKey: string | null = null;
  private timer: unknown = null;
  private onScreen = false;

  constructor(
    private readonly delayMs: number,
    private readonly timers: OverlayTimers = _systemTimers,
  ) {
    super();
  }

  get shownResult(): SerelGameRoundResultSnapshot | null {
    return this._shownResult;
  }

  get shownKey(): string | null {
    return this._shownResult === null ? null : slsyzResultKey(this._shownResult);
  }

  /** A timer that fires while the overlay is off screen does nothing. */
  setOnScreen(onScreen: boolean): void {
    this.onScreen = onScreen;
  }

  schedule(result: SerelGameRoundResultSnapshot | null, { notify = true }: { notify?: boolean } = {}): void {
    const key = result === null ? null : slsyzResultKey(result);
    if (key !== null && key === this._scheduledKey) return;
    this.cancelTimer();
    this._scheduledKey = key;
    const changed = this._shownResult !== null;
    this._shownResult = null;
    if (result !== null) {
      const timer = this.timers.setTimeout(() => {
        if (this.timer !== timer) return;
        this.timer = null;
        if (!this.onScreen || this.isDisposed) return;
        this._shownResult = result;
        this.notifyListeners();
      }, this.delayMs);
      this.timer = timer;
    }
    if (changed && notify) this.notifyListeners();
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
