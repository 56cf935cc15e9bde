/** The sign-in the user asked the sign-in page to remember. */
export class RememberedLoginCredentials {
  readonly account: string;
  readonly password: string;

  constructor(fields: { account: string; password: string }) {
    this.account = fields.account;
    this.password = fields.password;
  }

  equals(other: unknown): boolean {
    return other instanceof RememberedLoginCredentials && other.account === this.account && other.password === this.password;
  }
}
