/*
 * Pins how AuthController keeps the shown session, the stored session and the backend in step. The
 * tests drive a controller from setUp, with a stubbed gateway and a store that logs its
 * operations, and compare status, error text, notices, store writes and listener calls. Much of
 * the coverage is about overlap: deferred answers and held writes let a newer sign-in, a sign-out
 * or a dispose overtake running work, which must then change nothing. Balance and nickname writes
 * run in a queue, and each decides on the user held when its turn comes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/network/api_exception';
import { FormatError } from '../../core/utils/format_error';
import { AuthStatus } from './auth_status';
import { coins, deferred, loginResult, request, setUp, user } from './auth_controller_test_fixture';
import { ClientPolicy } from './models/client_policy';
import { LoginResult } from './models/login_result';
import { RegisterRequest } from './models/register_request';
import { WalletLite } from './models/wallet_lite';
import type { UserInfo } from './models/user_info';

/**
 * Goes through a real login, then empties the store log and the listener's calls, so a test sees
 * just what happens after the sign-in. The log is truncated in place because the store keeps using
 * the same array. The gateway mocks are not cleared, so the login call stays counted there.
 */
async function signedIn(options: Parameters<typeof setUp>[0] = {}) {
  const harness = setUp(options);
  await harness.controller.login(request);
  harness.store.log.length = 0;
  harness.listener.mockClear();
  return harness;
}

describe('AuthStatus', () => {
  it('keeps its order and prints as "AuthStatus.<name>"', () => {
    expect(AuthStatus.values.map(String)).toEqual([
      'AuthStatus.unknown',
      'AuthStatus.unauthenticated',
      'AuthStatus.authenticated',
      'AuthStatus.loading',
    ]);
  });
});

describe('AuthController.restore', () => {
  it('restores a stored session, then refreshes and stores the coin figures', async () => {
    const { controller, store, gateway } = setUp();
    store.token = 'tk-stored';
    store.user = user({ virtualCoin: 100, walletVersion: 9 });
    const statuses: AuthStatus[] = [];
    controller.addListener(() => statuses.push(controller.status));

    await controller.restore();

    // The second entry shows the stored session before the coin figures arrive; the third is the
    // same status announced again with the refreshed figures.
    expect(statuses).toEqual([AuthStatus.loading, AuthStatus.authenticated, AuthStatus.authenticated]);
    expect(controller.token).toBe('tk-stored');
    expect(gateway.getCoinInfo).toHaveBeenCalledOnce();
    expect(controller.userInfo?.virtualCoin).toBe(150);
    // The coin refresh replaces the balance, 100 becoming 150, but leaves the stored wallet
    // version as it was.
    expect(controller.userInfo?.walletVersion).toBe(9);
    // Compares identity: the user written to the store is the very object the controller holds.
    expect(store.user).toBe(controller.userInfo);
  });

  // A session needs both a non-empty token and a user. Anything less is cleared, so half a session
  // does not stay behind for the next start.
  it.each([
    { name: 'nothing', token: null, stored: null },
    { name: 'a lone token', token: 'tk-stored', stored: null },
    { name: 'an empty token with a user', token: '', stored: user() },
  ])('ends signed out and clears the store with $name stored', async ({ token, stored }) => {
    const { controller, store } = setUp();
    store.token = token;
    store.user = stored;
    await controller.restore();
    expect(controller.status).toBe(AuthStatus.unauthenticated);
    expect(controller.errorText).toBeNull();
    expect(store.writes).toEqual(['clear()']);
    expect(store.user).toBeNull();
  });

  it('ends signed out when the store cannot be read, and still reports the failure', async () => {
    const { controller, store } = setUp();
    // The before hook runs as a store operation starts. Throwing or returning a rejected promise
    // makes the operation fail, a pending promise holds it, and undefined lets it go on.
    store.before = (operation) => {
      if (operation === 'readToken') throw new Error('key unavailable');
    };
    // Unlike login, restore passes the store failure on to its caller, but the status must still
    // leave loading.
    await expect(controller.restore()).rejects.toThrow('key unavailable');
    expect(controller.status).toBe(AuthStatus.unauthenticated);
  });
});

