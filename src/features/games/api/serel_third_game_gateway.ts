/*
 * Forwards both calls to the facade unchanged; balance recovery is its enterGameHall call, which
 * drops the answer, so callers learn only success or failure.
 */
import type { SerelGameApi } from './serel_game_api';
import type { ThirdGameGateway } from './serel_game_gateways';
import type { ThirdGameLaunchInfo } from './third_game_launch_info';

export class SerelThirdGameGateway implements ThirdGameGateway {
  constructor(private readonly api: SerelGameApi) {}

  getThirdGameUrl(gameId: number): Promise<ThirdGameLaunchInfo> {
    return this.api.getThirdGameUrl(gameId);
  }

  recoverThirdGameBalance(): Promise<void> {
    return this.api.enterGameHall();
  }
}
