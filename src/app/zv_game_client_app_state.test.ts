/*
 * Exercises the root state with in-memory platform parts and a fake backend, from start through
 * restore and session expiry to disposal. The harness gives each test fakes to steer: it can hold
 * back the store or an answer, mark a path unauthorized, draw a frame or switch the foreground
 * flag. Tests typically start the state, let pending promises run, and then read the recorded
 * requests, the snapshot or the fakes. The harness in use is kept in a shared variable, so its
 * state is disposed even when an assertion fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store/memory_key_value_store';
import { MemorySecureStorage } from '../platform/secure_storage/memory_secure_storage';
import { FakeLifecycle } from '../platform/lifecycle/fake_lifecycle';
import { FakeDeviceInfoSource } from '../platform/device_info/fake_device_info_source';
import { FakeAppInfoSource } from '../platform/app_info/fake_app_info_source';
import { FakeSecureRandom } from '../platform/secure_random/fake_secure_random';
import { SnackBarController } from '../platform/snack_bar/snack_bar_controller';
import { FakeUrlOpener } from '../platform/url_opener/fake_url_opener';
import { FakeAddressHash } from '../platform/navigator/fake_address_hash';
import { StackNavigator } from '../platform/navigator/stack_navigator';
import { unknownDeviceInfo } from '../platform/device_info/device_info';
import { AuthStatus } from '../features/auth/auth_status';
import { ZvGameClientAppState, type AppGraph, type AppPlatform } from './zv_game_client_app_state';
import { FakeFrameScheduler } from '../platform/frame_scheduler/fake_frame_scheduler';

/**
 * Holds 100 coins at wallet version 1, while the fake backend answers 120 at version 2, so a
 * refresh shows as a changed balance.
 */
const cachedUser = JSON.stringify({ displayId: 7, nickname: 'Alice', virtualCoin: 100, walletVersion: 1 });

interface Call {
  path: string;
  token: string | null;
}

/** A backend answering by path; a route may hold its answer back. */
class FakeBackend {
  readonly calls: Call[] = [];
  /**
   * Resolvers of the requests now waiting, by path; several requests to one path can wait
   * together.
   */
  readonly held = new Map<string, Array<() => void>>();
  private readonly holding = new Set<string>();
  unauthorizedPaths = new Set<string>();

  hold(path: string): void {
    this.holding.add(path);
  }

  /**
   * Lifts the hold before resuming, so later requests to the path go straight through.
   */
  release(path: string): void {
    this.holding.delete(path);
    for (const resume of this.held.get(path) ?? []) resume();
    this.held.delete(path);
  }

  /**
   * An arrow property keeps its `this` when the harness passes it on as a bare function.
   */
  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // '/api/user/heartbeat' is recorded as 'user/heartbeat', without host or query.
    const path = new URL(String(input)).pathname.replace(/^\/api\//, '');
    const headers = new Headers(init?.headers);
    // Recorded before any hold, so a test can see a request that has no answer yet.
    this.calls.push({ path, token: headers.get('token') });
    if (this.holding.has(path)) {
      await new Promise<void>((resume) => this.held.set(path, [...(this.held.get(path) ?? []), resume]));
    }
    // Looked up after the hold, so a path can still be marked while its request waits.
    if (this.unauthorizedPaths.has(path)) return Response.json({ code: 401, msg: 'unauthorized' }, { status: 401 });
    // Paths without data of their own, such as the lobby list and the heartbeat, answer success
    // with null.
    const data =
      path === 'auth/login'
        ? { token: 'fresh-token', userInfo: { displayId: 7, nickname: 'Alice', virtualCoin: 100 } }
        : path === 'user/getCoinInfo'
          ? { virtualCoin: 120, walletVersion: 2 }
          : null;
    return Response.json({ code: 200, msg: 'success', data });
  };

  paths(): string[] {
    return this.calls.map((call) => call.path);
  }
}

