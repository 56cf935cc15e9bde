/*
 * Reads the contact answer field by field, with empty text and false for whatever is missing. The
 * three flags are taken as sent, not worked out from `mobile` or `wechat`, so they can disagree
 * with the texts.
 */
import type { JsonObject } from '../../../../core/utils/json_value';
import { boolValue, stringValue } from '../../../../core/utils/lenient_json_readers';

/** The user's phone and WeChat bindings. */
export type ContactBindingInfo = Readonly<{
  mobile: string;
  wechat: string;
  mobileBound: boolean;
  wechatBound: boolean;
  complete: boolean;
}>;

export const ContactBindingInfo = {
  fromJson(object: JsonObject): ContactBindingInfo {
    return {
      mobile: stringValue(object['mobile']),
      wechat: stringValue(object['wechat']),
      mobileBound: boolValue(object['mobileBound']),
      wechatBound: boolValue(object['wechatBound']),
      complete: boolValue(object['complete']),
    };
  },
};
