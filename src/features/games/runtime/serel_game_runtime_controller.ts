import { ApiException } from '../../../core/network/api_exception';
import { ChangeNotifier, type Listener } from '../../../platform/listenable/change_notifier';
import type { JsonObject } from '../../../core/utils/json_value';
import { ValueNotifier, type ValueListenable } from '../../../platform/listenable/value_notifier';
import { systemMonotonicClock, systemWallClock, type MonotonicClock, type WallClock } from '../../../platform/clock/clock';
import { WalletLite } from '../../auth/models/wallet_lite';
import type { SerelGameAreaBet } from '../api/serel_game_api';
import type { SerelGameRuntimeGateway } from '../api/serel_game_gateways';
import type { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameRealtimeEventType, type SerelGameRealtimeEvent, type SerelGameRealtimeOdds } from '../realtime/serel_game_realtime_event';
import { runKeptOperation } from '../../../core/utils/kept_operation';
import { SerelGameRoundResultSnapshot } from './models/serel_game_round_result_snapshot';
import { SerelGameRuntimeBootstrap } from './models/serel_game_runtime_bootstrap';
import type { SerelGameRuntimeInfoSnapshot } from './models/serel_game_runtime_info_snapshot';
import { hasSerelGameRuntimeBoundary } from './models/serel_game_runtime_phase';
import type { SerelGameTrendSnapshot } from './models/serel_game_trend_snapshot';
import {
  balanceFromObject,
  copyBetWithClearedCurrentAmounts,
  copyBetWithRealtimeOdds,
  copyBetWithSubmittedAmounts,
} from './serel_game_bet_amounts';
import { betHistoryRowFromRoundResult, myBetsWithRow } from './serel_game_bet_history';
import { isRetryableSubmitFailure, submissionFailureResult, submitFailureMessage, submitRetryDelayFor } from './serel_game_bet_retry';
import { SerelGameBetSubmissionResult, SerelGameBetSubmissionState } from './serel_game_bet_submission_result';
import { preferNewerBootstrap, runtimeFromRealtimeEvent } from './serel_game_bootstrap_choice';
import { SerelGameHistoryPaging } from './serel_game_history_paging';
import { OwnedTimers } from './owned_timers';
import { settledTrend } from './serel_game_open_history';
import { SerelGamePendingSettlementRefresh } from './serel_game_pending_settlement_refresh';
import {
  canCommitRoundResultForActiveRound,
  isCurrentOrNewerRound,
  isNewerRound,
  isSameRoundKey,
  roundNumber,
  shouldDisplayRoundResult,
} from './serel_game_round_keys';
import {
  copyBetWithBalance,
  copyBootstrapWithBet,
  copyBootstrapWithRuntime,
  copyBootstrapWithTrend,
  copyTrendSnapshot,
} from './serel_game_runtime_copies';
import { RuntimeProjectionAnchor, projectRuntimeInfo, sameRuntimePageShape, secondsUntilOpen } from './serel_game_runtime_projection';

const _countdownTickMs = 1000;
const _betType = 1;

const _notBettableText = '当前运行态不可下注';
const _emptyBetsText = '请选择投注项和金额';

export interface SerelGameRuntimeControllerOptions {
  readonly code: SerelGameCode;
  /** Already bound to the game's backend code. */
  readonly gateway: SerelGameRuntimeGateway;
  /** The backend code; blank means the game's wire name. */
  readonly runtimeGameCode: string;
  /** A published round state carries the first balance or a different one. */
  readonly onBalanceAvailable: (balance: number) => void;
  /** A published round state carries a balance different from the previous one. */
  readonly onBalanceChanged: (balance: number) => void;
  readonly onWalletLiteAvailable: (walletLite: WalletLite) => void;
  /** A bet for the current round, not yet opened, is being sent. */
  readonly onPendingSettlementRefresh: (refresh: SerelGamePendingSettlementRefresh) => void;
  /** The bet behind an announced settlement was rejected; the announcement's key. */
  readonly onPendingSettlementRefreshCanceled: (key: string) => void;
  /** A confirmed result with a wallet summary or balance was committed for this round key. */
  readonly onRoundResultCommitted: (roundKey: string) => void;
  readonly wallClock?: WallClock;
  /** The countdown and the bet retry budget run on it, never on the wall clock. */
  readonly monotonicClock?: MonotonicClock;
}

