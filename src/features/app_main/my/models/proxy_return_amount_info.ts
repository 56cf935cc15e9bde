/*
 * Reads the self and sub return amounts and adds them up here, so no total is taken from the
 * answer: 120.5 and 360 give 480.5.
 */
import type { JsonObject } from '../../../../core/utils/json_value';
import { numValue } from '../../../../core/utils/lenient_json_readers';

export type ProxyReturnAmountInfo = Readonly<{ selfAmount: number; subAmount: number; amount: number }>;

export const ProxyReturnAmountInfo = {
  fromJson(object: JsonObject): ProxyReturnAmountInfo {
    const selfAmount = numValue(object['selfAmount']);
    const subAmount = numValue(object['subAmount']);
    return { selfAmount, subAmount, amount: selfAmount + subAmount };
  },
};
