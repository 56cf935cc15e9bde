/*
 * Asks for the home configuration with an empty body and returns it as a parsed snapshot instead
 * of raw JSON.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { HomeConfigSnapshot } from './home_config_snapshot';

/** Where the home tab reads its configuration. */
export interface HomeConfigGateway {
  getHomeConfig(): Promise<HomeConfigSnapshot>;
}

/** The home-configuration facade. */
export class HomeConfigApi implements HomeConfigGateway {
  constructor(readonly client: ApiClient) {}

  /**
   * A failed request is not caught here, so the caller sees the rejection.
   */
  async getHomeConfig(): Promise<HomeConfigSnapshot> {
    return HomeConfigSnapshot.fromJson(await this.client.postRead('other/getHomeConfig', { body: {} }));
  }
}
