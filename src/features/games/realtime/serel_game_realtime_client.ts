import { ApiException } from '../../../core/network/api_exception';
import { systemSecureRandom } from '../../../platform/secure_random/secure_random';
import type { WebSocketFrame } from '../../../platform/web_socket/web_socket';
import { SerelGameRealtimeEvent, SerelGameRealtimeEventType } from './serel_game_realtime_event';
import { WebSocketRealtimeSocket, type SerelGameRealtimeSocket } from './serel_game_realtime_socket';
import { MissingRealtimeTicketError } from './serel_game_realtime_ticket_provider';
import { buildSerelGameRealtimeUri } from './serel_game_realtime_uri';
import { OwnedTimers } from '../runtime/owned_timers';

export interface SerelGameRealtimeClientOptions {
  /** The backend game code. */
  gameCode: string;
  apiBaseUri: URL;
  ticketProvider: () => Promise<string>;
  /** Asked to load the round state when the socket brought none; the reason is "ws-open". */
  bootstrap: (reason: string) => Promise<void> | void;
  onEvent: (event: SerelGameRealtimeEvent) => Promise<void> | void;
  /** Milliseconds. */
  initialReconnectDelay?: number;
  /** Milliseconds. */
  maxReconnectDelay?: number;
  /** Milliseconds; the most the random part adds to a reconnect delay. */
  reconnectJitter?: number;
  /** A factor in 0..1 for the jitter. */
  jitterFactor?: () => number;
  /** Milliseconds. */
  readyTimeout?: number;
  /** Milliseconds after readiness before asking for a bootstrap. */
  bootstrapDelay?: number;
  socketFactory?: (uri: URL) => SerelGameRealtimeSocket;
}

const _bootstrapReason = 'ws-open';

// Failures that more attempts cannot mend: the backend refused who we are.
const _authenticationFailureWords = [
  'authentication failed',
  'no valid credentials',
  'requires a websocket ticket',
  'unauthorized',
  'forbidden',
  'invalid token',
  'token expired',
  'missing token',
  'invalid ticket',
  'ticket expired',
  'missing ticket',
  '401',
  '403',
].map((words) => new RegExp(`(?<![a-z0-9])${words}(?![a-z0-9])`));

const _uniformFactor = () => systemSecureRandom.nextInt(0x100000000) / 0x100000000;

/**
 * Follows one game's rounds over a receive-only socket: reconnects with a growing delay,
 * asks its owner for a bootstrap when the socket brings no round state, and stops for
 * good on authentication failures. Every late continuation of a superseded connection
 * (another generation, or no longer the current socket) ends silently.
 */
export class SerelGameRealtimeClient {
  private readonly gameCode: string;
  private readonly apiBaseUri: URL;
  private readonly ticketProvider: () => Promise<string>;
  private readonly bootstrap: (reason: string) => Promise<void> | void;
  private readonly onEvent: (event: SerelGameRealtimeEvent) => Promise<void> | void;
  private readonly initialReconnectDelay: number;
  private readonly maxReconnectDelay: number;
  private readonly reconnectJitter: number;
  private readonly jitterFactor: () => number;
  private readonly readyTimeout: number;
  private readonly bootstrapDelay: number;
  private readonly socketFactory: (uri: URL) => SerelGameRealtimeSocket;

  private running = false;
  private disposed = false;
  private generation = 0;
  /** The reconnect, the handshake time-out and the pause before a bootstrap: `stop` ends them all. */
  private readonly timers = new OwnedTimers();
  private cancelReconnectTimer: (() => void) | null = null;
  private socket: SerelGameRealtimeSocket | null = null;
  private cancelSubscription: (() => void) | null = null;
  private snapshotGeneration: number | null = null;
  private reconnectAttempts = 0;

