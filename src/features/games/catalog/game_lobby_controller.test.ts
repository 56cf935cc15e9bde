/*
 * Checks how the lobby controller turns backend rows into entries and how it behaves while loads
 * start, fail, overlap or outlive it. The entry tests use a gateway that answers at once. The load
 * tests mostly use ManualGateway, which leaves a request open until the test settles it, so the
 * state in between can be inspected. Listeners record what the controller shows at the moment of
 * each notice.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/utils/json_value';
import type { GameLobbyGateway } from '../api/serel_game_gateways';
import { SerelGameInfo } from '../api/serel_game_info';
import { GameLobbyController } from './game_lobby_controller';
import { SerelGameCode } from './serel_game_code';

/**
 * Rows are visible, enterable and native unless a test says otherwise; the spread comes last so
 * that its fields win.
 */
const game = (json: JsonObject) => SerelGameInfo.fromJson({ status: 1, joinStatus: 1, gameType: 1, ...json });

/** A gateway whose answers the test hands out one request at a time. */
class ManualGateway implements GameLobbyGateway {
  /**
   * Requests in the order they were made, so index 1 is the second load that reached the gateway.
   */
  readonly pending: { resolve: (games: SerelGameInfo[]) => void; reject: (error: unknown) => void }[] = [];

  loadEnabledGames(): Promise<SerelGameInfo[]> {
    // A promise's executor runs at once, so the request is already in the list when
    // loadEnabledGames returns.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

async function loaded(games: JsonObject[]): Promise<GameLobbyController> {
  const controller = new GameLobbyController({ loadEnabledGames: async () => games.map(game) });
  await controller.load();
  return controller;
}

const codesOf = (controller: GameLobbyController) => controller.entries.map((entry) => entry.code);

describe('GameLobbyController entries', () => {
  it('starts empty, idle and without error', () => {
    const controller = new GameLobbyController(new ManualGateway());
    expect(controller).toMatchObject({ isLoading: false, error: null, entries: [] });
  });

  it('matches native games by template code, else by game code with bzfm rooms folded', async () => {
    const controller = await loaded([
      { gameCode: 'room-a', templateCode: ' XHYQ ' },
      { gameCode: 'fjmz', templateCode: 'poker' },
      { gameCode: ' BZFM_3 ', templateCode: '', gameName: '八咒伏魔（3号房）' },
      { gameCode: 'hjyy' },
      { gameCode: 'bzfmx' },
      { gameCode: 'unknown' },
    ]);
    // ' XHYQ ' matches as a template, yet the entry keeps its own code, room-a. The template
    // 'poker' drops its row although the game code fjmz would match, since the game code counts
    // only when the template is blank or absent. BZFM_3 folds to bzfm, but bzfmx does not.
    expect(codesOf(controller)).toEqual(['room-a', 'bzfm_3', 'hjyy']);
    expect(controller.entries.map((entry) => entry.serelGameCode)).toEqual([SerelGameCode.xhyq, SerelGameCode.bzfm, SerelGameCode.hjyy]);
    expect(controller.entries[1].roomName).toBe('3号房');
  });

  it('lists only visible games, outside ones after natives on equal sort keys', async () => {
    const controller = await loaded([
      { gameType: 2, gameCode: 'ag', sort: 5 },
      { gameType: 2, gameCode: 'hidden', sort: 1, status: 0 },
      { gameCode: 'fjmz', sort: 5 },
      { gameCode: 'hjyy', sort: 0 },
      { gameType: 0, gameCode: 'bbin', sort: 3 },
      { gameCode: 'xhyq', sort: 5, joinStatus: 0 },
      { gameCode: 'bcjs', sort: 2, status: 0 },
      { gameType: 2, gameCode: 'crown', sort: 0 },
      { gameCode: 'xhyq', templateCode: 'xhyq', sort: 5 },
    ]);
    // Sort keys rise from 3 to 5, and 0 goes last rather than first. Among the fives the native
    // games precede ag, although ag came first in the answer. The two rows with status 0 are gone,
    // while both xhyq rows stay.
    expect(codesOf(controller)).toEqual(['bbin', 'fjmz', 'xhyq', 'xhyq', 'ag', 'hjyy', 'crown']);
    // A joinStatus of 0 only makes the first xhyq entry not enterable; it stays in the list.
    expect(controller.entries.map((entry) => entry.isEnterable)).toEqual([true, true, false, true, true, true, true]);
    expect(Object.isFrozen(controller.entries)).toBe(true);
  });
});

describe('GameLobbyController.load', () => {
  it('reports loading, keeps the old entries until the load ends, then replaces them', async () => {
    const gateway = new ManualGateway();
    const controller = new GameLobbyController(gateway);
    // Each pair holds the loading flag and the entry count as a listener finds them when notified.
    const seen: [boolean, number][] = [];
    controller.addListener(() => seen.push([controller.isLoading, controller.entries.length]));

    const first = controller.load();
    gateway.pending[0].resolve([game({ gameCode: 'xhyq' }), game({ gameCode: 'fjmz' })]);
    await first;
    const second = controller.load();
    // The second request is still open here, so the two games of the first load must remain
    // visible.
    expect(controller.entries).toHaveLength(2);
    gateway.pending[1].resolve([game({ gameCode: 'hjyy' })]);
    await second;

    expect(seen).toEqual([
      [true, 0],
      [false, 2],
      [true, 2],
      [false, 1],
    ]);
  });

  it('turns a failure into an error with no entries, and clears the error when the next load starts', async () => {
    const gateway = new ManualGateway();
    const controller = new GameLobbyController(gateway);
    const first = controller.load();
    gateway.pending[0].resolve([game({ gameCode: 'xhyq' })]);
    await first;

    const failure = new Error('timed out');
    const failing = controller.load();
    gateway.pending[1].reject(failure);
    // A rejected request does not reject load; callers find the failure in the controller's error
    // field.
    await expect(failing).resolves.toBeUndefined();
    expect(controller).toMatchObject({ isLoading: false, error: failure, entries: [] });

    const retry = controller.load();
    // Checked before the retry is answered, because the old error must go when the load starts,
    // not when it succeeds.
    expect(controller).toMatchObject({ isLoading: true, error: null });
    gateway.pending[2].resolve([game({ gameCode: 'fjmz' })]);
    await retry;
    expect(codesOf(controller)).toEqual(['fjmz']);
    expect(controller.error).toBeNull();
  });

  it('also fails softly when the gateway throws before answering', async () => {
    const failure = new Error('no client');
    const controller = new GameLobbyController({
      loadEnabledGames: () => {
        // Thrown synchronously, with no promise to reject; the controller must treat it like a
        // rejection and not stay in the loading state.
        throw failure;
      },
    });
    await controller.load();
    expect(controller).toMatchObject({ isLoading: false, error: failure, entries: [] });
  });

  it('shares one request among all calls during a load, and starts afresh after it', async () => {
    const gateway = new ManualGateway();
    const controller = new GameLobbyController(gateway);
    const calls = [controller.load(), controller.load(), controller.load()];
    // All three calls return the very same promise, so the set collapses to one element.
    expect(new Set(calls).size).toBe(1);
    expect(gateway.pending).toHaveLength(1);

    // A failed load must also end the sharing, or no later call could ever retry.
    gateway.pending[0].reject(new Error('reset'));
    await Promise.all(calls);
    const next = controller.load();
    expect(next).not.toBe(calls[0]);
    expect(gateway.pending).toHaveLength(2);
    gateway.pending[1].resolve([]);
    await next;
  });

  it('lets a listener that loads on the loading notice join the running load', async () => {
    const gateway = new ManualGateway();
    const controller = new GameLobbyController(gateway);
    const joined: Promise<void>[] = [];
    controller.addListener(() => joined.push(controller.load()));
    const run = controller.load();
    // Checked before the answer, when only the loading notice has gone out. The running load must
    // already be known by then, or the listener's call would start a second request.
    expect(gateway.pending).toHaveLength(1);
    expect(joined).toEqual([run]);
    gateway.pending[0].resolve([]);
    await run;
  });

  it('tells nobody about a load that ends after dispose', async () => {
    const gateway = new ManualGateway();
    const controller = new GameLobbyController(gateway);
    const listener = vi.fn();
    const run = controller.load();
    // Added after the load began, so the loading notice is not counted and any call would come
    // from the end of the load.
    controller.addListener(listener);
    controller.dispose();
    gateway.pending[0].resolve([game({ gameCode: 'xhyq' })]);
    // The pending promise still settles after dispose, so a caller awaiting it does not hang.
    await expect(run).resolves.toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    // Removing a listener after dispose must not throw, since owners may clean up in either order.
    controller.removeListener(listener);
  });
});