interface PublishOptions {
  /** False keeps the countdown anchor: the runtime did not come from the server. */
  readonly updateRuntimeAnchor?: boolean;
  /** A wallet summary that speaks for the balance; no balance callback fires then. */
  readonly authoritativeWalletLite?: WalletLite | null;
}

/**
 * The live state of one open game: the round state (`bootstrap`), its local
 * countdown, bets, realtime frames, the user's round results and the open and
 * bet histories. Every operation completes without throwing; work that ends
 * after `dispose`, or after a newer load began, changes nothing.
 */
export class SerelGameRuntimeController extends ChangeNotifier {
  readonly code: SerelGameCode;
  readonly runtimeGameCode: string;

  private readonly gateway: SerelGameRuntimeGateway;
  private readonly callbacks: SerelGameRuntimeControllerOptions;
  private readonly wallClock: WallClock;
  private readonly monotonicClock: MonotonicClock;
  private readonly _countdownNotifier = new ValueNotifier<number>(0);
  private readonly _openCountdownNotifier = new ValueNotifier<number | null>(null);

  private _bootstrap: SerelGameRuntimeBootstrap | null = null;
  private _isLoading = false;
  private _isSubmittingBet = false;
  private _betSubmitMessage: string | null = null;
  private _betSubmitMessageSerial = 0;

  private _disposed = false;
  private _generation = 0;
  private _loadFuture: Promise<void> | null = null;
  private _loadError: unknown = null;
  private _projectionTimer: ReturnType<typeof setInterval> | null = null;
  private _projectionAnchor: RuntimeProjectionAnchor | null = null;
  /** The bet-retry waits. */
  private readonly _timers = new OwnedTimers();

  private _displayedRoundResult: SerelGameRoundResultSnapshot | null = null;
  private _displayedRoundResultKey: string | null = null;
  private _isLoadingRoundResult = false;
  private _roundResultLoadCount = 0;
  private _roundResultLoadingKey: string | null = null;
  private readonly _handledSettlementKeys = new Set<string>();
  private readonly _confirmedRoundKeys = new Set<string>();
  private readonly _roundResultLoads = new Map<string, Promise<void>>();
  private readonly _roundResultConfirmations = new Map<string, Promise<boolean>>();

  private readonly _history: SerelGameHistoryPaging;

  constructor(options: SerelGameRuntimeControllerOptions) {
    super();
    this.code = options.code;
    this.gateway = options.gateway;
    this.runtimeGameCode = options.runtimeGameCode.trim() || options.code.name;
    this.callbacks = options;
    this.wallClock = options.wallClock ?? systemWallClock;
    this.monotonicClock = options.monotonicClock ?? systemMonotonicClock;
    this._history = new SerelGameHistoryPaging({
      code: this.code,
      gateway: this.gateway,
      trend: () => this._bootstrap?.trend ?? null,
      showTrend: (trend) => {
        this._publishTrend(trend);
        this.notifyListeners();
      },
      notifyListeners: () => this.notifyListeners(),
      generation: () => this._generation,
      isDisposed: () => this._disposed,
    });
  }

  // ---- Public state