  constructor(options: SerelGameRealtimeClientOptions) {
    this.gameCode = options.gameCode;
    this.apiBaseUri = options.apiBaseUri;
    this.ticketProvider = options.ticketProvider;
    this.bootstrap = options.bootstrap;
    this.onEvent = options.onEvent;
    this.initialReconnectDelay = options.initialReconnectDelay ?? 5_000;
    this.maxReconnectDelay = options.maxReconnectDelay ?? 30_000;
    this.reconnectJitter = options.reconnectJitter ?? 2_000;
    this.jitterFactor = options.jitterFactor ?? _uniformFactor;
    this.readyTimeout = options.readyTimeout ?? 10_000;
    this.bootstrapDelay = options.bootstrapDelay ?? 1_500;
    this.socketFactory = options.socketFactory ?? WebSocketRealtimeSocket.connect;
  }

  /** Starts afresh and waits for the first attempt; never fails. Does nothing once disposed. */
  async connect(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    if (this.disposed) return;
    this.running = true;
    this.reconnectAttempts = 0;
    this.generation++;
    await this.openConnection(this.generation);
  }

  async stop(): Promise<void> {
    this.running = false;
    this.generation++;
    this.reconnectAttempts = 0;
    this.cancelReconnect();
    this.timers.cancelAll();
    await this.detachSocket();
  }

  /** Stops for good: a later `connect` opens nothing. */
  async dispose(): Promise<void> {
    this.disposed = true;
    await this.stop();
  }

  private isCurrent(generation: number): boolean {
    return this.running && this.generation === generation;
  }

  private isCurrentSocket(generation: number, socket: SerelGameRealtimeSocket): boolean {
    return this.isCurrent(generation) && this.socket === socket;
  }

  private async openConnection(generation: number): Promise<void> {
    let socket: SerelGameRealtimeSocket | null = null;
    try {
      const ticket = await this.ticketProvider();
      if (!this.isCurrent(generation)) return;
      socket = this.socketFactory(buildSerelGameRealtimeUri(this.apiBaseUri, this.gameCode, ticket));
      if (!this.isCurrent(generation)) {
        await _close(socket);
        return;
      }
      this.attachSocket(generation, socket);
      void this.awaitReadyAndBootstrap(generation, socket);
    } catch (error) {
      if (socket !== null) await _close(socket);
      if (!this.isCurrent(generation)) return;
      if (_isNonRecoverableAuthenticationError(error)) {
        this.stopAfterNonRecoverableFailure();
      } else if (socket === null) {
        // An attached socket reconnects through the end of its stream instead.
        this.scheduleReconnect(generation);
      }
    }
  }

  private attachSocket(generation: number, socket: SerelGameRealtimeSocket): void {
    const previousSocket = this.socket;
    const previousCancel = this.cancelSubscription;
    this.cancelSubscription = socket.listen({
      onMessage: (frame) => void this.handleMessage(generation, frame),
      onError: (error) => void this.handleSocketTerminated(generation, socket, error),
      onDone: () => void this.handleSocketTerminated(generation, socket, null),
    });
    this.socket = socket;
    if (previousSocket !== null && previousSocket !== socket) {
      previousCancel?.();
      void _close(previousSocket);
    }
  }

  private async awaitReadyAndBootstrap(generation: number, socket: SerelGameRealtimeSocket): Promise<void> {
    try {
      await this.awaitReady(socket.ready);
      if (!this.isCurrentSocket(generation, socket)) return;
      await this.timers.delay(this.bootstrapDelay);
      if (!this.isCurrentSocket(generation, socket)) return;
      // Round state came over some socket of this generation: nothing to load.
      if (this.snapshotGeneration === generation) return;
      await this.bootstrap(_bootstrapReason);
    } catch (error) {
      await this.handleSocketTerminated(generation, socket, error);
    }
  }

  /**
   * A failed handshake shows both in the ready signal and in the stream, in either order:
   * both paths test the error, so a refused ticket ends realtime whichever comes first.
   */
  private async handleSocketTerminated(generation: number, socket: SerelGameRealtimeSocket, error: unknown): Promise<void> {
    if (!this.isCurrentSocket(generation, socket)) return;
    if (error !== null && _isNonRecoverableAuthenticationError(error)) {
      await this.detachSocket();
      if (this.isCurrent(generation)) this.stopAfterNonRecoverableFailure();
    } else {
      await this.detachAndReconnect(generation);
    }
  }

