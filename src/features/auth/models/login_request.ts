/**
 * Carries the values of a sign-in request from the caller to its JSON body. The constructor turns
 * an optional value that is left out into null, so the class has one form of "unknown", and toJson
 * relies on that when it decides which keys to add. Nothing is trimmed or checked here; the texts
 * go out as given.
 */
export interface LoginRequestFields {
  readonly account: string;
  readonly password: string;
  readonly platform: string;
  readonly channel: string;
  /** The app's build number. */
  readonly version?: number | null;
  readonly versionName?: string | null;
  readonly deviceModel?: string | null;
  readonly osVersion?: string | null;
  readonly installId?: string | null;
}

/** The body of "auth/login". */
export class LoginRequest {
  readonly account: string;
  readonly password: string;
  readonly platform: string;
  readonly channel: string;
  readonly version: number | null;
  readonly versionName: string | null;
  readonly deviceModel: string | null;
  readonly osVersion: string | null;
  readonly installId: string | null;

  constructor(fields: LoginRequestFields) {
    this.account = fields.account;
    this.password = fields.password;
    this.platform = fields.platform;
    this.channel = fields.channel;
    // Because of ??, a version of 0 stays 0 and an empty text below stays empty.
    this.version = fields.version ?? null;
    this.versionName = fields.versionName ?? null;
    this.deviceModel = fields.deviceModel ?? null;
    this.osVersion = fields.osVersion ?? null;
    this.installId = fields.installId ?? null;
  }

  /** "version" is always sent (null without one); the device fields only when known. */
  toJson(): { [key: string]: string | number | null } {
    const json: { [key: string]: string | number | null } = {
      account: this.account,
      password: this.password,
      platform: this.platform,
      channel: this.channel,
      version: this.version,
    };
    // Compared with null and not by truthiness, so an osVersion of "" is still sent. The order of
    // these lines is the key order of the body.
    if (this.versionName !== null) json['versionName'] = this.versionName;
    if (this.deviceModel !== null) json['deviceModel'] = this.deviceModel;
    if (this.osVersion !== null) json['osVersion'] = this.osVersion;
    if (this.installId !== null) json['installId'] = this.installId;
    return json;
  }
}
