/*
 * Exercises the backend in memory, with no HTTP server: `call` builds a request, `send` runs it
 * through `answer` and decodes the reply, and `signIn` supplies a token where a path needs one.
 * Each test builds its own backend, so accounts, tokens, faults and log entries do not carry over
 * between tests. Some tests also reach into `state`, `faults` and `log` to arrange a case or
 * inspect its result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiRequest } from './api/api_request';
import { SimulatedBackend } from './simulated_backend';

/**
 * The path carries no "/api/" prefix, and the body is an already parsed value, not JSON text.
 */
function call(path: string, body: unknown = {}, headers: Record<string, string> = {}, method = 'POST'): ApiRequest {
  return { method, path, query: {}, headers: { 'content-type': 'application/json', ...headers }, body };
}

/**
 * Gives each test the same reply in several forms: decoded JSON, text and raw bytes. `json` stays
 * null when the body does not parse, which the non-JSON fault test relies on.
 */
async function send(backend: SimulatedBackend, request: ApiRequest) {
  const { reply, headers } = await backend.answer(request);
  const text = reply.body.toString();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of every route
  let json: any = null;
  try {
    json = JSON.parse(text);
  } catch {
    // Not every reply is JSON.
  }
  return { status: reply.status, contentType: reply.contentType, headers, json, text, bytes: Buffer.from(reply.body) };
}

/**
 * Platform, channel and version are included because login checks more than the credentials:
 * without a platform it answers 1001.
 */
const loginBody = (account: string, password: string) => ({ account, password, platform: 'android', channel: 'official', version: 100 });

/**
 * Works only for credentials the backend accepts. A refused login has null `data`, so reading the
 * token throws and the test stops here.
 */
async function signIn(backend: SimulatedBackend, account = 'demo01', password = 'demo123456'): Promise<string> {
  const { json } = await send(backend, call('auth/login', loginBody(account, password)));
  return json.data.token;
}

describe('SimulatedBackend token rule', () => {
  // The numbers are HTTP statuses, not envelope codes: `auth/register` gets an empty form here and
  // still answers 200. The unknown endpoint gives 401 rather than 404 because the token rule runs
  // before the route lookup.
  it.each([
    ['auth/clientPolicy', 200],
    ['auth/register', 200],
    ['user/getCoinInfo', 401],
    ['no/suchEndpoint', 401],
  ])('%s without a token answers HTTP %i', async (path, status) => {
    expect((await send(new SimulatedBackend(), call(path))).status).toBe(status);
  });

  it('refuses a missing, blank or unknown token with HTTP and envelope 401, and accepts an issued one', async () => {
    const backend = new SimulatedBackend();
    for (const headers of [{}, { token: '  ' }, { token: 'not-issued' }] as Record<string, string>[]) {
      const { status, json } = await send(backend, call('user/getCoinInfo', {}, headers));
      // The token rule sets both the HTTP status and the envelope code, unlike a refused login,
      // which keeps HTTP 200.
      expect([status, json.code]).toEqual([401, 401]);
    }
    const token = await signIn(backend);
    expect((await send(backend, call('user/getCoinInfo', {}, { token }))).status).toBe(200);
  });

  it('answers 404 for an unknown endpoint and 405 for the wrong method once signed in', async () => {
    const backend = new SimulatedBackend();
    // Without a token both calls below would stop at 401 and never reach the route lookup.
    const token = await signIn(backend);
    expect((await send(backend, call('no/suchEndpoint', {}, { token }))).status).toBe(404);
    expect((await send(backend, call('user/getCoinInfo', null, { token }, 'GET'))).status).toBe(405);
  });
});

describe('SimulatedBackend envelope and request id', () => {
  it('wraps data in the success envelope and echoes the request id', async () => {
    const { json, headers } = await send(new SimulatedBackend(), call('auth/clientPolicy', {}, { 'x-request-id': 'abc-1' }));
    expect(json).toEqual({
      code: 200,
      msg: 'success',
      data: {
        registrationMobileRequired: false,
        registrationWechatRequired: false,
        withdrawMobileRequired: true,
        withdrawWechatRequired: false,
      },
    });
    expect(headers['x-request-id']).toBe('abc-1');
  });

  it('makes up a request id when the call has none', async () => {
    const { headers } = await send(new SimulatedBackend(), call('auth/clientPolicy'));
    // Six random bytes written as hex make the twelve digits after "srv-".
    expect(headers['x-request-id']).toMatch(/^srv-[0-9a-f]{12}$/);
  });
});

