/** Where a bet batch stands; the controller answers only confirmed, rejected or unknown. */
export class SerelGameBetSubmissionState {
  /** Sent by the screen, not answered yet. */
  static readonly pending = new SerelGameBetSubmissionState('pending');
  static readonly confirmed = new SerelGameBetSubmissionState('confirmed');
  static readonly rejected = new SerelGameBetSubmissionState('rejected');
  /** The backend may or may not have taken it: resend with the same client bet id. */
  static readonly unknown = new SerelGameBetSubmissionState('unknown');

  private constructor(readonly name: 'pending' | 'confirmed' | 'rejected' | 'unknown') {
    Object.freeze(this);
  }

  toString(): string {
    return `SerelGameBetSubmissionState.${this.name}`;
  }
}

/** The outcome of one bet submission and the error behind a failure. */
export class SerelGameBetSubmissionResult {
  static readonly confirmed = new SerelGameBetSubmissionResult(SerelGameBetSubmissionState.confirmed);
  /** Refused before sending: disposed, or another bet is being sent. */
  static readonly rejectedWithoutError = new SerelGameBetSubmissionResult(SerelGameBetSubmissionState.rejected);
  /** The controller was disposed while the request ran. */
  static readonly unknownWithoutError = new SerelGameBetSubmissionResult(SerelGameBetSubmissionState.unknown);

  constructor(
    readonly state: SerelGameBetSubmissionState,
    readonly error: unknown = null,
  ) {
    Object.freeze(this);
  }
}
