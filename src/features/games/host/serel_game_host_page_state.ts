/*
 * Ties a game page's runtime controller and realtime client to the inputs the route hands in. The
 * controller is built only with a gateway, then loaded, and the realtime client connects after
 * that load has settled and left a bootstrap. New inputs either rebuild all of this, when the game
 * or its effective code differs, or replace just the client when only its factory differs.
 * Settlement announcements pass on to the session's auth controller, or stay in a map when there
 * is none. Call start once, then updateInputs as needed, and end last.
 */
import type { AuthController } from '../../auth/auth_controller';
import type { SerelGameRuntimeGateway } from '../api/serel_game_gateways';
import type { SerelGameCode } from '../catalog/serel_game_code';
import type { SerelGameRealtimeClient } from '../realtime/serel_game_realtime_client';
import type { SerelGameRealtimeClientFactory } from '../realtime/serel_game_realtime_client_factory';
import { SerelGameRuntimeController, type SerelGameRuntimeControllerOptions } from '../runtime/serel_game_runtime_controller';
import type { SerelGamePendingSettlementRefresh } from '../runtime/serel_game_pending_settlement_refresh';

export interface SerelGameHostInputs {
  readonly gameCode: SerelGameCode;
  /** As the route gives it; blank means the code's wire name. */
  readonly runtimeGameCode: string;
  readonly title?: string | null;
  /** Already bound to the game's backend code; without it the page runs no runtime. */
  readonly gateway?: SerelGameRuntimeGateway | null;
  /** Without it the page opens no realtime connection. */
  readonly realtimeClientFactory?: SerelGameRealtimeClientFactory | null;
}

export function effectiveRuntimeGameCode(inputs: Pick<SerelGameHostInputs, 'gameCode' | 'runtimeGameCode'>): string {
  // Uses || so that a string trimmed to nothing also falls back. 'fjmz' and ' fjmz ' give the same
  // code, so updateInputs sees no change of game between them.
  return inputs.runtimeGameCode.trim() || inputs.gameCode.name;
}

export type RuntimeControllerFactory = (options: SerelGameRuntimeControllerOptions) => SerelGameRuntimeController;

/**
 * What the game page owns: one runtime controller and its realtime client,
 * tied to the session. Announcements that find no session controller wait
 * here until the page ends or changes game.
 */
export class SerelGameHostPageState {
  private inputs: SerelGameHostInputs;
  private _controller: SerelGameRuntimeController | null = null;
  /**
   * Written together with the controller in setController; dispose is called only while this is
   * true.
   */
  private ownsController = false;
  /**
   * While this is set, connectRealtime opens no second client.
   */
  private _realtimeClient: SerelGameRealtimeClient | null = null;
  private authController: AuthController | null = null;
  /**
   * Keyed by the refresh's own key, so a later announcement with the same key replaces the earlier
   * one.
   */
  private readonly _pendingSettlementRefreshes = new Map<string, SerelGamePendingSettlementRefresh>();
  /**
   * Set by end and never reset; afterwards new inputs are ignored and a load that settles late
   * opens no connection.
   */
  private ended = false;
  private readonly onControllerChange: (controller: SerelGameRuntimeController | null) => void;

  constructor(
    inputs: SerelGameHostInputs,
    private readonly createController: RuntimeControllerFactory = (options) => new SerelGameRuntimeController(options),
    onControllerChange: (controller: SerelGameRuntimeController | null) => void = () => {},
  ) {
    this.inputs = inputs;
    this.onControllerChange = onControllerChange;
  }

  get controller(): SerelGameRuntimeController | null {
    return this._controller;
  }

  get realtimeClient(): SerelGameRealtimeClient | null {
    return this._realtimeClient;
  }

  get pendingSettlementRefreshes(): ReadonlyMap<string, SerelGamePendingSettlementRefresh> {
    return this._pendingSettlementRefreshes;
  }

  get effectiveRuntimeGameCode(): string {
    return effectiveRuntimeGameCode(this.inputs);
  }

  start(): void {
    // Must come first, since loadRuntime works on the controller set here and does nothing when
    // there is none.
    this.configureController();
    this.loadRuntime();
  }

  setAuthController(controller: AuthController | null): void {
    // The callbacks given to the runtime controller read this field when they fire, so a session
    // that arrives or changes later takes effect without a rebuild.
    this.authController = controller;
  }

  /** The route rebuilt the page with new inputs. */
  updateInputs(next: SerelGameHostInputs): void {
    const old = this.inputs;
    // Compared by identity; a new object with equal values goes on to the checks below.
    if (this.ended || next === old) return;
    this.inputs = next;
    // Compares the effective codes, so going from a blank runtime code to the game's own wire name
    // keeps the controller and its round.
    const gameChanged = old.gameCode !== next.gameCode || effectiveRuntimeGameCode(old) !== effectiveRuntimeGameCode(next);
    const factoryChanged = (old.realtimeClientFactory ?? null) !== (next.realtimeClientFactory ?? null);
    if (factoryChanged) void this.stopRealtime();
    if (gameChanged) {
      // With a changed factory the client has already been stopped above.
      if (!factoryChanged) void this.stopRealtime();
      // Runs before the new controller exists, so the old game's announcements do not mix with
      // those of the next one.
      this.schedulePendingSettlementRefreshes();
      this.disposeOwnedController();
      this.configureController();
      this.loadRuntime();
      return;
    }
    // Same game here, and nothing to build. A new factory connects at once if a bootstrap is held;
    // if the load is still running, its completion connects with the new factory.
    if (this._controller !== null || !next.gateway) {
      if (factoryChanged) this.connectRealtimeAfterBootstrap();
      return;
    }
    // A gateway has arrived for a page that had no controller, so this follows the same path as
    // start.
    this.configureController();
    this.loadRuntime();
  }