  /** Everything the screen shows of the round; replaced, never changed in place. */
  get bootstrap(): SerelGameRuntimeBootstrap | null {
    return this._bootstrap;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isSubmittingBet(): boolean {
    return this._isSubmittingBet;
  }

  get betSubmitMessage(): string | null {
    return this._betSubmitMessage;
  }

  /** Raised with every message set, so the same text can be shown again. */
  get betSubmitMessageSerial(): number {
    return this._betSubmitMessageSerial;
  }

  /** Whole seconds to the current phase boundary; ticks without notifying the controller's listeners. */
  get countdownNotifier(): ValueListenable<number> {
    return this._countdownNotifier;
  }

  /** Whole seconds until the round opens; null without server or open time. */
  get openCountdownNotifier(): ValueListenable<number | null> {
    return this._openCountdownNotifier;
  }

  /** The last committed round result chosen for display. */
  get displayedRoundResult(): SerelGameRoundResultSnapshot | null {
    return this._displayedRoundResult;
  }

  /** The displayed result while it belongs to the round shown. */
  get currentRoundResult(): SerelGameRoundResultSnapshot | null {
    const result = this._displayedRoundResult;
    if (result === null) return null;
    const resultKey = (this._displayedRoundResultKey ?? result.roundKey).trim();
    const currentKey = this._bootstrap?.runtime.roundKey.trim() ?? '';
    return resultKey !== '' && currentKey !== '' && resultKey === currentKey ? result : null;
  }

  get isLoadingMoreOpenHistory(): boolean {
    return this._history.isLoadingMoreOpenHistory;
  }

  get hasMoreOpenHistory(): boolean {
    return this._history.hasMoreOpenHistory;
  }

  get isBetHistoryLoaded(): boolean {
    return this._history.isBetHistoryLoaded;
  }

  get isLoadingBetHistory(): boolean {
    return this._history.isLoadingBetHistory;
  }

  get hasMoreBetHistory(): boolean {
    return this._history.hasMoreBetHistory;
  }

  // ---- Listeners and disposal

  /** The countdown runs only while someone listens. */
  override addListener(listener: Listener): void {
    super.addListener(listener);
    this._syncRuntimeProjectionTimer();
  }

  override removeListener(listener: Listener): void {
    super.removeListener(listener);
    if (!this.hasListeners) this._stopProjectionTimer();
  }

  override dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._generation += 1;
    this._history.dispose();
    this._timers.cancelAll();
    this._roundResultLoads.clear();
    this._roundResultConfirmations.clear();
    this._stopProjectionTimer();
    this._countdownNotifier.dispose();
    this._openCountdownNotifier.dispose();
    super.dispose();
  }

  // ---- Load and refresh

  /** After a failure the controller holds no round state. */
  load(): Promise<void> {
    return this._load(false);
  }

  /** After a failure the previous round state stays. */
  refresh(): Promise<void> {
    return this._load(true);
  }

  /** Single flight: a call while one runs joins it, under the first caller's error rule. */
  private _load(keepBootstrapOnError: boolean): Promise<void> {
    if (this._disposed) return Promise.resolve();
    if (this._loadFuture !== null) return this._loadFuture;
    return runKeptOperation(
      () => this._runLoad(keepBootstrapOnError),
      (operation) => {
        this._loadFuture = operation;
      },
      (operation) => {
        if (this._loadFuture === operation) this._loadFuture = null;
      },
    );
  }

  private async _runLoad(keepBootstrapOnError: boolean): Promise<void> {
    const generation = ++this._generation;
    this._history.dropOpenHistoryWork();
    this._isLoading = true;
    this._loadError = null;
    this.notifyListeners();
    try {
      const snapshot = await this.gateway.getPageSnapshot(this.code);
      if (!this._isCurrentGeneration(generation)) return;
      const fresh = SerelGameRuntimeBootstrap.fromPageSnapshot(this.code, snapshot);
      const chosen = preferNewerBootstrap(this._bootstrap, fresh);
      if (chosen === fresh) this._history.reset(fresh.trend);
      this._setBootstrap(chosen, { authoritativeWalletLite: fresh.walletLite });
    } catch (error) {
      if (!this._isCurrentGeneration(generation)) return;
      this._loadError = error;
      if (!keepBootstrapOnError) {
        this._bootstrap = null;
        this._projectionAnchor = null;
        this._syncRuntimeProjectionTimer();
      }
    }
    this._isLoading = false;
    this.notifyListeners();
    if (this._loadError === null) this._history.scheduleAutoOpenHistoryLoad(generation);
  }

  private _isCurrentGeneration(generation: number): boolean {
    return !this._disposed && this._generation === generation;
  }

  // ---- Publishing a round state

