import type { JsonObject } from '../../../../core/utils/json_value';
import { intValue, stringValue } from '../../../../core/utils/lenient_json_readers';

/** The "topStatus" of a pinned notice. */
export const noticePinnedStatus = 1;

/** One platform notice, on the board or in the login pop-up. */
export class NoticeItem {
  readonly id: number;
  readonly title: string;
  /** Plain text. */
  readonly content: string;
  readonly topStatus: number;
  /** Epoch milliseconds; 0 or less means none. */
  readonly createTime: number;

  constructor(fields: { id: number; title: string; content: string; topStatus: number; createTime: number }) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.topStatus = fields.topStatus;
    this.createTime = fields.createTime;
  }

  get pinned(): boolean {
    return this.topStatus === noticePinnedStatus;
  }

  static fromJson(json: JsonObject): NoticeItem {
    return new NoticeItem({
      id: intValue(json['id']),
      title: stringValue(json['name']),
      content: stringValue(json['content']),
      topStatus: intValue(json['topStatus']),
      createTime: intValue(json['createTime']),
    });
  }
}