describe('auth/login', () => {
  it('issues a token and the user with its wallet', async () => {
    const { json } = await send(new SimulatedBackend(), call('auth/login', loginBody('demo01', 'demo123456')));
    expect(json.code).toBe(200);
    expect(json.data.token).toMatch(/^[0-9a-f]{48}$/);
    expect(json.data.userInfo).toMatchObject({ displayId: 10002, virtualCoin: 1000, profitCoin: 50.5, walletVersion: 1 });
  });

  // A refused login is still HTTP 200 with null data; the envelope's code and message are what
  // tell the cases apart.
  it.each([
    ['unknown account', loginBody('nobody01', 'demo123456'), 2001, '账号不存在'],
    ['wrong password', loginBody('demo01', 'wrong-pass'), 2003, '账号或密码错误'],
    ['blank account', loginBody('  ', 'demo123456'), 1002, '请输入账号和密码'],
    ['no platform', { account: 'demo01', password: 'demo123456', channel: 'official', version: 100 }, 1001, '请求参数错误'],
  ])('refuses a %s with code %i', async (_, body, code, msg) => {
    const { status, json } = await send(new SimulatedBackend(), call('auth/login', body));
    expect({ status, code: json.code, msg: json.msg, data: json.data }).toEqual({ status: 200, code, msg, data: null });
  });

  it('signs the agent in too, and each sign-in gets its own token', async () => {
    const backend = new SimulatedBackend();
    const first = await signIn(backend, 'agent01', 'agent123456');
    const second = await signIn(backend, 'agent01', 'agent123456');
    expect(first).not.toBe(second);
    // Uses the first token after the second sign-in, which shows that a new session does not end
    // the older one.
    const { json } = await send(backend, call('user/getCoinInfo', {}, { token: first }));
    expect(json.data).toMatchObject({ virtualCoin: 5000, dividendRatio: 20, canWithdraw: true, walletLite: [5000, 320.5, 1] });
  });
});

describe('auth/register', () => {
  // A form that registers successfully as it stands. The refusal cases below spread a change over
  // it, so the rest of the form stays valid.
  const form = { account: 'newbie01', password: 'secret12', confirmPassword: 'secret12', shareCode: 100001 };

  it('creates an account that can sign in, under the inviter', async () => {
    const backend = new SimulatedBackend();
    expect((await send(backend, call('auth/register', form))).json).toEqual({ code: 200, msg: 'success', data: null });
    expect(await signIn(backend, 'newbie01', 'secret12')).toBeTruthy();
    // Share code 100001 belongs to user 10001, who becomes the new account's parent.
    expect(backend.state.userByAccount('newbie01')?.parentUserId).toBe(10001);
  });

  // The short password is set in both fields, so the length rule is what refuses it and not the
  // mismatch rule, which has its own case.
  it.each([
    [{ shareCode: '100001' }, '邀请码必须是数字'],
    [{ shareCode: 999999 }, '邀请码不存在'],
    [{ account: 'Abc123' }, '账号格式错误'],
    [{ account: 'demo01' }, '账号已存在'],
    [{ mobile: '138-0013' }, '手机号格式不正确'],
    [{ wechat: '_abcde' }, '微信号格式不正确'],
    [{ password: 'short', confirmPassword: 'short' }, '密码长度必须是6-15位'],
    [{ confirmPassword: 'secret13' }, '两次输入的密码不一致'],
  ])('refuses %j with "%s"', async (change, msg) => {
    const { json } = await send(new SimulatedBackend(), call('auth/register', { ...form, ...change }));
    expect([json.code, json.msg]).toEqual([1001, msg]);
  });

  it('asks for the contacts the policy requires', async () => {
    const backend = new SimulatedBackend();
    // Writes the policy straight into the live state. The unchanged form, which has no mobile
    // number, is then refused.
    backend.state.clientPolicy.registrationMobileRequired = true;
    expect((await send(backend, call('auth/register', form))).json.msg).toBe('请输入手机号');
  });
});

describe('media', () => {
  it('serves PNG bytes for content and a smaller thumbnail, with a token only', async () => {
    const backend = new SimulatedBackend();
    const token = await signIn(backend);
    const content = await send(backend, call('media/2/content', null, { token }, 'GET'));
    const thumbnail = await send(backend, call('media/2/thumbnail', null, { token }, 'GET'));
    for (const image of [content, thumbnail]) {
      expect(image.contentType).toBe('image/png');
      // Byte 0 of a PNG signature is not text; bytes 1 to 3 spell "PNG".
      expect(image.bytes.subarray(1, 4).toString()).toBe('PNG');
    }
    // A PNG stores its width as a big-endian 32-bit number at offset 16, after the 8-byte
    // signature and the header chunk's 4-byte length and 4-byte type. The full image is 750 pixels
    // wide, the thumbnail 188.
    expect([content.bytes.readUInt32BE(16), thumbnail.bytes.readUInt32BE(16)]).toEqual([750, 188]);
    expect((await send(backend, call('media/2/content', null, {}, 'GET'))).status).toBe(401);
    expect((await send(backend, call('media/99/content', null, { token }, 'GET'))).status).toBe(404);
  });
});

