/*
 * Turns HTTP upgrade requests into feed sockets of a game. The caller asks `handles` first and
 * then passes the raw socket to `upgrade`, which lets the world judge the ticket before any
 * WebSocket handshake takes place. An admitted socket is attached to the world as a small
 * send/close object, so the world never touches `ws` itself.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { GameWorld } from './game_world';

export const realtimePath = '/ws/game-realtime';

/** Upgrades "/ws/game-realtime?ticket&gameCode&scope=game" to the game's feed; a bad ticket gets HTTP 401. */
export class RealtimeGateway {
  /**
   * With `noServer` it opens no port and sees only the upgrades passed to it.
   */
  private readonly server = new WebSocketServer({ noServer: true });

  constructor(private readonly world: GameWorld) {}

  handles(url: URL): boolean {
    return url.pathname === realtimePath;
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): void {
    const query = url.searchParams;
    const gameCode = query.get('gameCode') ?? '';
    // Set before anything is written, since an "error" event without a listener would be thrown
    // and could end the process.
    socket.on('error', () => socket.destroy());
    if (!this.world.admit(query.get('ticket') ?? '', gameCode, query.get('scope') ?? '')) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.server.handleUpgrade(req, socket, head, (ws: WebSocket) => {
      ws.on('error', () => ws.terminate());
      const detach = this.world.attach(gameCode, {
        send: (text) => {
          // A frame may arrive while the socket is closing; it is dropped.
          if (ws.readyState === ws.OPEN) ws.send(text);
        },
        close: (code, reason) => ws.close(code, reason),
      });
      // "close" also follows `terminate`, so a failed socket is detached too.
      ws.on('close', detach);
    });
  }

  close(): void {
    this.server.close();
  }
}