  /** Every change of the round state but the countdown tick goes through here; it does not notify. */
  private _setBootstrap(bootstrap: SerelGameRuntimeBootstrap, options: PublishOptions = {}): void {
    const previousBalance = this._bootstrap?.bet.balance ?? null;
    this._bootstrap = bootstrap;
    this._setCountdowns(bootstrap);
    if (options.updateRuntimeAnchor ?? true) {
      this._projectionAnchor = RuntimeProjectionAnchor.fromRuntimeInfo(bootstrap.runtime, this._monotonicNow());
    }
    this._syncRuntimeProjectionTimer();
    const walletLite = options.authoritativeWalletLite ?? null;
    if (walletLite !== null) {
      this.callbacks.onWalletLiteAvailable(walletLite);
      return;
    }
    const balance = bootstrap.bet.balance;
    if (previousBalance === balance) return;
    this.callbacks.onBalanceAvailable(balance);
    if (previousBalance !== null) this.callbacks.onBalanceChanged(balance);
  }

  private _setCountdowns(bootstrap: SerelGameRuntimeBootstrap): void {
    this._countdownNotifier.value = bootstrap.runtime.countdownSeconds;
    this._openCountdownNotifier.value = secondsUntilOpen(bootstrap.runtime);
  }

  private _applyWalletLite(walletLite: WalletLite | null): void {
    if (walletLite !== null) this.callbacks.onWalletLiteAvailable(walletLite);
  }

  /** A given summary goes to `onWalletLiteAvailable`; without one the balance callbacks apply. */
  private _applyBalanceUpdate(balance: number | null, walletLite: WalletLite | null): void {
    const bootstrap = this._bootstrap;
    if (balance === null || bootstrap === null) return;
    this._setBootstrap(copyBootstrapWithBet(bootstrap, copyBetWithBalance(bootstrap.bet, balance), walletLite), {
      updateRuntimeAnchor: false,
      authoritativeWalletLite: walletLite,
    });
  }

  private _publishTrend(trend: SerelGameTrendSnapshot): void {
    if (this._bootstrap === null) return;
    this._setBootstrap(copyBootstrapWithTrend(this._bootstrap, trend), { updateRuntimeAnchor: false });
  }

  // ---- Countdown

  private _monotonicNow(): number {
    return this.monotonicClock.elapsedMs();
  }

  private _syncRuntimeProjectionTimer(): void {
    const shouldRun = !this._disposed && this.hasListeners && this._projectionAnchor?.canProject === true;
    if (!shouldRun) {
      this._stopProjectionTimer();
    } else if (this._projectionTimer === null) {
      this._projectionTimer = setInterval(() => this._refreshRuntimeProjection(), _countdownTickMs);
    }
  }

  private _stopProjectionTimer(): void {
    if (this._projectionTimer === null) return;
    clearInterval(this._projectionTimer);
    this._projectionTimer = null;
  }

  private _refreshRuntimeProjection(): void {
    if (this._disposed) return;
    const bootstrap = this._bootstrap;
    const anchor = this._projectionAnchor;
    if (bootstrap !== null && anchor?.canProject === true) {
      const stored = bootstrap.runtime;
      const projected = projectRuntimeInfo(this.code, stored, anchor.serverNowMillis(this._monotonicNow()));
      const betCountdownChanged = projected.betCountdownSeconds !== stored.betCountdownSeconds;
      if (projected.countdownSeconds !== stored.countdownSeconds || betCountdownChanged || projected.canBet !== stored.canBet) {
        const next = copyBootstrapWithRuntime(bootstrap, projected);
        this._bootstrap = next;
        this._setCountdowns(next);
        this._syncRuntimeProjectionTimer();
        // A countdown change alone reaches only the countdown's own listeners; reaching the draw
        // time also reaches the screen model, whose playfields switch their display by it.
        const drawReached = (secondsUntilOpen(stored) ?? 0) > 0 && secondsUntilOpen(projected) === 0;
        if (!sameRuntimePageShape(stored, projected) || betCountdownChanged || drawReached) this.notifyListeners();
        return;
      }
    }
    this._syncRuntimeProjectionTimer();
  }

  // ---- Bets

