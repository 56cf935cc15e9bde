/** One incoming frame: a text frame as text, a binary frame as its bytes. */
export type WebSocketFrame = string | ArrayBuffer;

export interface WebSocketListener {
  onMessage(frame: WebSocketFrame): void;
  onError(error: Error): void;
  /** The connection has ended; nothing follows. */
  onDone(): void;
}

/** A client connection that only receives. */
export interface WebSocketConnection {
  /** Resolves when the opening handshake succeeds, rejects when it fails. */
  readonly ready: Promise<void>;
  /**
   * Subscribes the one listener; events that came before are delivered after this returns.
   * Returns the cancel of the subscription.
   */
  listen(listener: WebSocketListener): () => void;
  /** Closes without a close code or reason; resolves once closed and never rejects. */
  close(): Promise<void>;
}

/** Opens a connection to the URL, with no sub-protocols and no extra headers. */
export type WebSocketConnector = (url: URL) => WebSocketConnection;

export class WebSocketConnectionError extends Error {
  override readonly name = 'WebSocketConnectionError';
}

type WebSocketEvent = (listener: WebSocketListener) => void;

/**
 * The single subscription of a connection: keeps events until someone listens, then
 * hands them over in arrival order, never from inside `listen` itself.
 */
export class WebSocketEventQueue {
  private listener: WebSocketListener | null = null;
  private cancelled = false;
  private backlog: WebSocketEvent[] = [];

  emit(event: WebSocketEvent): void {
    if (this.cancelled) return;
    if (this.listener === null || this.backlog.length > 0) {
      this.backlog.push(event);
      return;
    }
    event(this.listener);
  }

  listen(listener: WebSocketListener): () => void {
    if (this.listener !== null || this.cancelled) throw new Error('A WebSocket connection has one listener only.');
    this.listener = listener;
    queueMicrotask(() => this.flush());
    return () => {
      this.cancelled = true;
      this.backlog = [];
    };
  }

  private flush(): void {
    while (!this.cancelled && this.backlog.length > 0) {
      this.backlog.shift()!(this.listener!);
    }
  }
}
