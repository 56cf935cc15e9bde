/*
 * Reads one coin ledger row, choosing the reason from three keys in a fixed order and keeping the
 * source object beside the parsed values.
 */
import type { JsonObject } from '../../../../core/utils/json_value';
import { intValue, numValue, stringValue } from '../../../../core/utils/lenient_json_readers';
import { firstPresent } from './first_present';

/** One row of the coin ledger. */
export type VirtualCoinChangeRecord = Readonly<{
  /**
   * Signed: a stake of 7 reads as -7.
   */
  changeCount: number;
  afterCount: number;
  /** "changeReason", else "languageCode", else "changeType". */
  reason: string;
  gameId: number;
  /** The backend's time text, unchanged. */
  createTime: string;
  /**
   * Still holds the keys that reason passed over, such as languageCode beside a changeReason.
   */
  raw: JsonObject;
}>;

export const VirtualCoinChangeRecord = {
  fromJson(object: JsonObject): VirtualCoinChangeRecord {
    return {
      changeCount: numValue(object['changeCount']),
      afterCount: numValue(object['afterCount']),
      reason: stringValue(firstPresent(object, ['changeReason', 'languageCode', 'changeType'])),
      gameId: intValue(object['gameId']),
      createTime: stringValue(object['createTime']),
      raw: object,
    };
  },
};
