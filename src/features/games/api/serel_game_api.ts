import type { ApiClient } from '../../../core/network/api_client';
import { ApiException } from '../../../core/network/api_exception';
import type { JsonObject } from '../../../core/utils/json_value';
import { responseDataObject } from '../../../core/network/response_data_object';
import { systemWallClock, type WallClock } from '../../../platform/clock/clock';
import type { SerelGameRecordSearchType } from '../runtime/models/serel_game_record_page';
import { SerelGameInfo } from './serel_game_info';
import { SerelGameRealtimeTicket } from './serel_game_realtime_ticket';
import { ThirdGameLaunchInfo } from './third_game_launch_info';

/** The two calls of the backend client the game facade uses. */
export type SerelGameApiClient = Pick<ApiClient, 'post' | 'postRead'>;

/** One area's stake of a bet, posted as built. */
export interface SerelGameAreaBet {
  readonly areaCode: string;
  readonly amount: number;
}

export interface SerelGameBetRequest {
  readonly bets: readonly SerelGameAreaBet[];
  /** Sent only when not empty; repeating it lets the backend recognise a resent bet. */
  readonly clientBetId?: string | null;
  /** Sent as given, also when empty. */
  readonly roundKey: string;
}

export interface SerelGameRecordListRequest {
  /** The cursors of the previous page; each is sent only when given. */
  readonly cursorId?: number | null;
  readonly cursorTime?: number | null;
  readonly pageSize: number;
  readonly searchType: SerelGameRecordSearchType;
}

interface PendingLobbyFailure {
  readonly failedRequestId: string;
  readonly occurrenceCount: number;
}

const _lobbyTimeoutMs = 4_000;
const _betTimeoutMs = 4_000;
const _lobbyReportTimeoutMs = 4_000;
const _lobbyReportIntervalMs = 600_000;
const _maxLobbyFailureCount = 100;
const _unknownRequestId = 'unknown000';

/** The one facade of every game endpoint; `code` arguments are backend game codes. */
export class SerelGameApi {
  private pendingLobbyFailure: PendingLobbyFailure | null = null;
  private lastLobbyFailureReportAt: number | null = null;

  constructor(
    private readonly client: SerelGameApiClient,
    private readonly wallClock: WallClock = systemWallClock,
  ) {}

  /** Asks the backend to bring back the coins left in outside vendors' games. */
  async enterGameHall(): Promise<void> {
    await this.client.post('game/enterGameHall', { body: {} });
  }

  /** Also reports a remembered transport failure once the lobby loads again. */
  async getLobbyList(): Promise<SerelGameInfo[]> {
    let data: unknown;
    try {
      data = await this.client.postRead('game/getLobbyList', {
        body: {},
        timeout: _lobbyTimeoutMs,
        retryTimeouts: true,
        retryTransientHttpFailures: true,
      });
    } catch (error) {
      // Only a failure without any HTTP answer is worth telling the backend about later.
      if (error instanceof ApiException && error.statusCode === undefined) this.rememberLobbyTransportFailure(error);
      throw error;
    }
    if (!Array.isArray(data)) throw new ApiException('Expected JSON list in response data');
    const games = data.map((item) => SerelGameInfo.fromJson(responseDataObject(item)));
    this.reportRecoveredLobbyFailure();
    return games;
  }

  async getThirdGameUrl(gameId: number): Promise<ThirdGameLaunchInfo> {
    const data = await this.client.post('game/getThirdGameUrl', { body: { gameId } });
    return ThirdGameLaunchInfo.fromJson(responseDataObject(data));
  }

  async requestRealtimeTicket(gameCode: string): Promise<SerelGameRealtimeTicket> {
    const data = await this.client.post(_gamePath(gameCode, 'realtime-ticket'), { body: { scope: 'game' } });
    return SerelGameRealtimeTicket.fromJson(responseDataObject(data));
  }

  async getRuntimeInfoByCode(code: string): Promise<JsonObject> {
    return responseDataObject(await this.client.postRead(_gamePath(code, 'runtime'), { body: {} }));
  }

  async getPageSnapshotByCode(code: string): Promise<JsonObject> {
    return responseDataObject(await this.client.postRead(_gamePath(code, 'page-snapshot'), { body: {} }));
  }

  async getTrendStatsByCode(code: string): Promise<JsonObject> {
    return responseDataObject(await this.client.postRead(_gamePath(code, 'trend-stats'), { body: {} }));
  }

  /** Pages go by cursor: the page number is always 1. The data is returned unchecked. */
  getRecordListByCode(code: string, request: SerelGameRecordListRequest): Promise<unknown> {
    const body: Record<string, unknown> = {
      pageNum: 1,
      pageSize: request.pageSize,
      searchType: request.searchType.wireNumber,
    };
    if (request.cursorTime != null) body['cursorTime'] = request.cursorTime;
    if (request.cursorId != null) body['cursorId'] = request.cursorId;
    return this.client.postRead(_gamePath(code, 'records'), { body });
  }

  /** One attempt of 4 s. The data is returned unchecked. */
  placeBetByCode(code: string, request: SerelGameBetRequest): Promise<unknown> {
    const body: Record<string, unknown> = { roundKey: request.roundKey };
    if (request.clientBetId) body['clientBetId'] = request.clientBetId;
    body['betType'] = 1;
    body['bets'] = request.bets;
    return this.client.post(_gamePath(code, 'bet'), { body, timeout: _betTimeoutMs });
  }

  async getUserRoundResultByCode(gameCode: string, roundKey: string): Promise<JsonObject> {
    const data = await this.client.postRead('game/settlement/getUserRoundResult', { body: { gameCode, roundKey } });
    return responseDataObject(data);
  }

  private rememberLobbyTransportFailure(error: ApiException): void {
    const previous = this.pendingLobbyFailure;
    this.pendingLobbyFailure = {
      failedRequestId: error.requestId ?? previous?.failedRequestId ?? _unknownRequestId,
      occurrenceCount: Math.min((previous?.occurrenceCount ?? 0) + 1, _maxLobbyFailureCount),
    };
  }

  private reportRecoveredLobbyFailure(): void {
    const failure = this.pendingLobbyFailure;
    if (failure === null) return;
    this.pendingLobbyFailure = null;
    const now = this.wallClock.now();
    // A failure recovered within the window of the last report is dropped unsent.
    if (this.lastLobbyFailureReportAt !== null && now - this.lastLobbyFailureReportAt < _lobbyReportIntervalMs) return;
    this.lastLobbyFailureReportAt = now;
    void this.sendLobbyFailureReport(failure);
  }

  private async sendLobbyFailureReport(failure: PendingLobbyFailure): Promise<void> {
    try {
      await this.client.post('diagnostic/lobby-load-failure', {
        body: { failedRequestId: failure.failedRequestId, occurrenceCount: failure.occurrenceCount },
        timeout: _lobbyReportTimeoutMs,
      });
    } catch {
      // A diagnostic report that fails is of no interest to anyone.
    }
  }
}

// The code is one path segment, whatever characters it holds.
function _gamePath(code: string, operation: string): string {
  return `game/${encodeURIComponent(code)}/${operation}`;
}