  /** True exactly when the bet was confirmed. */
  async submitBet(bets: readonly SerelGameAreaBet[], clientBetId: string): Promise<boolean> {
    const result = await this.submitBetDetailed(bets, clientBetId);
    return result.state === SerelGameBetSubmissionState.confirmed;
  }

  /**
   * Sends one batch, resending it with the same client bet id after transport
   * failures within a short budget. A round key and client bet id together make
   * the bet explicit: it is sent whatever the runtime shown allows.
   */
  async submitBetDetailed(
    bets: readonly SerelGameAreaBet[],
    clientBetId: string,
    options: { readonly roundKey?: string | null } = {},
  ): Promise<SerelGameBetSubmissionResult> {
    if (this._disposed || this._isSubmittingBet) return SerelGameBetSubmissionResult.rejectedWithoutError;
    const givenRoundKey = options.roundKey?.trim() ?? '';
    const explicit = givenRoundKey !== '' && clientBetId.trim() !== '';
    if (!explicit && !this._canSubmitBetInCurrentRuntime()) {
      return this._refuseBet(new Error('runtime is not available for betting'), _notBettableText);
    }
    if (bets.length === 0) return this._refuseBet(new RangeError('bets must not be empty'), _emptyBetsText);
    const roundKey = givenRoundKey !== '' ? givenRoundKey : (this._bootstrap?.runtime.roundKey ?? '');

    this._isSubmittingBet = true;
    this._betSubmitMessage = null;
    this.notifyListeners();
    try {
      return await this._sendBet(explicit, bets, clientBetId, roundKey);
    } finally {
      this._finishSubmission();
    }
  }

  private async _sendBet(
    explicit: boolean,
    bets: readonly SerelGameAreaBet[],
    clientBetId: string,
    roundKey: string,
  ): Promise<SerelGameBetSubmissionResult> {
    const forCurrentRound = this._bootstrap?.runtime.roundKey === roundKey;
    const announcement = forCurrentRound ? this._pendingSettlementRefresh() : null;
    if (announcement !== null) _tellHost(() => this.callbacks.onPendingSettlementRefresh(announcement));

    try {
      const answer = await this._placeBetWithNetworkRetry(explicit, bets, clientBetId, roundKey);
      if (this._disposed) return SerelGameBetSubmissionResult.unknownWithoutError;
      this._applyBetAnswer(answer, bets, forCurrentRound ? roundKey : null);
      return SerelGameBetSubmissionResult.confirmed;
    } catch (error) {
      const result = submissionFailureResult(error);
      if (this._disposed) return result;
      if (announcement !== null && result.state === SerelGameBetSubmissionState.rejected) {
        _tellHost(() => this.callbacks.onPendingSettlementRefreshCanceled(announcement.key));
      }
      this._setBetSubmitMessage(submitFailureMessage(result));
      return result;
    }
  }

  private _refuseBet(error: Error, message: string): SerelGameBetSubmissionResult {
    this._setBetSubmitMessage(message);
    this.notifyListeners();
    return new SerelGameBetSubmissionResult(SerelGameBetSubmissionState.rejected, error);
  }

  private _finishSubmission(): void {
    if (this._disposed) return;
    this._isSubmittingBet = false;
    this.notifyListeners();
  }

  /**
   * The stakes go onto the areas only while the bet's round is still shown: an
   * answer that comes after the round changed must not mark the new round's areas.
   */
  private _applyBetAnswer(answer: JsonObject, bets: readonly SerelGameAreaBet[], roundKey: string | null): void {
    const bootstrap = this._bootstrap;
    if (roundKey !== null && bootstrap !== null && bootstrap.runtime.roundKey === roundKey) {
      const bet = copyBetWithSubmittedAmounts(bootstrap.bet, bets);
      if (bet !== bootstrap.bet) this._setBootstrap(copyBootstrapWithBet(bootstrap, bet), { updateRuntimeAnchor: false });
    }
    const walletLite = _walletLiteOrNull(answer['walletLite']);
    this._applyWalletLite(walletLite);
    const balance = walletLite?.virtualCoin ?? answer['remainingBalance'] ?? answer['balance'] ?? answer['virtualCoin'];
    this._applyBalanceUpdate(balanceFromObject(balance), walletLite);
  }

