import { ChangeNotifier } from '../../../../platform/listenable/change_notifier';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { slsyzResultKey } from '../slsyz/slsyz_result_key';
import { currentRoundOpenBadge, fjmzAwaitingOpen, fjmzHopOrder, openBadgeFromResult } from './fjmz_slot_rules';

export const fjmzHopIntervalMs = 150;
export const fjmzToastDurationMs = 3000;

/** What the slot context said at the last sync check. */
interface _SeenSlot {
  readonly awaitingOpen: boolean;
  readonly issue: string;
  readonly roundResult: SerelGameRoundResultSnapshot | null;
}

function _seen(slot: GamePlayfieldSlotContext): _SeenSlot {
  return { awaitingOpen: fjmzAwaitingOpen(slot), issue: slot.gameState.issue, roundResult: slot.roundResult };
}

/**
 * The island highlight of the playfield: it hops while the round is drawn,
 * with the dispatch toast for the first seconds, and settles on the opened
 * island once the result is in. Timers run only while the view is shown.
 */
export class FjmzDispatchState extends ChangeNotifier {
  private _hopIndex = 0;
  private _settledBadge: number | null = null;
  private _toastVisible = false;
  private lastResultKey: string | null = null;
  private hopTimer: ReturnType<typeof setInterval> | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private slot: GamePlayfieldSlotContext;
  private seen: _SeenSlot;
  private shown = false;

  constructor(slot: GamePlayfieldSlotContext) {
    super();
    this.slot = slot;
    this.seen = _seen(slot);
  }

  get hopIndex(): number {
    return this._hopIndex;
  }

  get settledBadge(): number | null {
    return this._settledBadge;
  }

  get toastVisible(): boolean {
    return this._toastVisible;
  }

  /** The island to highlight: the settled one, else the hop's while the round is drawn. */
  get highlightedBadge(): number | null {
    if (this._settledBadge !== null) return this._settledBadge;
    return fjmzAwaitingOpen(this.slot) ? fjmzHopOrder[this._hopIndex] : null;
  }

  /** The view came on screen with the last slot context given. */
  show(): void {
    this.shown = true;
    this.seen = _seen(this.slot);
    this.sync();
    this.showResultWhenReady();
  }

  /** The view went off screen: nothing runs until it is shown again. */
  hide(): void {
    this.shown = false;
    this.cancelTimers();
  }

  /** A rebuild with a new slot context; an unchanged result keeps its object, so only another one re-syncs. */
  update(slot: GamePlayfieldSlotContext): void {
    if (slot === this.slot) return;
    const before = this.seen;
    this.slot = slot;
    this.seen = _seen(slot);
    if (!this.shown) return;
    const { awaitingOpen, issue, roundResult } = this.seen;
    if (awaitingOpen !== before.awaitingOpen || issue !== before.issue || roundResult !== before.roundResult) this.sync();
    this.showResultWhenReady();
  }

  override dispose(): void {
    this.hide();
    super.dispose();
  }

  private sync(): void {
    const badge = currentRoundOpenBadge(this.slot);
    if (badge !== null) this.settle(badge);
    else if (this.seen.awaitingOpen) this.startHop();
    else this.stop();
  }

  private startHop(): void {
    this.cancelTimers();
    this._hopIndex = 0;
    this._settledBadge = null;
    this._toastVisible = true;
    this.hopTimer = setInterval(() => {
      if (!this.shown || !fjmzAwaitingOpen(this.slot)) return;
      this._hopIndex = (this._hopIndex + 1) % fjmzHopOrder.length;
      this.notifyListeners();
    }, fjmzHopIntervalMs);
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      if (!this.shown) return;
      this._toastVisible = false;
      this.notifyListeners();
    }, fjmzToastDurationMs);
    this.notifyListeners();
  }

  private settle(badge: number): void {
    this.cancelTimers();
    if (!this._toastVisible && this._settledBadge === badge) return;
    this._toastVisible = false;
    this._settledBadge = badge;
    this.notifyListeners();
  }

  private stop(): void {
    this.cancelTimers();
    if (!this._toastVisible && this._hopIndex === 0 && this._settledBadge === null) return;
    this._toastVisible = false;
    this._hopIndex = 0;
    this._settledBadge = null;
    this.notifyListeners();
  }

  private showResultWhenReady(): void {
    const result = this.slot.roundResult;
    if (result === null || this.seen.awaitingOpen) return;
    const key = slsyzResultKey(result);
    if (key === this.lastResultKey) return;
    this.lastResultKey = key;
    const badge = openBadgeFromResult(result);
    if (badge !== null) this.settle(badge);
  }

  private cancelTimers(): void {
    if (this.hopTimer !== null) clearInterval(this.hopTimer);
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.hopTimer = null;
    this.toastTimer = null;
  }
}
