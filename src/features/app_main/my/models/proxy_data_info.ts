/*
 * Turns the agent report's JSON answer into read-only values: report-wide totals plus one page of
 * per-user rows. ProxyDataInfo.fromJson reads the totals from the object itself, lets
 * pageResultMap find the page part, and passes ProxyDataRow.fromJson to PageResult.fromJson as the
 * reader for the rows. On both levels totalAmount is computed here and not read from the answer.
 */
import type { JsonObject } from '../../../../core/utils/json_value';
import { intList, intValue, numValue, pageResultMap, stringValue } from '../../../../core/utils/lenient_json_readers';
import { PageResult } from './page_result';

export type ProxyDataRow = Readonly<{
  userId: number;
  account: string;
  teamCount: number;
  betAmount: number;
  returnAmount: number;
  liveAmount: number;
  sportAmount: number;
  comprehensiveAmount: number;
  profitAmount: number;
  /** Profit plus return. */
  totalAmount: number;
}>;

export const ProxyDataRow = {
  fromJson(object: JsonObject): ProxyDataRow {
    // Profit and return are read once and used twice, as their own fields and in the sum, so
    // totalAmount cannot disagree with its parts. A profit of -30 with a return of 5 gives -25.
    const profitAmount = numValue(object['profitAmount']);
    const returnAmount = numValue(object['returnAmount']);
    return {
      userId: intValue(object['userId']),
      account: stringValue(object['account']),
      teamCount: intValue(object['teamCount']),
      betAmount: numValue(object['betAmount']),
      returnAmount,
      liveAmount: numValue(object['liveAmount']),
      sportAmount: numValue(object['sportAmount']),
      comprehensiveAmount: numValue(object['comprehensiveAmount']),
      profitAmount,
      totalAmount: profitAmount + returnAmount,
    };
  },
};

export type ProxyDataInfo = Readonly<{
  genealogyUserIdList: readonly number[];
  totalBetAmount: number;
  totalReturnAmount: number;
  totalLiveAmount: number;
  totalSportAmount: number;
  totalComprehensiveAmount: number;
  totalProfitAmount: number;
  /** Under "pageResult", or at the answer's top level. */
  pageResult: PageResult<ProxyDataRow>;
  totalAmount: number;
}>;

export const ProxyDataInfo = {
  fromJson(object: JsonObject): ProxyDataInfo {
    // The totals come from their own keys and are not added up from the rows, which are just one
    // page of the report.
    const totalProfitAmount = numValue(object['totalProfitAmount']);
    const totalReturnAmount = numValue(object['totalReturnAmount']);
    return {
      genealogyUserIdList: intList(object['genealogyUserIdList']),
      totalBetAmount: numValue(object['totalBetAmount']),
      totalReturnAmount,
      totalLiveAmount: numValue(object['totalLiveAmount']),
      totalSportAmount: numValue(object['totalSportAmount']),
      totalComprehensiveAmount: numValue(object['totalComprehensiveAmount']),
      totalProfitAmount,
      pageResult: PageResult.fromJson(pageResultMap(object), ProxyDataRow.fromJson),
      totalAmount: totalProfitAmount + totalReturnAmount,
    };
  },
};
