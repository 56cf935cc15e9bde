/*
 * Reads whom to pay and how much for a bank transfer, leaving missing texts empty.
 */
import type { JsonObject } from '../../../../core/utils/json_value';
import { numValue, stringValue } from '../../../../core/utils/lenient_json_readers';
import { firstPresent } from './first_present';

/** The payee of a bank-transfer order. */
export type OrderTransferInfo = Readonly<{
  amount: number;
  transferInBankName: string;
  transferInUserName: string;
  transferInBankCard: string;
}>;

export const OrderTransferInfo = {
  fromJson(object: JsonObject): OrderTransferInfo {
    // `amount` wins whenever it is present, even as 0; `payAmount` counts only when `amount` is
    // null or missing.
    return {
      amount: numValue(firstPresent(object, ['amount', 'payAmount'])),
      transferInBankName: stringValue(object['transferInBankName']),
      transferInUserName: stringValue(object['transferInUserName']),
      transferInBankCard: stringValue(object['transferInBankCard']),
    };
  },
};
