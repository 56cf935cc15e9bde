import {
  WebSocketConnectionError,
  WebSocketEventQueue,
  type WebSocketConnection,
  type WebSocketConnector,
  type WebSocketFrame,
  type WebSocketListener,
} from './web_socket';

/** The part of the browser's `WebSocket` used here; the `ws` package's client has the same shape. */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the DOM and the ws package type their events apart
  addEventListener(type: 'open' | 'message' | 'error' | 'close', listener: (event: any) => void): void;
  close(): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

const _closedState = 3;

class BrowserWebSocketConnection implements WebSocketConnection {
  readonly ready: Promise<void>;
  private readonly events = new WebSocketEventQueue();
  private readonly closed: Promise<void>;
  private readonly socket: WebSocketLike;

  constructor(url: URL, webSocket: WebSocketConstructor) {
    this.socket = new webSocket(url.toString());
    this.socket.binaryType = 'arraybuffer';
    let opened = false;
    let lastError: Error | null = null;
    let markClosed!: () => void;
    this.closed = new Promise((resolve) => (markClosed = resolve));
    this.ready = new Promise((resolve, reject) => {
      this.socket.addEventListener('open', () => {
        opened = true;
        resolve();
      });
      this.socket.addEventListener('close', (event: { code?: number }) => {
        if (!opened) reject(lastError ?? new WebSocketConnectionError(`WebSocket closed before it opened (code ${event.code ?? 'none'})`));
      });
    });
    // Awaited by the owner when it cares; a failed handshake must not count as unhandled.
    this.ready.catch(() => {});
    this.socket.addEventListener('message', (event: { data: unknown }) => {
      const frame = event.data;
      if (typeof frame === 'string' || frame instanceof ArrayBuffer) this.events.emit((l) => l.onMessage(frame as WebSocketFrame));
    });
    this.socket.addEventListener('error', (event: { message?: unknown }) => {
      // Browsers say nothing about the cause; Node's `ws` names it (for example the refused status).
      const error = new WebSocketConnectionError(typeof event.message === 'string' ? event.message : 'WebSocket connection failed');
      lastError = error;
      this.events.emit((l) => l.onError(error));
    });
    this.socket.addEventListener('close', () => {
      markClosed();
      this.events.emit((l) => l.onDone());
    });
  }

  listen(listener: WebSocketListener): () => void {
    return this.events.listen(listener);
  }

  close(): Promise<void> {
    if (this.socket.readyState !== _closedState) {
      try {
        this.socket.close();
      } catch {
        // Closing twice or while failing is harmless; the close event still comes.
      }
    }
    return this.closed;
  }
}

/** A connector over a `WebSocket` class: the browser's by default, `ws` in Node tests. */
export function webSocketConnectorOver(webSocket: WebSocketConstructor): WebSocketConnector {
  return (url) => new BrowserWebSocketConnection(url, webSocket);
}

export const browserWebSocketConnector: WebSocketConnector = (url) => new BrowserWebSocketConnection(url, globalThis.WebSocket);
