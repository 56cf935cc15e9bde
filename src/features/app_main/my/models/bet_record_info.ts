/*
 * Turns betting answers into typed values, with each type and its reader sharing one name so that
 * a single import brings both. `BetRecordInfo.fromJson` reads the overall figures itself and hands
 * the nested page to `PageResult`, which calls `BetRecordRow.fromJson` for each item.
 */
import type { JsonObject } from '../../../../core/utils/json_value';
import { intValue, numValue, objectMap, stringValue } from '../../../../core/utils/lenient_json_readers';
import { PageResult } from './page_result';

/** One game's line of the betting summary. */
export type BetRecordGameSummary = Readonly<{
  gameId: number;
  gameName: string;
  gameType: number;
  cateId: string;
  recordCount: number;
  gameWater: number;
  profitAmount: number;
}>;

export const BetRecordGameSummary = {
  fromJson(object: JsonObject): BetRecordGameSummary {
    return {
      gameId: intValue(object['gameId']),
      gameName: stringValue(object['gameName']),
      gameType: intValue(object['gameType']),
      cateId: stringValue(object['cateId']),
      recordCount: intValue(object['recordCount']),
      gameWater: numValue(object['gameWater']),
      profitAmount: numValue(object['profitAmount']),
    };
  },
};

/** A betting record; its row view reads the keys itself. */
export type BetRecordRow = Readonly<{ raw: JsonObject }>;

export const BetRecordRow = {
  fromJson(object: JsonObject): BetRecordRow {
    // Keeps the answer's own object without copying, so changing `raw` would change the answer
    // too.
    return { raw: object };
  },
};

export type BetRecordInfo = Readonly<{
  /** Only under "pageResult"; a page at the top level is not this answer's. */
  pageResult: PageResult<BetRecordRow>;
  gameWater: number;
  profitAmount: number;
}>;

export const BetRecordInfo = {
  // A missing `pageResult` becomes an empty object through `objectMap`, giving an empty page with
  // zero totals rather than a failure.
  fromJson(object: JsonObject): BetRecordInfo {
    return {
      pageResult: PageResult.fromJson(objectMap(object['pageResult']), BetRecordRow.fromJson),
      gameWater: numValue(object['gameWater']),
      profitAmount: numValue(object['profitAmount']),
    };
  },
};