describe('AuthController.login', () => {
  it('stores the token, then the user, then shows the session', async () => {
    const { controller, store } = setUp();
    const statuses: AuthStatus[] = [];
    controller.addListener(() => statuses.push(controller.status));
    await controller.login(request);
    expect(statuses).toEqual([AuthStatus.loading, AuthStatus.authenticated]);
    // Each operation logs its start and its end, so this order also proves that the user write
    // begins only after the token write has finished.
    expect(store.log).toEqual(['saveToken(tk-1)', 'saveToken done', 'saveUserInfo(7:100)', 'saveUserInfo done']);
    expect(controller.token).toBe('tk-1');
    expect(controller.userInfo?.displayId).toBe(7);
  });

  // Used twice below: without a status code it gives the network text, while with status 502 the
  // same message gives the general sign-in text.
  const networkDown = 'Network request failed: TypeError: fetch failed';
  // The codes match as numbers or as strings, and one can arrive in an answer whose HTTP status is
  // 200. The backend message of an ApiException with code 0 is not shown, whereas a failure that
  // is itself a Chinese string is shown as it stands; the English string gives the general text.
  it.each([
    { failure: new ApiException('token expired', { statusCode: 401 }), text: '请重新登录' },
    { failure: new ApiException('forbidden', { statusCode: 200, code: '403' }), text: '请重新登录' },
    { failure: new ApiException('bad password', { statusCode: 200, code: 2003 }), text: '账号或密码错误，请重新输入' },
    { failure: new ApiException('bad password', { statusCode: 200, code: '2003' }), text: '账号或密码错误，请重新输入' },
    { failure: new ApiException('bad password', { statusCode: 200, code: 1002 }), text: '账号或密码错误，请重新输入' },
    { failure: new ApiException('no account', { statusCode: 200, code: 2001 }), text: '账号不存在' },
    { failure: new ApiException('old', { statusCode: 200, code: '5004' }), text: '版本错误，请下载最新版本' },
    { failure: new ApiException(networkDown, { requestId: 'r-1' }), text: '网络异常，请稍后重试' },
    { failure: new ApiException(networkDown, { statusCode: 502 }), text: '登录失败，请稍后重试' },
    { failure: new ApiException('账号已冻结', { statusCode: 200, code: 0 }), text: '登录失败，请稍后重试' },
    { failure: new FormatError('Unsupported numeric value: true'), text: '登录失败，请稍后重试' },
    { failure: '账号已冻结', text: '账号已冻结' },
    { failure: 'frozen', text: '登录失败，请稍后重试' },
  ])('a failure $failure shows "$text", no notice and nothing stored', async ({ failure, text }) => {
    const { controller, store, gateway } = setUp();
    gateway.login.mockRejectedValue(failure);
    // login resolves even when the gateway rejects; callers learn of the failure from the status
    // and errorText.
    await controller.login(request);
    expect(controller.status).toBe(AuthStatus.unauthenticated);
    expect(controller.errorText).toBe(text);
    // Even a 401 leaves no re-login notice here, since no session was lost. The same status during
    // a coin refresh does leave one.
    expect(controller.takeReloginNotice()).toBeNull();
    expect(store.writes).toEqual(['clear()']);
    expect(store.token).toBeNull();
  });

  // A token of blanks counts as missing, so an answer that parsed without error still ends as a
  // failure, and neither token nor user is written.
  it.each(['', '   '])('treats an answer with the token %j as a failed sign-in', async (token) => {
    const { controller, store, gateway } = setUp();
    gateway.login.mockResolvedValue(new LoginResult({ token, user: user() }));
    await controller.login(request);
    expect(controller.status).toBe(AuthStatus.unauthenticated);
    expect(controller.errorText).toBe('登录失败，请稍后重试');
    expect(store.writes).toEqual(['clear()']);
    expect(controller.token).toBeNull();
  });

  it('turns a failing store write into the sign-in failure and removes what was written', async () => {
    const { controller, store } = setUp();
    store.before = (operation) => {
      // The token write before this one succeeds, so the null token checked below shows that the
      // failure cleaned up a half-written session.
      if (operation === 'saveUserInfo') return Promise.reject(new Error('disk full'));
    };
    await controller.login(request);
    expect(controller.status).toBe(AuthStatus.unauthenticated);
    expect(controller.errorText).toBe('登录失败，请稍后重试');
    expect(store.token).toBeNull();
  });

  it.each([
    { name: 'the first answer comes last', order: ['second', 'first'] as const },
    { name: 'the first answer comes first', order: ['first', 'second'] as const },
  ])('of two sign-ins in quick succession only the second counts ($name)', async ({ order }) => {
    // Both requests are in flight before either is answered. Whichever answer comes last, the
    // writes must hold only the second sign-in, with displayId 2: the first is dropped by its age,
    // not by its arrival.
    const { controller, store, gateway } = setUp();
    const answers = { first: deferred<LoginResult>(), second: deferred<LoginResult>() };
    gateway.login.mockReturnValueOnce(answers.first.promise).mockReturnValueOnce(answers.second.promise);
    const first = controller.login(request);
    const second = controller.login(request);
    for (const which of order) answers[which].resolve(loginResult(`tk-${which}`, which === 'first' ? 1 : 2));
    await Promise.all([first, second]);
    expect(store.writes).toEqual(['saveToken(tk-second)', 'saveUserInfo(2:100)']);
    expect(controller.token).toBe('tk-second');
    expect(controller.userInfo?.displayId).toBe(2);
  });

  it('drops a sign-in whose store write is overtaken by a newer sign-in', async () => {
    const { controller, store, gateway } = setUp();
    const held = deferred();
    // Holds the first token write while the store is still empty. Once held is resolved the hook
    // can hand out only a settled promise, so it cannot block the second sign-in's write.
    store.before = (operation) => (operation === 'saveToken' && store.token === null ? held.promise : undefined);
    gateway.login.mockResolvedValueOnce(loginResult('tk-first', 1)).mockResolvedValueOnce(loginResult('tk-second', 2));
    const tokensShown: (string | null)[] = [];
    controller.addListener(() => tokensShown.push(controller.token));
    const first = controller.login(request);
    // Waits until the first sign-in has its answer and is inside the store write. Starting the
    // second any earlier would repeat the previous test, where the first is dropped before it
    // writes.
    await vi.waitFor(() => expect(store.log).toContain('saveToken(tk-first)'));
    const second = controller.login(request);
    held.resolve();
    await Promise.all([first, second]);
    // The final state alone would not reveal a brief appearance of the first session, so the token
    // is recorded at each notification.
    expect(tokensShown).not.toContain('tk-first');
    expect(controller.token).toBe('tk-second');
    expect(store.token).toBe('tk-second');
    expect(store.user?.displayId).toBe(2);
  });
});

