/*
 * Runs the browser connection against a real local HTTP server, with the `ws` client in place of
 * the browser's class. Each test starts a server that accepts or refuses the upgrade, connects to
 * the returned URL and checks what the connection reports. The running server sits in a shared
 * variable so that the hook after each test can close it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { webSocketConnectorOver, type WebSocketConstructor } from './browser_web_socket';
import type { WebSocketConnection, WebSocketFrame } from './web_socket';

const connect = webSocketConnectorOver(WebSocket as unknown as WebSocketConstructor);

let server: Server | null = null;

afterEach(async () => {
  // The close callback comes only after the remaining connections have ended, so a test that
  // leaves its socket open would stall here.
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  server = null;
});

/** A local server; `onUpgrade` decides per request, `onSocket` drives an accepted socket. */
async function startServer(options: { refuseWith?: number; onSocket?: (socket: import('ws').WebSocket) => void }): Promise<URL> {
  // With `noServer` the upgrade is handled by hand below, which leaves room to refuse a request
  // before any handshake.
  const wss = new WebSocketServer({ noServer: true });
  server = createServer();
  server.on('upgrade', (request, socket, head) => {
    if (options.refuseWith) {
      // An upgrade hands over the bare socket, so the refusal is written as raw HTTP.
      socket.end(`HTTP/1.1 ${options.refuseWith} Unauthorized\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => options.onSocket?.(ws));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return new URL(`ws://127.0.0.1:${(server.address() as AddressInfo).port}/ws`);
}

function record(connection: WebSocketConnection) {
  const seen: Array<WebSocketFrame | 'error' | 'done'> = [];
  const done = new Promise<void>((resolve) => {
    connection.listen({
      onMessage: (frame) => seen.push(frame),
      onError: () => seen.push('error'),
      onDone: () => {
        seen.push('done');
        resolve();
      },
    });
  });
  return { seen, done };
}

describe('browser WebSocket connection (over ws)', () => {
  it('becomes ready, hands over text and binary frames in order, then ends', async () => {
    const url = await startServer({
      onSocket: (ws) => {
        ws.send('{"type":"SNAPSHOT"}');
        ws.send(Buffer.from([1, 2, 3]));
        ws.close();
      },
    });
    const connection = connect(url);
    const { seen, done } = record(connection);
    await connection.ready;
    await done;
    expect(seen[0]).toBe('{"type":"SNAPSHOT"}');
    // The connection asks for `arraybuffer`; a Node `Buffer` would fail its frame check and be
    // dropped.
    expect(seen[1]).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(seen[1] as ArrayBuffer)]).toEqual([1, 2, 3]);
    expect(seen.slice(2)).toEqual(['done']);
  });

  it('fails the ready signal with the refused status when the handshake is refused', async () => {
    const url = await startServer({ refuseWith: 401 });
    const connection = connect(url);
    const { seen, done } = record(connection);
    // The error event precedes the close event, so `ready` rejects with the stored error, whose
    // message names the status.
    await expect(connection.ready).rejects.toThrow(/401/);
    await done;
    expect(seen).toEqual(['error', 'done']);
  });

  it('closes and resolves once closed; closing again resolves too', async () => {
    let serverSawClose = false;
    const url = await startServer({ onSocket: (ws) => ws.on('close', () => (serverSawClose = true)) });
    const connection = connect(url);
    await connection.ready;
    await connection.close();
    // The socket is already closed, so this skips `socket.close()` and returns the same resolved
    // promise.
    await connection.close();
    // The server notices the close on its own schedule, hence polling.
    await expect.poll(() => serverSawClose).toBe(true);
  });
});
