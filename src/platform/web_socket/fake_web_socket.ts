/*
 * Lets a test play the remote side of a connection, while the code under test holds an ordinary
 * `WebSocketConnection`. Events pass through the same queue as in the browser connection, so early
 * ones wait for a listener. Two flags keep the order valid: the handshake settles once, and
 * nothing is emitted after the end.
 */
import {
  WebSocketConnectionError,
  WebSocketEventQueue,
  type WebSocketConnection,
  type WebSocketConnector,
  type WebSocketFrame,
  type WebSocketListener,
} from './web_socket';

/** A connection driven by the test: open it, feed frames, fail or end it. */
export class FakeWebSocketConnection implements WebSocketConnection {
  readonly ready: Promise<void>;
  closeCalls = 0;
  private readonly events = new WebSocketEventQueue();
  /**
   * Assigned inside the promise executor, which runs synchronously in the constructor, so it is
   * set before any method can be called.
   */
  private settleReady!: (error?: Error) => void;
  private readySettled = false;
  private ended = false;

  constructor(readonly url: URL) {
    this.ready = new Promise((resolve, reject) => {
      this.settleReady = (error) => (error ? reject(error) : resolve());
    });
    this.ready.catch(() => {});
  }

  /**
   * True only after the owner called `close`; an `end` played by the test leaves it false.
   */
  get isClosed(): boolean {
    return this.closeCalls > 0;
  }

  listen(listener: WebSocketListener): () => void {
    return this.events.listen(listener);
  }

  open(): void {
    this.finishHandshake();
  }

  /**
   * After `open`, `ready` stays resolved and the listener just gets the error and the end.
   */
  failHandshake(error: Error = new WebSocketConnectionError('handshake failed')): void {
    this.finishHandshake(error);
    this.fail(error);
    this.end();
  }

  receive(frame: WebSocketFrame): void {
    if (!this.ended) this.events.emit((l) => l.onMessage(frame));
  }

  receiveJson(value: unknown): void {
    this.receive(JSON.stringify(value));
  }

  fail(error: Error = new WebSocketConnectionError('connection lost')): void {
    if (!this.ended) this.events.emit((l) => l.onError(error));
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.events.emit((l) => l.onDone());
  }

  /**
   * Closing before `open` rejects `ready`. Repeated calls are counted, but `onDone` is emitted
   * once.
   */
  async close(): Promise<void> {
    this.closeCalls++;
    this.finishHandshake(new WebSocketConnectionError('closed before it opened'));
    this.end();
  }

  private finishHandshake(error?: Error): void {
    if (this.readySettled) return;
    this.readySettled = true;
    this.settleReady(error);
  }
}

/** Hands out fake connections and keeps them in order for the test to drive. */
export class FakeWebSocketConnector {
  readonly connections: FakeWebSocketConnection[] = [];
  readonly connect: WebSocketConnector = (url) => {
    const connection = new FakeWebSocketConnection(url);
    this.connections.push(connection);
    return connection;
  };

  get last(): FakeWebSocketConnection {
    const connection = this.connections.at(-1);
    if (!connection) throw new Error('No connection was opened.');
    return connection;
  }
}
