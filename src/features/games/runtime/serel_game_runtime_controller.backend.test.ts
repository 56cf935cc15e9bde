// The controller over the real backend client, HTTPS and wss against the simulated backend.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, request, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { generate } from 'selfsigned';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { RealtimeGateway } from '../../../../devserver/games/realtime_gateway';
import { apiRequestOf, readBody, writeReply } from '../../../../devserver/http_io';
import { SimulatedBackend } from '../../../../devserver/simulated_backend';
import { AppConfig } from '../../../core/config/app_config';
import { ApiClient } from '../../../core/network/api_client';
import { webSocketConnectorOver, type WebSocketConstructor } from '../../../platform/web_socket/browser_web_socket';
import { SerelGameApi } from '../api/serel_game_api';
import { SerelGameApiRuntimeGateway } from '../api/serel_game_api_runtime_gateway';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameRealtimeClient } from '../realtime/serel_game_realtime_client';
import { serelGameRealtimeTicketProvider } from '../realtime/serel_game_realtime_ticket_provider';
import { SerelGameBetSubmissionState } from './serel_game_bet_submission_result';
import { SerelGameRuntimeController } from './serel_game_runtime_controller';

// Node resolves no *.localhost names and distrusts the test certificate: both are mapped here only.
type LookupCallback = (error: null, address: unknown, family?: number) => void;
function localhostLookup(_host: string, options: { all?: boolean }, callback: LookupCallback): void {
  if (options.all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
  else callback(null, '127.0.0.1', 4);
}

class TestWebSocket extends WebSocket {
  constructor(url: string) {
    super(url, { rejectUnauthorized: false, lookup: localhostLookup } as WebSocket.ClientOptions);
  }
}

/** fetch over node:https with the mapping above; transport failures are TypeErrors, as fetch gives them. */
const nodeFetch: typeof fetch = (input, init = {}) =>
  new Promise((resolve, reject) => {
    const fail = (cause: unknown) => reject(new TypeError('fetch failed', { cause }));
    const req = request(
      String(input),
      {
        method: init.method,
        headers: Object.fromEntries(new Headers(init.headers)),
        rejectUnauthorized: false,
        lookup: localhostLookup as never,
        signal: init.signal ?? undefined,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve(new Response(Buffer.concat(chunks), { status: res.statusCode, headers: res.headers as HeadersInit })),
        );
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end(typeof init.body === 'string' ? init.body : undefined);
  });

/** The API and the realtime socket of the simulated backend on one HTTPS origin, as the dev server runs them. */
async function startBackend(backend: SimulatedBackend): Promise<{ server: Server; port: number }> {
  const pems = await generate([{ name: 'commonName', value: 'app.localhost' }], { keyType: 'ec' });
  const server = createServer({ key: pems.private, cert: pems.cert });
  const realtime = new RealtimeGateway(backend.games);
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'https://app.localhost');
      const answer = await backend.answer(apiRequestOf(req, url, '/api/', await readBody(req)));
      // A line that is no HTTP answer fails the call, as a lost answer does.
      if (answer.dropConnection) res.socket?.end('XYZ\r\n');
      else writeReply(res, answer.reply, answer.headers);
    })();
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    realtime.upgrade(req, socket, head, new URL(req.url ?? '/', 'https://app.localhost'));
  });
  server.on('close', () => realtime.close());
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port };
}

let backend: SimulatedBackend;
let server: Server;
let config: AppConfig;
let stops: (() => unknown)[] = [];

beforeEach(async () => {
  backend = new SimulatedBackend();
  const started = await startBackend(backend);
  server = started.server;
  config = new AppConfig(`https://app.localhost:${started.port}/api/`);
});

afterEach(async () => {
  for (const stop of stops.reverse()) await stop();
  stops = [];
  backend.games.stop();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function signedInClient(): Promise<ApiClient> {
  let token: string | null = null;
  const client = new ApiClient({
    onUnauthorized: () => {},
    tokenSource: async () => token,
    config,
    fetchFn: nodeFetch,
  });
  const login = (await client.post('auth/login', {
    body: { account: 'demo01', password: 'demo123456', platform: 'android', channel: 'official', version: 100 },
  })) as { token: string };
  token = login.token;
  stops.push(() => client.close());
  return client;
}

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
    backend.faults.add('game/fjmz/bet', { afterRoute: true, dropConnection: true, times: 1 });

    const result = await controller.submitBetDetailed([{ areaCode: area, amount: 10 }], 'b-lost-answer');

    expect(result.state).toBe(SerelGameBetSubmissionState.confirmed);
    const requests = backend.log
      .list('game/fjmz/bet')
      .map((entry) => (entry.body as { clientBetId: string }).clientBetId);
    expect(requests).toEqual(['b-lost-answer', 'b-lost-answer']);
    expect(backend.games.ledger.list()).toMatchObject([
      { clientBetId: 'b-lost-answer', attempts: 2, debits: 1, amount: 10 },
    ]);
    expect(controller.bootstrap?.bet.balance).toBe(bootstrap.bet.balance - 10);
    expect(controller.bootstrap?.bet.options[0].currentAmount).toBe(10);
  });

  it('follows a round from betting to settlement over the realtime feed', { timeout: 15_000 }, async () => {
    const client = await signedInClient();
    const { controller, callbacks } = controllerOver(client);
    await controller.load();
    const realtimeClient = new SerelGameRealtimeClient({
      gameCode: controller.runtimeGameCode,
      apiBaseUri: config.apiBaseUri,
      ticketProvider: serelGameRealtimeTicketProvider(client, controller.runtimeGameCode),
      bootstrap: () => controller.refresh(),
      onEvent: controller.handleRealtimeEvent,
      socketFactory: webSocketConnectorOver(TestWebSocket as unknown as WebSocketConstructor),
    });
    stops.push(() => realtimeClient.stop());
    await realtimeClient.connect();
    await expect.poll(() => backend.games.realtime.peerCount('fjmz')).toBe(1);

    const roundKey = controller.bootstrap!.runtime.roundKey;
    const area = controller.bootstrap!.bet.options[0].code;
    const table = backend.games.table('fjmz')!;
    table.forceOpenAreas([area]);
    expect(await controller.submitBet([{ areaCode: area, amount: 20 }], 'b-full-round')).toBe(true);
    expect(callbacks.onPendingSettlementRefresh).toHaveBeenCalledOnce();

    backend.games.step('betEnd', 'fjmz');
    await expect.poll(() => controller.bootstrap?.runtime.canBet).toBe(false);
    backend.games.step('open', 'fjmz');
    await expect.poll(() => controller.displayedRoundResult?.roundKey).toBe(roundKey);
    expect(controller.currentRoundResult?.winAmount).toBeGreaterThan(0);
    expect(callbacks.onRoundResultCommitted).toHaveBeenCalledWith(roundKey);
    expect(controller.bootstrap?.trend.history[0]).toMatchObject({ roundKey, openAreas: [area] });
    expect(controller.bootstrap?.trend.myBets[0]).toMatchObject({ roundKey });
    expect(controller.bootstrap?.bet.balance).toBe(controller.displayedRoundResult?.walletLite?.virtualCoin);

    backend.games.step('nextRound', 'fjmz');
    await expect.poll(() => controller.bootstrap?.runtime.roundKey).toBe(String(Number(roundKey) + 1));
    expect(controller.currentRoundResult).toBeNull();
    expect(controller.bootstrap?.bet.options.every((option) => option.currentAmount === 0)).toBe(true);
    expect(controller.bootstrap?.runtime.canBet).toBe(true);
  });
});
