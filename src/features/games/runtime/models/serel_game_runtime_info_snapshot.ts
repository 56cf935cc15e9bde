import type { JsonObject } from '../../../../core/utils/json_value';
import { stringValue } from '../../../../core/utils/lenient_json_readers';
import type { SerelGameCode } from '../../catalog/serel_game_code';
import { intOrNull } from '../../../../core/utils/round_json_readers';
import {
  serelGameRuntimeTiming,
  type SerelGameRuntimePhase,
  type SerelGameRuntimeTimes,
  type SerelGameRuntimeTiming,
} from './serel_game_runtime_phase';

/** The timing of one round: its times as sent and what they mean at the server time. */
export class SerelGameRuntimeInfoSnapshot implements SerelGameRuntimeTimes, SerelGameRuntimeTiming {
  readonly gameCode: SerelGameCode;
  readonly roundKey: string;
  readonly phase: SerelGameRuntimePhase;
  readonly countdownSeconds: number;
  readonly betCountdownSeconds: number;
  readonly canBet: boolean;
  /** Not empty while the game is under maintenance. */
  readonly syncCode: string;
  readonly serverTime: number | null;
  readonly betEndTime: number | null;
  readonly openTime: number | null;
  readonly stageEndTime: number | null;

  private constructor(gameCode: SerelGameCode, roundKey: string, syncCode: string, times: SerelGameRuntimeTimes) {
    const timing = serelGameRuntimeTiming(gameCode, times);
    this.gameCode = gameCode;
    this.roundKey = roundKey;
    this.phase = timing.phase;
    this.countdownSeconds = timing.countdownSeconds;
    this.betCountdownSeconds = timing.betCountdownSeconds;
    this.canBet = timing.canBet;
    this.syncCode = syncCode;
    this.serverTime = times.serverTime;
    this.betEndTime = times.betEndTime;
    this.openTime = times.openTime;
    this.stageEndTime = times.stageEndTime;
  }

  /** Derives phase, countdowns and can-bet from the times, so a projection reads a new object the same way. */
  static fromJson(code: SerelGameCode, json: JsonObject): SerelGameRuntimeInfoSnapshot {
    return new SerelGameRuntimeInfoSnapshot(code, stringValue(json['roundKey']), stringValue(json['syncCode']), {
      serverTime: intOrNull(json['serverTime']),
      betEndTime: intOrNull(json['betEndTime']),
      openTime: intOrNull(json['openTime']),
      stageEndTime: intOrNull(json['stageEndTime']),
    });
  }
}
