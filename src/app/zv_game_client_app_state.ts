/*
 * Builds the app's service objects, publishes them to listeners in one snapshot and owns their
 * lifetime. After start, control waits for the key-value store, wires every API object to one
 * shared client, publishes graph and navigator together, then restores the saved session. Session
 * changes drive the presence coordinator, the early lobby load and the sign-in-again notice;
 * lifecycle changes reach only the coordinator. Disposal may come at any of these waits, so
 * several flags record what has been released. The auth controller and the client outlive disposal
 * while a restore is still running.
 */
import { ApiClient } from '../core/network/api_client';
import type { ApiException } from '../core/network/api_exception';
import { androidClientPlatform } from '../core/device/client_platform';
import { androidDeviceMetadataLoader } from '../core/device/device_metadata';
import { PackageAppClientInfoProvider } from '../core/device/package_app_client_info_provider';
import { PlatformDeviceLoginInfoProvider } from '../core/device/platform_device_login_info_provider';
import { generateUuidV4 } from '../core/device/uuid_v4';
import { AuthStorage } from '../features/auth/storage/auth_storage';
import { ChangeNotifier } from '../platform/listenable/change_notifier';
import { NoticeApi } from '../features/app_main/activity/notice_api';
import { HomeConfigApi } from '../features/app_main/home/home_config_api';
import { MyApi } from '../features/app_main/my/my_api';
import { ServiceApi } from '../features/app_main/service/service_api';
import { AuthApi } from '../features/auth/auth_api';
import { AuthController } from '../features/auth/auth_controller';
import { AuthStatus } from '../features/auth/auth_status';
import { SerelGameApi } from '../features/games/api/serel_game_api';
import { SerelGameApiRuntimeGateway } from '../features/games/api/serel_game_api_runtime_gateway';
import { SerelGameLobbyGateway } from '../features/games/api/serel_game_lobby_gateway';
import { SerelThirdGameGateway } from '../features/games/api/serel_third_game_gateway';
import { GameLobbyController } from '../features/games/catalog/game_lobby_controller';
import { DefaultThirdGameOpener, type ThirdGameOpener } from '../features/games/third_party/third_game_opener';
import { UserPresenceApi } from '../features/presence/user_presence_api';
import { UserPresenceCoordinator } from '../features/presence/user_presence_coordinator';
import { AppUpdateApi } from '../features/update/app_update_api';
import type { AppUpdateOpener } from '../features/update/app_update_opener';
import { AppUpdateService } from '../features/update/app_update_service';
import { ExternalUrlAppUpdateOpener } from '../features/update/external_url_app_update_opener';
import type { AppInfoSource } from '../platform/app_info/app_info';
import type { DeviceInfoSource } from '../platform/device_info/device_info';
import type { KeyValueStoreOpener } from '../platform/key_value_store/key_value_store';
import type { Lifecycle } from '../platform/lifecycle/lifecycle';
import type { StackNavigator } from '../platform/navigator/stack_navigator';
import type { SecureRandom } from '../platform/secure_random/secure_random';
import type { SecureStorage } from '../platform/secure_storage/secure_storage';
import type { SnackBarController } from '../platform/snack_bar/snack_bar_controller';
import type { UrlOpener } from '../platform/url_opener/url_opener';
import type { FrameScheduler } from '../platform/frame_scheduler/frame_scheduler';
import type { AddressHash } from '../platform/navigator/address_hash';
import { themedPage } from './themed_page';

/**
 * Half a minute, handed to the presence coordinator when it is built.
 */
export const presenceHeartbeatIntervalMs = 30_000;
export const reloginNoticeDurationMs = 2_000;

/** What the root state needs of the platform; tests pass fakes. */
export interface AppPlatform {
  openKeyValueStore: KeyValueStoreOpener;
  secureStorage: SecureStorage;
  lifecycle: Lifecycle;
  deviceInfoSource: DeviceInfoSource;
  appInfoSource: AppInfoSource;
  random: SecureRandom;
  snackBar: SnackBarController;
  urlOpener: UrlOpener;
  frames: FrameScheduler;
  /** The address fragment, through which developers and journeys open a page by name. */
  address: AddressHash;
  /**
   * May be left out; the client is then given undefined in its place.
   */
  fetchFn?: typeof fetch;
}

