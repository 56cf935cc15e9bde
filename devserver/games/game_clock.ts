/** One game's server clock: the wall clock plus however far tests have moved it on. */
export class GameClock {
  private offsetMs = 0;

  constructor(private readonly base: () => number) {}

  now(): number {
    return this.base() + this.offsetMs;
  }

  /** Moves the clock forward; it never goes back, so round times only ever rise. */
  advance(ms: number): void {
    if (!Number.isInteger(ms) || ms < 0) throw new Error('the clock only moves forward by whole milliseconds');
    this.offsetMs += ms;
  }
}
