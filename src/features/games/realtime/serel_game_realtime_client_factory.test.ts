/*
 * Checks the factory's wiring with a fake API client and a fake socket connector: the ticket
 * request it sends, the socket URL it opens, and that a blank ticket ends the attempt. Fake timers
 * stand in for the clock, so delays pass without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/config/app_config';
import { FakeSerelGameApiClient } from '../api/fake_serel_game_api_client';
import { FakeWebSocketConnector } from '../../../platform/web_socket/fake_web_socket';
import { serelGameRealtimeClientFactory } from './serel_game_realtime_client_factory';

describe('serelGameRealtimeClientFactory', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  function setUp(ticket: string) {
    // Installed before the client is created, so that timers it sets later run on the fake clock.
    vi.useFakeTimers();
    const api = new FakeSerelGameApiClient();
    api.answer = () => ({ ticket });
    const connector = new FakeWebSocketConnector();
    const create = serelGameRealtimeClientFactory(api, new AppConfig('https://api.shuolan.example/api/'), connector.connect);
    const client = create({ gameCode: 'bzfm_2', bootstrap: () => {}, onEvent: () => {} });
    return { api, connector, client };
  }

  it('asks for a game ticket and opens the feed on the API host', async () => {
    const { api, connector, client } = setUp('t-1');
    await client.connect();
    // Advancing by zero moves no time but lets pending promise callbacks and timers already due
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.callsTo('game/bzfm_2/realtime-ticket').map((call) => call.options.body)).toEqual([{ scope: 'game' }]);
    expect(connector.connections.map((connection) => String(connection.url))).toEqual([
      'wss://api.shuolan.example/ws/game-realtime?ticket=t-1&gameCode=bzfm_2&scope=game',
    ]);
    await client.stop();
  });

  it('stops for good on a blank ticket: no socket, no further ticket requests', async () => {
    // Three spaces are not an empty string, so this passes only if blankness is judged after
    // trimming.
    const { api, connector, client } = setUp('   ');
    await client.connect();
    // Two fake minutes give a scheduled retry the chance to fire and be caught by the counts
    // below.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(connector.connections).toEqual([]);
    expect(api.callsTo('game/bzfm_2/realtime-ticket')).toHaveLength(1);
    await client.stop();
  });
});
