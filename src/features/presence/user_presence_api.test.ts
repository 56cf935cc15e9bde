/*
 * Runs the presence calls against a stubbed post and checks the exact path and options sent, that
 * the answer is dropped, and that a client failure reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/network/api_exception';
import { UserPresenceApi } from './user_presence_api';

describe('UserPresenceApi', () => {
  it.each([
    ['heartbeat', 'user/heartbeat', {}],
    // The offline call is often the last of a closing tab.
    ['offline', 'user/offline', { keepalive: true }],
  ] as const)('%s posts an empty object to %s with a 5 s time-out', async (operation, path, extra) => {
    // The stub answers with a non-empty object, so resolving to undefined shows that the body is
    // discarded.
    const post = vi.fn(async () => ({ ignored: true }));
    await expect(new UserPresenceApi({ post })[operation]()).resolves.toBeUndefined();
    expect(post).toHaveBeenCalledExactlyOnceWith(path, { body: {}, timeout: 5_000, ...extra });
  });

  it('passes the client failure on', async () => {
    const failure = new ApiException('HTTP 502', { statusCode: 502 });
    const api = new UserPresenceApi({ post: () => Promise.reject(failure) });
    // toBe compares identity: wrapping or copying the exception would fail here.
    await expect(api.heartbeat()).rejects.toBe(failure);
  });
});
