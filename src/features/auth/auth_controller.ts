import { ApiException } from '../../core/network/api_exception';
import { userVisibleErrorText } from '../../core/network/user_visible_error_text';
import type { AuthStore } from './storage/auth_store';
import { ChangeNotifier } from '../../platform/listenable/change_notifier';
import { systemWallClock, type WallClock } from '../../platform/clock/clock';
import type { AuthGateway } from './auth_gateway';
import { AuthStatus } from './auth_status';
import { ClientPolicy } from './models/client_policy';
import type { LoginRequest } from './models/login_request';
import type { RegisterRequest } from './models/register_request';
import type { UserInfo } from './models/user_info';
import type { WalletLite } from './models/wallet_lite';

const defaultErrorFallback = '请求失败，请稍后重试';
const loginFailedText = '登录失败，请稍后重试';
const registerFailedText = '注册失败，请稍后重试';
const reloginText = '请重新登录';
const settlementRefreshDelayMs = 2000;

export interface AuthControllerOptions {
  gateway: AuthGateway;
  store: AuthStore;
  /** Runs before sign-out clears the session (presence goes offline while the token still works). */
  beforeLogout?: () => Promise<void>;
  wallClock?: WallClock;
}

/** A round the user bet on, as the game page announces it. */
export interface GameSettlementRefreshRequest {
  /** Device time of the announcement, epoch ms. */
  createdAtMillis: number;
  gameCode: string;
  /** When the round settles, epoch ms on the server clock. */
  openTime: number;
  roundKey: string;
  /** The server time known at the announcement. */
  serverTime?: number | null;
  /** An optional second refresh, on the server clock. */
  followUpDueMillis?: number | null;
}

/** What a refresh timer needs to place itself and its follow-up on the server clock. */
interface SettlementTimerPlan {
  key: string;
  generation: number;
  due: number;
  now: number;
  followUp: number | null;
  createdAtMillis: number;
  serverTime: number | null;
}

/**
 * The app-wide session. Every operation that starts a new session phase raises
 * the generation; work begun under an older one changes nothing. Token and
 * cached-user writes run one after another through the store queue.
 */
export class AuthController extends ChangeNotifier {
  private readonly gateway: AuthGateway;
  private readonly store: AuthStore;
  private readonly beforeLogout: (() => Promise<void>) | null;
  private readonly wallClock: WallClock;

  private _status = AuthStatus.unknown;
  private _userInfo: UserInfo | null = null;
  private _token: string | null = null;
  private _errorText: string | null = null;
  private reloginNotice: string | null = null;
  private generation = 0;
  private storeQueue: Promise<void> = Promise.resolve();
  private readonly settlementTimers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(options: AuthControllerOptions) {
    super();
    this.gateway = options.gateway;
    this.store = options.store;
    this.beforeLogout = options.beforeLogout ?? null;
    this.wallClock = options.wallClock ?? systemWallClock;
  }

  get status(): AuthStatus {
    return this._status;
  }

  get userInfo(): UserInfo | null {
    return this._userInfo;
  }

  get token(): string | null {
    return this._token;
  }

  get errorText(): string | null {
    return this._errorText;
  }

  /** The notice of the last expiry, once. */
  takeReloginNotice(): string | null {
    const notice = this.reloginNotice;
    this.reloginNotice = null;
    return notice;
  }

  async restore(): Promise<void> {
    if (this.isDisposed) return;
    const generation = this.nextGeneration();
    this.setLoading();
    let token: string | null;
    let user: UserInfo | null;
    try {
      token = await this.store.readToken();
      user = await this.store.readUserInfo();
    } catch (error) {
      // An unreadable store must still leave the sign-in page usable.
      if (this.isCurrent(generation)) this.showUnauthenticated(null, null);
      throw error;
    }
    if (!this.isCurrent(generation)) return;
    if (token && user) {
      this.showAuthenticated(token, user);
      await this.refreshUserInfo({ generation });
      return;
    }
    // Also removes a lone token or a lone cached user.
    await this.clearUnauthenticated();
  }

  async login(request: LoginRequest): Promise<void> {
    if (this.isDisposed) return;
    const generation = this.nextGeneration();
    this.setLoading();
    try {
      const result = await this.gateway.login(request);
      if (!this.isCurrent(generation)) return;
      // A session without a token would fail every later call.
      if (result.token.trim() === '') throw new Error('Sign-in answer without a token');
      await this.runStoreMutation(async () => {
        if (!this.isCurrent(generation)) return;
        await this.store.saveToken(result.token);
        await this.store.saveUserInfo(result.user);
        if (this.isCurrent(generation)) this.showAuthenticated(result.token, result.user);
      });
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      await this.clearUnauthenticated({ error: loginErrorText(error), generation });
    }
  }

