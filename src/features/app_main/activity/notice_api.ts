import type { ApiClient } from '../../../core/network/api_client';

/** The notice facade; its calls arrive with the notice board. */
export class NoticeApi {
  constructor(readonly client: ApiClient) {}
}
