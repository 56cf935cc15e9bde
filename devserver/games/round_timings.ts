import { isJsonObject } from '../api/api_request';

/** How long a round's stages last, in milliseconds. */
export interface RoundTimings {
  /** From the round's start to its bet end. */
  betMs: number;
  /** From the bet end to the draw. */
  lockMs: number;
  /** From the draw to the next round's start. */
  showMs: number;
}

export interface RoundTimes {
  startTime: number;
  betEndTime: number;
  openTime: number;
  stageEndTime: number;
}

export const productionTimings: RoundTimings = Object.freeze({ betMs: 30_000, lockMs: 5_000, showMs: 10_000 });
export const shortTimings: RoundTimings = Object.freeze({ betMs: 10_000, lockMs: 2_000, showMs: 4_000 });

// xhyq's own page ends betting ten seconds before the draw.
const _xhyqLockMs = 10_000;
const _longestStageMs = 3_600_000;

/** What of a game bends its round's stages: xhyq's clock, and the shortest show stage its page needs. */
export interface RoundStageNeeds {
  xhyqClock: boolean;
  minShowMs: number;
}

/** The times of a round starting at `startTime`. */
export function roundTimesFrom(startTime: number, timings: RoundTimings, { xhyqClock, minShowMs }: RoundStageNeeds): RoundTimes {
  const betEndTime = startTime + timings.betMs;
  const openTime = betEndTime + (xhyqClock ? _xhyqLockMs : timings.lockMs);
  const stageEndTime = openTime + Math.max(timings.showMs, minShowMs);
  return { startTime, betEndTime, openTime, stageEndTime };
}

/** Reads "production", "short" or {betMs, lockMs, showMs}; throws a readable error otherwise. */
export function parseRoundTimings(value: unknown): RoundTimings {
  if (value === 'production') return productionTimings;
  if (value === 'short') return shortTimings;
  if (!isJsonObject(value)) throw new Error('timings must be "production", "short" or {betMs, lockMs, showMs}');
  const stage = (name: keyof RoundTimings, min: number) => {
    const ms = value[name];
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < min || ms > _longestStageMs) {
      throw new Error(`${name} must be a whole number of milliseconds from ${min} to ${_longestStageMs}`);
    }
    return ms;
  };
  return { betMs: stage('betMs', 1000), lockMs: stage('lockMs', 0), showMs: stage('showMs', 1000) };
}
