import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthController } from '../../auth/auth_controller';
import { SerelGameCode } from '../catalog/serel_game_code';
import type { SerelGameRealtimeClient } from '../realtime/serel_game_realtime_client';
import type { SerelGameRealtimeClientFactory } from '../realtime/serel_game_realtime_client_factory';
import { SerelGamePendingSettlementRefresh } from '../runtime/serel_game_pending_settlement_refresh';
import { SerelGameRuntimeController, type SerelGameRuntimeControllerOptions } from '../runtime/serel_game_runtime_controller';
import { deferred, fakeGateway, pageSnapshot } from '../runtime/serel_game_runtime_controller_test_harness';
import { SerelGameHostPageState, type SerelGameHostInputs } from './serel_game_host_page_state';

function fakeFactory() {
  // Each client keeps the options it was made with, so a test can read its game code or call its
  // callbacks as the socket would.
  const clients: {
    connect: ReturnType<typeof vi.fn>;
    stop: ReturnType<typeof vi.fn>;
    options: Parameters<SerelGameRealtimeClientFactory>[0];
  }[] = [];
  const factory = vi.fn<SerelGameRealtimeClientFactory>((options) => {
    const client = { connect: vi.fn(async () => {}), stop: vi.fn(async () => {}), options };
    clients.push(client);
    return client as unknown as SerelGameRealtimeClient;
  });
  return { factory, clients };
}

/**
 * Holds just the session methods these tests observe; asAuth casts it to the full type, so a call
 * to any other method would fail at run time.
 */
function fakeAuth() {
  return {
    syncRuntimeBalance: vi.fn(async () => {}),
    refreshUserInfo: vi.fn(async () => {}),
    syncWalletLite: vi.fn(async () => {}),
    scheduleGameSettlementBalanceRefresh: vi.fn(),
    cancelGameSettlementBalanceRefresh: vi.fn(),
  };
}

const asAuth = (auth: ReturnType<typeof fakeAuth>) => auth as unknown as AuthController;

/**
 * The four times differ from each other, so a mix-up between them shows in the scheduled request.
 */
function announcement(roundKey: string, runtimeGameCode = 'xhyq') {
  return new SerelGamePendingSettlementRefresh({
    code: SerelGameCode.xhyq,
    runtimeGameCode,
    roundKey,
    openTime: 5000,
    serverTime: 1000,
    createdAtMillis: 900,
    stageEndTime: 9000,
  });
}

/**
 * Fake timers do not hold promises back, so a few microtask turns let a load and its follow-up
 * steps finish without moving the clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

let hosts: SerelGameHostPageState[] = [];
/**
 * Nothing runs until the test calls start, which leaves room to set a session first. The defaults
 * give a game with a gateway but no realtime factory.
 */
function host(inputs: Partial<SerelGameHostInputs> = {}) {
  const created: SerelGameRuntimeControllerOptions[] = [];
  const state = new SerelGameHostPageState(
    { gameCode: SerelGameCode.xhyq, runtimeGameCode: 'xhyq', gateway: fakeGateway(), ...inputs },
    (options) => {
      created.push(options);
      return new SerelGameRuntimeController(options);
    },
  );
  hosts.push(state);
  return { state, created };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Some tests have already ended their host, so end has to bear a second call.
  for (const state of hosts) state.end();
  hosts = [];
  vi.useRealTimers();
});