  private async detachAndReconnect(generation: number): Promise<void> {
    await this.detachSocket();
    if (this.isCurrent(generation)) this.scheduleReconnect(generation);
  }

  private async detachSocket(): Promise<void> {
    const socket = this.socket;
    const cancel = this.cancelSubscription;
    this.socket = null;
    this.cancelSubscription = null;
    cancel?.();
    if (socket !== null) await _close(socket);
  }

  /** The handshake, at most the ready timeout; a stop meanwhile ends the wait without error. */
  private awaitReady(ready: Promise<void>): Promise<void> {
    return new Promise((resolve, reject) => {
      const ms = this.readyTimeout;
      const cancelTimeout = this.timers.start(() => reject(new Error(`WebSocket not ready within ${ms} ms`)), ms, resolve);
      ready.then(
        () => {
          cancelTimeout();
          resolve();
        },
        (error: unknown) => {
          cancelTimeout();
          reject(error);
        },
      );
    });
  }

  private scheduleReconnect(generation: number): void {
    if (!this.isCurrent(generation) || this.cancelReconnectTimer !== null) return;
    const delay = this.nextReconnectDelay() + this.nextJitterMillis();
    this.cancelReconnectTimer = this.timers.start(() => {
      this.cancelReconnectTimer = null;
      if (this.isCurrent(generation)) void this.openConnection(generation);
    }, delay);
  }

  private cancelReconnect(): void {
    this.cancelReconnectTimer?.();
    this.cancelReconnectTimer = null;
  }

  private stopAfterNonRecoverableFailure(): void {
    this.running = false;
    this.generation++;
    this.reconnectAttempts = 0;
    this.cancelReconnect();
    this.timers.cancelAll();
  }

  /** Doubles from the first delay up to the cap; a successful connection does not start it over. */
  private nextReconnectDelay(): number {
    this.reconnectAttempts++;
    const base = _wholeMillis(this.initialReconnectDelay);
    const cap = Math.max(base, _wholeMillis(this.maxReconnectDelay));
    let delay = base;
    for (let step = 1; step < this.reconnectAttempts; step++) {
      if (delay >= cap) return cap;
      delay = Math.min(2 * delay, cap);
    }
    return delay;
  }

  private nextJitterMillis(): number {
    const jitter = _wholeMillis(this.reconnectJitter);
    if (jitter === 0) return 0;
    const factor = this.jitterFactor();
    return Math.round(jitter * (Number.isNaN(factor) ? 0 : Math.min(Math.max(factor, 0), 1)));
  }

  private async handleMessage(generation: number, frame: WebSocketFrame): Promise<void> {
    if (!this.isCurrent(generation) || typeof frame !== 'string') return;
    try {
      const event = SerelGameRealtimeEvent.fromJson(JSON.parse(frame));
      if (event.type === SerelGameRealtimeEventType.snapshot || event.type === SerelGameRealtimeEventType.roundStarted) {
        this.snapshotGeneration = generation;
      }
      await this.onEvent(event);
    } catch {
      // A bad frame, or an error of the owner's handler, costs that frame only.
    }
  }
}

/**
 * Reads the error's own message, never its whole text form: a request id there may
 * hold "401" after a plain network failure.
 */
function _isNonRecoverableAuthenticationError(error: unknown): boolean {
  if (error instanceof MissingRealtimeTicketError) return true;
  if (error instanceof ApiException && error.isUnauthorized) return true;
  const message = (error instanceof Error ? error.message : String(error)).toLowerCase();
  return _authenticationFailureWords.some((words) => words.test(message));
}

function _wholeMillis(ms: number): number {
  return Math.max(0, Math.trunc(ms));
}

async function _close(socket: SerelGameRealtimeSocket): Promise<void> {
  try {
    await socket.close();
  } catch {
    // The socket is gone either way.
  }
}
