import type { UserPresenceGateway } from './user_presence_gateway';

/**
 * Decides when presence calls go out: a heartbeat on becoming active and every
 * interval while active, an offline call on leaving. Active means signed in, in
 * the foreground and not disposed. Calls run strictly one after another.
 */
export class UserPresenceCoordinator {
  private timer: ReturnType<typeof setInterval> | null = null;
  private chain: Promise<void> = Promise.resolve();
  private authenticated = false;
  private foreground = true;
  private disposed = false;

  constructor(
    private readonly gateway: UserPresenceGateway,
    private readonly heartbeatIntervalMs: number,
  ) {}

  private get active(): boolean {
    return this.authenticated && this.foreground && !this.disposed;
  }

  setAuthenticated(value: boolean): Promise<void> {
    const wasActive = this.active;
    this.authenticated = value;
    return this.applyTransition(wasActive);
  }

  setForeground(value: boolean): Promise<void> {
    const wasActive = this.active;
    this.foreground = value;
    return this.applyTransition(wasActive);
  }

  /** The step before sign-out: goes offline while the token is still stored. */
  disconnect(): Promise<void> {
    const wasActive = this.active;
    this.authenticated = false;
    this.stopTimer();
    return wasActive ? this.enqueue(() => this.gateway.offline()) : Promise.resolve();
  }

  /** Stops for good without telling the backend anything; calls still queued are dropped. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTimer();
  }

  private applyTransition(wasActive: boolean): Promise<void> {
    if (this.active) {
      if (this.timer === null) {
        this.timer = setInterval(() => {
          if (this.active) void this.enqueue(() => this.gateway.heartbeat());
        }, this.heartbeatIntervalMs);
      }
      return wasActive ? Promise.resolve() : this.enqueue(() => this.gateway.heartbeat());
    }
    this.stopTimer();
    return wasActive ? this.enqueue(() => this.gateway.offline()) : Promise.resolve();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Runs the call after the previous one settles, unless disposed by then; its failure is swallowed. */
  private enqueue(call: () => Promise<void>): Promise<void> {
    const completion = this.chain.then(async () => {
      if (this.disposed) return;
      try {
        await call();
      } catch {
        // Presence is best effort: nothing is shown or retried.
      }
    });
    this.chain = completion;
    return completion;
  }
}
