import { isJsonObject, type JsonObject } from '../../../core/utils/json_value';
import type { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameRecordPage } from '../runtime/models/serel_game_record_page';
import type { SerelGameApi, SerelGameBetRequest, SerelGameRecordListRequest } from './serel_game_api';
import type { SerelGameRuntimeAvailabilityGateway, SerelGameRuntimeGateway } from './serel_game_gateways';

/** The runtime calls of one game, bound to the backend code of the game it opens. */
export class SerelGameApiRuntimeGateway implements SerelGameRuntimeGateway, SerelGameRuntimeAvailabilityGateway {
  constructor(
    private readonly api: SerelGameApi,
    /** The backend code (for example a room such as bzfm_2); blank means the game's wire name. */
    readonly runtimeGameCode: string | null = null,
  ) {}

  forRuntimeGameCode(runtimeGameCode: string): SerelGameApiRuntimeGateway {
    return new SerelGameApiRuntimeGateway(this.api, runtimeGameCode);
  }

  getPageSnapshot(code: SerelGameCode): Promise<JsonObject> {
    return this.api.getPageSnapshotByCode(this.backendCode(code));
  }

  getTrendStats(code: SerelGameCode): Promise<JsonObject> {
    return this.api.getTrendStatsByCode(this.backendCode(code));
  }

  getUserRoundResult(code: SerelGameCode, roundKey: string): Promise<JsonObject> {
    return this.api.getUserRoundResultByCode(this.backendCode(code), roundKey);
  }

  async getRecordList(code: SerelGameCode, request: SerelGameRecordListRequest): Promise<SerelGameRecordPage> {
    return SerelGameRecordPage.fromJson(await this.api.getRecordListByCode(this.backendCode(code), request));
  }

  /** The bet type is not passed on: the backend knows only type 1. */
  async placeBet(code: SerelGameCode, request: SerelGameBetRequest & { readonly betType: number }): Promise<JsonObject> {
    const { bets, clientBetId, roundKey } = request;
    const data = await this.api.placeBetByCode(this.backendCode(code), { bets, clientBetId, roundKey });
    return isJsonObject(data) ? data : {};
  }

  /** The code as passed: the home tab probes lobby codes before any game is bound. */
  getRuntimeInfoByCode(code: string): Promise<JsonObject> {
    return this.api.getRuntimeInfoByCode(code);
  }

  private backendCode(code: SerelGameCode): string {
    return this.runtimeGameCode?.trim() || code.name;
  }
}
