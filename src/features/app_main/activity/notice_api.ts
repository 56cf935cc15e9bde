import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject } from '../../../core/utils/json_value';
import { objectList, objectMap } from '../../../core/utils/lenient_json_readers';
import { PageResult } from '../my/models/page_result';
import { NoticeItem } from './models/notice_item';
import type { NoticeListRequest } from './models/notice_list_request';

/** The notice facade: the board's pages and the login pop-up notices. */
export class NoticeApi {
  constructor(readonly client: ApiClient) {}

  async getNoticeList(request: NoticeListRequest): Promise<PageResult<NoticeItem>> {
    const data = await this.client.postRead('other/getNoticeList', { body: request.toJson() });
    return PageResult.fromJson(objectMap(data), (item) => NoticeItem.fromJson(item));
  }

  /** A list of notices, or one notice object; anything empty gives none. */
  async getLoginPopupNotice(): Promise<NoticeItem[]> {
    const data = await this.client.postRead('other/getLoginPopupNotice', { body: {} });
    if (Array.isArray(data) && data.length > 0) return objectList(data).map((item) => NoticeItem.fromJson(item));
    if (isJsonObject(data) && Object.keys(data).length > 0) return [NoticeItem.fromJson(data)];
    return [];
  }
}
