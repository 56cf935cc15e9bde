import type { SerelGameCode } from '../catalog/serel_game_code';

/** A round the user has just bet on and that is still to open: the session re-reads the coins after it. */
export class SerelGamePendingSettlementRefresh {
  readonly code: SerelGameCode;
  readonly runtimeGameCode: string;
  /** Trimmed, never empty. */
  readonly roundKey: string;
  /** Epoch ms on the server clock, above 0. */
  readonly openTime: number;
  readonly serverTime: number | null;
  /** The device's wall clock at the announcement. */
  readonly createdAtMillis: number;
  readonly stageEndTime: number | null;

  constructor(fields: {
    code: SerelGameCode;
    runtimeGameCode: string;
    roundKey: string;
    openTime: number;
    serverTime: number | null;
    createdAtMillis: number;
    stageEndTime: number | null;
  }) {
    this.code = fields.code;
    this.runtimeGameCode = fields.runtimeGameCode;
    this.roundKey = fields.roundKey;
    this.openTime = fields.openTime;
    this.serverTime = fields.serverTime;
    this.createdAtMillis = fields.createdAtMillis;
    this.stageEndTime = fields.stageEndTime;
    Object.freeze(this);
  }

  /** The backend code, or the game's wire name when that is blank. */
  get gameCode(): string {
    return this.runtimeGameCode.trim() || this.code.name;
  }

  /** "<gameCode>:<roundKey>", the key the session files the refresh under. */
  get key(): string {
    return `${this.gameCode}:${this.roundKey}`;
  }
}
