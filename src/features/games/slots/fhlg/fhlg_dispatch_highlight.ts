import { ChangeNotifier } from '../../../../platform/listenable/change_notifier';
import type { FhlgDisplayPhase } from './fhlg_slot_rules';
import { fhlgHopOrder } from './fhlg_tables';

export const dispatchHopMs = 150;
export const settleHoldMs = 2000;

export interface FhlgHighlightInput {
  readonly phase: FhlgDisplayPhase;
  /** The drawn city of the shown round's result, if any. */
  readonly currentRoundCode: string | null;
  readonly resultKey: string | null;
}

/**
 * Which city the dispatch highlight is on: hopping through the cities while
 * the attack runs, then held on the drawn one for 2 s. Each result key holds
 * once, so the same result seen again does not restart the hold.
 */
export class FhlgDispatchHighlight extends ChangeNotifier {
  private _hopIndex = 0;
  private _highlightedCode: string | null = null;
  private _settledCode: string | null = null;
  private lastResultKey: string | null = null;
  private phase: FhlgDisplayPhase = 'countdown';
  private dispatchTimer: ReturnType<typeof setInterval> | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  get hopIndex(): number {
    return this._hopIndex;
  }

  get highlightedCode(): string | null {
    return this._highlightedCode;
  }

  get settledCode(): string | null {
    return this._settledCode;
  }

  /** The city drawn highlighted: the held one, else the hop's, else the user's selection. */
  activeCode(selectedAreaCode: string | null): string | null {
    return this._settledCode ?? this._highlightedCode ?? selectedAreaCode;
  }

  sync(input: FhlgHighlightInput): void {
    if (this.isDisposed) return;
    this.phase = input.phase;
    if (input.currentRoundCode !== null) this.settle(input.currentRoundCode, input.resultKey);
    else if (input.phase === 'attacking') this.startDispatching();
    else this.stopDispatching();
  }

  override dispose(): void {
    this.cancelDispatch();
    this.cancelSettle();
    super.dispose();
  }

  private startDispatching(): void {
    this.cancelSettle();
    if (this.dispatchTimer !== null) return;
    this.show(0, fhlgHopOrder[0], null);
    this.dispatchTimer = setInterval(() => {
      if (this.phase !== 'attacking') return;
      const next = (this._hopIndex + 1) % fhlgHopOrder.length;
      this.show(next, fhlgHopOrder[next], null);
    }, dispatchHopMs);
  }

  private stopDispatching(): void {
    this.cancelDispatch();
    this.cancelSettle();
    if (this._highlightedCode !== null || this._settledCode !== null || this._hopIndex !== 0) this.show(0, null, null);
  }

  private settle(code: string, resultKey: string | null): void {
    if (resultKey === this.lastResultKey) return;
    this.lastResultKey = resultKey;
    this.cancelDispatch();
    this.cancelSettle();
    this.show(this._hopIndex, null, code);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.show(this._hopIndex, null, null);
    }, settleHoldMs);
  }

  private show(hopIndex: number, highlightedCode: string | null, settledCode: string | null): void {
    this._hopIndex = hopIndex;
    this._highlightedCode = highlightedCode;
    this._settledCode = settledCode;
    this.notifyListeners();
  }

  private cancelDispatch(): void {
    if (this.dispatchTimer !== null) clearInterval(this.dispatchTimer);
    this.dispatchTimer = null;
  }

  private cancelSettle(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }
}
