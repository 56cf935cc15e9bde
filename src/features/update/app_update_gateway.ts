/*
 * Declares the single backend call that turns an update request into an announcement.
 */
import type { AppUpdateInfo } from './app_update_info';
import type { AppUpdateRequest } from './app_update_request';

export interface AppUpdateGateway {
  updateInfo(request: AppUpdateRequest): Promise<AppUpdateInfo>;
}
