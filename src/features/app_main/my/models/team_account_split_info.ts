/*
 * Reads the settlement answer of a team: the account's balance, the bounds of the cycle, the next
 * split time and one page of member rows. TeamAccountSplitInfo.fromJson takes the header values
 * from the object itself and passes TeamAccountSplitRecord.fromJson to PageResult.fromJson for the
 * rows.
 */
import type { JsonObject } from '../../../../core/utils/json_value';
import { intValue, numValue, pageResultMap, stringValue } from '../../../../core/utils/lenient_json_readers';
import { PageResult } from './page_result';

/** One member's settlement row. */
export type TeamAccountSplitRecord = Readonly<{
  userId: number;
  account: string;
  gameType: number;
  profitAmount: number;
  splitRatio: number;
  /**
   * Read as sent and not worked out from profitAmount and splitRatio, so nothing here ensures that
   * the three agree.
   */
  splitAmount: number;
  grantStatus: number;
}>;

export const TeamAccountSplitRecord = {
  fromJson(object: JsonObject): TeamAccountSplitRecord {
    return {
      userId: intValue(object['userId']),
      account: stringValue(object['account']),
      gameType: intValue(object['gameType']),
      profitAmount: numValue(object['profitAmount']),
      splitRatio: numValue(object['splitRatio']),
      splitAmount: numValue(object['splitAmount']),
      grantStatus: intValue(object['grantStatus']),
    };
  },
};

export type TeamAccountSplitInfo = Readonly<{
  account: string;
  balance: number;
  /** Epoch milliseconds. */
  cycleStartTime: number;
  /**
   * Read as a whole number like the start; the simulated backend's tests expect it to lie after
   * cycleStartTime.
   */
  cycleEndTime: number;
  nextSplitTime: number;
  pageResult: PageResult<TeamAccountSplitRecord>;
}>;

export const TeamAccountSplitInfo = {
  fromJson(object: JsonObject): TeamAccountSplitInfo {
    return {
      account: stringValue(object['account']),
      balance: numValue(object['balance']),
      cycleStartTime: intValue(object['cycleStartTime']),
      cycleEndTime: intValue(object['cycleEndTime']),
      nextSplitTime: intValue(object['nextSplitTime']),
      pageResult: PageResult.fromJson(pageResultMap(object), TeamAccountSplitRecord.fromJson),
    };
  },
};
