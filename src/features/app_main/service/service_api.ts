import type { ApiClient } from '../../../core/network/api_client';

/** The customer-service facade; its calls arrive with the service tab. */
export class ServiceApi {
  constructor(readonly client: ApiClient) {}
}
