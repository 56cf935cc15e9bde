/*
 * Runs the home tab: it loads the configuration and the recent games, opens games, and recovers
 * the balance when the app returns to the foreground. attach marks the page as shown and starts
 * the loads; configuration and recent-game answers that arrive after the page is taken off are
 * dropped. openEntry sends a native game through the availability check to a pushed route, and any
 * other game to the third-party launcher, which calls back here to record it as recent. The
 * opening code and the outside flag together keep a second opening out, and listeners are told
 * when shown state changes.
 */
import { ChangeNotifier } from '../../../platform/listenable/change_notifier';
import { systemWallClock, type WallClock } from '../../../platform/clock/clock';
import type { Lifecycle } from '../../../platform/lifecycle/lifecycle';
import type { StackNavigator } from '../../../platform/navigator/stack_navigator';
import type { SnackBarController } from '../../../platform/snack_bar/snack_bar_controller';
import type { SerelGameRuntimeAvailabilityGateway, ThirdGameGateway } from '../../games/api/serel_game_gateways';
import { serelGameRouteName } from '../../games/catalog/game_catalog';
import type { GameLobbyController } from '../../games/catalog/game_lobby_controller';
import type { GameLobbyEntry } from '../../games/catalog/game_lobby_entry';
import { SerelGameLaunchTarget } from '../../games/catalog/serel_game_launch_target';
import type { SerelGameCode } from '../../games/catalog/serel_game_code';
import { SerelGameRuntimeInfoSnapshot } from '../../games/runtime/models/serel_game_runtime_info_snapshot';
import type { ThirdGameOpener } from '../../games/third_party/third_game_opener';
import { ThirdPartyEntryLauncher } from '../../games/third_party/third_party_entry_launcher';
import type { HomeConfigGateway } from './home_config_api';
import { HomeConfigSnapshot, sameHomeConfigRevision } from './home_config_snapshot';
import type { HomeRecentGameStore } from './home_recent_game_store';

export const homeConfigMinIntervalMs = 60_000;
export const gameMaintenanceText = '游戏维护中';
export const gameMaintenanceDurationMs = 2000;
const _maxRecentGames = 10;

export interface HomePageControllerOptions {
  lobby: GameLobbyController;
  thirdGameGateway: ThirdGameGateway;
  availability: SerelGameRuntimeAvailabilityGateway | null;
  opener: ThirdGameOpener;
  recentGames: HomeRecentGameStore;
  config: HomeConfigGateway | null;
  navigator: StackNavigator;
  snackBar: SnackBarController;
  lifecycle: Lifecycle;
  /** The session's balance refresh. */
  refreshUserInfo: () => Promise<void>;
  clock?: WallClock;
  /** How the outside vendor's launch delay is waited. */
  wait?: (ms: number) => Promise<void>;
}

/**
 * The home tab outside React: the configuration with its 60 s throttle, the
 * user's recent games, one game opening at a time, and the coins brought back
 * from outside vendors' games.
 */
export class HomePageController extends ChangeNotifier {
  private _config = HomeConfigSnapshot.empty;
  private _recentCodes: readonly string[] = [];
  /**
   * Set during a native availability check as well as during an outside launch, so it serves
   * openEntry as a lock and the view as a progress mark.
   */
  private _openingCode: string | null = null;
  private recentUserId: number | null = null;
  /**
   * Counts the games remembered, so that a slower load can tell that its list is out of date.
   */
  private recentRevision = 0;
  /**
   * The tail of the queued saves; a new save starts only after the one before it has settled.
   */
  private saveChain: Promise<void> = Promise.resolve();
  /**
   * Null until a first request has ended, which leaves that first request unthrottled.
   */
  private lastConfigFetch: number | null = null;
  private configRequest: Promise<void> | null = null;
  private outsideOpening = false;
  private recovering = false;
  private shown = false;
  private readonly clock: WallClock;
  private readonly launcher: ThirdPartyEntryLauncher;
  /**
   * Kept as a field so that attach adds and removes the very same function.
   */
  private readonly onLifecycle = () => {
    if (this.options.lifecycle.isForeground) this.onResumed();
  };

