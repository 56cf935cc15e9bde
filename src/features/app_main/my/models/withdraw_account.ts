/*
 * Brings both forms of a saved account to one shape. fromResponse chooses by the runtime type, and
 * both branches end in build, which settles accountText.
 */
import { emptyJsonObject, type JsonObject } from '../../../../core/utils/json_value';
import { objectMap, stringValue } from '../../../../core/utils/lenient_json_readers';
import { firstPresent } from './first_present';

/** A saved withdraw account: a bare text, or an object holding it. */
export type WithdrawAccount = Readonly<{
  text: string;
  raw: JsonObject;
  accountText: string;
}>;

export const WithdrawAccount = {
  fromResponse(data: unknown): WithdrawAccount {
    return typeof data === 'string' ? build(data, emptyJsonObject) : WithdrawAccount.fromJson(objectMap(data));
  },

  fromJson(object: JsonObject): WithdrawAccount {
    return build('', object);
  },
};

function build(text: string, raw: JsonObject): WithdrawAccount {
  // Bare text wins; otherwise "withdrawAccount" is looked up before "param".
  const accountText = text !== '' ? text : stringValue(firstPresent(raw, ['withdrawAccount', 'param']));
  return { text, raw, accountText };
}
