/*
 * Runs the handler behind a real HTTP server to check that the fault control answers only when
 * test controls are switched on. Each case posts a fault for one endpoint and then calls it, so
 * the second status shows whether the fault took hold.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { BackendHttpHandler } from './backend_http_handler';
import { SimulatedBackend } from './simulated_backend';

let server: Server | null = null;
let handler: BackendHttpHandler | null = null;

afterEach(async () => {
  handler?.close();
  // Kept-alive connections from fetch are dropped first, as the close below waits for open ones to
  // end.
  server?.closeAllConnections();
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  server = null;
});

async function start(testControls: boolean): Promise<string> {
  handler = new BackendHttpHandler(new SimulatedBackend(), { testControls });
  const backendHttp = handler;
  server = createServer((req, res) => {
    if (!backendHttp.handleRequest(req, res, new URL(req.url ?? '/', 'http://app.localhost'))) res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

describe('BackendHttpHandler test controls', () => {
  it.each([
    [false, 404, 200],
    [true, 200, 500],
  ])('switched on: %s, a fault control answers %i and the API then answers %i', async (testControls, controlStatus, apiStatus) => {
    const base = await start(testControls);
    const control = await fetch(`${base}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: 'auth/clientPolicy', fault: { status: 500 } }),
    });
    expect(control.status).toBe(controlStatus);
    expect((await fetch(`${base}/api/auth/clientPolicy`, { method: 'POST' })).status).toBe(apiStatus);
  });
});
