/*
 * Turns taps on bet areas into queued bets and hands them to the page's submit callbacks in
 * batches, counting their amounts as reserved until an answer arrives. A tap passes the checks in
 * submitAreaBet, waits in the queue, is merged by drain into the active batch and goes out through
 * submitActive, which then clears the batch or keeps it for a resend. Queue, active batch and
 * in-flight promise are the shared state: a new batch starts only when the last two are empty. A
 * repeat bet bypasses queue and batch and goes straight to the callbacks.
 */
import type { PreviewBetChoice } from '../preview/preview_bet_choice';
import { PreviewBetSelection } from '../preview/preview_bet_selection';
import { SerelGameBetSubmissionResult, SerelGameBetSubmissionState } from '../runtime/serel_game_bet_submission_result';
import type { GamePageBetFlow } from './game_page_bet_flow';
import type { GamePageShellProps } from './game_page_shell_props';

const _drainPauseMs = 250;
const _reconcileMs = 1200;
/**
 * Taps are refused below this value, while the queue is flushed on reaching it: at 4 a tap still
 * counts and is sent without a pause, at 3 it is refused.
 */
const _cutoffSeconds = 4;

/** What the bet flow needs from the game screen it runs in. */
export interface ClientBetFlowHost {
  /**
   * Read again at each use, because the props can change while the flow awaits an answer.
   */
  props(): GamePageShellProps;
  /** The stake a tap would place now; none when no amount can be chosen. */
  stakeAmount(): number | null;
  /** Selects the area, and the stake with it when given. */
  selectArea(code: string, amount?: number): void;
  showBetNotice(text: string): void;
  afterNextFrame(callback: () => void): void;
  /** The flow's own state changed: badges, balance, leave guard. */
  changed(): void;
  /**
   * Called once per accepted tap and once per repeat bet; a batch travels under the id of its
   * first tap.
   */
  newClientBetId(): string;
}

interface QueuedAreaBet {
  readonly selection: PreviewBetSelection;
  readonly clientBetId: string;
  readonly roundKey: string;
}

/**
 * Not changed in place: a new state means a new object, and the resend checks compare by identity
 * to recognise a batch that has been replaced.
 */
interface ActiveAreaBetBatch {
  readonly selections: readonly PreviewBetSelection[];
  readonly clientBetId: string;
  readonly roundKey: string;
  readonly state: SerelGameBetSubmissionState;
}

/** Summed per area in the order the codes first appear; amounts below 1 are skipped. */
export function mergedAreaBetSelections(selections: readonly PreviewBetSelection[]): PreviewBetSelection[] {
  // A Map iterates in insertion order, which gives the promised area order. Taps of A 10, B 5 and
  // A 20 become A 30, B 5.
  const sums = new Map<string, number>();
  for (const { areaCode, amount } of selections) {
    if (amount < 1) continue;
    sums.set(areaCode, (sums.get(areaCode) ?? 0) + amount);
  }
  return [...sums].map(([areaCode, amount]) => new PreviewBetSelection({ areaCode, amount }));
}

function addAmount(amounts: Map<string, number>, code: string, amount: number): void {
  amounts.set(code, (amounts.get(code) ?? 0) + amount);
}

/**
 * Taps become queued bets, sent after a short pause as one batch merged per
 * area. One batch is in flight at a time; a batch of unknown outcome is sent
 * again with the same client bet id until it is confirmed or rejected.
 */
export class ClientBetFlow implements GamePageBetFlow {
  private queue: QueuedAreaBet[] = [];
  /**
   * Set from the moment drain takes bets off the queue until they are confirmed or rejected. With
   * no promise in flight it is an unknown batch waiting for its resend.
   */
  private active: ActiveAreaBetBatch | null = null;
  /**
   * Holds the promise after the result handlers, not the raw answer, so whoever awaits it finds
   * the active batch already updated.
   */
  private inFlight: Promise<unknown> | null = null;
  /**
   * Marks the page's submitting flag as caused by this flow, so that submitAreaBet doesn't mistake
   * its own sending for someone else's.
   */
  private areaSubmitting = false;
  private drainTimer: ReturnType<typeof setTimeout> | null = null;
  private reconcileTimer: ReturnType<typeof setTimeout> | null = null;
  private repeatLoading = false;
  /**
   * Kept apart from inFlight, so a running repeat bet doesn't count as an unresolved area bet.
   */
  private repeatFuture: Promise<boolean> | null = null;
  /** The client bet id of an unknown batch a leave was already refused for. */
  private leaveRefusedFor: string | null = null;
  private disposed = false;

  constructor(private readonly host: ClientBetFlowHost) {}

