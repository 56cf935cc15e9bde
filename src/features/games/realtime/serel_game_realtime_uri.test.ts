/*
 * Checks how the socket URL is derived from the API base URL, and which argument is blamed when
 * several are unusable. Query order and encoding are compared as exact text.
 */
import { describe, expect, it } from 'vitest';
import { InvalidArgumentError, buildSerelGameRealtimeUri } from './serel_game_realtime_uri';

describe('buildSerelGameRealtimeUri', () => {
  it('puts the socket on the API host with the ticket, game code and scope in that order', () => {
    // The base carries every URL part: user info, host and port survive, while path, query and
    // fragment are replaced. The ticket is form-encoded, so its space becomes + and its & and =
    // cannot split the query.
    const uri = buildSerelGameRealtimeUri(new URL('https://u:p@app.example:5443/api/v1/?x=1#top'), 'bzfm_2', 'a b&c=d');
    expect(uri.href).toBe('wss://u:p@app.example:5443/ws/game-realtime?ticket=a+b%26c%3Dd&gameCode=bzfm_2&scope=game');
  });

  it('keeps ticket and code untrimmed', () => {
    const uri = buildSerelGameRealtimeUri(new URL('https://app.example/api/'), ' xhyq', ' t ');
    expect([...uri.searchParams]).toEqual([
      ['ticket', ' t '],
      ['gameCode', ' xhyq'],
      ['scope', 'game'],
    ]);
  });

  // The rows fix the order of the checks: ticket, then game code, then scheme. The first row
  // breaks all three rules yet names the ticket; only the last gets as far as the scheme, reported
  // as 'http' without its colon.
  it.each<[string, string, string, string, unknown, string]>([
    ['http://app.example/api/', '', '', 'ticket', '', 'ticket must not be empty'],
    ['https://app.example/api/', ' ', ' ', 'ticket', ' ', 'ticket must not be empty'],
    ['http://app.example/api/', ' ', 't', 'gameCode', ' ', 'gameCode must not be empty'],
    ['http://app.example/api/', 'xhyq', 't', 'apiBaseUri', 'http', 'api base URL must use https so realtime uses wss'],
  ])('refuses base %s, code %j, ticket %j by %s', (base, code, ticket, argumentName, invalidValue, message) => {
    const build = () => buildSerelGameRealtimeUri(new URL(base), code, ticket);
    expect(build).toThrow(InvalidArgumentError);
    expect(build).toThrow(message);
    // toThrow looks at class and message only, so the error is caught here to compare its extra
    // fields. The checks above already failed the test if nothing was thrown.
    try {
      build();
    } catch (error) {
      expect(error).toMatchObject({ argumentName, invalidValue });
    }
  });
});
