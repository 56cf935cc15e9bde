/*
 * Checks the home page controller against fakes, and the two functions that choose live and quick
 * games against a real lobby. The setup helper wires a controller, attaches it and returns its
 * collaborators, so a test can change one answer and watch the effects. Promises held open by hand
 * let a test look at the state while a request is still running. Two kinds of time are in play:
 * the fake clock handed to the controller measures the configuration interval, while the faked
 * timers serve to let pending promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake_clock';
import { FakeLifecycle } from '../../../platform/lifecycle/fake_lifecycle';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { StackNavigator } from '../../../platform/navigator/stack_navigator';
import { SnackBarController } from '../../../platform/snack_bar/snack_bar_controller';
import type { ThirdGameGateway } from '../../games/api/serel_game_gateways';
import { SerelGameInfo } from '../../games/api/serel_game_info';
import { ThirdGameLaunchInfo } from '../../games/api/third_game_launch_info';
import { GameLobbyController } from '../../games/catalog/game_lobby_controller';
import type { GameLobbyEntry } from '../../games/catalog/game_lobby_entry';
import { SerelGameLaunchTarget } from '../../games/catalog/serel_game_launch_target';
import type { ThirdGameOpener } from '../../games/third_party/third_game_opener';
import { HomeConfigSnapshot } from './home_config_snapshot';
import { liveEntries, quickGameEntries } from './home_game_entries';
import { HomePageController } from './home_page_controller';
import { PreferencesHomeRecentGameStore, type HomeRecentGameStore } from './home_recent_game_store';

/**
 * An open game by default. The extra fields are spread last, so joinStatus: 0 closes it and
 * another cateId moves it out of the live category.
 */
const native = (gameCode: string, extra: Record<string, unknown> = {}) =>
  SerelGameInfo.fromJson({ id: 1, gameCode, gameName: gameCode, gameType: 1, status: 1, joinStatus: 1, cateId: '1', ...extra });
const outside = SerelGameInfo.fromJson({ id: 101, gameCode: 'crown', gameName: '皇冠体育', gameType: 2, status: 1, joinStatus: 1 });

/**
 * Hands out the promise together with its resolve and reject, so a test decides when a request
 * ends. The assignments happen in time because a Promise runs its executor at once.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Moves the faked timers by nothing, which still runs what is already due and gives pending
 * promise callbacks a chance to finish.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Default values are evaluated on each call, so a test that passes no store gets an empty one of
 * its own. Passing the same store to two calls lets the second controller read what the first one
 * saved.
 */
