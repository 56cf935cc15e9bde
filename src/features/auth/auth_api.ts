/*
 * Turns each session call into one request on the shared client and, except for registration,
 * parses the answer into a model. Sign-in and registration go through post, the coin figures and
 * the policy through postRead. Parsed answers first pass responseDataObject, so data that is not
 * an object rejects the call before a model's fromJson sees it.
 */
import type { ApiClient } from '../../core/network/api_client';
import { responseDataObject } from '../../core/network/response_data_object';
import type { AuthGateway } from './auth_gateway';
import { ClientPolicy } from './models/client_policy';
import { CoinInfo } from './models/coin_info';
import type { LoginRequest } from './models/login_request';
import { LoginResult } from './models/login_result';
import type { RegisterRequest } from './models/register_request';

/** The session calls over the shared backend client. */
export class AuthApi implements AuthGateway {
  constructor(private readonly client: Pick<ApiClient, 'post' | 'postRead'>) {}

  async login(request: LoginRequest): Promise<LoginResult> {
    return LoginResult.fromJson(responseDataObject(await this.client.post('auth/login', { body: request.toJson() })));
  }

  /** The answer's data carries nothing the app uses. */
  async register(request: RegisterRequest): Promise<void> {
    // Awaited so that a failed request still rejects for the caller.
    await this.client.post('auth/register', { body: request.toJson() });
  }

  async getCoinInfo(): Promise<CoinInfo> {
    return CoinInfo.fromJson(responseDataObject(await this.client.postRead('user/getCoinInfo', { body: {} })));
  }

  async getClientPolicy(): Promise<ClientPolicy> {
    return ClientPolicy.fromJson(responseDataObject(await this.client.postRead('auth/clientPolicy', { body: {} })));
  }
}
