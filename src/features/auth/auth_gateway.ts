/*
 * Declares the backend calls as types only, so fakes can stand in; a rejected promise reports
 * failure, which the controller catches for each call.
 */
import type { ClientPolicy } from './models/client_policy';
import type { CoinInfo } from './models/coin_info';
import type { LoginRequest } from './models/login_request';
import type { LoginResult } from './models/login_result';
import type { RegisterRequest } from './models/register_request';

/** The session calls the controller makes. */
export interface AuthGateway {
  login(request: LoginRequest): Promise<LoginResult>;
  register(request: RegisterRequest): Promise<void>;
  getCoinInfo(): Promise<CoinInfo>;
  getClientPolicy(): Promise<ClientPolicy>;
}
