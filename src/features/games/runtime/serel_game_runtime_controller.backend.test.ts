// The controller over the real backend client, HTTPS and wss against the simulated backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimulatedBackend } from '../../../../devserver/simulated_backend';
import type { AppConfig } from '../../../core/config/app_config';
import type { ApiClient } from '../../../core/network/api_client';
import {
  nodeWebSocketConnector,
  signedInDemoClient,
  startSimulatedBackendServer,
  type SimulatedBackendServer,
} from '../../../test/simulated_backend_server';
import { SerelGameApi } from '../api/serel_game_api';
import { SerelGameApiRuntimeGateway } from '../api/serel_game_api_runtime_gateway';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameRealtimeClient } from '../realtime/serel_game_realtime_client';
import { serelGameRealtimeTicketProvider } from '../realtime/serel_game_realtime_ticket_provider';
import { SerelGameBetSubmissionState } from './serel_game_bet_submission_result';
import { SerelGameRuntimeController } from './serel_game_runtime_controller';

let server: SimulatedBackendServer;
let backend: SimulatedBackend;
let config: AppConfig;
/**
 * Clean-up steps of the running test, pushed in the order in which its clients and controllers are
 * created.
 */
let stops: (() => unknown)[] = [];

beforeEach(async () => {
  server = await startSimulatedBackendServer();
  ({ backend, config } = server);
});

afterEach(async () => {
  // Runs the steps last to first, each awaited, so the realtime client and the controller stop
  // before the API client they work over; the server closes only after them.
  for (const stop of stops.reverse()) await stop();
  stops = [];
  await server.close();
});

async function signedInClient(): Promise<ApiClient> {
  const client = await signedInDemoClient(config);
  stops.push(() => client.close());
  return client;
}

/**
 * Builds a controller over the real gateway and returns its callbacks as spies, so a test can
 * check what the host is told. Its disposal is registered here, but loading is left to the test.
 */
function controllerOver(client: ApiClient) {
  const callbacks = {
    onBalanceAvailable: vi.fn(),
    onBalanceChanged: vi.fn(),
    onWalletLiteAvailable: vi.fn(),
    onPendingSettlementRefresh: vi.fn(),
    onPendingSettlementRefreshCanceled: vi.fn(),
    onRoundResultCommitted: vi.fn(),
  };
  const controller = new SerelGameRuntimeController({
    code: SerelGameCode.fjmz,
    gateway: new SerelGameApiRuntimeGateway(new SerelGameApi(client), 'fjmz'),
    runtimeGameCode: 'fjmz',
    ...callbacks,
  });
  controller.addListener(() => {});
  stops.push(() => controller.dispose());
  return { controller, callbacks };
}

describe('SerelGameRuntimeController against the simulated backend', () => {
  it('resends a bet whose answer was lost with the same client bet id, debited once', { timeout: 15_000 }, async () => {
    const { controller } = controllerOver(await signedInClient());
    await controller.load();
    const bootstrap = controller.bootstrap!;
    const area = bootstrap.bet.options[0].code;
    // The fault strikes once and only after the route has run: the bet is booked, but the
    // connection drops before the answer gets back. The resend then meets a bet the backend
    // already knows.
    backend.faults.add('game/fjmz/bet', { afterRoute: true, dropConnection: true, times: 1 });

    const result = await controller.submitBetDetailed([{ areaCode: area, amount: 10 }], 'b-lost-answer');

    expect(result.state).toBe(SerelGameBetSubmissionState.confirmed);
    const requests = backend.log.list('game/fjmz/bet').map((entry) => (entry.body as { clientBetId: string }).clientBetId);
    expect(requests).toEqual(['b-lost-answer', 'b-lost-answer']);
    // Two attempts but one debit: the repeated client bet id is what lets the backend recognise
    // the second request.
    expect(backend.games.ledger.list()).toMatchObject([{ clientBetId: 'b-lost-answer', attempts: 2, debits: 1, amount: 10 }]);
    // The balance drops by 10, not 20, although two requests went out.
    expect(controller.bootstrap?.bet.balance).toBe(bootstrap.bet.balance - 10);
    expect(controller.bootstrap?.bet.options[0].currentAmount).toBe(10);
  });

  it('follows a round from betting to settlement over the realtime feed', { timeout: 15_000 }, async () => {
    const client = await signedInClient();
    const { controller, callbacks } = controllerOver(client);
    await controller.load();
    // Wired as in use: socket events go straight to the controller, and the client's bootstrap
    // step is a controller refresh.
    const realtimeClient = new SerelGameRealtimeClient({
      gameCode: controller.runtimeGameCode,
      apiBaseUri: config.apiBaseUri,
      ticketProvider: serelGameRealtimeTicketProvider(client, controller.runtimeGameCode),
      bootstrap: () => controller.refresh(),
      onEvent: controller.handleRealtimeEvent,
      socketFactory: nodeWebSocketConnector,
    });
    stops.push(() => realtimeClient.stop());
    await realtimeClient.connect();
    // A frame sent before the socket is registered would reach nobody, so the rounds are stepped
    // only once the backend counts this peer.
    await expect.poll(() => backend.games.realtime.peerCount('fjmz')).toBe(1);

    // Kept now, because the controller's own round key moves on with the next round and the later
    // checks need the old one.
    const roundKey = controller.bootstrap!.runtime.roundKey;
    const area = controller.bootstrap!.bet.options[0].code;
    const table = backend.games.table('fjmz')!;
    // Makes the area that is bet on the one that opens, so the win amount checked below must be
    // above 0.
    table.forceOpenAreas([area]);
    expect(await controller.submitBet([{ areaCode: area, amount: 20 }], 'b-full-round')).toBe(true);
    expect(callbacks.onPendingSettlementRefresh).toHaveBeenCalledOnce();

    backend.games.step('betEnd', 'fjmz');
    // Frames travel over a real socket, so each step is followed by polling until its effect shows
    // in the controller.
    await expect.poll(() => controller.bootstrap?.runtime.canBet).toBe(false);
    backend.games.step('open', 'fjmz');
    // Only the displayed result is polled for. The checks after it run at once and so rely on
    // history, own bets and balance being updated by the time the result shows.
    await expect.poll(() => controller.displayedRoundResult?.roundKey).toBe(roundKey);
    expect(controller.currentRoundResult?.winAmount).toBeGreaterThan(0);
    expect(callbacks.onRoundResultCommitted).toHaveBeenCalledWith(roundKey);
    expect(controller.bootstrap?.trend.history[0]).toMatchObject({ roundKey, openAreas: [area] });
    expect(controller.bootstrap?.trend.myBets[0]).toMatchObject({ roundKey });
    expect(controller.bootstrap?.bet.balance).toBe(controller.displayedRoundResult?.walletLite?.virtualCoin);

    backend.games.step('nextRound', 'fjmz');
    // Round keys rise by one, so the new key is the old one plus 1.
    await expect.poll(() => controller.bootstrap?.runtime.roundKey).toBe(String(Number(roundKey) + 1));
    // The new round starts without a result and with all stakes back at 0.
    expect(controller.currentRoundResult).toBeNull();
    expect(controller.bootstrap?.bet.options.every((option) => option.currentAmount === 0)).toBe(true);
    expect(controller.bootstrap?.runtime.canBet).toBe(true);
  });
});