describe('AuthController.register', () => {
  const registration = new RegisterRequest({
    account: 'bob',
    password: 'secret1',
    confirmPassword: 'secret1',
    shareCode: 8888,
  });

  it.each([
    { name: 'success', failure: null, text: null },
    { name: 'a backend message', failure: new ApiException('邀请码无效', { statusCode: 200, code: 1 }), text: '邀请码无效' },
    { name: 'a technical failure', failure: new ApiException('HTTP 500', { statusCode: 500 }), text: '注册失败，请稍后重试' },
  ])('returns to the status before it on $name without touching the store', async ({ failure, text }) => {
    const { controller, store, gateway } = setUp();
    // Gives register a settled status to return to. The clear() logged by this restore is then
    // removed, so the empty log below speaks for register alone.
    await controller.restore();
    store.log.length = 0;
    if (failure) gateway.register.mockRejectedValue(failure);
    await controller.register(registration);
    expect(controller.status).toBe(AuthStatus.unauthenticated);
    // Here a backend message sent with a code is shown as it stands, while the bare HTTP 500 is
    // replaced by the general registration text.
    expect(controller.errorText).toBe(text);
    expect(store.log).toEqual([]);
  });
});

describe('AuthController sign-out and expiry', () => {
  it('goes offline while the token is still stored, then clears the session', async () => {
    let tokenDuringStep: string | null = null;
    const harness = await signedIn({
      beforeLogout: async () => {
        // The step runs before the store is cleared, so a backend call made from it can still use
        // the token.
        tokenDuringStep = harness.store.token;
        // A failing step must not keep the user signed in, nor leave an error text behind.
        throw new Error('offline call failed');
      },
    });
    await harness.controller.logout();
    expect(tokenDuringStep).toBe('tk-1');
    expect(harness.controller.status).toBe(AuthStatus.unauthenticated);
    expect(harness.controller.errorText).toBeNull();
    expect(harness.controller.takeReloginNotice()).toBeNull();
    expect(harness.store.writes).toEqual(['clear()']);
  });

  it('expires with a re-login notice that is read once', async () => {
    const { controller, store } = await signedIn();
    await controller.expireSession();
    expect(controller.status).toBe(AuthStatus.unauthenticated);
    expect(store.token).toBeNull();
    // Taking the notice also removes it, so the second read gives null and the message cannot
    // appear twice.
    expect(controller.takeReloginNotice()).toBe('请重新登录');
    expect(controller.takeReloginNotice()).toBeNull();
  });

  it('lets a coin refresh that is overtaken by sign-out change and write nothing', async () => {
    const { controller, store, gateway } = await signedIn();
    const answer = deferred<ReturnType<typeof coins>>();
    gateway.getCoinInfo.mockReturnValue(answer.promise);
    // Started but not awaited: the gateway's answer is held back until the sign-out has finished.
    const refresh = controller.refreshUserInfo();
    await controller.logout();
    // Added after the sign-out, so that the sign-out's own notifications are not counted.
    const notifiedAfterLogout = vi.fn();
    controller.addListener(notifiedAfterLogout);
    answer.resolve(coins({ virtualCoin: 999 }));
    await refresh;
    expect(store.writes).toEqual(['clear()']);
    expect(controller.userInfo).toBeNull();
    expect(notifiedAfterLogout).not.toHaveBeenCalled();
  });

  it('shows only the last of several expiries started at once', async () => {
    const { controller, listener } = await signedIn();
    // All three start before any has finished. The later ones supersede the earlier, so listeners
    // hear of a single expiry and the notice is still there to be read.
    await Promise.all([controller.expireSession(), controller.expireSession(), controller.expireSession()]);
    expect(listener).toHaveBeenCalledOnce();
    expect(controller.takeReloginNotice()).toBe('请重新登录');
  });
});