  private get props(): GamePageShellProps {
    return this.host.props();
  }

  // ---- What the screen reads

  get hasUnresolvedAreaBets(): boolean {
    return this.active !== null || this.queue.length > 0 || this.inFlight !== null;
  }

  get reservedBetTotal(): number {
    let total = 0;
    for (const amount of this.reservedAmounts().values()) total += amount;
    return total;
  }

  /** A repeat bet is being prepared or sent. */
  get isRepeatBetBusy(): boolean {
    return this.repeatLoading || this.repeatFuture !== null;
  }

  /**
   * submittedBetAmounts builds a fresh map on each call, so adding the reserved amounts to it here
   * changes no shared data.
   */
  visibleBetBadgeAmounts(): ReadonlyMap<string, number> {
    const amounts = this.submittedBetAmounts();
    for (const [code, amount] of this.reservedAmounts()) addAmount(amounts, code, amount);
    return amounts;
  }

  pendingAreaCodes(): ReadonlySet<string> {
    return new Set([...this.reservedAmounts()].filter(([, amount]) => amount > 0).map(([code]) => code));
  }

  // ---- Taps

  submitAreaBet(choice: PreviewBetChoice): void {
    if (this.disposed) return;
    const props = this.props;
    const state = props.gameState;
    const amount = this.host.stakeAmount();
    if (amount === null) {
      this.host.selectArea(choice.code);
      this.host.showBetNotice('请选择投注金额');
      return;
    }
    // The submitting flag blocks a tap only when nothing of this flow explains it. While an own
    // batch is on its way, further taps are still queued behind it.
    const othersSubmitting = props.isSubmittingBet && this.inFlight === null && this.active === null && !this.areaSubmitting;
    if (!props.canBet || othersSubmitting || this.insideCutoffWindow()) {
      this.host.selectArea(choice.code);
      this.host.showBetNotice('当前不可下注');
      return;
    }
    // Reserved bets count against the balance before they are confirmed: with a balance of 100 and
    // 80 reserved, a tap of 30 needs 110 and is refused.
    const need = this.reservedBetTotal + amount;
    if (need > state.currency) {
      this.host.showBetNotice('余额不足');
      return;
    }
    // A limit of null, zero or less means no limit. Otherwise bets already submitted this round
    // count too: 50 submitted plus a need of 60 exceeds a limit of 100.
    const limit = state.maxTotalAmount;
    if (limit !== null && limit > 0 && this.submittedBetTotal() + need > limit) {
      this.host.showBetNotice('超过本轮限额');
      return;
    }
    const groupMessage = this.areaCountGroupLimitMessage(choice);
    if (groupMessage !== null) {
      this.host.showBetNotice(groupMessage);
      return;
    }
    this.host.selectArea(choice.code, amount);
    // The round key is fixed at the tap, so a bet sent after the round has changed still carries
    // the round it was placed in.
    this.queue.push({
      selection: new PreviewBetSelection({ areaCode: choice.code, amount }),
      clientBetId: this.host.newClientBetId(),
      roundKey: this.submissionRoundKey(),
    });
    this.host.changed();
    this.scheduleDrain();
  }

  // ---- The shell's fixed points

  onRoundChanged(): void {
    this.host.afterNextFrame(() => {
      // The frame callback can run after dispose, hence the check inside it. Bets left from the
      // old round go out under their own round key.
      if (!this.disposed) this.drain(true);
    });
  }

  onSubmittingFlagChanged(wasSubmitting: boolean, isSubmitting: boolean): void {
    // Reacts to the falling edge only. It ends the hold that a confirmed batch keeps while the
    // page still reports submitting.
    if (wasSubmitting && !isSubmitting) this.areaSubmitting = false;
  }

  /** The queue leaves without the window check when the countdown reaches the cut-off. */
  onCountdownChanged(previous: number | null, current: number): void {
    if (this.disposed || previous === null) return;
    // Fires on the crossing, not on each tick: 5 to 4 or 6 to 2 sends the queue, 4 to 3 does not.
    if (previous > _cutoffSeconds && current <= _cutoffSeconds && this.queue.length > 0) this.drain(true);
  }

  onAppBackgrounded(): void {
    if (!this.disposed && this.queue.length > 0) this.drain(true);
  }