interface Harness {
  state: ZvGameClientAppState;
  backend: FakeBackend;
  lifecycle: FakeLifecycle;
  snackBar: SnackBarController;
  urlOpener: FakeUrlOpener;
  kv: MemoryKeyValueStore;
  secure: MemorySecureStorage;
  frames: FakeFrameScheduler;
  openStore: { release: () => void };
  navigators: StackNavigator[];
  graph(): AppGraph;
}

function harness({ holdStore = false, stored = false } = {}): Harness {
  const backend = new FakeBackend();
  const lifecycle = new FakeLifecycle(true);
  const snackBar = new SnackBarController();
  const kv = new MemoryKeyValueStore();
  const secure = new MemorySecureStorage();
  // The token goes to secure storage and the profile to the key-value store; together they are the
  // session that a restore finds.
  if (stored) {
    secure.values.set('cn_token', 'stored-token');
    void kv.setString('CN-USER-INFO', cachedUser);
  }
  const frames = new FakeFrameScheduler();
  const urlOpener = new FakeUrlOpener();
  let releaseStore = () => {};
  // A promise executor runs at once, so `releaseStore` already holds the resolver when the
  // returned object reads it below. Without `holdStore` it stays a no-op and the gate is open from
  // the start.
  const storeGate = holdStore ? new Promise<void>((resolve) => (releaseStore = resolve)) : Promise.resolve();
  const platform: AppPlatform = {
    openKeyValueStore: async () => {
      await storeGate;
      return kv;
    },
    secureStorage: secure,
    lifecycle,
    deviceInfoSource: new FakeDeviceInfoSource(unknownDeviceInfo),
    appInfoSource: new FakeAppInfoSource(),
    random: new FakeSecureRandom(),
    snackBar,
    urlOpener,
    frames,
    address: new FakeAddressHash(),
    fetchFn: backend.fetch as typeof fetch,
  };
  const navigators: StackNavigator[] = [];
  // Records each navigator built, so a test can count them. The '/dev/status' route gives a test
  // something to push.
  const state = new ZvGameClientAppState(platform, () => {
    const navigator = new StackNavigator({ routes: { '/dev/status': () => null }, home: () => null });
    navigators.push(navigator);
    return navigator;
  });
  return {
    state,
    backend,
    lifecycle,
    snackBar,
    urlOpener,
    kv,
    secure,
    frames,
    openStore: { release: releaseStore },
    navigators,
    // Read from the snapshot at each call, because the graph does not exist until start has built
    // it; asking too early throws instead of handing on null.
    graph: () => {
      const graph = state.snapshot.graph;
      if (!graph) throw new Error('not ready');
      return graph;
    },
  };
}