describe('AuthController.refreshUserInfo failures', () => {
  // A refresh that fails for a reason other than authorisation is no ground for signing out: the
  // session and the old balance of 100 stay, and just the error text changes.
  it.each([
    { name: 'a network failure', failure: new ApiException('Network request failed: x'), text: '网络异常，请稍后重试' },
    { name: 'an unreadable answer', failure: new FormatError('Unsupported numeric value: {}'), text: '请求失败，请稍后重试' },
  ])('keeps the session on $name and shows "$text"', async ({ failure, text }) => {
    const { controller, gateway } = await signedIn();
    gateway.getCoinInfo.mockRejectedValue(failure);
    await controller.refreshUserInfo();
    expect(controller.status).toBe(AuthStatus.authenticated);
    expect(controller.userInfo?.virtualCoin).toBe(100);
    expect(controller.errorText).toBe(text);
  });

  // An unauthorised refresh goes the way of expireSession: store cleared, status unauthenticated
  // and the notice waiting.
  it('ends the session with the notice when the refresh is unauthorised', async () => {
    const { controller, store, gateway } = await signedIn();
    gateway.getCoinInfo.mockRejectedValue(new ApiException('expired', { statusCode: 401 }));
    await controller.refreshUserInfo();
    expect(controller.status).toBe(AuthStatus.unauthenticated);
    expect(controller.takeReloginNotice()).toBe('请重新登录');
    expect(store.token).toBeNull();
  });

  it('turns a failing store write into the error text', async () => {
    const { controller, store } = await signedIn();
    // Fails every store operation from here on. refreshUserInfo absorbs the failure into
    // errorText, whereas updateVirtualCoin rejects to its caller in the store queue tests.
    store.before = () => Promise.reject(new Error('disk full'));
    await controller.refreshUserInfo();
    expect(controller.status).toBe(AuthStatus.authenticated);
    expect(controller.errorText).toBe('请求失败，请稍后重试');
  });

  it('does nothing while signed out', async () => {
    const { controller, gateway } = setUp();
    await controller.refreshUserInfo();
    expect(gateway.getCoinInfo).not.toHaveBeenCalled();
  });
});

