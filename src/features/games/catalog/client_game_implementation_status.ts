/** How far the client supports a game; the developer status page reports it. */
export class ClientGameImplementationStatus {
  static readonly runtimeBootstrap = new ClientGameImplementationStatus('runtimeBootstrap', 0);

  static readonly values: readonly ClientGameImplementationStatus[] = Object.freeze([ClientGameImplementationStatus.runtimeBootstrap]);

  private constructor(
    readonly name: 'runtimeBootstrap',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ClientGameImplementationStatus.${this.name}`;
  }
}
