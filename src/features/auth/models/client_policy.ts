/*
 * Holds the four binding requirements as plain booleans, built either from a partial set of fields
 * or from a JSON object. Both ways go through the constructor, so a flag that nobody supplies ends
 * as false and an instance is never partly filled.
 */
import type { JsonObject } from '../../../core/utils/json_value';
import { sessionPolicyBool } from '../../../core/utils/session_json_readers';

export interface ClientPolicyFields {
  readonly registrationMobileRequired: boolean;
  readonly registrationWechatRequired: boolean;
  readonly withdrawMobileRequired: boolean;
  readonly withdrawWechatRequired: boolean;
}

/** Which contact bindings registration and withdrawal require. */
export class ClientPolicy implements ClientPolicyFields {
  /** The policy in effect until the backend's arrives, and after any failure to read it. */
  static readonly nothingRequired = new ClientPolicy();

  readonly registrationMobileRequired: boolean;
  readonly registrationWechatRequired: boolean;
  readonly withdrawMobileRequired: boolean;
  readonly withdrawWechatRequired: boolean;

  constructor(fields: Partial<ClientPolicyFields> = {}) {
    // `??` replaces only null and undefined, so an explicit false is kept as given.
    this.registrationMobileRequired = fields.registrationMobileRequired ?? false;
    this.registrationWechatRequired = fields.registrationWechatRequired ?? false;
    this.withdrawMobileRequired = fields.withdrawMobileRequired ?? false;
    this.withdrawWechatRequired = fields.withdrawWechatRequired ?? false;
  }

  /** Never fails. */
  static fromJson(object: JsonObject): ClientPolicy {
    // A missing key passes undefined to the reader, which yields false; `{ withdrawMobileRequired:
    // '1' }` therefore gives one true flag and three false ones.
    return new ClientPolicy({
      registrationMobileRequired: sessionPolicyBool(object['registrationMobileRequired']),
      registrationWechatRequired: sessionPolicyBool(object['registrationWechatRequired']),
      withdrawMobileRequired: sessionPolicyBool(object['withdrawMobileRequired']),
      withdrawWechatRequired: sessionPolicyBool(object['withdrawWechatRequired']),
    });
  }
}
