import { LoginRequest } from '../models/login_request';

/** Builds the sign-in request from what the user typed. */
export type LoginRequestBuilder = (input: { account: string; password: string }) => Promise<LoginRequest>;

/** Used when no update service exists: no channel, version or device fields. */
export const defaultLoginRequestBuilder: LoginRequestBuilder = async ({ account, password }) =>
  new LoginRequest({ account, password, platform: 'h5', channel: '' });
