/*
 * Posts the build's details, then parses the answer into an AppUpdateInfo, putting an empty object
 * in place of data of the wrong shape.
 */
import type { ApiClient } from '../../core/network/api_client';
import { emptyJsonObject, isJsonObject } from '../../core/utils/json_value';
import type { AppUpdateGateway } from './app_update_gateway';
import { AppUpdateInfo } from './app_update_info';
import type { AppUpdateRequest } from './app_update_request';

export class AppUpdateApi implements AppUpdateGateway {
  /**
   * Narrowed to the one method used, so a plain object with postRead can stand in for the client.
   */
  constructor(private readonly client: Pick<ApiClient, 'postRead'>) {}

  /** A missing or non-object "data" reads as no update. */
  async updateInfo(request: AppUpdateRequest): Promise<AppUpdateInfo> {
    const data = await this.client.postRead('update/updateInfo', { body: request.toJson() });
    return AppUpdateInfo.fromJson(isJsonObject(data) ? data : emptyJsonObject);
  }
}
