/*
 * Reads one withdraw method from JSON. The icon may sit under either of two keys, with iconMedia
 * tried before iconMediaId, and MediaRef.fromJson turns the value found into a reference or null;
 * the other fields have one key each.
 */
import { MediaRef } from '../../../../core/media/media_ref';
import type { JsonObject } from '../../../../core/utils/json_value';
import { boolValue, intValue, stringValue } from '../../../../core/utils/lenient_json_readers';
import { firstPresent } from './first_present';

export type WithdrawMethod = Readonly<{
  id: number;
  name: string;
  iconMedia: MediaRef | null;
  /** The description of the account form's fields. */
  param: string;
  hasAccount: boolean;
}>;

export const WithdrawMethod = {
  fromJson(object: JsonObject): WithdrawMethod {
    return {
      id: intValue(object['id']),
      name: stringValue(object['name']),
      iconMedia: MediaRef.fromJson(firstPresent(object, ['iconMedia', 'iconMediaId'])),
      param: stringValue(object['param']),
      hasAccount: boolValue(object['hasAccount']),
    };
  },
};
