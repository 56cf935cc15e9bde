/*
 * Builds the JSON bodies for the game list, the betting records with their summary, and the coin
 * ledger. Each class only holds its values until toJson lays them out as a plain object. Paged
 * requests spread the page's keys first and the record requests end with the three keys from
 * filterJson, so the key order stays fixed.
 */
import { orNull, type JsonRequest } from './json_request';
import { PageRequest } from './page_request';

export class GameListRequest implements JsonRequest {
  constructor(
    readonly page: PageRequest,
    readonly fields: { readonly gameName: string | null; readonly cateId: string | null },
  ) {}

  /** The coin ledger's one list: every game on one page. */
  static readonly all = new GameListRequest(new PageRequest({ pageNum: 1, pageSize: 100 }), { gameName: null, cateId: null });

  toJson(): Record<string, unknown> {
    return { ...this.page.toJson(), gameName: orNull(this.fields.gameName), cateId: orNull(this.fields.cateId) };
  }
}

/** A user filter and a time window, each none for "all". */
export interface RecordFilter {
  readonly searchUserId: number | null;
  /** Epoch milliseconds. */
  readonly startTime: number | null;
  readonly endTime: number | null;
}

/**
 * Shared by the summary, record and ledger requests, so one filter is written the same way in
 * each. An unset value stays in the body as null; leaving its key out would change the sent text.
 */
function filterJson(filter: RecordFilter): Record<string, unknown> {
  return { searchUserId: orNull(filter.searchUserId), startTime: orNull(filter.startTime), endTime: orNull(filter.endTime) };
}

export class BetRecordGameSummaryRequest implements JsonRequest {
  constructor(readonly filter: RecordFilter) {}

  toJson(): Record<string, unknown> {
    return filterJson(this.filter);
  }
}

export class BetRecordRequest implements JsonRequest {
  constructor(
    readonly page: PageRequest,
    readonly gameId: number,
    readonly filter: RecordFilter,
  ) {}

  toJson(): Record<string, unknown> {
    return { ...this.page.toJson(), gameId: this.gameId, ...filterJson(this.filter) };
  }
}

/** The coin ledger; `type` is always 1 there. */
export class FundsDetailRequest implements JsonRequest {
  constructor(
    readonly page: PageRequest,
    readonly type: number,
    readonly filter: RecordFilter,
  ) {}

  toJson(): Record<string, unknown> {
    return { ...this.page.toJson(), type: this.type, ...filterJson(this.filter) };
  }
}