  private async _placeBetWithNetworkRetry(
    explicit: boolean,
    bets: readonly SerelGameAreaBet[],
    clientBetId: string,
    roundKey: string,
  ): Promise<JsonObject> {
    const start = this._monotonicNow();
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.gateway.placeBet(this.code, { betType: _betType, bets, clientBetId, roundKey });
      } catch (error) {
        if (!(error instanceof ApiException) || !this._canRetrySubmit(error, clientBetId, explicit)) throw error;
        const delay = submitRetryDelayFor(attempt, this._monotonicNow() - start);
        if (delay === null) throw error;
        // Disposal ends the wait early; the check below then gives up.
        await this._timers.delay(delay);
        if (!this._canRetrySubmit(error, clientBetId, explicit)) throw error;
      }
    }
  }

  /** Only a bet the backend can recognise again (by its client bet id) is resent. */
  private _canRetrySubmit(error: ApiException, clientBetId: string, explicit: boolean): boolean {
    if (this._disposed || clientBetId.trim() === '') return false;
    if (!explicit && !this._canSubmitBetInCurrentRuntime()) return false;
    return isRetryableSubmitFailure(error);
  }

  private _canSubmitBetInCurrentRuntime(): boolean {
    const bootstrap = this._bootstrap;
    return bootstrap !== null && bootstrap.canUseRuntime && bootstrap.runtime.canBet;
  }

  /** Only a round that is still to open needs a balance refresh after it settles. */
  private _pendingSettlementRefresh(): SerelGamePendingSettlementRefresh | null {
    const runtime = this._bootstrap?.runtime;
    if (runtime === undefined) return null;
    const roundKey = runtime.roundKey.trim();
    const { openTime, serverTime } = runtime;
    if (roundKey === '' || openTime === null || !(openTime > 0)) return null;
    if ((serverTime ?? this.wallClock.now()) >= openTime) return null;
    return new SerelGamePendingSettlementRefresh({
      code: this.code,
      runtimeGameCode: this.runtimeGameCode,
      roundKey,
      openTime,
      serverTime,
      createdAtMillis: this.wallClock.now(),
      stageEndTime: runtime.stageEndTime,
    });
  }

  private _setBetSubmitMessage(text: string): void {
    this._betSubmitMessage = text;
    this._betSubmitMessageSerial += 1;
  }

  // ---- Realtime frames

  /** Handles one frame of the feed; a settlement completes only after its round result was fetched. */
  readonly handleRealtimeEvent = async (event: SerelGameRealtimeEvent): Promise<void> => {
    if (this._disposed) return;
    if (event.type === SerelGameRealtimeEventType.roundSettled) {
      const roundKey = event.roundKey?.trim() ?? '';
      if (roundKey !== '' && isCurrentOrNewerRound(roundKey, this._bootstrap?.runtime.roundKey ?? null)) {
        await this._loadRealtimeRoundResult(event.openAreaOdds, event.openAreas, event.openTime, roundKey);
      }
      return;
    }
    const bootstrap = this._bootstrap;
    if (bootstrap === null) {
      await this.refresh();
      return;
    }
    const runtime = this._realtimeRuntime(bootstrap.runtime, event);
    if (runtime === null) return;
    const finishedRound = this._previousRoundKeyRequiringResult(event);
    if (finishedRound !== null) void this._ensureConfirmedRoundResult(finishedRound);
    this._applyRealtimeRuntime(runtime, event);
  };

  /** The first frame of a newer round makes sure the result of the round just shown is fetched. */
  private _previousRoundKeyRequiringResult(event: SerelGameRealtimeEvent): string | null {
    if (this._disposed || this._bootstrap === null) return null;
    const currentKey = this._bootstrap.runtime.roundKey.trim();
    const eventKey = (event.roundKey ?? currentKey).trim();
    if (currentKey === '' || eventKey === '' || !isNewerRound(eventKey, currentKey)) return null;
    return this._confirmedRoundKeys.has(currentKey) ? null : currentKey;
  }

  private _ensureConfirmedRoundResult(roundKey: string): Promise<boolean> {
    if (this._confirmedRoundKeys.has(roundKey)) return Promise.resolve(true);
    const running = this._roundResultConfirmations.get(roundKey);
    if (running !== undefined) return running;
    return runKeptOperation(
      async () => {
        await this.loadRoundResult(roundKey);
        return this._confirmedRoundKeys.has(roundKey);
      },
      (operation) => this._roundResultConfirmations.set(roundKey, operation),
      (operation) => {
        if (this._roundResultConfirmations.get(roundKey) === operation) this._roundResultConfirmations.delete(roundKey);
      },
    );
  }

  /**
   * The runtime a frame moves to; null for a frame of an older round, and for one of
   * another round whose times cannot place it (it would end the round shown and
   * then refuse every real frame as older).
   */
  private _realtimeRuntime(current: SerelGameRuntimeInfoSnapshot, event: SerelGameRealtimeEvent): SerelGameRuntimeInfoSnapshot | null {
    const eventKey = event.roundKey ?? current.roundKey;
    if (roundNumber(eventKey) < roundNumber(current.roundKey)) return null;
    const sameRound = isSameRoundKey(eventKey, current.roundKey);
    const runtime = runtimeFromRealtimeEvent(this.code, event, eventKey, current, sameRound);
    return sameRound || hasSerelGameRuntimeBoundary(this.code, runtime) ? runtime : null;
  }

  private _applyRealtimeRuntime(runtime: SerelGameRuntimeInfoSnapshot, event: SerelGameRealtimeEvent): void {
    const bootstrap = this._bootstrap;
    if (this._disposed || bootstrap === null) return;
    const sameRound = isSameRoundKey(runtime.roundKey, bootstrap.runtime.roundKey);
    if (!sameRound) this._clearRoundResultForNextRound();
    const bet = copyBetWithRealtimeOdds(sameRound ? bootstrap.bet : copyBetWithClearedCurrentAmounts(bootstrap.bet), event.odds);
    this._setBootstrap(copyBootstrapWithRuntime(bootstrap, runtime, bet));
    this.notifyListeners();
  }

  private _clearRoundResultForNextRound(): void {
    this._displayedRoundResult = null;
    this._displayedRoundResultKey = null;
    this._roundResultLoadingKey = null;
    this._isLoadingRoundResult = false;
  }

  /** Handled once per round; a round whose result is not confirmed yet is handled again by a later frame. */
  private async _loadRealtimeRoundResult(
    openAreaOdds: readonly SerelGameRealtimeOdds[],
    openAreas: readonly string[],
    openTime: number | null,
    roundKey: string,
  ): Promise<void> {
    if (this._handledSettlementKeys.has(roundKey)) return;
    this._handledSettlementKeys.add(roundKey);
    const trend = this._bootstrap === null ? null : settledTrend(this._bootstrap.trend, { roundKey, openTime, openAreas, openAreaOdds });
    if (trend !== null) {
      this._publishTrend(trend);
      this.notifyListeners();
    }
    await this.loadRoundResult(roundKey, { openAreas });
    if (!this._confirmedRoundKeys.has(roundKey)) this._handledSettlementKeys.delete(roundKey);
  }

  // ---- Round results

  /** Fetches the user's result of a round once it is confirmed; loads of one key are joined. */
  loadRoundResult(roundKey: string, options: { readonly openAreas?: readonly string[] } = {}): Promise<void> {
    const key = roundKey.trim();
    if (this._disposed || key === '' || this._confirmedRoundKeys.has(key)) return Promise.resolve();
    const running = this._roundResultLoads.get(key);
    if (running !== undefined) return running;
    return runKeptOperation(
      () => this._runLoadRoundResult(options.openAreas ?? [], key),
      (operation) => this._roundResultLoads.set(key, operation),
      (operation) => {
        if (this._roundResultLoads.get(key) === operation) this._roundResultLoads.delete(key);
      },
    );
  }

  private async _runLoadRoundResult(openAreas: readonly string[], roundKey: string): Promise<void> {
    if (this._isLoadingRoundResult && this._roundResultLoadingKey === roundKey) return;
    this._roundResultLoadCount += 1;
    this._isLoadingRoundResult = true;
    this._roundResultLoadingKey = roundKey;
    this.notifyListeners();
    try {
      const answer = await this.gateway.getUserRoundResult(this.code, roundKey);
      if (this._disposed) return;
      // The settlement frame's opened areas replace the answer's.
      const json = openAreas.length > 0 ? { ...answer, openAreas: [...openAreas] } : answer;
      this._applyRoundResult(roundKey, SerelGameRoundResultSnapshot.fromJson(json));
    } catch {
      // A failed fetch leaves the round unconfirmed: its next frame fetches it again.
    } finally {
      if (!this._disposed) {
        this._roundResultLoadCount = Math.max(0, this._roundResultLoadCount - 1);
        this._isLoadingRoundResult = this._roundResultLoadCount > 0;
        this._roundResultLoadingKey = null;
        this.notifyListeners();
      }
    }
  }

  private _applyRoundResult(roundKey: string, result: SerelGameRoundResultSnapshot): void {
    if (!_isConfirmedRoundResult(result) || !this._commitRoundResult(roundKey, result)) return;
    if (result.walletLite !== null || result.balance !== null) {
      this.callbacks.onRoundResultCommitted(result.roundKey.trim() || roundKey);
    }
    this._applyRoundResultToBetHistory(roundKey, result);
    this._applyWalletLite(result.walletLite);
    const balance = result.walletLite === null ? result.balance : balanceFromObject(result.walletLite.virtualCoin);
    this._applyBalanceUpdate(balance, result.walletLite);
  }

  /** Marks the round confirmed for good; commits only for the round shown or the one just before. */
  private _commitRoundResult(roundKey: string, result: SerelGameRoundResultSnapshot): boolean {
    const resultKey = result.roundKey.trim() || roundKey.trim();
    if (resultKey === '') return false;
    this._confirmedRoundKeys.add(roundKey.trim());
    this._confirmedRoundKeys.add(resultKey);
    if (!canCommitRoundResultForActiveRound(this._bootstrap?.runtime.roundKey ?? null, resultKey)) return false;
    if (shouldDisplayRoundResult(this._displayedRoundResultKey, resultKey)) {
      this._displayedRoundResult = result;
      this._displayedRoundResultKey = resultKey;
    }
    return true;
  }

  // ---- Open and bet history

  /** One more page of opened rounds, shown as loading more. */
  loadMoreOpenHistory(): Promise<void> {
    return this._history.loadMoreOpenHistory();
  }

  /** The first page of the user's bet records, once. */
  ensureBetHistoryLoaded(): Promise<void> {
    return this._history.ensureBetHistoryLoaded();
  }

  /** The next page; the first when none was loaded. */
  loadMoreBetHistory(): Promise<void> {
    return this._history.loadMoreBetHistory();
  }

  private _applyRoundResultToBetHistory(roundKey: string, result: SerelGameRoundResultSnapshot): void {
    const trend = this._bootstrap?.trend;
    const row = trend === undefined ? null : betHistoryRowFromRoundResult(result, roundKey, this.runtimeGameCode);
    if (trend === undefined || row === null) return;
    this._publishTrend(copyTrendSnapshot(trend, { myBets: myBetsWithRow(trend.myBets, row) }));
  }
}

/** Opened areas, a win or a settled status: the backend has finished the round for this user. */
function _isConfirmedRoundResult(result: SerelGameRoundResultSnapshot): boolean {
  return result.openAreas.length > 0 || result.winAmount > 0 || (result.status >= 1 && result.status <= 4);
}

/**
 * The host's answer to an announcement is its own affair: a callback that throws
 * must not keep the bet from going out or leave the controller marked as sending.
 */
function _tellHost(callback: () => void): void {
  try {
    callback();
  } catch {
    // Ignored on purpose.
  }
}

/** A malformed summary reads as none: it must not turn an accepted bet into a failure. */
function _walletLiteOrNull(value: unknown): WalletLite | null {
  try {
    return WalletLite.tryParse(value);
  } catch {
    return null;
  }
}