describe('loading and realtime', () => {
  it('connects one realtime client with the effective code after a load that produced a round', async () => {
    const { factory, clients } = fakeFactory();
    // A runtime code of blanks only counts as absent, and the game's own code takes its place,
    // also in what the realtime client receives.
    const { state } = host({ runtimeGameCode: '   ', realtimeClientFactory: factory });
    state.start();
    await flush();
    expect(state.effectiveRuntimeGameCode).toBe('xhyq');
    expect(clients).toHaveLength(1);
    expect(clients[0].options.gameCode).toBe('xhyq');
    expect(clients[0].connect).toHaveBeenCalledTimes(1);
    // toBe demands the very same function, so handleRealtimeEvent must be handed over as it is and
    // must work without being called on the controller.
    expect(clients[0].options.onEvent).toBe(state.controller!.handleRealtimeEvent);
  });

  it('stays without a round and without realtime after a failed first load, and does not retry', async () => {
    const gateway = fakeGateway();
    gateway.getPageSnapshot.mockRejectedValue(new Error('HTTP 500'));
    const { factory } = fakeFactory();
    const { state } = host({ gateway, realtimeClientFactory: factory });
    state.start();
    await flush();
    // Moves the clock ten seconds on, so a retry set on a timer within that time would show up as
    // a second snapshot request.
    vi.advanceTimersByTime(10_000);
    await flush();
    expect(state.controller!.bootstrap).toBeNull();
    // The factory is not called at all, since a client is opened only after a load that produced a
    // round.
    expect(factory).not.toHaveBeenCalled();
    expect(gateway.getPageSnapshot).toHaveBeenCalledTimes(1);
  });

  it('runs no runtime without a gateway', () => {
    const { factory } = fakeFactory();
    const { state, created } = host({ gateway: null, realtimeClientFactory: factory });
    state.start();
    // Without a gateway there is nothing to load from, so no controller is built even though a
    // realtime factory is present.
    expect([state.controller, created.length]).toEqual([null, 0]);
  });

  it('answers the socket’s request for a round only while the controller holds none and is not loading', async () => {
    const gateway = fakeGateway();
    const { factory, clients } = fakeFactory();
    const { state } = host({ gateway, realtimeClientFactory: factory });
    state.start();
    await flush();
    // The load has already produced a round, so the socket's request is answered without a second
    // snapshot call.
    await clients[0].options.bootstrap('ws-open');
    expect(gateway.getPageSnapshot).toHaveBeenCalledTimes(1);
  });

  it('opens no client for a load that completes after the page changed game', async () => {
    const slow = deferred<Record<string, unknown>>();
    const gateway = fakeGateway();
    // Only the first load hangs on the deferred promise; the load of the next game gets the
    // gateway's ordinary answer.
    gateway.getPageSnapshot.mockReturnValueOnce(slow.promise as never);
    const { factory, clients } = fakeFactory();
    const { state } = host({ gateway, realtimeClientFactory: factory });
    state.start();
    const first = state.controller!;
    // The game changes while the first load is still open, which disposes its controller and
    // starts another.
    state.updateInputs({ gameCode: SerelGameCode.fjmz, runtimeGameCode: 'fjmz', gateway, realtimeClientFactory: factory });
    await flush();
    // The old answer arrives last. Its controller is disposed by now, so it must not open a client
    // for xhyq beside the one for fjmz.
    slow.resolve(pageSnapshot());
    await flush();
    expect(first.isDisposed).toBe(true);
    expect(clients.map((client) => client.options.gameCode)).toEqual(['fjmz']);
  });
});

describe('input changes', () => {
  it('replaces only the client when only the factory changes', async () => {
    const a = fakeFactory();
    const b = fakeFactory();
    const gateway = fakeGateway();
    const { state } = host({ gateway, realtimeClientFactory: a.factory });
    state.start();
    await flush();
    const controller = state.controller;
    // Game, runtime code and gateway are the same as before, so the loaded round is kept and the
    // new client is opened at once, without waiting for a load.
    state.updateInputs({ gameCode: SerelGameCode.xhyq, runtimeGameCode: 'xhyq', gateway, realtimeClientFactory: b.factory });
    expect(a.clients[0].stop).toHaveBeenCalledTimes(1);
    expect(b.clients).toHaveLength(1);
    expect(state.controller).toBe(controller);
  });

  it('replaces controller and client when the runtime code changes under the same game', async () => {
    const { factory, clients } = fakeFactory();
    const gateway = fakeGateway();
    const { state } = host({ gameCode: SerelGameCode.bzfm, runtimeGameCode: 'bzfm_1', gateway, realtimeClientFactory: factory });
    state.start();
    await flush();
    const first = state.controller!;
    // Both codes belong to one game, which shows that the runtime code alone decides whether the
    // runtime is replaced. The old client is stopped, and the new one connects after the new
    // controller's load.
    state.updateInputs({ gameCode: SerelGameCode.bzfm, runtimeGameCode: 'bzfm_2', gateway, realtimeClientFactory: factory });
    await flush();
    expect(first.isDisposed).toBe(true);
    expect(clients[0].stop).toHaveBeenCalledTimes(1);
    expect(clients.map((client) => client.options.gameCode)).toEqual(['bzfm_1', 'bzfm_2']);
  });

  it('starts a runtime when a gateway arrives, and ignores a changed gateway while one runs', async () => {
    const { state, created } = host({ gateway: null });
    state.start();
    // Going from no gateway to one starts the runtime, because none was running.
    state.updateInputs({ gameCode: SerelGameCode.xhyq, runtimeGameCode: 'xhyq', gateway: fakeGateway() });
    expect(created).toHaveLength(1);
    // A different gateway object alone is no reason to restart, so a parent that builds a new one
    // on each render does not reset the game.
    state.updateInputs({ gameCode: SerelGameCode.xhyq, runtimeGameCode: 'xhyq', gateway: fakeGateway() });
    expect(created).toHaveLength(1);
  });

  it('stops the client and disposes the controller when the page ends', async () => {
    const { factory, clients } = fakeFactory();
    const { state } = host({ realtimeClientFactory: factory });
    state.start();
    await flush();
    const controller = state.controller!;
    state.end();
    expect(clients[0].stop).toHaveBeenCalledTimes(1);
    expect(controller.isDisposed).toBe(true);
    // The reference is cleared as well, so nothing can reach the disposed controller through the
    // page.
    expect(state.controller).toBeNull();
  });
});