/** Lets every pending promise chain run. */
async function settle(): Promise<void> {
  // Twenty microtask turns carry promise chains along, then a zero timeout lets the event loop go
  // round once. A test that fakes timers has to leave setTimeout real, or this would hang.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('ZvGameClientAppState', () => {
  let current: Harness | null = null;
  beforeEach(() => {
    current = null;
  });
  // Also runs after tests that disposed the state themselves, so dispose has to stand a second
  // call.
  afterEach(() => {
    current?.state.dispose();
  });

  it('without a stored session ends signed out, ready and no longer restoring', async () => {
    const h = (current = harness());
    const seen: boolean[] = [];
    // Added before start, so it catches the passing restoring state that the final snapshot no
    // longer shows.
    h.state.addListener(() => seen.push(h.state.snapshot.restoring));
    await h.state.start();
    expect(h.graph().authController.status).toBe(AuthStatus.unauthenticated);
    expect(h.state.snapshot.restoring).toBe(false);
    expect(seen).toContain(true);
    // With no stored token, neither the lobby, the coins nor presence may send a request.
    expect(h.backend.paths()).toEqual([]);
  });

  it('restores a stored session, refreshes the coins with the stored token and starts presence', async () => {
    const h = (current = harness({ stored: true }));
    await h.state.start();
    await settle();
    const controller = h.graph().authController;
    expect(controller.status).toBe(AuthStatus.authenticated);
    expect(controller.userInfo?.virtualCoin).toBe(120);
    // Matches a subset in no fixed order, as the early lobby request is among the calls too.
    expect(h.backend.calls).toEqual(
      expect.arrayContaining([
        { path: 'user/getCoinInfo', token: 'stored-token' },
        { path: 'user/heartbeat', token: 'stored-token' },
      ]),
    );
  });

  it('asks for the lobby once the restore has a session, beside the coin refresh, and the first page load takes that answer', async () => {
    const h = (current = harness({ stored: true }));
    // Holding the coin refresh keeps the restore unfinished, which shows that the lobby request
    // does not wait for it.
    h.backend.hold('user/getCoinInfo');
    const started = h.state.start();
    await settle();
    expect(h.backend.calls).toContainEqual({ path: 'game/getLobbyList', token: 'stored-token' });
    expect(h.state.snapshot.restoring).toBe(true);
    h.backend.release('user/getCoinInfo');
    await started;
    await h.graph().lobbyController.load();
    // One request in all: load took the early answer instead of asking again.
    expect(h.backend.paths().filter((path) => path === 'game/getLobbyList')).toHaveLength(1);
  });

  it('an early lobby answer nobody took is not reused after the session ends', async () => {
    const h = (current = harness({ stored: true }));
    // The 401 comes during the restore, so the session ends after the lobby has already been asked
    // for.
    h.backend.unauthorizedPaths.add('user/getCoinInfo');
    await h.state.start();
    await settle();
    expect(h.graph().authController.status).toBe(AuthStatus.unauthenticated);
    await h.graph().lobbyController.load();
    // One early request and one from load: an answer fetched for the ended session must not serve
    // the next load.
    expect(h.backend.paths().filter((path) => path === 'game/getLobbyList')).toHaveLength(2);
  });

  it('builds one graph whose facades all share one backend client', async () => {
    const h = (current = harness());
    await h.state.start();
    const graph = h.graph();
    for (const facade of [graph.myApi, graph.noticeApi, graph.serviceApi, graph.homeConfigApi]) {
      // Compares identity, so a facade given a client of its own would fail.
      expect(facade.client).toBe(graph.apiClient);
    }
    expect(h.navigators).toHaveLength(1);
  });

  it('opens update links outside the app through the platform', async () => {
    const h = (current = harness());
    await h.state.start();
    // The link goes in with spaces around it and has to reach the opener trimmed.
    await h.graph().updateOpener.open(' https://dl.example/app.apk ');
    expect(h.urlOpener.opened).toEqual([{ url: 'https://dl.example/app.apk', mode: 'externalApplication' }]);
  });

  it('removed before the store opens: builds nothing and closes what it made', async () => {
    const h = (current = harness({ holdStore: true }));
    const started = h.state.start();
    // start is still waiting for the store, so no graph exists yet; once released, it has to
    // notice the disposal and stop.
    h.state.dispose();
    h.openStore.release();
    await started;
    expect(h.state.snapshot.graph).toBeNull();
    expect(h.navigators).toHaveLength(0);
    expect(h.backend.paths()).toEqual([]);
  });

  it('removed while the restore runs: the lobby goes at once, the session and client when the restore ends', async () => {
    const h = (current = harness({ stored: true }));
    h.backend.hold('user/getCoinInfo');
    const started = h.state.start();
    await settle();
    const graph = h.graph();
    const lobbyDispose = vi.spyOn(graph.lobbyController, 'dispose');
    const sessionDispose = vi.spyOn(graph.authController, 'dispose');
    const clientClose = vi.spyOn(graph.apiClient, 'close');

    h.state.dispose();
    expect(lobbyDispose).toHaveBeenCalledTimes(1);
    // The running restore still uses the session and the client, so these two have to wait for it
    // to end.
    expect(sessionDispose).not.toHaveBeenCalled();
    expect(clientClose).not.toHaveBeenCalled();

    h.backend.release('user/getCoinInfo');
    await started;
    expect(sessionDispose).toHaveBeenCalledTimes(1);
    expect(clientClose).toHaveBeenCalledTimes(1);
    // Still one call: the end of the restore must not dispose the lobby again.
    expect(lobbyDispose).toHaveBeenCalledTimes(1);
  });

  it('an unauthorised answer while signed in ends the session: first route, one notice for 2 s, presence offline', async () => {
    // Just the interval functions are faked, because settle needs a real setTimeout.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const h = (current = harness({ stored: true }));
      await h.state.start();
      await settle();
      const graph = h.graph();
      const navigator = h.state.snapshot.navigator!;
      // Puts a second page on the stack, so that the return to the first route can be seen.
      void navigator.push('/dev/status');
      h.backend.unauthorizedPaths.add('user/getCoinInfo');

      // Two refreshes fail together, yet the checks below allow one notice and one offline request
      // between them.
      await Promise.all([graph.authController.refreshUserInfo().catch(() => {}), graph.authController.refreshUserInfo().catch(() => {})]);
      await settle();
      expect(graph.authController.status).toBe(AuthStatus.unauthenticated);
      // A single callback waits for the next frame even after two failures; its results are
      // checked once it has run.
      expect(h.frames.pendingCount).toBe(1);
      h.frames.drawFrame();

      expect(navigator.entries).toHaveLength(1);
      expect(h.snackBar.current).toMatchObject({ text: '请重新登录', durationMs: 2000 });
      expect(h.snackBar.queued).toEqual([]);
      expect(h.backend.paths().filter((path) => path === 'user/offline')).toHaveLength(1);
      expect(h.secure.values.has('cn_token')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shut down before the expiry notice is drawn, shows no notice', async () => {
    const h = (current = harness({ stored: true }));
    await h.state.start();
    await settle();
    await h.graph().authController.expireSession();
    expect(h.frames.pendingCount).toBe(1);
    h.state.dispose();
    // Disposing has to cancel the waiting callback, or a later frame would show a notice for an
    // app that is gone.
    expect(h.frames.pendingCount).toBe(0);
    expect(h.snackBar.current).toBeNull();
  });

  it('an unauthorised answer during a sign-in expires nothing and shows no notice', async () => {
    const h = (current = harness());
    await h.state.start();
    h.backend.unauthorizedPaths.add('auth/login');
    const controller = h.graph().authController;
    await controller.login(await h.graph().updateService.buildLoginRequest({ account: 'alice1', password: 'secret1' }));
    await settle();
    expect(controller.status).toBe(AuthStatus.unauthenticated);
    // A 401 here is a refused sign-in, not an ended session, so the message stays in the
    // controller's error text and no frame callback is queued.
    expect(controller.errorText).toBe('请重新登录');
    expect(h.frames.pendingCount).toBe(0);
  });

  it('tells presence about foreground changes once each, and nothing for an event that keeps the flag', async () => {
    const h = (current = harness({ stored: true }));
    await h.state.start();
    await settle();
    // Start and restore have sent requests already; slicing at this count leaves them out.
    const before = h.backend.paths().length;
    // The harness starts the lifecycle at true, so this call and the second false change nothing;
    // just the two real changes send requests.
    h.lifecycle.setForeground(true);
    h.lifecycle.setForeground(false);
    h.lifecycle.setForeground(false);
    await settle();
    h.lifecycle.setForeground(true);
    await settle();
    expect(h.backend.paths().slice(before)).toEqual(['user/offline', 'user/heartbeat']);
  });

  it('stops listening to the lifecycle and the session once disposed', async () => {
    const h = (current = harness({ stored: true }));
    await h.state.start();
    await settle();
    h.state.dispose();
    // Counted after dispose, so the check covers what the lifecycle change adds and not what
    // disposing may send.
    const before = h.backend.paths().length;
    h.lifecycle.setForeground(false);
    await settle();
    expect(h.backend.paths().length).toBe(before);
  });
});
