import type { ApiClient } from '../../core/network/api_client';
import type { UserPresenceGateway } from './user_presence_gateway';

const presenceTimeoutMs = 5_000;

/** The presence calls: single short attempts whose answers carry nothing. */
export class UserPresenceApi implements UserPresenceGateway {
  constructor(private readonly client: Pick<ApiClient, 'post'>) {}

  async heartbeat(): Promise<void> {
    await this.client.post('user/heartbeat', { body: {}, timeout: presenceTimeoutMs });
  }

  /** Often the last call of a closing tab: it must outlive the page. */
  async offline(): Promise<void> {
    await this.client.post('user/offline', { body: {}, timeout: presenceTimeoutMs, keepalive: true });
  }
}
