/*
 * Checks the gateway's admission of sockets end to end: a real TLS server on the loopback, a real
 * `ws` client and a real `GameWorld`. `startServer` builds world, gateway and server and leaves
 * two of them in module variables, so the test can issue tickets and the `afterEach` hook can shut
 * things down. `open` makes one connection and boils it down to either the refusing status or the
 * first frame.
 */
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { BackendState } from '../state/backend_state';
import { GameWorld } from './game_world';
import { RealtimeGateway } from './realtime_gateway';

let server: Server | null = null;
let world: GameWorld | null = null;

afterEach(async () => {
  world?.stop();
  server?.closeAllConnections();
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  server = null;
});

async function startServer(): Promise<number> {
  const pems = await generate([{ name: 'commonName', value: 'app.localhost' }], { keyType: 'ec' });
  world = new GameWorld(new BackendState());
  const gateway = new RealtimeGateway(world);
  server = createServer({ key: pems.private, cert: pems.cert });
  // Node hands over the raw socket here and does nothing more with it, so every path the gateway
  // does not handle has to be destroyed or the client would hang.
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'https://app.localhost');
    if (gateway.handles(url)) gateway.upgrade(req, socket, head, url);
    else socket.destroy();
  });
  // Port 0 lets the system choose a free port; the real number is known only once listening has
  // begun.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

/** The first text frame, or the HTTP status that refused the upgrade. */
function open(
  port: number,
  ticket: string,
  gameCode = 'fjmz',
): Promise<{ status: number } | { binary: boolean; frame: Record<string, unknown> }> {
  const query = new URLSearchParams({ ticket, gameCode, scope: 'game' });
  // The test certificate is self-signed; this connection stays on the loopback.
  const ws = new WebSocket(`wss://127.0.0.1:${port}/ws/game-realtime?${query}`, { rejectUnauthorized: false });
  // The promise settles once, by whichever event comes first, so later frames or errors change
  // nothing.
  return new Promise((resolve, reject) => {
    ws.on('unexpected-response', (_, res) => resolve({ status: res.statusCode ?? 0 }));
    ws.on('message', (data, binary) => {
      resolve({ binary, frame: JSON.parse(data.toString()) });
      ws.close();
    });
    ws.on('error', reject);
  });
}

describe('RealtimeGateway over a real wss server', () => {
  it('sends a text SNAPSHOT to a good ticket and refuses a used, foreign or made-up one with HTTP 401', async () => {
    const port = await startServer();
    const ticket = world!.tickets.issue(10002, 'fjmz');
    const opened = await open(port, ticket);
    expect(opened).toEqual({
      binary: false,
      frame: expect.objectContaining({
        type: 'SNAPSHOT',
        roundKey: '20001',
        serverTime: expect.any(Number),
        betEndTime: expect.any(Number),
      }),
    });
    // The first connection spent this ticket: `TicketBook.redeem` deletes it on lookup.
    expect(await open(port, ticket)).toEqual({ status: 401 });
    // A fresh ticket, so only the mismatch between "fjmz" and "hjyy" can cause the refusal.
    expect(await open(port, world!.tickets.issue(10002, 'fjmz'), 'hjyy')).toEqual({ status: 401 });
    expect(await open(port, 'made-up')).toEqual({ status: 401 });
  });
});
