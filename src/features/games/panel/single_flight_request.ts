/**
 * At most one pending call: a call while one is pending is dropped, and a
 * failure, thrown or rejected, ends the call like a success.
 */
export class SingleFlightRequest {
  private pending: Promise<void> | null = null;

  get isPending(): boolean {
    return this.pending !== null;
  }

  run(call: (() => Promise<void>) | null): void {
    if (call === null || this.pending !== null) return;
    let started: Promise<void>;
    try {
      started = Promise.resolve(call());
    } catch {
      return;
    }
    const kept = started.then(
      () => {},
      () => {},
    );
    this.pending = kept;
    void kept.then(() => {
      if (this.pending === kept) this.pending = null;
    });
  }
}