describe('AuthController balance updates', () => {
  it('writes a new balance and skips an equal one', async () => {
    const { controller, store, listener } = await signedIn();
    // The signed-in user already has 100, so this must cause neither a write nor a notification.
    await controller.updateVirtualCoin(100.0);
    expect(store.writes).toEqual([]);
    expect(listener).not.toHaveBeenCalled();

    await controller.syncRuntimeBalance(80);
    expect(store.writes).toEqual(['saveUserInfo(7:80)']);
    expect(controller.userInfo?.virtualCoin).toBe(80);
    expect(listener).toHaveBeenCalledOnce();
  });

  // The arrays hold virtual coin, profit coin and wallet version, and the signed-in user stands at
  // 100, 5 and 3. Version 2 is older and dropped whatever its figures; version 3 with 90 differs
  // in a figure and is written; version 4 is written even with equal figures, so that the held
  // version moves on.
  it.each([
    { name: 'an older version', wallet: [1, 2, 2], written: false },
    { name: 'the same version and figures', wallet: [100, 5, 3], written: false },
    { name: 'the same version with new figures', wallet: [90, 5, 3], written: true },
    { name: 'a newer version', wallet: [100, 5, 4], written: true },
  ])('applies a wallet summary with $name only when it changes something', async ({ wallet, written }) => {
    const { controller, store, listener } = await signedIn();
    const before = controller.userInfo as UserInfo;
    await controller.syncWalletLite(WalletLite.tryParse(wallet) as WalletLite);
    // A write and a notification go together: a dropped summary causes neither.
    expect(store.writes.length > 0).toBe(written);
    expect(listener.mock.calls.length > 0).toBe(written);
    const after = controller.userInfo as UserInfo;
    // Compared as a triple, so that an applied summary replaces all three figures and a dropped
    // one leaves all three untouched.
    expect([after.virtualCoin, after.profitCoin, after.walletVersion]).toEqual(
      written ? wallet : [before.virtualCoin, before.profitCoin, before.walletVersion],
    );
  });

  it('does nothing while signed out', async () => {
    const { controller, store } = setUp();
    await controller.updateVirtualCoin(5);
    await controller.syncWalletLite(WalletLite.tryParse([5, 5, 5]) as WalletLite);
    expect(store.log).toEqual([]);
  });
});

describe('AuthController nickname update', () => {
  it('saves the new name, keeps it through a coin refresh, and skips an unchanged one', async () => {
    const { controller, store, listener } = await signedIn();
    // The signed-in user already has this name, so there is nothing to write.
    await controller.updateNickname('Alice');
    expect(store.writes).toEqual([]);

    await controller.updateNickname('王小明');
    // The coin refresh saves the user again, and must do so with the new name rather than the one
    // from the sign-in.
    await controller.refreshUserInfo();
    expect(controller.userInfo?.nickname).toBe('王小明');
    // What a reload restores.
    expect(store.user?.nickname).toBe('王小明');
    expect(listener).toHaveBeenCalled();
  });

  it('writes nothing once a sign-out has begun', async () => {
    const { controller, store } = await signedIn();
    const rename = controller.updateNickname('Bob');
    // The rename was called first but has not written yet when logout is called in the same turn.
    // It must notice the sign-out when its turn comes, or it would store a user again for an ended
    // session.
    await Promise.all([rename, controller.logout()]);
    expect(controller.userInfo).toBeNull();
    expect(store.log.filter((entry) => entry.startsWith('saveUserInfo'))).toEqual([]);
  });
});

describe('AuthController store queue', () => {
  it('runs writes one after another, each deciding on the user held when its turn comes', async () => {
    const { controller, store } = await signedIn();
    const held = deferred();
    // An operation is logged before the hook runs, so a length of 1 picks out the first write and
    // holds just that one.
    store.before = () => (store.log.length === 1 ? held.promise : undefined);
    const first = controller.updateVirtualCoin(80);
    // Called while the balance is still 100, but decided after 80 has been written. It then equals
    // the held user in figures and version and is skipped; deciding at the time of the call would
    // have added a second write of 80.
    const second = controller.syncWalletLite(WalletLite.tryParse([80, 5, 3]) as WalletLite);
    const third = controller.updateVirtualCoin(60);
    // With the first write held, the other two must not have reached the store yet.
    await vi.waitFor(() => expect(store.log).toEqual(['saveUserInfo(7:80)']));
    held.resolve();
    await Promise.all([first, second, third]);
    // The summary matches the balance written before it, so it writes nothing.
    expect(store.log).toEqual(['saveUserInfo(7:80)', 'saveUserInfo done', 'saveUserInfo(7:60)', 'saveUserInfo done']);
    expect(controller.userInfo?.virtualCoin).toBe(60);
  });

  it('gives a failed write to its caller and goes on with the next', async () => {
    const { controller, store } = await signedIn();
    store.before = () => (store.log.length === 1 ? Promise.reject(new Error('disk full')) : undefined);
    const failing = controller.updateVirtualCoin(80);
    // Already waiting in the queue when the first write fails. The failure belongs to the first
    // caller alone and must not block or reject this one.
    const next = controller.updateVirtualCoin(60);
    await expect(failing).rejects.toThrow('disk full');
    await expect(next).resolves.toBeUndefined();
    expect(store.user?.virtualCoin).toBe(60);
    expect(controller.userInfo?.virtualCoin).toBe(60);
  });
});

