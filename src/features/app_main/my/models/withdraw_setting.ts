import type { JsonObject } from '../../../../core/utils/json_value';
import { boolValue, enabledValue, numValue, stringValue } from '../../../../core/utils/lenient_json_readers';
import { firstPresent } from './first_present';

export type WithdrawSetting = Readonly<{
  minWithdraw: number;
  maxWithdraw: number;
  enabled: boolean;
  manualEnabled: boolean;
  /** The switch the entry guard and the withdrawal form obey. */
  orderEnabled: boolean;
  disabledMessage: string;
}>;

export const WithdrawSetting = {
  fromJson(object: JsonObject): WithdrawSetting {
    const enabled = enabledValue(object['enabled']);
    const manualEnabled = boolValue(object['manualEnabled']);
    return {
      minWithdraw: numValue(firstPresent(object, ['minWithdraw', 'minAmount'])),
      maxWithdraw: numValue(firstPresent(object, ['maxWithdraw', 'maxAmount'])),
      enabled,
      manualEnabled,
      // A present key decides, even when null; without it either switch opens ordering.
      orderEnabled: 'orderEnabled' in object ? boolValue(object['orderEnabled']) : enabled || manualEnabled,
      disabledMessage: stringValue(object['disabledMessage']),
    };
  },
};