function setUp({
  games = [native('xhyq'), native('fjmz'), native('bcjs'), outside],
  recent = new PreferencesHomeRecentGameStore(async () => new MemoryKeyValueStore()) as HomeRecentGameStore,
} = {}) {
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycle(true);
  const snackBar = new SnackBarController();
  const navigator = new StackNavigator({ routes: {}, generateRoute: () => () => null, home: () => null });
  const lobby = new GameLobbyController({ loadEnabledGames: async () => games });
  // Configuration, recovery and refresh calls write to this one list, so a test can check their
  // order across separate mocks.
  const calls: string[] = [];
  const config = {
    getHomeConfig: vi.fn(async () => {
      calls.push('config');
      return HomeConfigSnapshot.fromJson({ marqueeText: '通知', updateTime: 1 });
    }),
  };
  const availability = {
    getRuntimeInfoByCode: vi.fn(async (_code: string) => ({ roundKey: 'r1', syncCode: '' }) as Record<string, unknown>),
  };
  const thirdGameGateway = {
    getThirdGameUrl: vi.fn(async () => new ThirdGameLaunchInfo('https://vendor.test/', 0)),
    recoverThirdGameBalance: vi.fn(async () => {
      calls.push('recover');
    }),
  } satisfies ThirdGameGateway;
  const opener = { open: vi.fn<ThirdGameOpener['open']>(async () => {}) };
  const refreshUserInfo = vi.fn(async () => {
    calls.push('refresh');
  });
  const controller = new HomePageController({
    lobby,
    thirdGameGateway,
    availability,
    opener,
    recentGames: recent,
    config,
    navigator,
    snackBar,
    lifecycle,
    refreshUserInfo,
    clock,
  });
  const detach = controller.attach();
  // The cast hides an undefined result, so a test has to flush before it asks for an entry; until
  // the lobby has loaded, the code is not found.
  const entry = (code: string) => lobby.entries.find((item) => item.code === code) as GameLobbyEntry;
  return {
    controller,
    detach,
    clock,
    lifecycle,
    snackBar,
    navigator,
    lobby,
    config,
    availability,
    thirdGameGateway,
    opener,
    refreshUserInfo,
    calls,
    entry,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HomePageController configuration', () => {
  it('forces the first request, then holds returns to the foreground for 60 s from the end of the last request, a failed one too', async () => {
    const h = setUp();
    await flush();
    expect(h.config.getHomeConfig).toHaveBeenCalledTimes(1);
    expect(h.controller.config.marqueeText).toBe('通知');

    // One millisecond short of the interval, counted from the end of the first request, so this
    // return must not ask again.
    h.clock.advance(59_999);
    h.lifecycle.setForeground(true);
    expect(h.config.getHomeConfig).toHaveBeenCalledTimes(1);

    const slow = deferred<HomeConfigSnapshot>();
    h.config.getHomeConfig.mockImplementationOnce(() => slow.promise);
    h.clock.advance(1);
    // The interval is now exactly 60,000 ms and a request starts. The second return arrives while
    // that one is still pending and must not start another.
    h.lifecycle.setForeground(true);
    h.lifecycle.setForeground(true);
    expect(h.config.getHomeConfig).toHaveBeenCalledTimes(2);
    // The request starts at 60,000 and fails at 90,000. At 149,999 a return is still held back,
    // although 89,999 ms have passed since the start, which proves that the end counts. At 150,000
    // the third request goes out.
    h.clock.advance(30_000);
    slow.reject(new Error('offline'));
    await flush();
    expect(h.controller.config.marqueeText).toBe('通知');

    h.clock.advance(59_999);
    h.lifecycle.setForeground(true);
    expect(h.config.getHomeConfig).toHaveBeenCalledTimes(2);
    h.clock.advance(1);
    h.lifecycle.setForeground(true);
    expect(h.config.getHomeConfig).toHaveBeenCalledTimes(3);
  });

  it('on return to the foreground asks the configuration first, then brings coins back, then refreshes the balance', async () => {
    const h = setUp();
    await flush();
    // Drops the configuration call made at the start, so the list holds only what the return to
    // the foreground causes.
    h.calls.length = 0;
    // Without this full minute the configuration would still be held back and 'config' would be
    // absent from the order below.
    h.clock.advance(60_000);
    h.lifecycle.setForeground(true);
    await flush();
    expect(h.calls).toEqual(['config', 'recover', 'refresh']);
    h.lifecycle.setForeground(false);
    await flush();
    expect(h.calls).toEqual(['config', 'recover', 'refresh']);
  });
});