  async prepareToLeave(): Promise<boolean> {
    // A second back after a refusal for the same unknown batch leaves: the backend's record decides that bet.
    if (
      this.leaveRefusedFor !== null &&
      this.active?.clientBetId === this.leaveRefusedFor &&
      this.active.state === SerelGameBetSubmissionState.unknown
    ) {
      return true;
    }
    // Sends waiting taps now instead of letting the pause run out, so that their outcome can be
    // awaited below.
    if (this.queue.length > 0 && this.active === null) this.drain(true);
    if (this.inFlight !== null) await this.inFlight.catch(() => {});
    const active = this.active;
    // An unknown batch gets one immediate resend here rather than waiting for its timer; the
    // client bet id stays the same.
    if (active !== null && active.state === SerelGameBetSubmissionState.unknown && this.inFlight === null) {
      this.submitActive(active);
      // The cast is needed because TypeScript still narrows inFlight to null from the check above;
      // a method call doesn't reset that narrowing.
      if (this.inFlight !== null) await (this.inFlight as Promise<unknown>).catch(() => {});
    }
    if (this.disposed) return false;
    if (this.hasUnresolvedAreaBets) {
      const unknown = this.active;
      // Remembers the id only for an unknown batch. A refusal for other reasons, such as bets
      // still queued for another round, stores null, so the next attempt goes through the full
      // check again.
      this.leaveRefusedFor = unknown !== null && unknown.state === SerelGameBetSubmissionState.unknown ? unknown.clientBetId : null;
      this.host.showBetNotice('下注状态确认中');
      return false;
    }
    return true;
  }

  // ---- Repeat bet

  /** "重复投注": the items of the first bet record, sent again unmerged. */
  async submitRepeatBet(): Promise<void> {
    if (this.disposed || this.repeatLoading || this.repeatFuture !== null) return;
    // Taps made before the repeat go out first, and their outcome is awaited before the repeat is
    // judged.
    if (this.queue.length > 0 && this.active === null) this.drain(true);
    if (this.inFlight !== null) await this.inFlight.catch(() => {});
    if (this.disposed) return;
    if (this.active?.state === SerelGameBetSubmissionState.unknown) {
      this.host.showBetNotice('下注状态确认中');
      return;
    }
    let selections = this.repeatBetSelections();
    const ensureLoaded = this.props.onEnsureBetHistoryLoaded;
    if (selections.length === 0 && ensureLoaded !== null) {
      this.repeatLoading = true;
      this.host.changed();
      try {
        await ensureLoaded();
        // Gives the screen a frame to pass the loaded records on through props before they are
        // read again.
        await new Promise<void>((resolve) => this.host.afterNextFrame(resolve));
      } catch (error) {
        // The error goes on to the caller, but the busy state has to be lifted first or later
        // repeat attempts would return at once.
        if (!this.disposed && this.repeatLoading) {
          this.repeatLoading = false;
          this.host.changed();
        }
        throw error;
      }
      if (this.disposed) return;
      this.repeatLoading = false;
      this.host.changed();
      selections = this.repeatBetSelections();
    }
    if (selections.length === 0) {
      this.host.showBetNotice('暂无可复投记录');
      return;
    }
    // Props are taken only now, since betting may have closed during the awaits above.
    const props = this.props;
    if (!props.canBet || props.isSubmittingBet || this.insideCutoffWindow()) {
      this.host.showBetNotice('当前不可下注');
      return;
    }
    // The answer is not read: a failure shows through the runtime's message.
    const future = this.dispatchBetSelections(selections, this.host.newClientBetId());
    this.repeatFuture = future;
    this.host.changed();
    const settle = () => {
      // Comparing with the own promise keeps an older answer from clearing the busy state of a
      // newer repeat bet.
      if (!this.disposed && this.repeatFuture === future) {
        this.repeatFuture = null;
        this.host.changed();
      }
    };
    // Settling on rejection as well releases the busy state after a failure and keeps the
    // rejection from going unhandled.
    future.then(settle, settle);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelDrainTimer();
    if (this.reconcileTimer !== null) clearTimeout(this.reconcileTimer);
    this.reconcileTimer = null;
    // Unsent bets are dropped with the page.
    this.queue = [];
    this.active = null;
    // Clearing this makes a late answer fail the identity check in submitActive, so it can no
    // longer touch the state or show a notice.
    this.inFlight = null;
    this.areaSubmitting = false;
  }

  // ---- Validation

  private insideCutoffWindow(): boolean {
    const state = this.props.gameState;
    // The betting countdown takes precedence; the general countdown is used only when that one is
    // null or undefined.
    return (state.betCountdownSeconds ?? state.countdownSeconds) < _cutoffSeconds;
  }

  private submissionRoundKey(): string {
    const key = this.props.roundKey?.trim() ?? '';
    // A missing or blank round key falls back to the issue of the current game state.
    return key !== '' ? key : this.props.gameState.issue;
  }

