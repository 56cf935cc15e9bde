/*
 * Turns the backend's trend answer into read-only objects: statistics per area, opened rounds and
 * the user's bet rows. The top-level fromJson reads each list with the matching key list below,
 * then hands analysis and history rows to their own classes, while bet rows stay plain JSON.
 * History paging takes its first cursor and its end-of-history flag from the result, and publishes
 * a changed copy instead of editing the snapshot.
 */
import type { JsonObject } from '../../../../core/utils/json_value';
import { stringValue } from '../../../../core/utils/lenient_json_readers';
import {
  decimalIntValue,
  flagValue,
  intOrNull,
  optionalObjectListValue,
  realValue,
  stringListValue,
  tupleAsObject,
} from '../../../../core/utils/round_json_readers';
import { SerelGameOpenAreaOddsSnapshot } from './serel_game_open_area_odds_snapshot';

/**
 * These names must match the keys that the area class's fromJson reads.
 */
const _trendAreaTupleAsObject = tupleAsObject(['code', 'openCount', 'openRate', 'missCount', 'odds', 'winTimes']);
const _trendHistoryTupleAsObject = tupleAsObject(['roundKey', 'time', 'openAreas', 'openAreaOdds']);
/**
 * The same keys that bet rows built from round results and record pages carry, so the screen
 * mapper meets one shape.
 */
const _myBetTupleAsObject = tupleAsObject(['roundKey', 'time', 'openAreas', 'betAmount', 'winAmount', 'status', 'areas']);

/** Statistics and recent rounds of a game. */
export class SerelGameTrendSnapshot {
  readonly gameCode: string;
  /** The analysis rows. */
  readonly areas: readonly SerelGameTrendAreaSnapshot[];
  /** Newest round first, as the backend sends it. */
  readonly history: readonly SerelGameTrendHistorySnapshot[];
  /** The user's bet rows, left unparsed for the screen mapper. */
  readonly myBets: readonly JsonObject[];
  /**
   * Null stays distinct from 0: when a later full load has no limit, paging keeps the one already
   * known.
   */
  readonly historyLimit: number | null;
  /** How many opened rounds exist in all. */
  readonly historyTotal: number | null;
  /**
   * Not the only sign of older rounds: with 20 rows and a historyTotal of 50, paging still asks
   * for more when this is false.
   */
  readonly hasMoreHistory: boolean;

  constructor(fields: {
    gameCode: string;
    areas: readonly SerelGameTrendAreaSnapshot[];
    history: readonly SerelGameTrendHistorySnapshot[];
    myBets: readonly JsonObject[];
    historyLimit: number | null;
    historyTotal: number | null;
    hasMoreHistory: boolean;
  }) {
    this.gameCode = fields.gameCode;
    this.areas = fields.areas;
    // The order matters, because paging takes the last element as the oldest round and starts the
    // next page from its time.
    this.history = fields.history;
    this.myBets = fields.myBets;
    this.historyLimit = fields.historyLimit;
    this.historyTotal = fields.historyTotal;
    this.hasMoreHistory = fields.hasMoreHistory;
  }

  /**
   * The row readers are passed to map as bare functions, so they must not use "this".
   */
  static fromJson(json: JsonObject): SerelGameTrendSnapshot {
    return new SerelGameTrendSnapshot({
      gameCode: stringValue(json['gameCode']),
      areas: optionalObjectListValue(json['analysis'], _trendAreaTupleAsObject).map(SerelGameTrendAreaSnapshot.fromJson),
      history: optionalObjectListValue(json['history'], _trendHistoryTupleAsObject).map(SerelGameTrendHistorySnapshot.fromJson),
      myBets: optionalObjectListValue(json['myBets'], _myBetTupleAsObject),
      historyLimit: intOrNull(json['historyLimit']),
      historyTotal: intOrNull(json['historyTotal']),
      hasMoreHistory: flagValue(json['hasMoreHistory']),
    });
  }
}

/** One analysis row. */
export class SerelGameTrendAreaSnapshot {
  readonly code: string;
  readonly openCount: number;
  /** Shown as the backend formats it. */
  readonly openRate: string;
  /** Rounds since the area last opened. */
  readonly missCount: number;
  readonly odds: number;
  readonly winTimes: number;

  constructor(fields: { code: string; openCount: number; openRate: string; missCount: number; odds: number; winTimes: number }) {
    this.code = fields.code;
    this.openCount = fields.openCount;
    this.openRate = fields.openRate;
    this.missCount = fields.missCount;
    this.odds = fields.odds;
    this.winTimes = fields.winTimes;
  }

  /**
   * The second key is tried only when "code" is null or absent; an empty "code" is kept.
   */
  static fromJson(json: JsonObject): SerelGameTrendAreaSnapshot {
    return new SerelGameTrendAreaSnapshot({
      code: stringValue(json['code'] ?? json['areaCode']),
      openCount: decimalIntValue(json['openCount']),
      openRate: stringValue(json['openRate']),
      missCount: decimalIntValue(json['missCount']),
      odds: realValue(json['odds']),
      winTimes: realValue(json['winTimes']),
    });
  }
}

/** One opened round. */
export class SerelGameTrendHistorySnapshot {
  readonly roundKey: string;
  /**
   * Paging uses this as a cursor only when it is above 0.
   */
  readonly time: number;
  readonly openAreas: readonly string[];
  readonly openAreaOdds: readonly SerelGameOpenAreaOddsSnapshot[];

  constructor(fields: {
    roundKey: string;
    time: number;
    openAreas: readonly string[];
    openAreaOdds: readonly SerelGameOpenAreaOddsSnapshot[];
  }) {
    this.roundKey = fields.roundKey;
    this.time = fields.time;
    this.openAreas = fields.openAreas;
    this.openAreaOdds = fields.openAreaOdds;
  }

  /**
   * Accepts "recordTime" when "time" is null or absent; a "time" of 0 does not fall through.
   */
  static fromJson(json: JsonObject): SerelGameTrendHistorySnapshot {
    return new SerelGameTrendHistorySnapshot({
      roundKey: stringValue(json['roundKey']),
      time: decimalIntValue(json['time'] ?? json['recordTime']),
      openAreas: stringListValue(json['openAreas']),
      openAreaOdds: SerelGameOpenAreaOddsSnapshot.listFromJson(json['openAreaOdds']),
    });
  }
}
