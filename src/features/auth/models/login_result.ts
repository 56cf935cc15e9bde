import type { JsonObject } from '../../../core/utils/json_value';
import { sessionObject, sessionText } from '../../../core/utils/session_json_readers';
import { UserInfo } from './user_info';

/** The answer of "auth/login". */
export class LoginResult {
  /** "" when the answer has none; the session controller treats that as a failed sign-in. */
  readonly token: string;
  /** A missing or non-object "userInfo" gives a user with displayId 0. */
  readonly user: UserInfo;

  constructor(fields: { token: string; user: UserInfo }) {
    this.token = fields.token;
    this.user = fields.user;
  }

  /** Throws only a FormatError, for an unreadable value inside "userInfo". */
  static fromJson(object: JsonObject): LoginResult {
    return new LoginResult({
      token: sessionText(object['token']),
      user: UserInfo.fromJson(sessionObject(object['userInfo'])),
    });
  }
}
