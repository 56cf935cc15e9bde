// The realtime client over the real backend client, HTTPS and wss against the simulated backend.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../../core/network/api_client';
import {
  nodeWebSocketConnector,
  signedInDemoClient,
  startSimulatedBackendServer,
  type SimulatedBackendServer,
} from '../../../test/simulated_backend_server';
import { SerelGameRealtimeClient } from './serel_game_realtime_client';
import type { SerelGameRealtimeEvent } from './serel_game_realtime_event';
import { serelGameRealtimeTicketProvider } from './serel_game_realtime_ticket_provider';

/**
 * Three different roles but two equal lengths: a round on these timings lasts 2500 ms in all.
 */
const timings = { betMs: 1000, lockMs: 500, showMs: 1000 };
/**
 * Kept short because this test runs on real time and has to wait the delay out at the end.
 */
const bootstrapDelay = 50;

let server: SimulatedBackendServer;
let client: ApiClient;
let realtime: SerelGameRealtimeClient | null = null;

beforeEach(async () => {
  server = await startSimulatedBackendServer();
  client = await signedInDemoClient(server.config);
});

afterEach(async () => {
  // The client stops before the server closes. Otherwise the lost socket would count as a broken
  // connection and schedule a reconnect to a server that is gone.
  await realtime?.stop();
  realtime = null;
  client.close();
  await server.close();
});

describe('SerelGameRealtimeClient against the simulated backend', () => {
  it('follows a round and, after the server closes the socket, reconnects with a new ticket to a fresh snapshot', async () => {
    const { backend } = server;
    const ticketOf = serelGameRealtimeTicketProvider(client, 'fjmz');
    const tickets: string[] = [];
    const events: SerelGameRealtimeEvent[] = [];
    const bootstraps: string[] = [];
    realtime = new SerelGameRealtimeClient({
      gameCode: 'fjmz',
      apiBaseUri: server.config.apiBaseUri,
      // Wraps the real provider to record each ticket, so the test can later show that the
      // reconnect did not reuse the first one.
      ticketProvider: async () => {
        const ticket = await ticketOf();
        tickets.push(ticket);
        return ticket;
      },
      bootstrap: (reason) => void bootstraps.push(reason),
      onEvent: (event) => void events.push(event),
      initialReconnectDelay: 20,
      reconnectJitter: 0,
      bootstrapDelay,
      socketFactory: nodeWebSocketConnector,
    });
    // Reads the events anew on each call, which lets the polls below watch the list grow.
    const seen = () => events.map((event) => `${event.type.wireName} ${event.roundKey}`);

    await realtime.connect();
    const first = backend.games.table('fjmz')!.current().roundKey;
    await expect.poll(seen).toEqual([`SNAPSHOT ${first}`]);

    // The next round runs on short timings, moved through by the clock.
    backend.games.setTimings(timings, 'fjmz');
    backend.games.step('nextRound', 'fjmz');
    // Round keys are compared as text, but consecutive rounds differ by one as numbers.
    const round = String(Number(first) + 1);
    const after = String(Number(first) + 2);
    // Each advance ends one stage. The last one ends the round itself, which is why the expected
    // list closes with the start of the round after it.
    for (const ms of [timings.betMs, timings.lockMs, timings.showMs]) backend.games.advanceClock(ms, 'fjmz');
    await expect
      .poll(seen)
      .toEqual([
        `SNAPSHOT ${first}`,
        `STAGE_CHANGED ${first}`,
        `ROUND_SETTLED ${first}`,
        `ROUND_STARTED ${round}`,
        `STAGE_CHANGED ${round}`,
        `ROUND_SETTLED ${round}`,
        `ROUND_STARTED ${after}`,
      ]);
    // Picks by position from the list just asserted: index 2 is the first round settling, 3 the
    // start of the next round and 5 its settling. The skipped entries are the snapshot and a stage
    // change.
    const [, , firstSettled, started, , settled] = events;
    // Betting opens when the previous round's last stage ends, so the three differences here give
    // back the bet, lock and show timings in turn.
    expect(started.betEndTime! - firstSettled.stageEndTime!).toBe(timings.betMs);
    expect(started.openTime! - started.betEndTime!).toBe(timings.lockMs);
    expect(started.stageEndTime! - started.openTime!).toBe(timings.showMs);
    expect(started.odds.length).toBeGreaterThan(0);
    expect(settled).toMatchObject({ openTime: started.openTime, stageEndTime: started.stageEndTime });
    expect(settled.openAreas.length).toBeGreaterThan(0);

    backend.games.realtime.closeAll('fjmz');
    // The first seven events were checked above, so only what the new socket brings is compared.
    await expect.poll(() => seen().slice(7)).toEqual([`SNAPSHOT ${after}`]);
    // One ticket for the first connection and one for the reconnect; a third request would mean an
    // extra attempt.
    expect(backend.log.list('game/fjmz/realtime-ticket')).toHaveLength(2);
    expect(new Set(tickets).size).toBe(2);
    // The closed socket must not linger beside its replacement.
    expect(backend.games.realtime.peerCount('fjmz')).toBe(1);
    // Each socket brought its round state, so nothing is loaded once the bootstrap delay is over.
    await new Promise((resolve) => setTimeout(resolve, 2 * bootstrapDelay));
    expect(bootstraps).toEqual([]);
  });
});