  constructor(private readonly options: HomePageControllerOptions) {
    super();
    this.clock = options.clock ?? systemWallClock;
    this.launcher = new ThirdPartyEntryLauncher({
      gateway: options.thirdGameGateway,
      opener: options.opener,
      navigator: options.navigator,
      snackBar: options.snackBar,
      // A function rather than a value, because the launcher is built before attach sets the flag.
      isShown: () => this.shown,
      refreshUserInfo: options.refreshUserInfo,
      // The launcher decides when an outside game counts as opened; openThirdPartyEntry itself
      // records nothing.
      onOpening: (entry) => this.rememberRecentGame(entry),
      wait: options.wait,
    });
  }

  get config(): HomeConfigSnapshot {
    return this._config;
  }

  /** Most recent first. */
  get recentCodes(): readonly string[] {
    return this._recentCodes;
  }

  /** The code of the entry being opened. */
  get openingCode(): string | null {
    return this._openingCode;
  }

  /**
   * The page is on screen: loads the lobby and the configuration and follows the
   * app's returns to the foreground. Returns the function that takes it off.
   */
  attach(): () => void {
    // Set before the loads start, since their answers are discarded while it is false.
    this.shown = true;
    const { lobby, lifecycle } = this.options;
    lifecycle.addListener(this.onLifecycle);
    void lobby.load();
    // Forced, so showing the page again asks even within the 60 s; a request still running is
    // joined instead.
    void this.refreshHomeConfig(true);
    return () => {
      this.shown = false;
      lifecycle.removeListener(this.onLifecycle);
    };
  }

  /** The signed-in user's display id (0 without one): a new user's recent games are loaded. */
  setUser(displayId: number): void {
    // The current id changes nothing, so repeated calls neither clear the list nor load it again.
    if (displayId < 1 || displayId === this.recentUserId) return;
    this.recentUserId = displayId;
    // Emptied at once, so the previous user's games are not shown while the new list loads.
    this._recentCodes = [];
    this.notifyListeners();
    void this.loadRecentGames(displayId);
  }

  private onResumed(): void {
    void this.refreshHomeConfig(false);
    // The lobby is loaded again only if it holds an error; a good list is kept.
    if (this.options.lobby.error !== null) void this.options.lobby.load();
    // Left out while openThirdPartyEntry is still waiting for the launcher.
    if (!this.outsideOpening) void this.recoverThirdGameBalanceAndRefreshUserInfo();
  }

  /** At most one request at a time, and unless forced none within 60 s of the end of the last one. */
  refreshHomeConfig(force = false): Promise<void> {
    const source = this.options.config;
    if (source === null) return Promise.resolve();
    // Comes before the force test, so even a forced call shares the running request.
    if (this.configRequest !== null) return this.configRequest;
    // With the last end at 100,000 ms, a call at 159,999 is 59,999 ms later and asks nothing; a
    // call at 160,000 goes through.
    if (!force && this.lastConfigFetch !== null && this.clock.now() - this.lastConfigFetch < homeConfigMinIntervalMs) {
      return Promise.resolve();
    }
    // The finally callback runs asynchronously, so it cannot clear the field before the assignment
    // below has filled it.
    const request = this.fetchHomeConfig(source).finally(() => {
      if (this.configRequest === request) this.configRequest = null;
    });
    this.configRequest = request;
    return request;
  }

  /** Opens a game; taps while another opening runs are ignored. */
  async openEntry(entry: GameLobbyEntry): Promise<void> {
    if (this._openingCode !== null || this.outsideOpening) return;
    if (entry.serelGameCode !== null) {
      await this.openNativeEntry(entry, entry.serelGameCode);
    } else {
      await this.openThirdPartyEntry(entry);
    }
  }

  /** One recovery call at a time; a second caller does not wait for it. Failures are ignored. */
  async recoverThirdGameBalance(): Promise<void> {
    if (this.recovering) return;
    this.recovering = true;
    try {
      await this.options.thirdGameGateway.recoverThirdGameBalance();
    } catch {
      // The next recovery brings the coins back.
    } finally {
      this.recovering = false;
    }
  }

  async recoverThirdGameBalanceAndRefreshUserInfo(): Promise<void> {
    // Failures are swallowed in there, so the user info is refreshed even when the recovery did
    // not work.
    await this.recoverThirdGameBalance();
    if (!this.shown) return;
    try {
      await this.options.refreshUserInfo();
    } catch {
      // A later refresh shows the balance.
    }
  }

