/*
 * Passes the lobby request straight to the facade, so a failed load rejects here with the facade's
 * own error.
 */
import type { SerelGameApi } from './serel_game_api';
import type { GameLobbyGateway } from './serel_game_gateways';
import type { SerelGameInfo } from './serel_game_info';

export class SerelGameLobbyGateway implements GameLobbyGateway {
  constructor(private readonly api: SerelGameApi) {}

  loadEnabledGames(): Promise<SerelGameInfo[]> {
    return this.api.getLobbyList();
  }
}
