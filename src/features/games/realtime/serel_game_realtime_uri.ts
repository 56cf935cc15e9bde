/** An argument that cannot be used; names the argument and keeps the value. */
export class InvalidArgumentError extends RangeError {
  override readonly name = 'InvalidArgumentError';

  constructor(
    readonly argumentName: string,
    readonly invalidValue: unknown,
    message: string,
  ) {
    super(message);
  }
}

/** The socket URL on the API host: wss, "/ws/game-realtime", then ticket, gameCode and scope. */
export function buildSerelGameRealtimeUri(apiBaseUri: URL, gameCode: string, ticket: string): URL {
  if (ticket.trim() === '') throw new InvalidArgumentError('ticket', ticket, 'ticket must not be empty');
  if (gameCode.trim() === '') throw new InvalidArgumentError('gameCode', gameCode, 'gameCode must not be empty');
  const scheme = apiBaseUri.protocol.replace(/:$/, '');
  if (scheme !== 'https') {
    throw new InvalidArgumentError('apiBaseUri', scheme, 'api base URL must use https so realtime uses wss');
  }
  const uri = new URL(apiBaseUri.href);
  uri.protocol = 'wss:';
  uri.pathname = '/ws/game-realtime';
  uri.search = new URLSearchParams({ ticket, gameCode, scope: 'game' }).toString();
  // A socket URL may not carry a fragment.
  uri.hash = '';
  return uri;
}
