import type { ApiClient } from '../../../core/network/api_client';

/** The My-centre facade; its calls arrive with the My-centre pages. */
export class MyApi {
  constructor(readonly client: ApiClient) {}
}
