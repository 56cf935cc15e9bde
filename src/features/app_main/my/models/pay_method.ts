import { MediaRef } from '../../../../core/media/media_ref';
import type { JsonObject } from '../../../../core/utils/json_value';
import { intValue, numValue, stringValue } from '../../../../core/utils/lenient_json_readers';
import { firstPresent } from './first_present';

/** A recharge channel with its preset amounts and limits. */
export type PayMethod = Readonly<{
  id: number;
  name: string;
  iconMedia: MediaRef | null;
  /** Only amounts above 0, in the backend's order. */
  amountOptions: readonly number[];
  minAmount: number;
  maxAmount: number;
}>;

export const PayMethod = {
  fromJson(object: JsonObject): PayMethod {
    return {
      id: intValue(object['id']),
      name: stringValue(object['name']),
      iconMedia: MediaRef.fromJson(firstPresent(object, ['iconMedia', 'iconMediaId'])),
      amountOptions: amountOptions(firstPresent(object, ['amountOptions', 'amountList'])),
      minAmount: numValue(object['minAmount']),
      maxAmount: numValue(object['maxAmount']),
    };
  },
};

/** A list of amounts, or a comma-separated text of them. */
function amountOptions(value: unknown): number[] {
  const values = Array.isArray(value) ? value.map(numValue) : commaParts(stringValue(value)).map(numValue);
  return values.filter((amount) => amount > 0);
}

function commaParts(text: string): string[] {
  return text === '' ? [] : text.split(',').map((part) => part.trim());
}
