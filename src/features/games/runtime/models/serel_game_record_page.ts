import { isJsonObject, type JsonObject } from '../../../../core/utils/json_value';
import { flagValue, intOrNull } from '../../../../core/utils/round_json_readers';

/** Which records a record page lists, with its wire number. */
export class SerelGameRecordSearchType {
  /** Opened rounds. */
  static readonly open = new SerelGameRecordSearchType('open', 1);
  /** The user's bets. */
  static readonly bet = new SerelGameRecordSearchType('bet', 2);

  private constructor(
    readonly name: 'open' | 'bet',
    readonly wireNumber: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `SerelGameRecordSearchType.${this.name}`;
  }
}

/** One page of records; paging goes by the cursors of the previous page. */
export class SerelGameRecordPage {
  /** The record objects, unparsed; items that are not objects are dropped. */
  readonly list: readonly JsonObject[];
  readonly hasMore: boolean;
  readonly nextCursorTime: number | null;
  readonly nextCursorId: number | null;

  constructor(fields: { list: readonly JsonObject[]; hasMore: boolean; nextCursorTime: number | null; nextCursorId: number | null }) {
    this.list = fields.list;
    this.hasMore = fields.hasMore;
    this.nextCursorTime = fields.nextCursorTime;
    this.nextCursorId = fields.nextCursorId;
  }

  /** Data that is not an object gives an empty page. */
  static fromJson(data: unknown): SerelGameRecordPage {
    const json: JsonObject = isJsonObject(data) ? data : {};
    const list = json['list'];
    return new SerelGameRecordPage({
      list: Array.isArray(list) ? list.filter(isJsonObject) : [],
      hasMore: flagValue(json['hasMore']),
      nextCursorTime: intOrNull(json['nextCursorTime']),
      nextCursorId: intOrNull(json['nextCursorId']),
    });
  }
}
