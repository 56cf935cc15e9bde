/*
 * Reads the member overview: the trail of user ids, the total balance and a page of member rows.
 * `ProxyCenterInfo.fromJson` passes each item to `ProxyCenterRow.fromJson`, which joins plain
 * fields with the category values and their bounds. Both key lists drive the types as well as the
 * reading, so a key added to a list appears in the row type and is read without further change.
 */
import type { JsonObject } from '../../../../core/utils/json_value';
import {
  boolValue,
  intList,
  intValue,
  nullableNumValue,
  numValue,
  objectMap,
  stringValue,
} from '../../../../core/utils/lenient_json_readers';
import { PageResult } from './page_result';

/** The bounds a member's category values must keep, each none when the backend sets none. */
export const profitBoundKeys = [
  'liveReturnPointMin',
  'liveReturnPointMax',
  'sportReturnPointMin',
  'sportReturnPointMax',
  'comprehensiveReturnPointMin',
  'comprehensiveReturnPointMax',
  'liveDividendRatioMin',
  'liveDividendRatioMax',
  'sportDividendRatioMin',
  'sportDividendRatioMax',
  'comprehensiveDividendRatioMin',
  'comprehensiveDividendRatioMax',
] as const;

export type ProfitBounds = Readonly<Record<(typeof profitBoundKeys)[number], number | null>>;

export function profitBoundsOf(object: JsonObject): ProfitBounds {
  // `Object.fromEntries` forgets the key names, so the cast restores them; it holds because every
  // key of the list is written, with null for an absent or unreadable bound.
  return Object.fromEntries(profitBoundKeys.map((key) => [key, nullableNumValue(object[key])])) as ProfitBounds;
}

/** The category values of a member; none when the backend sent none. */
export const categoryValueKeys = [
  'liveReturnPoint',
  'sportReturnPoint',
  'comprehensiveReturnPoint',
  'liveDividendRatio',
  'sportDividendRatio',
  'comprehensiveDividendRatio',
] as const;

export type CategoryValues<T> = Readonly<Record<(typeof categoryValueKeys)[number], T>>;

export type ProxyCenterRow = Readonly<{
  userId: number;
  account: string;
  teamCount: number;
  /** The member's balance. */
  virtualAmount: number;
  online: boolean;
  returnPoint: number;
  thirdReturnPoint: number;
  dividendRatio: number;
  thirdDividendRatio: number;
}> &
  CategoryValues<number | null> &
  ProfitBounds;

export const ProxyCenterRow = {
  fromJson(object: JsonObject): ProxyCenterRow {
    // Null and undefined are caught before `numValue`, which would turn them into 0: a null
    // `liveReturnPoint` stays null, while `'0'` becomes 0.
    const categories = Object.fromEntries(
      categoryValueKeys.map((key) => [key, object[key] === null || object[key] === undefined ? null : numValue(object[key])]),
    ) as CategoryValues<number | null>;
    // The plain and third-party figures read as 0 when missing, unlike the spread-in values, so a
    // 0 there does not show whether the backend sent one.
    return {
      userId: intValue(object['userId']),
      account: stringValue(object['account']),
      teamCount: intValue(object['teamCount']),
      virtualAmount: numValue(object['virtualAmount']),
      online: boolValue(object['online']),
      returnPoint: numValue(object['returnPoint']),
      thirdReturnPoint: numValue(object['thirdReturnPoint']),
      dividendRatio: numValue(object['dividendRatio']),
      thirdDividendRatio: numValue(object['thirdDividendRatio']),
      ...categories,
      ...profitBoundsOf(object),
    };
  },
};

export type ProxyCenterInfo = Readonly<{
  /** The level trail's user ids, top first. */
  genealogyUserIdList: readonly number[];
  totalVirtualAmount: number;
  /** Only under "pageResult". */
  pageResult: PageResult<ProxyCenterRow>;
}>;

export const ProxyCenterInfo = {
  fromJson(object: JsonObject): ProxyCenterInfo {
    return {
      genealogyUserIdList: intList(object['genealogyUserIdList']),
      totalVirtualAmount: numValue(object['totalVirtualAmount']),
      pageResult: PageResult.fromJson(objectMap(object['pageResult']), ProxyCenterRow.fromJson),
    };
  },
};
