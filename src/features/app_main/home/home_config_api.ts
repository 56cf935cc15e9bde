import type { ApiClient } from '../../../core/network/api_client';

/** The home-configuration facade; its calls arrive with the home tab. */
export class HomeConfigApi {
  constructor(readonly client: ApiClient) {}
}
