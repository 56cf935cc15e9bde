import type { JsonObject } from '../../../../core/utils/json_value';
import { intValue, objectList } from '../../../../core/utils/lenient_json_readers';

/** One page of a list. */
export class PageResult<T> {
  /** Owned by this page; shares nothing with the answer but what item readers keep. */
  readonly list: T[];
  readonly totalPage: number;
  readonly totalNum: number;

  constructor(fields: { list: T[]; totalPage: number; totalNum: number }) {
    this.list = fields.list;
    this.totalPage = fields.totalPage;
    this.totalNum = fields.totalNum;
  }

  /** Reads "list", "totalPage" and "totalNum" of the object that holds the page. */
  static fromJson<T>(object: JsonObject, readItem: (item: JsonObject) => T): PageResult<T> {
    return new PageResult({
      list: objectList(object['list']).map((item) => readItem(item)),
      totalPage: intValue(object['totalPage']),
      totalNum: intValue(object['totalNum']),
    });
  }
}
