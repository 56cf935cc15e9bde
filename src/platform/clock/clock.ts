/** Wall clock: epoch milliseconds; may jump when the user changes the device time. */
export interface WallClock {
  now(): number;
}

/** Monotonic clock: milliseconds since an arbitrary origin; never goes back. */
export interface MonotonicClock {
  elapsedMs(): number;
}

export const systemWallClock: WallClock = { now: () => Date.now() };

const _origin = typeof performance !== 'undefined' ? performance.now() : 0;
export const systemMonotonicClock: MonotonicClock = {
  elapsedMs: () => performance.now() - _origin,
};