  private submittedBetAmounts(): Map<string, number> {
    const amounts = new Map<string, number>();
    for (const choice of this.props.gameState.betChoices) {
      if (choice.currentAmount > 0) amounts.set(choice.code, choice.currentAmount);
    }
    return amounts;
  }

  private submittedBetTotal(): number {
    let total = 0;
    for (const amount of this.submittedBetAmounts().values()) total += amount;
    return total;
  }

  /**
   * Adds up the active batch and the queue. A bet moving from one to the other stays counted, and
   * a rejection releases its amount by clearing the batch.
   */
  private reservedAmounts(): Map<string, number> {
    const amounts = new Map<string, number>();
    for (const selection of this.active?.selections ?? []) addAmount(amounts, selection.areaCode, selection.amount);
    for (const { selection } of this.queue) addAmount(amounts, selection.areaCode, selection.amount);
    return amounts;
  }

  private areaCountGroupLimitMessage(choice: PreviewBetChoice): string | null {
    const code = choice.code.trim();
    const groups = this.props.gameState.areaCountGroups;
    if (code === '' || groups.length === 0) return null;
    const amounts = this.visibleBetBadgeAmounts();
    // An area that already carries a bet doesn't raise the number of areas, so adding to it passes
    // even when its group is full.
    if ((amounts.get(code) ?? 0) >= 1) return null;
    for (const group of groups) {
      if (group.maxSelectedCount <= 0) continue;
      const codes = new Set(group.areaCodes.map((item) => item.trim()).filter((item) => item !== ''));
      if (!codes.has(code)) continue;
      // Counts distinct areas holding at least 1. With a maximum of 2 and bets on A and B, a tap
      // on C is refused.
      const taken = [...codes].filter((item) => (amounts.get(item) ?? 0) >= 1).length;
      if (taken >= group.maxSelectedCount) {
        const message = group.message.trim();
        return message !== '' ? message : '超过本轮区域限制';
      }
    }
    return null;
  }

  // ---- Sending

  private cancelDrainTimer(): void {
    if (this.drainTimer !== null) clearTimeout(this.drainTimer);
    this.drainTimer = null;
  }

  /** Each accepted tap restarts the pause, so quick taps travel together. */
  private scheduleDrain(): void {
    // Taps made during a batch just wait; the result handlers call this again once the batch is
    // settled.
    if (this.disposed || this.inFlight !== null || this.active !== null || this.queue.length === 0) return;
    this.cancelDrainTimer();
    const state = this.props.gameState;
    // Above 4 seconds the pause is 250 ms. From 4 down it is 0, as there is no time left for
    // collecting taps.
    const delay = (state.betCountdownSeconds ?? state.countdownSeconds) > _cutoffSeconds ? _drainPauseMs : 0;
    this.drainTimer = setTimeout(() => this.drain(false), delay);
  }

  private drain(bypassSafetyWindow: boolean): void {
    this.cancelDrainTimer();
    if (this.disposed || this.inFlight !== null || this.active !== null || this.queue.length === 0) return;
    if (!bypassSafetyWindow && (!this.props.canBet || this.insideCutoffWindow())) {
      this.host.showBetNotice('当前不可下注');
      return;
    }
    const roundKey = this.queue[0].roundKey;
    let count = 0;
    // Takes only the leading bets of one round, because a batch has a single round key. For keys
    // R1, R1, R2 two bets leave and the third waits for the next drain.
    while (count < this.queue.length && this.queue[count].roundKey === roundKey) count += 1;
    const taken = this.queue.splice(0, count);
    const selections = mergedAreaBetSelections(taken.map((bet) => bet.selection));
    if (selections.length === 0) {
      this.host.changed();
      return;
    }
    const batch: ActiveAreaBetBatch = {
      selections: Object.freeze(selections),
      clientBetId: taken[0].clientBetId,
      roundKey,
      state: SerelGameBetSubmissionState.pending,
    };
    // Set before the host is notified, so the bets taken off the queue don't vanish from badges
    // and reserved total in between.
    this.active = batch;
    this.areaSubmitting = true;
    this.host.changed();
    this.submitActive(batch);
  }

