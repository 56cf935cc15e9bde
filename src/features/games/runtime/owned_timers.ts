interface _PendingTimer {
  readonly handle: ReturnType<typeof setTimeout>;
  readonly onCancelAll: () => void;
}

/**
 * The one-shot timers and waits of one owner, so its teardown can end them all:
 * `cancelAll` clears every timer and wakes every wait at once. The owner stays
 * usable afterwards (a stopped realtime client may connect again).
 */
export class OwnedTimers {
  private readonly pending = new Set<_PendingTimer>();

  /**
   * Runs `callback` once after `ms`, or `onCancelAll` instead when all are
   * cancelled first; the result cancels this one alone, running neither.
   */
  start(callback: () => void, ms: number, onCancelAll: () => void = () => {}): () => void {
    const timer: _PendingTimer = {
      handle: setTimeout(() => {
        this.pending.delete(timer);
        callback();
      }, ms),
      onCancelAll,
    };
    this.pending.add(timer);
    return () => {
      if (this.pending.delete(timer)) clearTimeout(timer.handle);
    };
  }

  /** True after `ms`; false as soon as all are cancelled, so the waiter can give up. */
  delay(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      this.start(
        () => resolve(true),
        ms,
        () => resolve(false),
      );
    });
  }

  cancelAll(): void {
    const timers = [...this.pending];
    this.pending.clear();
    for (const timer of timers) {
      clearTimeout(timer.handle);
      timer.onCancelAll();
    }
  }
}
