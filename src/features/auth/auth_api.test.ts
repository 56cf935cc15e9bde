/*
 * Checks the paths, bodies and parsing of AuthApi against a stubbed client, so no request leaves
 * the process. apiAnswering builds an AuthApi whose post and postRead resolve to the same fixed
 * data, and the tests look at the parsed result, the recorded calls or both. The last group feeds
 * in data that is not an object and expects the same ApiException from the three calls that parse
 * an answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/network/api_exception';
import { AuthApi } from './auth_api';
import { ClientPolicy } from './models/client_policy';
import { LoginRequest } from './models/login_request';
import { RegisterRequest } from './models/register_request';

const loginRequest = new LoginRequest({
  account: 'alice',
  password: 'secret1',
  platform: 'android',
  channel: 'official',
  version: 142,
});
const registerRequest = new RegisterRequest({
  account: 'alice',
  password: 'secret1',
  confirmPassword: 'secret1',
  shareCode: 8888,
});

/**
 * Both stubs give the same data, so what tells a command from a read is which of the two recorded
 * the call.
 */
function apiAnswering(data: unknown) {
  const post = vi.fn(async (_path: string, _options?: object): Promise<unknown> => data);
  const postRead = vi.fn(async (_path: string, _options?: object): Promise<unknown> => data);
  return { api: new AuthApi({ post, postRead }), post, postRead };
}

describe('AuthApi', () => {
  it('signs in with the request body and reads the token and user', async () => {
    const { api, post } = apiAnswering({
      token: 'tk-1',
      userInfo: { displayId: 7, nickname: 'Alice', virtualCoin: '12.5' },
    });
    const result = await api.login(loginRequest);
    expect(post).toHaveBeenCalledExactlyOnceWith('auth/login', { body: loginRequest.toJson() });
    expect(result.token).toBe('tk-1');
    expect(result.user.displayId).toBe(7);
    // The figure arrives as the string '12.5' and must come out as a number.
    expect(result.user.virtualCoin).toBe(12.5);
  });

  // None of these values is an object, yet register resolves, because it never parses the data.
  it.each([null, 'ok', [1], 5])('registers as a command whatever the data (%j)', async (data) => {
    const { api, post } = apiAnswering(data);
    await expect(api.register(registerRequest)).resolves.toBeUndefined();
    expect(post).toHaveBeenCalledExactlyOnceWith('auth/register', { body: registerRequest.toJson() });
  });

  it('reads the coin figures and the policy with the default read settings', async () => {
    const { api, postRead } = apiAnswering({ virtualCoin: 100, withdrawMobileRequired: '1' });
    expect((await api.getCoinInfo()).virtualCoin).toBe(100);
    expect(await api.getClientPolicy()).toEqual(new ClientPolicy({ withdrawMobileRequired: true }));
    expect(postRead.mock.calls).toEqual([
      ['user/getCoinInfo', { body: {} }],
      ['auth/clientPolicy', { body: {} }],
    ]);
  });

  it.each([
    ['login', (api: AuthApi) => api.login(loginRequest)],
    ['getCoinInfo', (api: AuthApi) => api.getCoinInfo()],
    ['getClientPolicy', (api: AuthApi) => api.getClientPolicy()],
  ] as const)('%s refuses data that is not an object', async (_name, call) => {
    for (const data of [null, [{ token: 'x' }], 'text', 3]) {
      // The catch turns the rejection into a value. If the call resolved instead, failure would
      // hold the parsed result and the instance check would fail.
      const failure = await call(apiAnswering(data).api).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure).toMatchObject({
        message: 'Expected JSON object in response data',
        statusCode: undefined,
        code: undefined,
      });
    }
  });
});
