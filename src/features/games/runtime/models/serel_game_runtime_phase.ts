import { SerelGameCode } from '../../catalog/serel_game_code';

export const SerelGameRuntimePhase = {
  betting: 'betting',
  opened: 'opened',
  settled: 'settled',
  unknown: 'unknown',
} as const;
export type SerelGameRuntimePhase = (typeof SerelGameRuntimePhase)[keyof typeof SerelGameRuntimePhase];

/** A round's times on the server's clock, epoch milliseconds; null when not given. */
export interface SerelGameRuntimeTimes {
  readonly serverTime: number | null;
  readonly betEndTime: number | null;
  readonly openTime: number | null;
  readonly stageEndTime: number | null;
}

/** What the times say at `serverTime`. */
export interface SerelGameRuntimeTiming {
  readonly phase: SerelGameRuntimePhase;
  /** Whole seconds to the phase boundary. */
  readonly countdownSeconds: number;
  /** Whole seconds to the end of betting. */
  readonly betCountdownSeconds: number;
  readonly canBet: boolean;
}

// xhyq closes betting this long before the draw, whatever its bet end time says,
// and shows the draw this long when no later stage end is given.
const _xhyqBetCloseLeadMs = 10_000;
const _xhyqOpenedStageMs = 10_000;

export function serelGameRuntimeTiming(game: SerelGameCode, times: SerelGameRuntimeTimes): SerelGameRuntimeTiming {
  const { serverTime: s, betEndTime: b } = times;
  const phase = runtimePhase(game, times);
  const boundary = runtimeBoundaryTime(game, times, phase);
  const countdownSeconds = s !== null && boundary !== null ? secondsUntil(s, boundary) : 0;
  return {
    phase,
    countdownSeconds,
    betCountdownSeconds: s !== null && b !== null ? secondsUntil(s, b) : countdownSeconds,
    canBet: s !== null && b !== null && s < b,
  };
}

/**
 * Whether the times place the round at all: a server time and a boundary the
 * main countdown runs to. Without them a round reads as over, with nothing to count.
 */
export function hasSerelGameRuntimeBoundary(game: SerelGameCode, times: SerelGameRuntimeTimes): boolean {
  return times.serverTime !== null && runtimeBoundaryTime(game, times, runtimePhase(game, times)) !== null;
}

function runtimeBoundaryTime(game: SerelGameCode, times: SerelGameRuntimeTimes, phase: SerelGameRuntimePhase): number | null {
  return game === SerelGameCode.xhyq ? xhyqBoundaryTime(times, phase) : boundaryTime(times, phase);
}

function runtimePhase(game: SerelGameCode, times: SerelGameRuntimeTimes): SerelGameRuntimePhase {
  return game === SerelGameCode.xhyq ? xhyqPhase(times) : boundaryPhase(times);
}

function boundaryPhase({ serverTime: s, betEndTime: b, openTime: o, stageEndTime: e }: SerelGameRuntimeTimes) {
  if (s === null) return SerelGameRuntimePhase.unknown;
  if (b !== null && s < b) return SerelGameRuntimePhase.betting;
  if ((o !== null && s < o) || (e !== null && s < e)) return SerelGameRuntimePhase.opened;
  return SerelGameRuntimePhase.settled;
}

function xhyqPhase(times: SerelGameRuntimeTimes): SerelGameRuntimePhase {
  const { serverTime: s, openTime: o } = times;
  if (s === null || o === null) return SerelGameRuntimePhase.unknown;
  if (s < o - _xhyqBetCloseLeadMs) return SerelGameRuntimePhase.betting;
  if (s >= o && s >= xhyqOpenedStageEnd(o, times.stageEndTime)) return SerelGameRuntimePhase.settled;
  return SerelGameRuntimePhase.opened;
}

function xhyqOpenedStageEnd(openTime: number, stageEndTime: number | null): number {
  return stageEndTime !== null && openTime < stageEndTime ? stageEndTime : openTime + _xhyqOpenedStageMs;
}

function xhyqBoundaryTime(times: SerelGameRuntimeTimes, phase: SerelGameRuntimePhase): number | null {
  const o = times.openTime;
  if (o === null) return null;
  if (phase === SerelGameRuntimePhase.betting || phase === SerelGameRuntimePhase.unknown) return o - _xhyqBetCloseLeadMs;
  return xhyqOpenedStageEnd(o, times.stageEndTime);
}

function boundaryTime({ betEndTime: b, openTime: o, stageEndTime: e }: SerelGameRuntimeTimes, phase: SerelGameRuntimePhase): number | null {
  switch (phase) {
    case SerelGameRuntimePhase.betting:
      return o ?? b ?? e;
    case SerelGameRuntimePhase.opened:
    case SerelGameRuntimePhase.settled:
      return e ?? o;
    case SerelGameRuntimePhase.unknown:
      return b ?? e ?? o;
  }
}

function secondsUntil(from: number, to: number): number {
  return to - from > 0 ? Math.floor((to - from) / 1000) : 0;
}
