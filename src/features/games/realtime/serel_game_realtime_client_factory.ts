import { appConfig, type AppConfig } from '../../../core/config/app_config';
import type { SerelGameApiClient } from '../api/serel_game_api';
import { SerelGameRealtimeClient, type SerelGameRealtimeClientOptions } from './serel_game_realtime_client';
import { serelGameRealtimeTicketProvider } from './serel_game_realtime_ticket_provider';

/** What the game page hands in; everything else comes from the app. */
export type SerelGameRealtimeClientFactory = (
  options: Pick<SerelGameRealtimeClientOptions, 'bootstrap' | 'gameCode' | 'onEvent'>,
) => SerelGameRealtimeClient;

/**
 * Realtime clients of the game route: each asks a facade of its own over the
 * one backend client for its tickets, and keeps the client's standard timings.
 */
export function serelGameRealtimeClientFactory(
  client: SerelGameApiClient,
  config: AppConfig = appConfig,
  socketFactory?: SerelGameRealtimeClientOptions['socketFactory'],
): SerelGameRealtimeClientFactory {
  return ({ bootstrap, gameCode, onEvent }) =>
    new SerelGameRealtimeClient({
      gameCode,
      apiBaseUri: config.apiBaseUri,
      ticketProvider: serelGameRealtimeTicketProvider(client, gameCode),
      bootstrap,
      onEvent,
      socketFactory,
    });
}
