/*
 * Reads the recharge settings; `enabledValue` rather than `boolValue` handles the switch, so a
 * missing key leaves recharge open, while a missing rate becomes 0 and a missing message empty.
 */
import type { JsonObject } from '../../../../core/utils/json_value';
import { enabledValue, numValue, stringValue } from '../../../../core/utils/lenient_json_readers';

export type PaySetting = Readonly<{
  exchangeRate: number;
  /** Absent or null counts as enabled. */
  enabled: boolean;
  disabledMessage: string;
}>;

export const PaySetting = {
  fromJson(object: JsonObject): PaySetting {
    return {
      exchangeRate: numValue(object['exchangeRate']),
      enabled: enabledValue(object['enabled']),
      disabledMessage: stringValue(object['disabledMessage']),
    };
  },
};
