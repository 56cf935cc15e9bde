// The seams between the game facade and its users; each has one implementation over
// `SerelGameApi`, and tests put fakes behind them.
import type { JsonObject } from '../../../core/utils/json_value';
import type { SerelGameCode } from '../catalog/serel_game_code';
import type { SerelGameRecordPage } from '../runtime/models/serel_game_record_page';
import type { SerelGameBetRequest, SerelGameRecordListRequest } from './serel_game_api';
import type { SerelGameInfo } from './serel_game_info';
import type { ThirdGameLaunchInfo } from './third_game_launch_info';

export interface SerelGameTrendStatsGateway {
  getTrendStats(code: SerelGameCode): Promise<JsonObject>;
}

export interface SerelGameRecordGateway {
  getRecordList(code: SerelGameCode, request: SerelGameRecordListRequest): Promise<SerelGameRecordPage>;
}

/** What one game's runtime controller reaches the backend through. */
export interface SerelGameRuntimeGateway extends SerelGameTrendStatsGateway, SerelGameRecordGateway {
  getPageSnapshot(code: SerelGameCode): Promise<JsonObject>;
  /** The answer as an object; empty when the data is not one. */
  placeBet(code: SerelGameCode, request: SerelGameBetRequest & { readonly betType: number }): Promise<JsonObject>;
  getUserRoundResult(code: SerelGameCode, roundKey: string): Promise<JsonObject>;
}

/** The probe the home tab runs before it opens a game. */
export interface SerelGameRuntimeAvailabilityGateway {
  getRuntimeInfoByCode(code: string): Promise<JsonObject>;
}

export interface GameLobbyGateway {
  loadEnabledGames(): Promise<SerelGameInfo[]>;
}

export interface ThirdGameGateway {
  getThirdGameUrl(gameId: number): Promise<ThirdGameLaunchInfo>;
  /** Brings the coins left in outside vendors' games back into the wallet. */
  recoverThirdGameBalance(): Promise<void>;
}