/** The services the pages are built from once the app is ready. */
export interface AppGraph {
  readonly authController: AuthController;
  /** The session storage the controller uses; the sign-in page keeps its remembered sign-in there. */
  readonly authStorage: AuthStorage;
  /**
   * Shared by the API objects below. The root state closes it, after the auth controller is
   * disposed, so a page must not close it.
   */
  readonly apiClient: ApiClient;
  readonly myApi: MyApi;
  readonly noticeApi: NoticeApi;
  readonly serviceApi: ServiceApi;
  readonly homeConfigApi: HomeConfigApi;
  readonly lobbyController: GameLobbyController;
  readonly thirdGameGateway: SerelThirdGameGateway;
  /** Opens outside vendors' games; one for the whole run. */
  readonly thirdGameOpener: ThirdGameOpener;
  /** One object: game routes bind it to a game, the main page uses it for availability. */
  readonly runtimeGateway: SerelGameApiRuntimeGateway;
  readonly updateService: AppUpdateService;
  /** Opens the download link of an announced update outside the app. */
  readonly updateOpener: AppUpdateOpener;
  /** The app's foreground state; a game page sends queued bets when it goes. */
  readonly lifecycle: Lifecycle;
}

/**
 * What listeners read after each notification. Graph and navigator turn from null to set in the
 * same update, so a reader that finds one finds the other; restoring is true only while the
 * start-up restore runs.
 */
export interface AppRootSnapshot {
  readonly graph: AppGraph | null;
  readonly navigator: StackNavigator | null;
  readonly restoring: boolean;
}

/**
 * The root of the app outside React: builds the object graph in a fixed
 * order, restores the session, reacts to session and lifecycle changes, and
 * takes everything down again, also while the start-up restore still runs.
 */
export class ZvGameClientAppState extends ChangeNotifier {
  private authController: AuthController | null = null;
  private apiClient: ApiClient | null = null;
  private lobbyController: GameLobbyController | null = null;
  private coordinator: UserPresenceCoordinator | null = null;
  private pendingRestore: Promise<void> | null = null;
  private foreground = true;
  private disposed = false;
  private ownedResourcesDisposed = false;
  /**
   * Kept apart from the flag above because the lobby can be released first, when disposal happens
   * during the restore.
   */
  private lobbyDisposed = false;
  /**
   * Set once and never reset, so a run makes at most one early lobby load.
   */
  private lobbyLoadedEarly = false;
  private _snapshot: AppRootSnapshot = { graph: null, navigator: null, restoring: false };
  private cancelReloginNotice: (() => void) | null = null;

  /**
   * Kept in fields so that adding and removing a listener pass the same function; a new arrow at
   * removal would not match the registered one.
   */
  private readonly onAuthChanged = () => this.handleAuthChanged();
  private readonly onLifecycleChanged = () => this.handleLifecycleChanged();

  constructor(
    private readonly platform: AppPlatform,
    private readonly createNavigator: (graph: AppGraph) => StackNavigator,
  ) {
    super();
  }

  get snapshot(): AppRootSnapshot {
    return this._snapshot;
  }

  /** First initialisation: observe the lifecycle and start building without waiting. */
  start(): Promise<void> {
    this.platform.lifecycle.addListener(this.onLifecycleChanged);
    this.foreground = this.platform.lifecycle.isForeground;
    // The promise settles after the start-up restore has ended. A store that fails to open rejects
    // it; a failed restore does not.
    return this.initialize();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Set before anything is released, so that code resuming after a wait sees it and update stops
    // notifying.
    this.disposed = true;
    this.platform.lifecycle.removeListener(this.onLifecycleChanged);
    this.authController?.removeListener(this.onAuthChanged);
    this.coordinator?.dispose();
    this.cancelReloginNotice?.();
    // With no restore running, everything goes now. Otherwise the restore still needs the auth
    // controller and the client, so only the lobby goes here and restoreStartup releases the rest
    // once the restore settles.
    if (this.pendingRestore === null) {
      this.disposeOwnedResources();
    } else {
      this.disposeLobby();
    }
    this._snapshot.navigator?.dispose();
    super.dispose();
  }

