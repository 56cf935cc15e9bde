/*
 * Keeps one game screen's mutable state outside React and tells its listeners when that state
 * changes. Props enter through the constructor and update(). Betting is left to a bet flow, which
 * reads and changes this state through a host object, while the view reads the getters and
 * slotContexts(). The chosen stake is saved and restored under a key for each game code. A
 * one-second timer runs the local countdown unless the host supplies its own. Timers, frame
 * callbacks and store reads that finish after dispose() leave the state alone.
 */
import { ChangeNotifier } from '../../../platform/listenable/change_notifier';
import { ValueNotifier, type ValueListenable } from '../../../platform/listenable/value_notifier';
import type { FrameScheduler } from '../../../platform/frame_scheduler/frame_scheduler';
import type { KeyValueStoreOpener } from '../../../platform/key_value_store/key_value_store';
import type { Lifecycle } from '../../../platform/lifecycle/lifecycle';
import type { PreviewBetChoice } from '../preview/preview_bet_choice';
import { previewGameSeconds, sameSeconds, type PreviewGameSeconds } from '../preview/preview_game_state';
import { GamePlayfieldSlotContext, type GamePlayfieldSlotContextFields } from '../slots/game_playfield_slot_context';
import { systemWallClock } from '../../../platform/clock/clock';
import { systemSecureRandom } from '../../../platform/secure_random/secure_random';
import { createSerelGameClientBetId } from '../runtime/serel_game_client_bet_id';
import { ClientBetFlow, type ClientBetFlowHost } from './client_bet_flow';
import type { GamePageBetFlow } from './game_page_bet_flow';
import type { GamePageShellProps } from './game_page_shell_props';
import { defaultPanelTab, gamePanelTabs } from './game_shell_layout';

/**
 * The normalized game code is appended, so ' ABC ' and 'abc' share the key ending in '_abc'. A
 * changed prefix would orphan the amounts already saved.
 */
const _amountKeyPrefix = 'game_last_selected_bet_amount_';
const _noticeMs = 1600;
const _tickMs = 1000;

export interface GamePageShellDeps {
  readonly openKeyValueStore: KeyValueStoreOpener;
  readonly frameScheduler: FrameScheduler;
  readonly lifecycle?: Lifecycle | null;
  /** Closes the page; false when there is nothing to go back to. */
  readonly pop: () => boolean;
  /** A new client bet id; by default over the wall clock and the secure random. */
  readonly newClientBetId?: () => string;
  readonly createBetFlow?: (host: ClientBetFlowHost) => GamePageBetFlow;
}

/** Trimmed and lower-cased; none when that is empty. */
export function normalizedGameCode(text: string | null): string | null {
  // The optional chain stops at null, so null, '' and a text of blanks all end as null, while '
  // Ab1 ' gives 'ab1'.
  const code = text?.trim().toLowerCase() ?? '';
  return code === '' ? null : code;
}

/**
 * The game screen's own state across the host's rebuilds: selected area, stake
 * amount, tab, local countdown, notice and leaving. React only renders it.
 */
export class GamePageShellState extends ChangeNotifier {
  private _props: GamePageShellProps;
  private readonly deps: GamePageShellDeps;
  private readonly betFlow: GamePageBetFlow;
  private disposed = false;

  private _selectedAreaCode: string | null = null;
  private _selectedAmount: number | null = null;
  /**
   * The last amount read from the store or tapped. It is kept even while the quick amounts do not
   * offer it, so a later update can still select it.
   */
  private rememberedAmount: number | null = null;
  /**
   * True from the first chip tap until the game code changes; it stops a slow store read from
   * replacing the tapped amount.
   */
  private userPickedAmount = false;
  /**
   * Each restore takes a new number, and a read holding an older one is dropped. On a quick switch
   * from game a to b and back to a, the code alone would accept the first read.
   */
  private restoreGeneration = 0;
  private _currentTab: string = defaultPanelTab;
  private scrollTarget: { scrollTop: number } | null = null;

  private readonly modelSeconds: ValueNotifier<PreviewGameSeconds>;
  private keptSlotContexts: { playfield: GamePlayfieldSlotContext; resultOverlay: GamePlayfieldSlotContext } | null = null;
  /**
   * One function for the object's whole life, so rebuilt slot fields carry the same callback. It
   * looks up betFlow when tapped, because the constructor assigns that field after this
   * initializer has run.
   */
  private readonly areaTap = (choice: PreviewBetChoice) => this.betFlow.submitAreaBet(choice);

