import type { MonotonicClock, WallClock } from './clock';

/** Both clocks in one, moved by hand; `setWall` models a device time change. */
export class FakeClock implements WallClock, MonotonicClock {
  private wall: number;
  private monotonic = 0;

  constructor(startEpochMs = Date.UTC(2026, 0, 1)) {
    this.wall = startEpochMs;
  }

  now(): number {
    return this.wall;
  }

  elapsedMs(): number {
    return this.monotonic;
  }

  advance(ms: number): void {
    this.wall += ms;
    this.monotonic += ms;
  }

  setWall(epochMs: number): void {
    this.wall = epochMs;
  }
}