  /** Registration neither signs in nor touches the store. */
  async register(request: RegisterRequest): Promise<void> {
    if (this.isDisposed) return;
    const generation = this.nextGeneration();
    const statusBefore = this._status;
    this.setLoading();
    let errorText: string | null = null;
    try {
      await this.gateway.register(request);
    } catch (error) {
      errorText = this.errorTextFor(error, registerFailedText);
    }
    if (!this.isCurrent(generation)) return;
    this._status = statusBefore;
    this._errorText = errorText;
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    if (this.isDisposed) return;
    const generation = this.nextGeneration();
    if (this.beforeLogout) {
      try {
        await this.beforeLogout();
      } catch {
        // Signing out must not depend on the backend hearing about it.
      }
    }
    await this.clearUnauthenticated({ generation });
  }

  expireSession(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    return this.expireUnauthenticated(this.nextGeneration());
  }

  /** Re-reads the coin figures; `generation` ties the refresh to a session phase already started. */
  async refreshUserInfo({ generation }: { generation?: number } = {}): Promise<void> {
    const g = generation ?? this.generation;
    const kept = this._userInfo;
    if (!this.isSignedInFor(g) || kept === null) return;
    try {
      const coinInfo = await this.gateway.getCoinInfo();
      if (!this.isSignedInFor(g)) return;
      const merged = kept.mergeCoinInfo(coinInfo);
      await this.runStoreMutation(async () => {
        if (!this.isSignedInFor(g)) return;
        await this.store.saveUserInfo(merged);
        this.applyUser(g, merged);
      });
    } catch (error) {
      if (!this.isSignedInFor(g)) return;
      if (error instanceof ApiException && error.isUnauthorized) {
        await this.expireUnauthenticated(g);
        return;
      }
      this._errorText = this.errorTextFor(error);
      this.notifyListeners();
    }
  }

  updateVirtualCoin(value: number): Promise<void> {
    return this.updateCachedUser((user) => (user.virtualCoin === value ? null : user.copyWith({ virtualCoin: value })));
  }

  /** A nickname the backend has saved; the coin refresh keeps the held name, so it is applied here. */
  updateNickname(nickname: string): Promise<void> {
    return this.updateCachedUser((user) => (user.nickname === nickname ? null : user.copyWith({ nickname })));
  }

  /** A game runtime's report of the user's balance. */
  syncRuntimeBalance(balance: number): Promise<void> {
    return this.updateVirtualCoin(balance);
  }

  /** Applies a game answer's wallet summary unless it is older than the figures held. */
  syncWalletLite(walletLite: WalletLite): Promise<void> {
    return this.updateCachedUser((user) => {
      if (walletLite.walletVersion < user.walletVersion) return null;
      const unchanged =
        walletLite.walletVersion === user.walletVersion &&
        walletLite.virtualCoin === user.virtualCoin &&
        walletLite.profitCoin === user.profitCoin;
      return unchanged ? null : user.mergeWalletLite(walletLite);
    });
  }

  /** Never fails: without an answer nothing is required. */
  async getClientPolicy(): Promise<ClientPolicy> {
    if (this.isDisposed) return ClientPolicy.nothingRequired;
    try {
      return await this.gateway.getClientPolicy();
    } catch {
      return ClientPolicy.nothingRequired;
    }
  }

  /**
   * Re-reads the coins 2 s after the round settles on the server clock, and once
   * more at the follow-up time when that is later. One timer per game and round.
   */
  scheduleGameSettlementBalanceRefresh(request: GameSettlementRefreshRequest): void {
    const gameCode = request.gameCode.trim();
    const roundKey = request.roundKey.trim();
    if (this.isDisposed || this._status !== AuthStatus.authenticated || gameCode === '' || roundKey === '') return;
    if (!(request.openTime > 0)) return;
    const key = `${gameCode}:${roundKey}`;
    const due = request.openTime + settlementRefreshDelayMs;
    const followUp = request.followUpDueMillis ?? null;
    const serverTime = request.serverTime ?? null;
    this.cancelSettlementTimer(key);
    this.startSettlementTimer({
      key,
      generation: this.generation,
      due,
      now: this.serverRelativeNow(request.createdAtMillis, serverTime),
      followUp: followUp !== null && followUp > due ? followUp : null,
      createdAtMillis: request.createdAtMillis,
      serverTime,
    });
  }

  cancelGameSettlementBalanceRefresh(key: string): void {
    const trimmed = key.trim();
    if (trimmed !== '') this.cancelSettlementTimer(trimmed);
  }

  /**
   * Cancels every refresh timer. Work still running finishes without visible
   * effect (writes already started may complete); later calls send nothing.
   */
  override dispose(): void {
    if (this.isDisposed) return;
    this.nextGeneration();
    super.dispose();
  }

  private nextGeneration(): number {
    this.generation += 1;
    this.cancelAllSettlementTimers();
    return this.generation;
  }

  private isCurrent(generation: number): boolean {
    return !this.isDisposed && this.generation === generation;
  }

