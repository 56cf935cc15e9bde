/*
 * Runs the realtime client against an in-process HTTPS server, so that the TLS connection, the
 * upgrade request and the frames are real. Each upgrade goes to a callback that either completes
 * the WebSocket handshake or answers with a plain HTTP status. The one test scripts two upgrades:
 * the first is accepted, sends a frame and closes, the second is refused. The server sits in a
 * module variable so that the hook after the test can shut it down.
 */
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocketServer, type WebSocket } from 'ws';
import { nodeWebSocketConnector } from '../../../test/simulated_backend_server';
import { SerelGameRealtimeClient } from './serel_game_realtime_client';
import type { SerelGameRealtimeEvent } from './serel_game_realtime_event';

let server: Server | null = null;

afterEach(async () => {
  // close() calls back only after open connections have ended, so lingering HTTP connections are
  // dropped first.
  server?.closeAllConnections();
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  server = null;
});

async function startWssServer(
  onUpgrade: (url: URL, accept: (drive: (ws: WebSocket) => void) => void, refuse: (status: number) => void) => void,
) {
  const pems = await generate([{ name: 'commonName', value: 'realtime.localhost' }], { keyType: 'ec' });
  // With noServer the WebSocketServer opens no port of its own; handshakes reach it through
  // handleUpgrade below.
  const wss = new WebSocketServer({ noServer: true });
  server = createServer({ key: pems.private, cert: pems.cert });
  server.on('upgrade', (request, socket, head) => {
    // request.url holds only path and query, so it needs a base to parse. An upgrade comes with a
    // raw socket and no response object, hence the refusal written out by hand.
    onUpgrade(
      new URL(request.url ?? '/', 'wss://realtime.localhost'),
      (drive) => wss.handleUpgrade(request, socket, head, drive),
      (status) => socket.end(`HTTP/1.1 ${status} Unauthorized\r\nContent-Length: 0\r\n\r\n`),
    );
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

describe('SerelGameRealtimeClient over a real wss server', () => {
  it('follows the feed, bootstraps without a snapshot, reconnects, and stops on a refused ticket', async () => {
    const upgrades: URL[] = [];
    const port = await startWssServer((url, accept, refuse) => {
      upgrades.push(url);
      if (url.searchParams.get('ticket') !== 't1') return refuse(401);
      accept((ws) => {
        ws.send(JSON.stringify({ type: 'STAGE_CHANGED', roundKey: '12', serverTime: 1000 }));
        // 150 ms outlasts the 50 ms bootstrapDelay set below, leaving room for the expected
        // bootstrap before the feed drops.
        setTimeout(() => ws.close(), 150);
      });
    });
    // Once both are used the provider hands out 'spare', so an unwanted third attempt would still
    // reach the server and be counted in upgrades.
    const tickets = ['t1', 't2'];
    const events: SerelGameRealtimeEvent[] = [];
    const bootstraps: string[] = [];
    const client = new SerelGameRealtimeClient({
      gameCode: 'fjmz',
      apiBaseUri: new URL(`https://realtime.localhost:${port}/api/`),
      ticketProvider: async () => tickets.shift() ?? 'spare',
      bootstrap: (reason) => void bootstraps.push(reason),
      onEvent: (event) => void events.push(event),
      initialReconnectDelay: 20,
      reconnectJitter: 0,
      bootstrapDelay: 50,
      socketFactory: nodeWebSocketConnector,
    });
    try {
      await client.connect();
      await expect.poll(() => upgrades.length, { timeout: 3000 }).toBe(2);
      // Ten times the initial 20 ms reconnect delay, giving a third attempt time to show up before
      // the counts are checked.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(upgrades[0].pathname).toBe('/ws/game-realtime');
      expect(upgrades[0].search).toBe('?ticket=t1&gameCode=fjmz&scope=game');
      expect(events.map((event) => [event.type.wireName, event.roundKey])).toEqual([['STAGE_CHANGED', '12']]);
      expect(bootstraps).toEqual(['ws-open']);
      // The refusal named 401, so no third attempt follows.
      expect(upgrades).toHaveLength(2);
      expect(tickets).toEqual([]);
    } finally {
      await client.stop();
    }
  });
});