describe('HomePageController recent games', () => {
  it('loads the user’s codes, moves an opened game to the front, keeps ten, and saves them for the next load', async () => {
    const store = new MemoryKeyValueStore();
    // The stored list is untidy on purpose: ' XHYQ ' and 'xhyq' must merge into one lower-case
    // code and the empty string must vanish, leaving three codes in their first order.
    await store.setStringList('zv_home_recent_games_7', [' XHYQ ', 'xhyq', '', 'fjmz', 'bcjs']);
    const recent = new PreferencesHomeRecentGameStore(async () => store);
    const h = setUp({ recent });
    h.controller.setUser(7);
    await flush();
    expect(h.controller.recentCodes).toEqual(['xhyq', 'fjmz', 'bcjs']);

    await h.controller.openEntry(h.entry('fjmz'));
    expect(h.controller.recentCodes).toEqual(['fjmz', 'xhyq', 'bcjs']);
    // Lets the save finish before the store is read back, so the check covers what was written and
    // not just the controller's memory.
    await flush();
    expect(await recent.load(7)).toEqual(['fjmz', 'xhyq', 'bcjs']);

    // Ten codes fill the list. Opening 'bcjs', which is not among them, puts it in front and
    // pushes 'j' off the end.
    await store.setStringList('zv_home_recent_games_7', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']);
    const again = setUp({ recent });
    again.controller.setUser(7);
    await flush();
    await again.controller.openEntry(again.entry('bcjs'));
    expect(again.controller.recentCodes).toEqual(['bcjs', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']);
  });

  it('never lets a late load overwrite a newer opening', async () => {
    const load = deferred<readonly string[]>();
    const recent = { load: vi.fn(() => load.promise), save: vi.fn(async () => {}) };
    const h = setUp({ recent });
    h.controller.setUser(7);
    await flush();
    // The game is opened while the stored codes are still loading. When ['xhyq'] arrives
    // afterwards it must be dropped, or the newer opening would be lost.
    await h.controller.openEntry(h.entry('bcjs'));
    load.resolve(['xhyq']);
    await flush();
    expect(h.controller.recentCodes).toEqual(['bcjs']);
  });
});

describe('HomePageController opening a game', () => {
  // A game opens only with a round key and a blank sync code. Spaces count as blank, while ' m '
  // blocks the game, and a missing round key blocks it even when the sync code is empty.
  it.each([
    ['a blank sync code', { roundKey: 'r1', syncCode: '  ' }, true],
    ['a sync code', { roundKey: 'r1', syncCode: ' m ' }, false],
    ['no round key', { roundKey: '', syncCode: '' }, false],
  ])('with %s the game %s', async (_label, answer, opens) => {
    const h = setUp();
    await flush();
    h.availability.getRuntimeInfoByCode.mockResolvedValueOnce(answer);
    await h.controller.openEntry(h.entry('xhyq'));
    // The navigator starts with the home page alone, so two entries mean that a game page was
    // pushed, and one means the tap led nowhere.
    expect(h.navigator.entries.length).toBe(opens ? 2 : 1);
    expect(h.snackBar.current?.text ?? null).toBe(opens ? null : '游戏维护中');
  });

  it('shows maintenance for a failed check, ignores taps while a check runs, and opens with the entry’s code and title', async () => {
    const h = setUp();
    await flush();
    h.availability.getRuntimeInfoByCode.mockRejectedValueOnce(new Error('offline'));
    await h.controller.openEntry(h.entry('xhyq'));
    expect(h.snackBar.current?.text).toBe('游戏维护中');

    // Holding the check open makes the busy state visible: openingCode is already 'fjmz' before
    // any answer has come.
    const check = deferred<Record<string, unknown>>();
    h.availability.getRuntimeInfoByCode.mockImplementationOnce(() => check.promise);
    const opening = h.controller.openEntry(h.entry('fjmz'));
    expect(h.controller.openingCode).toBe('fjmz');
    // This tap returns without a check of its own, which is why the recorded codes below are only
    // 'xhyq' and 'fjmz'.
    await h.controller.openEntry(h.entry('bcjs'));
    check.resolve({ roundKey: 'r2', syncCode: '' });
    await opening;
    expect(h.availability.getRuntimeInfoByCode.mock.calls.map(([code]) => code)).toEqual(['xhyq', 'fjmz']);
    expect(h.controller.openingCode).toBeNull();
    expect(h.navigator.current.args).toEqual(
      new SerelGameLaunchTarget({ code: h.entry('fjmz').serelGameCode!, runtimeGameCode: 'fjmz', title: 'fjmz' }),
    );
  });

  it('opens an outside vendor’s game through the opener, remembers it, and after the page closes brings coins back and refreshes', async () => {
    const h = setUp();
    h.controller.setUser(7);
    await flush();
    // The opener's promise stays pending as long as the vendor's page is open, so the game still
    // counts as opening until page is resolved.
    const page = deferred<void>();
    let recover: () => Promise<void> = async () => {};
    h.opener.open.mockImplementationOnce(async (_navigator, _entry, _info, onClosed) => {
      // Keeps the callback that the controller passes for the closing of the page, so the test can
      // call it at the moment it chooses.
      recover = onClosed;
      await page.promise;
    });
    const opening = h.controller.openEntry(h.entry('crown'));
    await flush();
    expect(h.controller.openingCode).toBe('crown');
    expect(h.controller.recentCodes).toEqual(['crown']);
    h.calls.length = 0;
    // Coming back to the foreground while the vendor's page is still open must not pull the coins
    // back in the middle of a game.
    h.lifecycle.setForeground(true);
    await flush();
    expect(h.calls).not.toContain('recover');

    await recover();
    page.resolve();
    await opening;
    // The exact list also shows that the earlier return caused no call: the clock has not moved,
    // so the configuration is still held back, and recovery happens once, before the refresh.
    expect(h.calls).toEqual(['recover', 'refresh']);
    expect(h.controller.openingCode).toBeNull();

    h.thirdGameGateway.getThirdGameUrl.mockRejectedValueOnce(new Error('offline'));
    await h.controller.openEntry(h.entry('crown'));
    expect(h.snackBar.current?.text).toBe('游戏打开失败，请稍后重试');
  });

  it('makes one recovery call at a time and shrugs off its failure', async () => {
    const h = setUp();
    const call = deferred<void>();
    h.thirdGameGateway.recoverThirdGameBalance.mockImplementationOnce(() => call.promise);
    const first = h.controller.recoverThirdGameBalance();
    // The second call has to settle without waiting for the first, because the first is rejected
    // only on the next line; if it waited, this await would never end.
    await h.controller.recoverThirdGameBalance();
    call.reject(new Error('offline'));
    // This await would throw if the controller passed the failure on, so reaching the count shows
    // that it was swallowed.
    await first;
    expect(h.thirdGameGateway.recoverThirdGameBalance).toHaveBeenCalledTimes(1);
  });
});

describe('home game entries', () => {
  const lobbyOf = async (games: SerelGameInfo[]) => {
    const lobby = new GameLobbyController({ loadEnabledGames: async () => games });
    await lobby.load();
    return liveEntries(lobby.entries);
  };

  it('lists only the own live games, closed ones included', async () => {
    // The closed 'fjmz' stays in the list with isEnterable false, whereas 'bcjs' drops out through
    // its category and the vendor's game is left out as well.
    const live = await lobbyOf([native('xhyq'), native('fjmz', { joinStatus: 0 }), native('bcjs', { cateId: '2' }), outside]);
    expect(live.map((entry) => [entry.code, entry.isEnterable])).toEqual([
      ['xhyq', true],
      ['fjmz', false],
    ]);
  });

  it.each([
    ['recent first, then lobby order', ['bcjs'], ['bcjs', 'xhyq', 'hjyy']],
    ['a closed or unknown recent game is skipped', ['fjmz', 'nope', 'hjyy'], ['hjyy', 'xhyq', 'bcjs']],
    ['no recent games', [], ['xhyq', 'bcjs', 'hjyy']],
  ])('quick row: %s', async (_label, recent, codes) => {
    // With 'fjmz' closed, four games can be entered and three fit. For recent ['bcjs'] the row
    // takes bcjs, then xhyq, skips bcjs as already taken, adds hjyy and stops before fhlg.
    const live = await lobbyOf([native('xhyq'), native('fjmz', { joinStatus: 0 }), native('bcjs'), native('hjyy'), native('fhlg')]);
    expect(quickGameEntries(live, recent).map((entry) => entry.code)).toEqual(codes);
  });

  it('leaves quick slots empty with fewer than three enterable games', async () => {
    const live = await lobbyOf([native('xhyq'), native('fjmz', { joinStatus: 0 })]);
    // Being recent does not help a closed game. The result is simply shorter, with no padding; the
    // row component draws the empty slots.
    expect(quickGameEntries(live, ['fjmz']).map((entry) => entry.code)).toEqual(['xhyq']);
  });
});