  private async fetchHomeConfig(source: HomeConfigGateway): Promise<void> {
    let next: HomeConfigSnapshot;
    try {
      next = await source.getHomeConfig();
    } catch {
      // The configuration shown stays; the next try waits its 60 s too.
      this.lastConfigFetch = this.clock.now();
      return;
    }
    // An answer dropped here does not start the 60 s wait.
    if (!this.shown || this.isDisposed) return;
    this.lastConfigFetch = this.clock.now();
    // The same revision keeps the current object and tells no listener, though the 60 s have
    // started again.
    if (sameHomeConfigRevision(this._config, next)) return;
    this._config = next;
    this.notifyListeners();
  }

  private async loadRecentGames(userId: number): Promise<void> {
    const revision = this.recentRevision;
    let codes: readonly string[];
    try {
      codes = await this.options.recentGames.load(userId);
    } catch {
      return;
    }
    // The wait may have outlived the page, the user or the list. If the revision was 4 at the
    // start and a game opened meanwhile made it 5, the loaded list lacks that game and is dropped.
    if (!this.shown || this.isDisposed || this.recentUserId !== userId || this.recentRevision !== revision) return;
    this._recentCodes = codes;
    this.notifyListeners();
  }

  private rememberRecentGame(entry: GameLobbyEntry): void {
    const userId = this.recentUserId;
    if (userId === null || userId <= 0) return;
    // Moves the code to the front without repeating it: opening c with [a, b, c] gives [c, a, b].
    // A new code on a list of ten pushes out the last.
    const codes = [entry.code, ...this._recentCodes.filter((code) => code !== entry.code)].slice(0, _maxRecentGames);
    this.recentRevision += 1;
    this._recentCodes = codes;
    this.notifyListeners();
    // Saving in order keeps an older list from overwriting a newer one, and the catch lets later
    // saves run after a failed one. User and codes are fixed here, so a change of user cannot
    // redirect a queued save.
    this.saveChain = this.saveChain.then(() => this.options.recentGames.save(userId, codes)).catch(() => {});
  }

  private async openNativeEntry(entry: GameLobbyEntry, code: SerelGameCode): Promise<void> {
    const availability = this.options.availability;
    if (availability !== null) {
      this.setOpeningCode(entry.code);
      // Starts false, so a throw from the request or from reading its answer leaves the game
      // unavailable.
      let available = false;
      try {
        const info = SerelGameRuntimeInfoSnapshot.fromJson(code, await availability.getRuntimeInfoByCode(entry.code));
        available = info.roundKey !== '' && info.syncCode.trim() === '';
      } catch {
        // A failed check reads as maintenance.
      }
      if (this.shown && this._openingCode === entry.code) this.setOpeningCode(null);
      if (!available) {
        if (this.shown) this.showSnack(gameMaintenanceText, gameMaintenanceDurationMs);
        return;
      }
    }
    // The page may have gone during the check; then the game is neither recorded nor pushed.
    if (!this.shown) return;
    this.rememberRecentGame(entry);
    void this.options.navigator.push(
      serelGameRouteName,
      new SerelGameLaunchTarget({ code, runtimeGameCode: entry.code, title: entry.title }),
    );
  }

  private async openThirdPartyEntry(entry: GameLobbyEntry): Promise<void> {
    // Set before the first await, so a second tap already finds it. The finally below resets it
    // even when the launcher throws, and the error still reaches the caller.
    this.outsideOpening = true;
    this.options.snackBar.clearAll();
    this.setOpeningCode(entry.code);
    try {
      await this.launcher.openThirdPartyEntry(entry);
    } finally {
      this.outsideOpening = false;
      if (this.shown && this._openingCode === entry.code) this.setOpeningCode(null);
    }
  }

  private showSnack(text: string, durationMs: number): void {
    // Clearing first lets the new message show without waiting behind older ones.
    this.options.snackBar.clearAll();
    this.options.snackBar.show(text, { durationMs });
  }

  private setOpeningCode(code: string | null): void {
    this._openingCode = code;
    // Callers get here after awaits, when the controller may already be disposed.
    if (!this.isDisposed) this.notifyListeners();
  }
}