  private readonly localCountdown: ValueNotifier<number>;
  private _effectiveCountdown: ValueListenable<number>;
  /**
   * A listenable gives just its new value, so the previous one is kept here to hand the bet flow
   * both.
   */
  private lastSeenCountdown: number | null = null;
  private readonly tickTimer: ReturnType<typeof setInterval>;

  private _noticeText: string | null = null;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Cancel functions of frame callbacks still waiting; each callback removes its own when it runs,
   * and dispose() calls the rest.
   */
  private readonly frameCancels = new Set<() => void>();

  private handlingBack = false;
  /**
   * Lets a back through while area bets are still open. handleBackRequested() grants it; a new
   * round or a failed pop withdraws it.
   */
  private _leavingGranted = false;
  private _revision = 0;

  /**
   * Held in a field because removing a listener needs the same function that was added.
   */
  private readonly countdownListener = () => this.handleExternalCountdownChanged();
  private readonly lifecycleListener = () => {
    if (!this.deps.lifecycle?.isForeground) this.betFlow.onAppBackgrounded();
  };

  constructor(props: GamePageShellProps, deps: GamePageShellDeps) {
    super();
    this._props = props;
    this.deps = deps;
    // These closures read the fields when called, so the bet flow sees the props of the latest
    // update() and not those given to the constructor.
    const host: ClientBetFlowHost = {
      props: () => this._props,
      // Checked again against the current quick amounts, so an amount no longer offered is not
      // staked; null when there are no quick amounts.
      stakeAmount: () => this.defaultSelectedAmount(this._selectedAmount),
      selectArea: (code, amount) => this.setSelectedArea(code, amount),
      showBetNotice: (text) => this.showBetNotice(text),
      afterNextFrame: (callback) => this.afterNextFrame(callback),
      changed: () => {
        if (!this.disposed) this.notifyListeners();
      },
      newClientBetId: deps.newClientBetId ?? (() => createSerelGameClientBetId(systemWallClock, systemSecureRandom)),
    };
    this.betFlow = (deps.createBetFlow ?? ((flowHost) => new ClientBetFlow(flowHost)))(host);
    // Start-up, in order.
    deps.lifecycle?.addListener(this.lifecycleListener);
    // Set before the restore starts, so a stake is there while the store is being read, or if that
    // read fails.
    this._selectedAmount = this.defaultSelectedAmount(null);
    void this.restoreSelectedAmount();
    this._currentTab = defaultPanelTab;
    this.modelSeconds = new ValueNotifier(previewGameSeconds(props.gameState));
    this.localCountdown = new ValueNotifier(props.gameState.countdownSeconds);
    this._effectiveCountdown = props.countdownListenable ?? this.localCountdown;
    // Only the host's countdown is listened to. The local one is changed by tick(), which informs
    // the bet flow itself.
    this.attachCountdown(props.countdownListenable);
    this.tickTimer = setInterval(() => this.tick(), _tickMs);
    // With no old props, the previous text counts as empty, so a message already present at
    // start-up is shown.
    this.handleBetSubmitMessage(null, props, 0);
  }

  // ---- What the view reads

  /** Counts the changes told, so the view draws once per change and not again for the host's render before it. */
  get revision(): number {
    return this._revision;
  }

  protected override notifyListeners(): void {
    // Raised before the listeners run, so a listener that reads revision gets the new number.
    this._revision += 1;
    super.notifyListeners();
  }

  get props(): GamePageShellProps {
    return this._props;
  }

  get selectedAreaCode(): string | null {
    return this._selectedAreaCode;
  }

  get selectedAmount(): number | null {
    return this._selectedAmount;
  }

  get currentTab(): string {
    return gamePanelTabs.includes(this._currentTab) ? this._currentTab : defaultPanelTab;
  }

  get effectiveCountdown(): ValueListenable<number> {
    return this._effectiveCountdown;
  }

  get noticeText(): string | null {
    return this._noticeText;
  }

  /** The coin balance less what queued and in-flight area bets hold. */
  get displayCurrency(): number {
    // A balance of 100 with 30 reserved shows 70; 20 with 30 reserved shows 0 and not -10.
    return Math.max(0, this._props.gameState.currency - this.betFlow.reservedBetTotal);
  }

  get isHandlingBack(): boolean {
    return this.handlingBack;
  }

  get isRepeatBetBusy(): boolean {
    return this.betFlow.isRepeatBetBusy;
  }

  /** A system back goes through unless area bets are open and leaving was not granted. */
  get canPop(): boolean {
    return !this.betFlow.hasUnresolvedAreaBets || this._leavingGranted;
  }

