/**
 * Carries the values of a registration from the caller to its JSON body. The constructor folds
 * left-out contact fields into null, and toJson adds those keys when they are not null. The two
 * passwords are not compared here; both are sent as given.
 */
export interface RegisterRequestFields {
  readonly account: string;
  readonly password: string;
  readonly confirmPassword: string;
  /** The invitation code. */
  readonly shareCode: number;
  readonly mobile?: string | null;
  readonly wechat?: string | null;
}

/** The body of "auth/register". */
export class RegisterRequest {
  readonly account: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly shareCode: number;
  readonly mobile: string | null;
  readonly wechat: string | null;

  constructor(fields: RegisterRequestFields) {
    this.account = fields.account;
    this.password = fields.password;
    this.confirmPassword = fields.confirmPassword;
    this.shareCode = fields.shareCode;
    this.mobile = fields.mobile ?? null;
    this.wechat = fields.wechat ?? null;
  }

  /** The contact fields only when given. */
  toJson(): { [key: string]: string | number } {
    const json: { [key: string]: string | number } = {
      account: this.account,
      password: this.password,
      confirmPassword: this.confirmPassword,
      shareCode: this.shareCode,
    };
    // An empty text is not null and would still be sent, so a caller that wants the key left out
    // must pass null or nothing.
    if (this.mobile !== null) json['mobile'] = this.mobile;
    if (this.wechat !== null) json['wechat'] = this.wechat;
    return json;
  }
}