  private async initialize(): Promise<void> {
    const store = await this.platform.openKeyValueStore();
    const authStorage = new AuthStorage(store, this.platform.secureStorage);
    const apiClient = new ApiClient({
      onUnauthorized: (error) => this.handleUnauthorized(error),
      // A function, not a value: each call asks the storage again, so a token saved after this
      // point is found without building a new client.
      tokenSource: () => authStorage.readToken(),
      fetchFn: this.platform.fetchFn,
    });
    const coordinator = new UserPresenceCoordinator(new UserPresenceApi(apiClient), presenceHeartbeatIntervalMs);
    const authController = new AuthController({
      gateway: new AuthApi(apiClient),
      store: authStorage,
      beforeLogout: () => coordinator.disconnect(),
    });
    // Disposal during the wait for the store found only null fields and released nothing. These
    // three objects are known only to this method, so it must release them itself and stop before
    // publishing.
    if (this.disposed) {
      apiClient.close();
      coordinator.dispose();
      authController.dispose();
      return;
    }

    this.apiClient = apiClient;
    this.coordinator = coordinator;
    // Lifecycle changes that arrived while the coordinator was still null were kept only in the
    // field, so the current value is passed on here.
    void coordinator.setForeground(this.foreground);

    const myApi = new MyApi(apiClient);
    const noticeApi = new NoticeApi(apiClient);
    const serviceApi = new ServiceApi(apiClient);
    const homeConfigApi = new HomeConfigApi(apiClient);
    const lobbyController = new GameLobbyController(new SerelGameLobbyGateway(new SerelGameApi(apiClient)));
    this.lobbyController = lobbyController;
    const thirdGameGateway = new SerelThirdGameGateway(new SerelGameApi(apiClient));
    const thirdGameOpener = new DefaultThirdGameOpener({ wrapPage: themedPage });
    const runtimeGateway = new SerelGameApiRuntimeGateway(new SerelGameApi(apiClient));
    const updateService = new AppUpdateService({
      gateway: new AppUpdateApi(apiClient),
      clientInfoProvider: new PackageAppClientInfoProvider({
        channel: 'official',
        resolvePlatform: () => androidClientPlatform,
        loadPackageMetadata: () => this.platform.appInfoSource.load(),
      }),
      deviceInfoProvider: new PlatformDeviceLoginInfoProvider({
        store,
        loadDeviceMetadata: androidDeviceMetadataLoader(this.platform.deviceInfoSource),
        generateInstallId: () => generateUuidV4(this.platform.random),
      }),
    });
    const updateOpener = new ExternalUrlAppUpdateOpener((url, mode) => this.platform.urlOpener.open(url, mode));

    this.markReady({
      authController,
      authStorage,
      apiClient,
      myApi,
      noticeApi,
      serviceApi,
      homeConfigApi,
      lobbyController,
      thirdGameGateway,
      thirdGameOpener,
      runtimeGateway,
      updateService,
      updateOpener,
      lifecycle: this.platform.lifecycle,
    });
    await this.restoreStartup();
  }

  private markReady(graph: AppGraph): void {
    this.authController = graph.authController;
    // Registered before the restore starts; otherwise a session change made by the restore would
    // not reach presence or the lobby.
    this.authController.addListener(this.onAuthChanged);
    // The navigator is created from the finished graph before update runs, so listeners never see
    // a graph without its navigator.
    this.update({ graph, navigator: this.createNavigator(graph) });
    this.syncPresence();
  }