  /**
   * The playfield's context and the result layer's, in that order: the same
   * two as last time while they would show the same, as for a new second alone.
   */
  slotContexts(): { playfield: GamePlayfieldSlotContext; resultOverlay: GamePlayfieldSlotContext } {
    const props = this._props;
    const fields: GamePlayfieldSlotContextFields = {
      visualAssets: props.visualAssets,
      gameState: props.gameState,
      modelSecondsListenable: this.modelSeconds,
      countdownListenable: this._effectiveCountdown,
      openCountdownListenable: props.openCountdownListenable,
      canBet: props.canBet,
      roundResult: props.currentRoundResult,
      selectedAreaCode: this._selectedAreaCode,
      betBadgeAmounts: this.betFlow.visibleBetBadgeAmounts(),
      pendingAreaCodes: this.betFlow.pendingAreaCodes(),
      onAreaTap: this.areaTap,
    };
    const resultOverlayResult = props.displayedRoundResult ?? props.currentRoundResult;
    const kept = this.keptSlotContexts;
    // The overlay's result is compared separately, by identity, because displayedRoundResult can
    // change while the playfield's fields stay the same.
    if (kept !== null && kept.playfield.showsSameAs(fields) && kept.resultOverlay.roundResult === resultOverlayResult) return kept;
    const playfield = new GamePlayfieldSlotContext(fields);
    this.keptSlotContexts = { playfield, resultOverlay: playfield.withRoundResult(resultOverlayResult) };
    return this.keptSlotContexts;
  }

  attachScrollView(target: { scrollTop: number } | null): void {
    this.scrollTarget = target;
  }

  // ---- Every update by the host, in order

  update(next: GamePageShellProps): void {
    const old = this._props;
    // Compared by identity, so the host must pass a new object; changes made inside the old one go
    // unnoticed.
    if (next === old || this.disposed) return;
    // Assigned before the steps below, because the helpers and the bet flow's host read
    // this._props and must see the new model.
    this._props = next;
    // 1. Another game code: forget the stake and restore the new game's.
    if (normalizedGameCode(old.runtimeGameCode) !== normalizedGameCode(next.runtimeGameCode)) {
      // restoreSelectedAmount() returns before raising the number when the new code is null, so it
      // is raised here as well to drop a read still under way.
      this.restoreGeneration += 1;
      this.rememberedAmount = null;
      this.userPickedAmount = false;
      this._selectedAmount = this.defaultSelectedAmount(null);
      void this.restoreSelectedAmount();
    }
    // 2. The current tab is always one of the four.
    if (!gamePanelTabs.includes(this._currentTab)) {
      this._currentTab = defaultPanelTab;
    }
    const roundChanged = old.gameState.issue !== next.gameState.issue;
    // 3. The bet flow's round change.
    if (roundChanged) {
      // Leave was granted in the old round and does not carry over to bets of the new one.
      this._leavingGranted = false;
      this.betFlow.onRoundChanged();
    }
    // 4. The runtime's message.
    this.handleBetSubmitMessage(old, next, old.betSubmitMessageSerial);
    // 5. The bet flow's submitting flag.
    this.betFlow.onSubmittingFlagChanged(old.isSubmittingBet, next.isSubmittingBet);
    // 6. A selection the new model no longer offers goes.
    this.clearInvalidBetSelection();
    // 7. Follow a new countdown listenable.
    if (old.countdownListenable !== next.countdownListenable) {
      // The old listenable is released first, so at most one holds the listener. dispose() then
      // needs to detach only from the current props' listenable.
      this.detachCountdown(old.countdownListenable);
      this.attachCountdown(next.countdownListenable);
      this._effectiveCountdown = next.countdownListenable ?? this.localCountdown;
    }
    // 8. The local countdown restarts with a new round, or follows the model without a runtime countdown.
    if (roundChanged || (next.countdownListenable === null && old.gameState.countdownSeconds !== next.gameState.countdownSeconds)) {
      // The test compares the old model with the new one, not with the ticking value. If the model
      // still says 60 when the local countdown has reached 45, a rebuild in the same round leaves
      // 45.
      this.localCountdown.value = next.gameState.countdownSeconds;
    }
    // 9. The model's seconds reach the playfield views that show them.
    if (!sameSeconds(this.modelSeconds.value, next.gameState)) this.modelSeconds.value = previewGameSeconds(next.gameState);
    // The view draws from the props held here, so new props are always a change.
    this.notifyListeners();
  }

  // ---- Operations