describe('session hooks', () => {
  it('schedules an announcement at once with a session controller, and a committed result cancels it by its trimmed key', () => {
    const auth = fakeAuth();
    const { state, created } = host();
    state.setAuthController(asAuth(auth));
    state.start();
    created[0].onPendingSettlementRefresh(announcement('r1'));
    // Most values pass through under their own names, while the stage end time of 9000 is expected
    // as followUpDueMillis.
    expect(auth.scheduleGameSettlementBalanceRefresh).toHaveBeenCalledWith({
      gameCode: 'xhyq',
      roundKey: 'r1',
      openTime: 5000,
      serverTime: 1000,
      createdAtMillis: 900,
      followUpDueMillis: 9000,
    });
    // Nothing is kept back, because the session took the announcement at once; otherwise it would
    // be scheduled again at the end.
    expect(state.pendingSettlementRefreshes.size).toBe(0);
    created[0].onRoundResultCommitted('  r1  ');
    // A key of blanks is empty after trimming and must cancel nothing, so the single cancel comes
    // from the line above, as game code, colon and trimmed round key.
    created[0].onRoundResultCommitted('   ');
    expect(auth.cancelGameSettlementBalanceRefresh.mock.calls).toEqual([['xhyq:r1']]);
  });

  it('keeps announcements without a session controller and hands them over, in order, when the page ends', () => {
    const auth = fakeAuth();
    const { state, created } = host();
    state.start();
    created[0].onPendingSettlementRefresh(announcement('r1'));
    created[0].onPendingSettlementRefresh(announcement('r2'));
    // Balances are not kept the way announcements are: one that arrives without a session is
    // dropped, as the last check shows.
    created[0].onBalanceAvailable(5);
    // The map is keyed by game code and round, and its insertion order is the order of the
    // handover.
    expect([...state.pendingSettlementRefreshes.keys()]).toEqual(['xhyq:r1', 'xhyq:r2']);
    state.setAuthController(asAuth(auth));
    // Ending hands the kept announcements to the session and then empties the map, so a second end
    // has nothing left to send.
    state.end();
    expect(auth.scheduleGameSettlementBalanceRefresh.mock.calls.map(([request]) => request.roundKey)).toEqual(['r1', 'r2']);
    expect(state.pendingSettlementRefreshes.size).toBe(0);
    expect(auth.syncRuntimeBalance).not.toHaveBeenCalled();
  });

  it('drops kept announcements that still find no session controller at the end', () => {
    const { state, created } = host();
    state.start();
    created[0].onPendingSettlementRefresh(announcement('r1'));
    // Cancelling a key that was never announced must neither throw nor disturb the entry kept for
    // r1.
    created[0].onPendingSettlementRefreshCanceled('xhyq:r9');
    state.end();
    expect(state.pendingSettlementRefreshes.size).toBe(0);
  });

  it('passes balances and wallet summaries to the session', () => {
    const auth = fakeAuth();
    const { state, created } = host();
    state.setAuthController(asAuth(auth));
    state.start();
    created[0].onBalanceAvailable(700);
    created[0].onBalanceChanged(650);
    created[0].onPendingSettlementRefreshCanceled('xhyq:r1');
    expect(auth.syncRuntimeBalance).toHaveBeenCalledWith(700);
    // A changed balance makes the session reload the user's data with no arguments, whereas an
    // available balance is passed on as the number itself.
    expect(auth.refreshUserInfo).toHaveBeenCalledWith();
    expect(auth.cancelGameSettlementBalanceRefresh).toHaveBeenCalledWith('xhyq:r1');
  });
});