  private async restoreStartup(): Promise<void> {
    const controller = this.authController;
    if (controller === null) return;
    this.update({ restoring: true });
    const restore = controller.restore();
    // Doubles as the sign that the start-up restore is running: dispose uses it to delay the
    // release, loadLobbyEarly to tell a restored session from a later sign-in.
    this.pendingRestore = restore;
    try {
      await restore;
    } catch {
      // A failed restore ends signed out (the controller sees to that); nothing is shown.
    } finally {
      if (this.pendingRestore === restore) {
        this.pendingRestore = null;
        this.update({ restoring: false });
      }
      // Completes a disposal that came during the restore. The update above then changed the
      // snapshot without notifying anyone.
      if (this.disposed) this.disposeOwnedResources();
    }
  }

  private syncPresence(): void {
    const controller = this.authController;
    if (this.coordinator === null || controller === null) return;
    // Every status other than authenticated counts as signed out for presence.
    void this.coordinator.setAuthenticated(controller.status === AuthStatus.authenticated);
  }

  private handleAuthChanged(): void {
    this.syncPresence();
    this.loadLobbyEarly();
    // Taken on each session change, also when it turns out null; only a real notice goes on to
    // touch the navigator and the snack bar.
    const notice = this.authController?.takeReloginNotice() ?? null;
    if (notice === null) return;
    // A second notice before the next frame replaces the first, so only the newer one is shown.
    this.cancelReloginNotice?.();
    this.cancelReloginNotice = this.platform.frames.afterNextFrame(() => {
      this.cancelReloginNotice = null;
      if (this.disposed) return;
      // Returns to the first page before showing the notice, and clears older messages so that it
      // does not queue behind them.
      this.snapshot.navigator?.popUntilFirst();
      this.platform.snackBar.clearAll();
      this.platform.snackBar.show(notice, { durationMs: reloginNoticeDurationMs });
    });
  }

  // The grid is the signed-in start's first view: its lobby goes out as soon as the
  // restore has a session, beside the coin refresh the first page waits for.
  private loadLobbyEarly(): void {
    const lobby = this.lobbyController;
    const status = this.authController?.status;
    if (lobby === null || this.lobbyDisposed) return;
    if (status === AuthStatus.unauthenticated) lobby.forgetEarlyLoad();
    // Needs a session, a restore still running and no earlier load. A restore that notifies twice
    // while authenticated loads once; a sign-in after the restore finds pendingRestore null and
    // loads nothing here.
    if (status !== AuthStatus.authenticated || this.pendingRestore === null || this.lobbyLoadedEarly) return;
    this.lobbyLoadedEarly = true;
    lobby.loadEarly();
  }

  private handleUnauthorized(_error: ApiException): void {
    const controller = this.authController;
    // Acts only on an authenticated session, so refusals that arrive after the status has changed
    // do not expire it again.
    if (controller?.status === AuthStatus.authenticated) void controller.expireSession();
  }

  private handleLifecycleChanged(): void {
    const foreground = this.platform.lifecycle.isForeground;
    // Repeated reports of the same state stop here, so the coordinator hears only real changes.
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    void this.coordinator?.setForeground(foreground);
  }

  private disposeOwnedResources(): void {
    // Reached from dispose or from the end of the restore; the flag keeps the release to a single
    // run.
    if (this.ownedResourcesDisposed) return;
    this.ownedResourcesDisposed = true;
    this.authController?.dispose();
    this.apiClient?.close();
    this.disposeLobby();
  }

  private disposeLobby(): void {
    if (this.lobbyDisposed || this.lobbyController === null) return;
    this.lobbyDisposed = true;
    this.lobbyController.dispose();
  }

  private update(change: Partial<AppRootSnapshot>): void {
    // Makes a new object each time and keeps the fields not named: passing only restoring leaves
    // graph and navigator as they were.
    this._snapshot = { ...this._snapshot, ...change };
    if (!this.disposed) this.notifyListeners();
  }
}