  private submitActive(batch: ActiveAreaBetBatch): void {
    // The identity test stops a resend for a batch that has since been replaced or settled.
    if (this.inFlight !== null || this.active !== batch) return;
    if (this.reconcileTimer !== null) clearTimeout(this.reconcileTimer);
    this.reconcileTimer = null;
    this.areaSubmitting = true;
    // Noted before sending, so that showFailureNotice can tell a message posted during this
    // attempt from an older one.
    const serial = this.props.betSubmitMessageSerial;
    let future: Promise<SerelGameBetSubmissionResult>;
    try {
      future = this.dispatchDetailed(batch);
    } catch (error) {
      // A callback that throws synchronously is turned into a rejection, so both kinds of failure
      // take the same path below.
      future = Promise.reject(error);
    }
    const current = future.then(
      (result) => {
        // The handlers run asynchronously, after inFlight has been assigned below, so this
        // comparison sees the current promise.
        if (this.disposed || this.inFlight !== current) return;
        const unknown = result.state === SerelGameBetSubmissionState.unknown;
        this.inFlight = null;
        // After a confirmation the page may still report submitting; the mark then stays until
        // onSubmittingFlagChanged sees the flag fall.
        this.areaSubmitting = result.state === SerelGameBetSubmissionState.confirmed ? this.props.isSubmittingBet : false;
        // An unknown outcome keeps the amounts reserved and blocks further batches; the other
        // outcomes free the way for the queue.
        this.active = unknown ? { ...batch, state: SerelGameBetSubmissionState.unknown } : null;
        this.host.changed();
        if (unknown) {
          this.host.showBetNotice('下注状态确认中');
          this.scheduleReconciliation();
          return;
        }
        if (result.state === SerelGameBetSubmissionState.rejected) this.showFailureNotice(serial);
        this.scheduleDrain();
      },
      () => {
        if (this.disposed || this.inFlight !== current) return;
        this.inFlight = null;
        this.active = null;
        this.areaSubmitting = false;
        this.host.changed();
        this.showFailureNotice(serial);
        this.scheduleDrain();
      },
    );
    this.inFlight = current;
  }

  private dispatchDetailed(batch: ActiveAreaBetBatch): Promise<SerelGameBetSubmissionResult> {
    const detailed = this.props.onSubmitBetsDetailed;
    if (detailed !== null) return detailed(batch.selections, batch.clientBetId, batch.roundKey);
    // Without a detailed callback there is only a yes or no, so this path cannot yield an unknown
    // result.
    return this.dispatchBetSelections(batch.selections, batch.clientBetId).then((ok) =>
      ok ? SerelGameBetSubmissionResult.confirmed : SerelGameBetSubmissionResult.rejectedWithoutError,
    );
  }

  private async dispatchBetSelections(selections: readonly PreviewBetSelection[], clientBetId: string): Promise<boolean> {
    const { onSubmitPendingBets, onSubmitBets, onSubmitBet } = this.props;
    if (onSubmitPendingBets !== null) return onSubmitPendingBets(selections, clientBetId);
    if (onSubmitBets !== null) {
      // The answer of this callback and of the single-bet one below is not awaited; true means
      // handed over.
      void onSubmitBets(selections);
      return true;
    }
    if (onSubmitBet !== null) {
      for (const selection of selections) void onSubmitBet(selection);
      return true;
    }
    this.host.showBetNotice('当前不可下注');
    return false;
  }

  /** Deferred a frame, so a message the runtime posted for this failure wins. */
  private showFailureNotice(serial: number): void {
    this.host.afterNextFrame(() => {
      if (this.disposed) return;
      const props = this.props;
      if (props.betSubmitMessageSerial !== serial && (props.betSubmitMessage?.trim() ?? '') !== '') return;
      this.host.showBetNotice('下注失败');
    });
  }

  private scheduleReconciliation(): void {
    if (this.reconcileTimer !== null) return;
    const batch = this.active;
    if (batch === null || batch.state !== SerelGameBetSubmissionState.unknown) return;
    // The timer holds the exact batch object. Each further unknown answer creates a new object and
    // a new timer, so resends continue 1200 ms after each answer.
    this.reconcileTimer = setTimeout(() => {
      this.reconcileTimer = null;
      if (!this.disposed && this.inFlight === null && this.active === batch) this.submitActive(batch);
    }, _reconcileMs);
  }

  private repeatBetSelections(): PreviewBetSelection[] {
    const state = this.props.gameState;
    const record = state.betRecords[0];
    if (record === undefined) return [];
    const selections: PreviewBetSelection[] = [];
    for (const item of record.items) {
      const code = item.areaCode;
      // The negated comparison skips zero, negative and NaN amounts alike.
      if (code === null || code === '' || item.amount === null || !(item.amount > 0)) continue;
      // Areas the current game state doesn't offer are left out, so a repeat can contain fewer
      // items than the record.
      if (!state.betChoices.some((choice) => choice.code === code)) continue;
      selections.push(new PreviewBetSelection({ areaCode: code, amount: item.amount }));
    }
    return selections;
  }
}
