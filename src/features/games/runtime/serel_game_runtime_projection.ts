// The once-a-second countdown: the runtime projected from the server time of the
// last authoritative runtime plus the monotonic time since, so a change of the
// device's clock moves nothing.
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameRuntimeInfoSnapshot } from './models/serel_game_runtime_info_snapshot';

const _xhyqOpenedStageMs = 10_000;

/** Where the server clock stood at a monotonic instant. */
export class RuntimeProjectionAnchor {
  private constructor(
    readonly serverTime: number | null,
    /** The runtime had a bet end, open or stage end time to count toward. */
    readonly hasBoundaryTime: boolean,
    readonly monotonicMillis: number,
  ) {}

  static fromRuntimeInfo(runtime: SerelGameRuntimeInfoSnapshot, monotonicMillis: number): RuntimeProjectionAnchor {
    const hasBoundaryTime = runtime.betEndTime !== null || runtime.openTime !== null || runtime.stageEndTime !== null;
    return new RuntimeProjectionAnchor(runtime.serverTime, hasBoundaryTime, monotonicMillis);
  }

  get canProject(): boolean {
    return this.serverTime !== null && this.hasBoundaryTime;
  }

  /** 0 without a server time; the monotonic clock never counts backwards here. */
  serverNowMillis(monotonicNow: number): number {
    if (this.serverTime === null) return 0;
    return this.serverTime + Math.max(0, monotonicNow - this.monotonicMillis);
  }
}

/** Whole seconds until the round opens, 0 once open; null without server or open time. */
export function secondsUntilOpen(runtime: SerelGameRuntimeInfoSnapshot): number | null {
  const { serverTime, openTime } = runtime;
  if (serverTime === null || openTime === null) return null;
  const difference = openTime - serverTime;
  return difference > 0 ? Math.floor(difference / 1000) : 0;
}

/** The same round's times read at `now`, so phase, countdowns and can-bet follow the round rules. */
export function projectRuntimeInfo(code: SerelGameCode, runtime: SerelGameRuntimeInfoSnapshot, now: number): SerelGameRuntimeInfoSnapshot {
  const json: Record<string, unknown> = { roundKey: runtime.roundKey, serverTime: now };
  if (runtime.betEndTime !== null) json['betEndTime'] = runtime.betEndTime;
  if (runtime.openTime !== null) json['openTime'] = runtime.openTime;
  const stageEndTime = _projectedStageEndTime(code, runtime);
  if (stageEndTime !== null) json['stageEndTime'] = stageEndTime;
  json['syncCode'] = runtime.syncCode;
  return SerelGameRuntimeInfoSnapshot.fromJson(code, json);
}

/** xhyq shows its draw for 10 s after the open time when no later stage end is known. */
function _projectedStageEndTime(code: SerelGameCode, runtime: SerelGameRuntimeInfoSnapshot): number | null {
  const { openTime, stageEndTime } = runtime;
  if (code !== SerelGameCode.xhyq) return stageEndTime;
  if (openTime === null) return stageEndTime;
  if (stageEndTime === null || openTime >= stageEndTime) return openTime + _xhyqOpenedStageMs;
  return stageEndTime;
}

/** What the whole game page shows of a runtime, beyond the countdown. */
export function sameRuntimePageShape(a: SerelGameRuntimeInfoSnapshot, b: SerelGameRuntimeInfoSnapshot): boolean {
  return a.roundKey === b.roundKey && a.phase === b.phase && a.canBet === b.canBet && a.syncCode === b.syncCode;
}
