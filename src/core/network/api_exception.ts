export interface ApiExceptionDetails {
  statusCode?: number;
  /** The envelope's "code", as the backend sent it. */
  code?: number | string;
  requestId?: string;
}

/** Every failure of the backend client. */
export class ApiException extends Error {
  readonly statusCode?: number;
  readonly code?: number | string;
  readonly requestId?: string;

  constructor(message: string, details: ApiExceptionDetails = {}) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = details.statusCode;
    this.code = details.code;
    this.requestId = details.requestId;
  }

  /** The session is no longer accepted: HTTP or envelope 401/403. */
  get isUnauthorized(): boolean {
    return (
      this.statusCode === 401 ||
      this.statusCode === 403 ||
      this.code === 401 ||
      this.code === 403 ||
      this.code === '401' ||
      this.code === '403'
    );
  }

  override toString(): string {
    const parts = [`ApiException: ${this.message}`];
    if (this.statusCode !== undefined) parts.push(`statusCode=${this.statusCode}`);
    if (this.code !== undefined) parts.push(`code=${this.code}`);
    if (this.requestId !== undefined) parts.push(`requestId=${this.requestId}`);
    return parts.join(', ');
  }
}
