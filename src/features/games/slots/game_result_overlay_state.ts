import { ChangeNotifier } from '../../../platform/listenable/change_notifier';
import type { SerelGameRoundResultSnapshot } from '../runtime/models/serel_game_round_result_snapshot';
import { slsyzResultKey } from './slsyz/slsyz_result_key';

export interface OverlayTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const _systemTimers: OverlayTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Which round result the layer shows: each result with a new identity at once,
 * for the display duration; the same result again changes nothing. The last
 * identity is never forgotten, so one result is never shown twice in a row.
 */
export class GameResultOverlayState extends ChangeNotifier {
  private _visibleResult: SerelGameRoundResultSnapshot | null = null;
  private _lastResultKey: string | null = null;
  private hideTimer: unknown = null;
  private onScreen = false;

  constructor(
    private readonly displayDurationMs: number,
    private readonly timers: OverlayTimers = _systemTimers,
  ) {
    super();
  }

  get visibleResult(): SerelGameRoundResultSnapshot | null {
    return this._visibleResult;
  }

  get lastResultKey(): string | null {
    return this._lastResultKey;
  }

  /** The layer is on screen; a hide timer that fires while it is not does nothing. */
  setOnScreen(onScreen: boolean): void {
    this.onScreen = onScreen;
  }

  showResultWhenReady(result: SerelGameRoundResultSnapshot | null, { notify = true }: { notify?: boolean } = {}): void {
    if (result === null) return;
    const key = slsyzResultKey(result);
    if (key === this._lastResultKey) return;
    this._lastResultKey = key;
    if (this.hideTimer !== null) this.timers.clearTimeout(this.hideTimer);
    this._visibleResult = result;
    if (notify) this.notifyListeners();
    const timer = this.timers.setTimeout(() => {
      if (this.hideTimer === timer) this.hideTimer = null;
      if (!this.onScreen || this.isDisposed) return;
      this._visibleResult = null;
      this.notifyListeners();
    }, this.displayDurationMs);
    this.hideTimer = timer;
  }

  override dispose(): void {
    if (this.hideTimer !== null) this.timers.clearTimeout(this.hideTimer);
    this.hideTimer = null;
    super.dispose();
  }
}
