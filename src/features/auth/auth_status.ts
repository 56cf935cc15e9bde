/** The session's phase, in this order; prints as "AuthStatus.<name>". */
export class AuthStatus {
  /**
   * The private constructor makes these the only instances, so callers can compare statuses with
   * `===`.
   */
  static readonly unknown = new AuthStatus('unknown', 0);
  static readonly unauthenticated = new AuthStatus('unauthenticated', 1);
  static readonly authenticated = new AuthStatus('authenticated', 2);
  static readonly loading = new AuthStatus('loading', 3);

  /**
   * Listed by `index`, so `values[status.index]` gives `status` back; static fields initialize in
   * order, so this must follow the instances.
   */
  static readonly values: readonly AuthStatus[] = [
    AuthStatus.unknown,
    AuthStatus.unauthenticated,
    AuthStatus.authenticated,
    AuthStatus.loading,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `AuthStatus.${this.name}`;
  }
}