  selectPanelTab(tab: string): void {
    if (!gamePanelTabs.includes(tab) || tab === this.currentTab) return;
    this._currentTab = tab;
    this.notifyListeners();
    // The reset waits for the frame after the change was told. The scroll target is looked up
    // then, so a view attached in the meantime is the one scrolled.
    this.afterNextFrame(() => {
      if (this.scrollTarget !== null) this.scrollTarget.scrollTop = 0;
    });
  }

  /** An amount chip was tapped. */
  selectAmount(amount: number): void {
    // The amount is taken as given; if the quick amounts do not offer it, the next update()
    // replaces it.
    this._selectedAmount = amount;
    this.rememberedAmount = amount;
    this.userPickedAmount = true;
    this.notifyListeners();
    void this.persistSelectedAmount(amount);
  }

  /** "重复投注". */
  submitRepeatBet(): Promise<void> {
    return this.betFlow.submitRepeatBet();
  }

  clearSelectedArea(): void {
    if (this._selectedAreaCode === null) return;
    this._selectedAreaCode = null;
    this.notifyListeners();
  }

  /** A short notice over the page for 1.6 s; a newer one replaces it. */
  showBetNotice(text: string, { defer = false }: { defer?: boolean } = {}): void {
    if (this.disposed || text === '') return;
    const show = () => {
      // Without this, a notice shown 1000 ms after another would be wiped by the older timer at
      // 1600 ms and not at 2600 ms.
      if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
      this._noticeText = text;
      this.notifyListeners();
      this.noticeTimer = setTimeout(() => {
        this.noticeTimer = null;
        if (this.disposed) return;
        this._noticeText = null;
        this.notifyListeners();
      }, _noticeMs);
    };
    if (defer) this.afterNextFrame(show);
    else show();
  }

  /** The header's back button and a back the guard stopped. */
  async handleBackRequested(): Promise<void> {
    // A second back during the wait is ignored, so pop() is not called twice for overlapping
    // requests.
    if (this.handlingBack) return;
    this.setHandlingBack(true);
    try {
      // Read before the wait, since bets that are open now may be settled once prepareToLeave()
      // returns.
      const hadOpen = this.betFlow.hasUnresolvedAreaBets;
      const ok = await this.betFlow.prepareToLeave();
      if (!ok || this.disposed) return;
      if (hadOpen) {
        // canPop turns true here, and the wait for a frame gives the view time to take it up.
        // Popping at once could meet a guard that still blocks.
        this._leavingGranted = true;
        this.notifyListeners();
        await new Promise<void>((resolve) => this.afterNextFrame(resolve));
        if (this.disposed) return;
      }
      const popped = this.deps.pop();
      // The page stays when there is nothing to go back to, so the grant ends and open bets block
      // a back again.
      if (!popped && hadOpen && !this.disposed) {
        this._leavingGranted = false;
        this.notifyListeners();
      }
    } finally {
      // In finally, so a refusal or a thrown error also ends the busy state and the back button
      // works again.
      if (!this.disposed) this.setHandlingBack(false);
    }
  }

  private setHandlingBack(handling: boolean): void {
    this.handlingBack = handling;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Set first, so anything the teardown below triggers meets the disposed checks and tells no
    // listener.
    this.disposed = true;
    this.deps.lifecycle?.removeListener(this.lifecycleListener);
    this.detachCountdown(this._props.countdownListenable);
    clearInterval(this.tickTimer);
    this.betFlow.dispose();
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    for (const cancel of this.frameCancels) cancel();
    this.frameCancels.clear();
    this.localCountdown.dispose();
    this.modelSeconds.dispose();
    this.scrollTarget = null;
    super.dispose();
  }

  // ---- Stake amount

  private defaultSelectedAmount(preferred: number | null): number | null {
    // Order of choice: the preferred amount, the model's, then the smallest. With 10, 50 and 100
    // on offer, a preferred 20 and a model amount of 50 give 50; without a model amount the result
    // is 10. The empty list returns early because Math.min() of nothing is Infinity.
    const { quickAmounts, selectedAmount } = this._props.gameState;
    if (quickAmounts.length === 0) return null;
    if (preferred !== null && quickAmounts.includes(preferred)) return preferred;
    if (selectedAmount !== null && quickAmounts.includes(selectedAmount)) return selectedAmount;
    return Math.min(...quickAmounts);
  }

  private hasValidSelectedAmount(): boolean {
    return this._selectedAmount !== null && this._props.gameState.quickAmounts.includes(this._selectedAmount);
  }