describe('AuthController.getClientPolicy', () => {
  it('passes the policy on and requires nothing when the backend is unreachable', async () => {
    const { controller, gateway } = setUp();
    expect((await controller.getClientPolicy()).withdrawMobileRequired).toBe(true);
    gateway.getClientPolicy.mockRejectedValue(new ApiException('Network request failed: x'));
    // An identity check: the failure is swallowed and the shared nothingRequired instance comes
    // back, so an unreachable backend does not make the caller demand anything.
    expect(await controller.getClientPolicy()).toBe(ClientPolicy.nothingRequired);
  });
});

describe('AuthController.dispose', () => {
  it('lets running work finish without effect or notification', async () => {
    const { controller, gateway, listener } = setUp();
    const answer = deferred<LoginResult>();
    gateway.login.mockReturnValue(answer.promise);
    const login = controller.login(request);
    // Cleared after the sign-in has started, so its loading notification is not counted.
    listener.mockClear();
    controller.dispose();
    // A second dispose must be harmless.
    controller.dispose();
    answer.resolve(loginResult('tk-late'));
    await login;
    // The late answer is ignored altogether, so the status stays where the dispose found it and
    // does not move to authenticated.
    expect(controller.status).toBe(AuthStatus.loading);
    expect(controller.token).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });
  it('sends nothing, starts no timer and notifies nobody once disposed', async () => {
    // Switched on before the controller exists, so that any timer it starts is a fake one and
    // shows up in getTimerCount.
    vi.useFakeTimers();
    try {
      const beforeLogout = vi.fn(async () => {});
      const { controller, gateway, store, listener } = await signedIn({ beforeLogout });
      // The sign-in inside signedIn used the gateway, so the counts start again from here.
      gateway.getCoinInfo.mockClear();
      gateway.login.mockClear();
      // A refresh in flight when the controller goes: its answer changes nothing.
      const answer = deferred<ReturnType<typeof coins>>();
      // Answers just the next call, the refresh in flight; the one call expected at the end is
      // this one.
      gateway.getCoinInfo.mockReturnValueOnce(answer.promise);
      const refreshing = controller.refreshUserInfo();
      controller.dispose();
      answer.resolve(coins({ virtualCoin: 999 }));
      await refreshing;

      const registration = new RegisterRequest({ account: 'bob01', password: 'secret1', confirmPassword: 'secret1', shareCode: 1 });
      // Every call must resolve quietly rather than reject, or Promise.all would fail the test.
      // The wallet summary carries version 99, newer than the held one, so it is the dispose and
      // not the version rule that stops it.
      await Promise.all([
        controller.restore(),
        controller.login(request),
        controller.register(registration),
        controller.refreshUserInfo(),
        controller.syncWalletLite(new WalletLite({ virtualCoin: 5, profitCoin: 0, walletVersion: 99 })),
        controller.logout(),
        controller.expireSession(),
        controller.getClientPolicy(),
      ]);
      // Would be due within the 60 s advanced below, so a timer started after the dispose would
      // show up as a second getCoinInfo call.
      controller.scheduleGameSettlementBalanceRefresh({
        createdAtMillis: Date.now(),
        gameCode: 'xhyq',
        openTime: Date.now() + 1_000,
        roundKey: 'r1',
      });
      await vi.advanceTimersByTimeAsync(60_000);

      expect(gateway.getCoinInfo).toHaveBeenCalledOnce();
      // The 0 for beforeLogout shows that logout on a disposed controller does not even run its
      // offline step.
      expect([gateway.login, gateway.register, gateway.getClientPolicy, beforeLogout].map((fn) => fn.mock.calls.length)).toEqual([
        0, 0, 0, 0,
      ]);
      expect(vi.getTimerCount()).toBe(0);
      expect(store.log).toEqual([]);
      expect(listener).not.toHaveBeenCalled();
      // Still the balance from the sign-in: neither the late answer of 999 nor the summary's 5 was
      // taken over.
      expect(controller.userInfo?.virtualCoin).toBe(100);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});