  /** The page ends: kept announcements go to the session, realtime stops, the controller goes. */
  end(): void {
    // A second call stops here, so nothing is disposed twice.
    if (this.ended) return;
    this.schedulePendingSettlementRefreshes();
    void this.stopRealtime();
    this.disposeOwnedController();
    this.ended = true;
  }

  // ---- Controller

  private configureController(): void {
    // Only clears the reference and does not dispose, so a caller that replaces an owned
    // controller disposes it first. Without a gateway the page is left with null.
    this.setController(null, false);
    const gateway = this.inputs.gateway;
    if (!gateway) return;
    const controller = this.createController({
      code: this.inputs.gameCode,
      gateway,
      runtimeGameCode: this.effectiveRuntimeGameCode,
      onBalanceAvailable: (balance) => void this.authController?.syncRuntimeBalance(balance),
      onBalanceChanged: () => void this.authController?.refreshUserInfo(),
      onWalletLiteAvailable: (walletLite) => void this.authController?.syncWalletLite(walletLite),
      onPendingSettlementRefresh: (refresh) => this.handlePendingSettlementRefresh(refresh),
      onPendingSettlementRefreshCanceled: (key) => {
        // The refresh may still be waiting here or may already be with the session, so it is
        // removed from both.
        this._pendingSettlementRefreshes.delete(key);
        this.authController?.cancelGameSettlementBalanceRefresh(key);
      },
      onRoundResultCommitted: (roundKey) => this.handleRoundResultCommitted(roundKey),
    });
    this.setController(controller, true);
  }

  private setController(controller: SerelGameRuntimeController | null, owned: boolean): void {
    // Taken before the assignment. The listener runs only on a real change and after both fields
    // are set, so it reads the new controller through the getter.
    const changed = controller !== this._controller;
    this._controller = controller;
    this.ownsController = owned;
    if (changed) this.onControllerChange(controller);
  }

  private loadRuntime(): void {
    const controller = this._controller;
    if (controller === null) return;
    // Holds on to the controller that was loaded; if the page has ended or moved to another
    // controller meanwhile, the late result opens nothing.
    const connect = () => {
      if (!this.ended && this._controller === controller) this.connectRealtimeAfterBootstrap();
    };
    // The same handler serves success and failure, so a rejected load is handled too, and the
    // bootstrap check decides whether to connect.
    controller.load().then(connect, connect);
  }

  private disposeOwnedController(): void {
    if (this.ownsController) this._controller?.dispose();
    this.setController(null, false);
  }

  // ---- Realtime

  private connectRealtimeAfterBootstrap(): void {
    if (this._controller?.bootstrap) this.connectRealtime();
  }

  private connectRealtime(): void {
    const controller = this._controller;
    const factory = this.inputs.realtimeClientFactory;
    if (controller === null || !factory || this._realtimeClient !== null) return;
    const client = factory({
      gameCode: this.effectiveRuntimeGameCode,
      // Bound to the controller this client was made for, not to whichever one the page holds
      // later.
      bootstrap: () => this.bootstrapRealtime(controller),
      onEvent: controller.handleRealtimeEvent,
    });
    // Stored before connect, so a call that comes in while connecting finds the client and
    // returns.
    this._realtimeClient = client;
    void client.connect();
  }

  /** The socket brought no round state: load it, unless a load runs or one is held. */
  private bootstrapRealtime(controller: SerelGameRuntimeController): Promise<void> {
    if (!controller.isLoading && controller.bootstrap === null) return controller.refresh();
    return Promise.resolve();
  }

  /** The client leaves the state first, so a new one may start while it stops. */
  private async stopRealtime(): Promise<void> {
    // Everything up to the await runs within the caller's turn, so the field is already null when
    // updateInputs goes on to connect a new client.
    const client = this._realtimeClient;
    this._realtimeClient = null;
    await client?.stop();
  }

  // ---- Settlement refreshes

  private handlePendingSettlementRefresh(refresh: SerelGamePendingSettlementRefresh): void {
    // Stored first and removed once handed over, so an entry remains only while no auth controller
    // is set.
    this._pendingSettlementRefreshes.set(refresh.key, refresh);
    if (this.schedulePendingSettlementRefresh(refresh)) this._pendingSettlementRefreshes.delete(refresh.key);
  }

  /**
   * Tells whether a session took the refresh; false means the caller has to keep it.
   */
  private schedulePendingSettlementRefresh(refresh: SerelGamePendingSettlementRefresh): boolean {
    const auth = this.authController;
    if (auth === null) return false;
    auth.scheduleGameSettlementBalanceRefresh({
      gameCode: refresh.gameCode,
      roundKey: refresh.roundKey,
      openTime: refresh.openTime,
      serverTime: refresh.serverTime,
      createdAtMillis: refresh.createdAtMillis,
      followUpDueMillis: refresh.stageEndTime,
    });
    return true;
  }

  private schedulePendingSettlementRefreshes(): void {
    // The map is emptied whether or not a session took the entries, so they wait no longer than
    // this call.
    for (const refresh of this._pendingSettlementRefreshes.values()) this.schedulePendingSettlementRefresh(refresh);
    this._pendingSettlementRefreshes.clear();
  }

  private handleRoundResultCommitted(roundKey: string): void {
    const trimmed = roundKey.trim();
    if (trimmed === '') return;
    // With code 'fjmz' the round ' 100 ' gives 'fjmz:100'. A waiting entry is found only if the
    // refresh's own key has this same form.
    const key = `${this.effectiveRuntimeGameCode}:${trimmed}`;
    this._pendingSettlementRefreshes.delete(key);
    this.authController?.cancelGameSettlementBalanceRefresh(key);
  }
}