  private async restoreSelectedAmount(): Promise<void> {
    // Kept from before the wait, to be compared with the current code once the store has answered.
    const code = normalizedGameCode(this._props.runtimeGameCode);
    if (code === null) return;
    this.restoreGeneration += 1;
    const generation = this.restoreGeneration;
    let stored: number | null;
    try {
      stored = (await this.deps.openKeyValueStore()).getInt(_amountKeyPrefix + code);
    } catch {
      return;
    }
    if (this.disposed) return;
    if (generation !== this.restoreGeneration || normalizedGameCode(this._props.runtimeGameCode) !== code) return;
    if (stored === null) return;
    // Remembered even if not on offer now. With 50 stored and 10 and 20 offered, the stake stays
    // at its default until an update brings 50.
    this.rememberedAmount = stored;
    if (!this.userPickedAmount && this._props.gameState.quickAmounts.includes(stored)) {
      this._selectedAmount = stored;
      this.notifyListeners();
    }
  }

  private async persistSelectedAmount(amount: number): Promise<void> {
    // Read before the store opens, so the amount is saved for the game it was tapped in even if
    // the game changes meanwhile.
    const code = normalizedGameCode(this._props.runtimeGameCode);
    if (code === null) return;
    try {
      await (await this.deps.openKeyValueStore()).setInt(_amountKeyPrefix + code, amount);
    } catch {
      // A lost write only forgets the choice for the next visit.
    }
  }

  private clearInvalidBetSelection(): void {
    const { betChoices, quickAmounts } = this._props.gameState;
    if (this._selectedAreaCode !== null && !betChoices.some((choice) => choice.code === this._selectedAreaCode)) {
      this._selectedAreaCode = null;
    }
    // A restored amount comes back as soon as it is offered again, but not after a tap. Nothing is
    // told here, since update() notifies at its end.
    if (!this.userPickedAmount && this.rememberedAmount !== null && quickAmounts.includes(this.rememberedAmount)) {
      this._selectedAmount = this.rememberedAmount;
    } else if (!this.hasValidSelectedAmount()) {
      this._selectedAmount = this.defaultSelectedAmount(this._selectedAmount);
    }
  }

  private setSelectedArea(code: string, amount?: number): void {
    // Without an amount, just the area is compared and the stake stays as it is. A call that
    // changes nothing tells no one.
    if (this.disposed || (this._selectedAreaCode === code && (amount === undefined || amount === this._selectedAmount))) return;
    this._selectedAreaCode = code;
    if (amount !== undefined) this._selectedAmount = amount;
    this.notifyListeners();
  }

  // ---- Countdown

  private attachCountdown(listenable: ValueListenable<number> | null): void {
    // Starts from the new listenable's own value, so its first change is not measured against the
    // previous countdown.
    this.lastSeenCountdown = listenable?.value ?? null;
    listenable?.addListener(this.countdownListener);
  }

  private detachCountdown(listenable: ValueListenable<number> | null): void {
    listenable?.removeListener(this.countdownListener);
  }

  private handleExternalCountdownChanged(): void {
    const listenable = this._props.countdownListenable;
    if (this.disposed || listenable === null || !this._props.usesServerCountdown) return;
    const previous = this.lastSeenCountdown;
    // Stored before the bet flow is called, so a further change during that call starts from the
    // right value.
    this.lastSeenCountdown = listenable.value;
    this.betFlow.onCountdownChanged(previous, listenable.value);
  }

  private tick(): void {
    if (this.disposed || this._props.usesServerCountdown || this._props.countdownListenable !== null) return;
    const previous = this.localCountdown.value;
    // The countdown stops at 0 and reports nothing more; the step from 1 reports 1 and 0 once.
    if (previous <= 0) return;
    this.localCountdown.value = previous - 1;
    this.betFlow.onCountdownChanged(previous, previous - 1);
  }

  // ---- Messages and frames

  private handleBetSubmitMessage(old: GamePageShellProps | null, next: GamePageShellProps, oldSerial: number): void {
    const text = next.betSubmitMessage?.trim() ?? '';
    const previous = old?.betSubmitMessage?.trim() ?? '';
    // The serial tells a repeated message from a mere rebuild: the same text with serial 3 then 4
    // shows again, with 3 and 3 it does not.
    if (text === '' || (text === previous && next.betSubmitMessageSerial === oldSerial)) return;
    this.showBetNotice(text, { defer: true });
  }

  /** A frame callback that comes after disposal does nothing. */
  private afterNextFrame(callback: () => void): void {
    // The scheduler must return before it runs the callback, because the callback reads cancel,
    // which has no value until then.
    const cancel = this.deps.frameScheduler.afterNextFrame(() => {
      this.frameCancels.delete(cancel);
      if (!this.disposed) callback();
    });
    this.frameCancels.add(cancel);
  }
}