  private isSignedInFor(generation: number): boolean {
    return this.isCurrent(generation) && this._status === AuthStatus.authenticated;
  }

  private setLoading(): void {
    if (this.isDisposed) return;
    this._status = AuthStatus.loading;
    this._errorText = null;
    this.notifyListeners();
  }

  /** Starts once the previous mutation has ended, however it ended; the caller gets its own outcome. */
  private runStoreMutation<T>(mutation: () => Promise<T>): Promise<T> {
    const run = this.storeQueue.then(mutation);
    this.storeQueue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Queues a change of the cached user, decided on the user held when the write's turn comes. */
  private async updateCachedUser(change: (user: UserInfo) => UserInfo | null): Promise<void> {
    const generation = this.generation;
    if (this._status !== AuthStatus.authenticated || this._userInfo === null) return;
    await this.runStoreMutation(async () => {
      const user = this._userInfo;
      if (!this.isSignedInFor(generation) || user === null) return;
      const next = change(user);
      if (next === null) return;
      await this.store.saveUserInfo(next);
      this.applyUser(generation, next);
    });
  }

  private applyUser(generation: number, user: UserInfo): void {
    if (!this.isSignedInFor(generation)) return;
    this._userInfo = user;
    this._errorText = null;
    this.reloginNotice = null;
    this.notifyListeners();
  }

  private showAuthenticated(token: string, user: UserInfo): void {
    this._token = token;
    this._userInfo = user;
    this._status = AuthStatus.authenticated;
    this._errorText = null;
    this.reloginNotice = null;
    this.notifyListeners();
  }

  private showUnauthenticated(errorText: string | null, reloginNotice: string | null): void {
    this._token = null;
    this._userInfo = null;
    this._status = AuthStatus.unauthenticated;
    this._errorText = errorText;
    this.reloginNotice = reloginNotice;
    this.notifyListeners();
  }

  /**
   * The stored session goes even when a newer phase has begun meanwhile; only
   * the visible state depends on the generation.
   */
  private async clearUnauthenticated(options: { error?: unknown; generation?: number; reloginNotice?: string } = {}): Promise<void> {
    await this.runStoreMutation(() => this.store.clear());
    if (this.isDisposed) return;
    if (options.generation !== undefined && options.generation !== this.generation) return;
    const errorText = options.error === undefined ? null : this.errorTextFor(options.error);
    this.showUnauthenticated(errorText, options.reloginNotice ?? null);
  }

  private expireUnauthenticated(generation: number): Promise<void> {
    return this.clearUnauthenticated({ generation, reloginNotice: reloginText });
  }

  private errorTextFor(error: unknown, fallback = defaultErrorFallback): string {
    return userVisibleErrorText(error, fallback);
  }

  /** Device time carried over to the server clock from the moment of the announcement. */
  private serverRelativeNow(createdAtMillis: number, serverTime: number | null): number {
    const device = Math.floor(this.wallClock.now());
    if (serverTime === null || !(serverTime > 0)) return device;
    if (!(createdAtMillis > 0)) return serverTime;
    const elapsed = device - createdAtMillis;
    return elapsed < 0 ? serverTime : serverTime + elapsed;
  }

  private startSettlementTimer(plan: SettlementTimerPlan): void {
    const timer = setTimeout(
      () => {
        this.settlementTimers.delete(plan.key);
        if (!this.isSignedInFor(plan.generation)) return;
        // Nobody awaits a timer: a failure here has already become errorText or an expiry.
        this.refreshUserInfo({ generation: plan.generation }).catch(() => {});
        if (plan.followUp === null) return;
        this.startSettlementTimer({
          ...plan,
          due: plan.followUp,
          now: Math.max(this.serverRelativeNow(plan.createdAtMillis, plan.serverTime), plan.due),
          followUp: null,
        });
      },
      Math.max(0, plan.due - plan.now),
    );
    this.settlementTimers.set(plan.key, timer);
  }

  private cancelSettlementTimer(key: string): void {
    const timer = this.settlementTimers.get(key);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.settlementTimers.delete(key);
  }

  private cancelAllSettlementTimers(): void {
    for (const timer of this.settlementTimers.values()) clearTimeout(timer);
    this.settlementTimers.clear();
  }
}

/** The sign-in page's message for a failed sign-in. */
function loginErrorText(error: unknown): string {
  if (typeof error === 'string') return userVisibleErrorText(error, loginFailedText);
  if (!(error instanceof ApiException)) return loginFailedText;
  if (error.isUnauthorized) return reloginText;
  switch (String(error.code)) {
    case '5004':
      return '版本错误，请下载最新版本';
    case '2001':
      return '账号不存在';
    case '1002':
    case '2003':
      return '账号或密码错误，请重新输入';
  }
  if (error.statusCode === undefined && error.message.toLowerCase().includes('network request failed')) {
    return '网络异常，请稍后重试';
  }
  return loginFailedText;
}