describe('SimulatedBackend faults', () => {
  it('replaces the next N answers, then answers normally again', async () => {
    const backend = new SimulatedBackend();
    backend.faults.add('auth/clientPolicy', { status: 503, retryAfter: '1', times: 2 });
    const statuses = [];
    // Three calls against a fault with `times: 2`: the first two use it up, and the third reaches
    // the real route.
    for (let i = 0; i < 3; i++) {
      const { status, headers } = await send(backend, call('auth/clientPolicy'));
      statuses.push([status, headers['retry-after'] ?? null]);
    }
    expect(statuses).toEqual([
      [503, '1'],
      [503, '1'],
      [200, null],
    ]);
  });

  it('uses faults of one path in the order added, and keeps one without a count', async () => {
    const backend = new SimulatedBackend();
    backend.faults.add('auth/clientPolicy', { code: 5004, msg: '版本错误', times: 1 });
    // With no `times` this fault stays until it is cleared. It waits behind the one added before
    // it, so it first shows on the second call.
    backend.faults.add('auth/clientPolicy', { status: 500 });
    const answers = [];
    for (let i = 0; i < 3; i++) {
      const { status, json } = await send(backend, call('auth/clientPolicy'));
      answers.push([status, json.code]);
    }
    // A fault with only a code keeps HTTP 200, while one with only a status uses that number as
    // the envelope code too.
    expect(answers).toEqual([
      [200, 5004],
      [500, 500],
      [500, 500],
    ]);
    backend.faults.clear('auth/clientPolicy');
    expect((await send(backend, call('auth/clientPolicy'))).status).toBe(200);
  });

  it('answers non-JSON and array bodies, and a custom request id over the echoed one', async () => {
    const backend = new SimulatedBackend();
    backend.faults.add('auth/clientPolicy', { body: 'nonJson', status: 500, times: 1 });
    backend.faults.add('auth/clientPolicy', { body: 'array', requestId: 'fault-id', times: 1 });
    const html = await send(backend, call('auth/clientPolicy'));
    expect([html.status, html.contentType, html.json]).toEqual([500, 'text/html; charset=utf-8', null]);
    // The call sends its own id, which would normally be echoed; the fault's id must win over it.
    const array = await send(backend, call('auth/clientPolicy', {}, { 'x-request-id': 'own-id' }));
    expect([array.status, array.json, array.headers['x-request-id']]).toEqual([200, [], 'fault-id']);
  });

  it('applies before the token rule, and a delay alone keeps the real answer', async () => {
    const sleep = vi.fn(async () => {});
    const backend = new SimulatedBackend({ sleep });
    backend.faults.add('user/getCoinInfo', { code: 401, msg: '请重新登录', times: 1 });
    backend.faults.add('auth/clientPolicy', { delayMs: 300, times: 1 });
    // No token is sent, so the token rule would refuse this call as well. The message proves which
    // one answered, because the rule's own text is different.
    expect((await send(backend, call('user/getCoinInfo'))).json).toEqual({ code: 401, msg: '请重新登录', data: null });
    // The delay-only fault supplies no reply, so the route still runs and gives its normal
    // success.
    expect((await send(backend, call('auth/clientPolicy'))).json.code).toBe(200);
    expect(sleep).toHaveBeenCalledWith(300);
  });
});

describe('SimulatedBackend log and reset', () => {
  it('logs every call with its headers, parsed body and answered status', async () => {
    // Each reading of the clock returns the current value and then adds one, so the first entry is
    // stamped 1000.
    let now = 1000;
    const backend = new SimulatedBackend({ now: () => now++ });
    await send(backend, call('auth/login', loginBody('demo01', 'wrong-pass'), { 'x-request-id': 'r1' }));
    await send(backend, call('user/getCoinInfo'));
    expect(backend.log.list('auth/login')).toEqual([
      expect.objectContaining({ seq: 1, at: 1000, method: 'POST', status: 200, body: loginBody('demo01', 'wrong-pass') }),
    ]);
    expect(backend.log.list('auth/login')[0].headers['x-request-id']).toBe('r1');
    // Listing without a path returns both calls in order. The failed login is logged as 200
    // because the log holds the HTTP status, not the envelope code.
    expect(backend.log.list().map((entry) => [entry.path, entry.status])).toEqual([
      ['auth/login', 200],
      ['user/getCoinInfo', 401],
    ]);
  });

  it('reset ends sessions, drops registered users, faults and the log', async () => {
    const backend = new SimulatedBackend();
    const token = await signIn(backend);
    await send(
      backend,
      call('auth/register', { account: 'newbie01', password: 'secret12', confirmPassword: 'secret12', shareCode: 100001 }),
    );
    backend.faults.add('auth/clientPolicy', { status: 500 });
    backend.reset();
    // Checked before the calls below, since each of them would add a new entry to the log.
    expect(backend.log.list()).toEqual([]);
    expect(backend.state.userByAccount('newbie01')).toBeNull();
    // The token was valid before the reset, so 401 here shows that the session itself is gone.
    expect((await send(backend, call('user/getCoinInfo', {}, { token }))).status).toBe(401);
    expect((await send(backend, call('auth/clientPolicy'))).status).toBe(200);
  });
});
