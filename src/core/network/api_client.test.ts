/*
 * Drives the API client over a scripted fetch that hands out prepared answers in turn and records
 * what was sent. Waits between attempts are recorded instead of slept, so retry tests compare
 * lists of milliseconds, and the time-out tests use fake timers. The groups go from reading the
 * response envelope through request building, retries and time-outs to the byte, upload and close
 * calls. A recurring contrast is between reads, which may be repeated, and commands, which are
 * sent once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { ApiClient, type ApiClientOptions } from './api_client';
import { ApiException } from './api_exception';

/**
 * What one fetch call received. A call that is retried leaves one entry per attempt.
 */
interface SentRequest {
  url: string;
  method: string;
  headers: Headers;
  body: unknown;
  signal: AbortSignal;
  keepalive: boolean | undefined;
}

/**
 * One scripted outcome of a fetch: a response, an error to throw, or a request that stays open,
 * either for good or until its signal aborts.
 */
type Answer = Response | Error | 'hang' | 'hang-until-aborted';

const config = new AppConfig('https://api.test.example/api/');

/**
 * A text is sent as the raw body and anything else is serialised. So json('null') sends the JSON
 * value null, and json('ok', 201) sends a body that is not JSON.
 */
function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers });
}

/** A client over a fetch that gives the scripted answers in turn and records every request. */
function harness(answers: Answer[], options: Partial<ApiClientOptions> = {}) {
  // These arrays are filled as the client runs and are returned to the test, which reads them
  // after the call.
  const requests: SentRequest[] = [];
  const waits: number[] = [];
  const unauthorized: ApiException[] = [];
  const fetchFn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const signal = init!.signal!;
    requests.push({
      url: String(input),
      method: init!.method!,
      headers: new Headers(init!.headers),
      body: init!.body,
      signal,
      keepalive: init!.keepalive,
    });
    // The script is used up from the front, so the order of answers is the order of attempts. An
    // attempt beyond its end fails with an error that says so.
    const answer = answers.shift() ?? new Error('no answer scripted');
    // This promise ignores the abort signal, so the call can end just through the client's own
    // time-out.
    if (answer === 'hang') return new Promise<Response>(() => {});
    if (answer === 'hang-until-aborted') {
      // Rejects with the signal's reason, as a real fetch does when it is aborted.
      return new Promise<Response>((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
    }
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // The options of a test are spread last, so they replace any of the defaults given before them.
  const client = new ApiClient({
    onUnauthorized: (e) => unauthorized.push(e),
    tokenSource: async () => 'tok-1',
    config,
    // Resolves at once, so a retry costs no time, not even on the fake clock.
    delay: async (ms) => {
      waits.push(ms);
    },
    fetchFn,
    ...options,
  });
  return { client, requests, waits, unauthorized, fetchFn };
}

/**
 * Turns an expected rejection into a value to inspect. Both handlers go into one then call, so the
 * error raised for an unexpected success is not caught by the second handler and fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => expect.unreachable('expected a failure'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

/**
 * Fetch reports a lost connection as a TypeError, and that type is what makes a failure retryable
 * in the tests below. A function, so that each use gets its own error.
 */
const networkDown = () => new TypeError('fetch failed');

afterEach(() => {
  // Runs after every test, so a failed time-out test does not leave the fake clock on for the next
  // one.
  vi.useRealTimers();
});

describe('ApiClient envelope', () => {
  // A code that is present and not null decides alone, as number or text: 200 succeeds even beside
  // success false. The success flag counts when there is no code, and missing data is returned as
  // null.
  it.each<[string, unknown, unknown]>([
    ['code "200" with data', { code: '200', data: 5 }, 5],
    ['code 200 without data', { code: 200 }, null],
    ['no code and success true', { success: true, data: { a: 1 } }, { a: 1 }],
    ['a null code and success true', { code: null, success: true, data: [1] }, [1]],
    ['code 200 with a failing success flag', { code: 200, success: false, data: 'x' }, 'x'],
  ])('returns the data of %s', async (_name, body, data) => {
    const { client } = harness([json(body)]);
    await expect(client.post('user/x')).resolves.toEqual(data);
  });

  // The success flag must be the boolean true, not a text. The message comes from msg, then from
  // message, and a number is turned into text. A code keeps its type, so "5004" stays a text.
  // Without a usable envelope the message depends on the status: "HTTP 500" for a failed one, a
  // complaint about the JSON for a 2xx one.
  it.each<[string, Response, { message: string; statusCode: number; code?: number | string }]>([
    ['success given as the text "true"', json({ success: 'true', data: 1 }), { message: 'Request failed', statusCode: 200 }],
    ['code 0 with a msg', json({ code: 0, msg: '余额不足' }), { message: '余额不足', statusCode: 200, code: 0 }],
    [
      'a null msg beside a message',
      json({ code: '5004', msg: null, message: '账号错误' }),
      { message: '账号错误', statusCode: 200, code: '5004' },
    ],
    ['a numeric msg', json({ code: 1, msg: 12 }), { message: '12', statusCode: 200, code: 1 }],
    ['a 500 with an HTML body', json('<html>oops</html>', 500), { message: 'HTTP 500', statusCode: 500 }],
    ['a 400 with an envelope', json({ code: 1002, msg: '参数错误' }, 400), { message: '参数错误', statusCode: 400, code: 1002 }],
    ['a 200 with a JSON array', json([1, 2]), { message: 'Invalid JSON object response', statusCode: 200 }],
    ['a 200 with JSON null', json('null'), { message: 'Invalid JSON object response', statusCode: 200 }],
    [
      'a 200 with malformed UTF-8',
      new Response(new Uint8Array([0x7b, 0xff, 0x7d])),
      { message: 'Invalid JSON object response', statusCode: 200 },
    ],
    ['a 201 that is not JSON', json('ok', 201), { message: 'Invalid JSON object response', statusCode: 201 }],
  ])('fails on %s', async (_name, response, expected) => {
    const { client, unauthorized } = harness([response]);
    const error = await failureOf(client.post('user/x'));
    // Cases that name no code expect undefined, since the spread replaces the default just where a
    // case gives one.
    expect({ message: error.message, statusCode: error.statusCode, code: error.code }).toEqual({ code: undefined, ...expected });
    expect(unauthorized).toEqual([]);
  });

  it('takes the request id of the response, else its own', async () => {
    // The first answer carries its own id, which wins. The second has none, so the error names the
    // id that the client sent, checked against the recorded request header.
    const { client, requests } = harness([json({ code: 1 }, 200, { 'X-Request-Id': 'srv-9' }), json({ code: 1 })]);
    expect((await failureOf(client.post('a'))).requestId).toBe('srv-9');
    const own = await failureOf(client.post('a'));
    expect(own.requestId).toBe(requests[1].headers.get('x-request-id'));
  });

  // The HTTP status and the envelope code count equally, and the code may be a number or a text.
  it.each([
    ['a 401 status', json({ msg: 'expired' }, 401)],
    ['a 403 status', json('', 403)],
    ['an envelope code "403"', json({ code: '403', msg: 'no' })],
    ['an envelope code 401', json({ code: 401 })],
  ])('reports %s to the unauthorised callback once, then throws', async (_name, response) => {
    // The callback and the catch handler write to one list, which therefore shows their order as
    // well as their number.
    const events: string[] = [];
    const { client } = harness([response], {
      onUnauthorized: (e) => events.push(`callback ${e.isUnauthorized}`),
    });
    const thrown = client.post('user/x').catch((e: ApiException) => {
      events.push(`thrown ${e.isUnauthorized}`);
    });
    await thrown;
    expect(events).toEqual(['callback true', 'thrown true']);
  });

  it('hands the callback the exception it throws', async () => {
    // A read is reported once as well: a second attempt would add another entry to the list.
    const { client, unauthorized } = harness([json({ code: 401 })]);
    const error = await failureOf(client.postRead('user/x'));
    expect(unauthorized).toEqual([error]);
  });
});

describe('ApiClient requests', () => {
  it('posts the body as JSON to the endpoint with the JSON headers', async () => {
    const { client, requests } = harness([json({ code: 200 })]);
    await client.post('/auth/login', { body: { account: '张三', n: 1 } });
    const [request] = requests;
    // The path was given with a leading slash and still lands below the /api/ base.
    expect(request.url).toBe('https://api.test.example/api/auth/login');
    expect(request.method).toBe('POST');
    expect(request.body).toBe('{"account":"张三","n":1}');
    expect(request.headers.get('content-type')).toBe('application/json');
    expect(request.headers.get('token')).toBe('tok-1');
  });

  it('lets a request outlive the page only when asked', async () => {
    const { client, requests } = harness([json({ code: 200 }), json({ code: 200 }), json({ code: 200 })]);
    // Three answers for three calls: a command with the flag, one without it, and a read. The last
    // two must send false rather than leave the setting undefined.
    await client.post('user/offline', { keepalive: true });
    await client.post('user/heartbeat');
    await client.postRead('user/getCoinInfo');
    expect(requests.map((request) => request.keepalive)).toEqual([true, false, false]);
  });

  it('sends an empty object by default', async () => {
    const { client, requests } = harness([json({ code: 200 })]);
    await client.postRead('user/getCoinInfo');
    expect(requests[0].body).toBe('{}');
  });

  // An empty token is treated like a missing one: the header is left out, not sent empty.
  it.each([[''], [null]])('sends no token header for the token %j', async (token) => {
    const { client, requests } = harness([json({ code: 200 })], { tokenSource: async () => token });
    await client.post('a');
    expect(requests[0].headers.has('token')).toBe(false);
  });

  it('reads the token afresh for every attempt', async () => {
    // Each read of the token source takes the next entry, so the second attempt sends t2 if and
    // only if the token is read again.
    const tokens = ['t1', 't2'];
    const { client, requests } = harness([networkDown(), json({ code: 200 })], {
      tokenSource: async () => tokens.shift() ?? null,
    });
    await client.postRead('a');
    expect(requests.map((r) => r.headers.get('token'))).toEqual(['t1', 't2']);
  });

  it('keeps one request id for all attempts of a call and a new one per call', async () => {
    // The first three answers belong to the read, with two lost connections and a success; the
    // fourth belongs to the command.
    const { client, requests } = harness([networkDown(), networkDown(), json({ code: 200 }), json({ code: 200 })]);
    // In microseconds, the unit of the first part of a request id.
    const before = Date.now() * 1000;
    await client.postRead('a');
    await client.post('b');
    const ids = requests.map((r) => r.headers.get('x-request-id')!);
    expect(new Set(ids.slice(0, 3)).size).toBe(1);
    expect(ids[3]).not.toBe(ids[0]);
    for (const id of [ids[0], ids[3]]) expect(id).toMatch(/^[0-9a-z]+-[0-9a-z]+$/);
    // An id is two base-36 numbers joined by a hyphen: the time in microseconds and a running
    // counter.
    const [micros, serial] = ids[0].split('-').map((part) => parseInt(part, 36));
    expect(micros).toBeGreaterThanOrEqual(before);
    // Date.now() has whole milliseconds, so the id may lie up to 999 microseconds above the
    // converted value.
    expect(micros).toBeLessThanOrEqual(Date.now() * 1000 + 999);
    // The counter rises by one per call and not per attempt, although the read was sent three
    // times.
    expect(parseInt(ids[3].split('-')[1], 36)).toBe(serial + 1);
  });

  it('shares the request counter across clients', async () => {
    const first = harness([json({ code: 200 })]);
    const second = harness([json({ code: 200 })]);
    await first.client.post('a');
    await second.client.post('a');
    // Takes the counter, the second part of the id, out of a recorded request. It must go up by
    // one from client to client, which a counter kept per client could not ensure.
    const serialOf = (r: SentRequest) => parseInt(r.headers.get('x-request-id')!.split('-')[1], 36);
    expect(serialOf(second.requests[0])).toBe(serialOf(first.requests[0]) + 1);
  });

  it('fails with the token error at once, without a request', async () => {
    const { client, fetchFn, unauthorized } = harness([], {
      tokenSource: async () => {
        throw new Error('store locked');
      },
    });
    // Asks for the widest retrying of a read, to show that a token failure is not repeated. Its
    // message also has a prefix of its own, different from that of a network failure.
    const error = await failureOf(client.postRead('a', { retryTimeouts: true }));
    expect(String(error)).toBe('ApiException: Token provider failed: Error: store locked');
    expect(fetchFn).not.toHaveBeenCalled();
    expect(unauthorized).toEqual([]);
  });

  it('turns a configuration error into a network failure without a request', async () => {
    // An http base passes the AppConfig constructor and fails when the client first uses it. The
    // call therefore rejects with the client's exception type, and the empty wait list shows that
    // it is not tried again.
    const { client, fetchFn, waits } = harness([], { config: new AppConfig('http://api.test.example/') });
    const error = await failureOf(client.postRead('a'));
    expect(error.message).toBe(
      'Network request failed: Error: ZV_API_BASE_URL must use https://, for example https://api.shuolan.example/api/.',
    );
    expect(fetchFn).not.toHaveBeenCalled();
    expect(waits).toEqual([]);
  });
});

describe('ApiClient retries', () => {
  it('retries transient statuses of a read when asked, then succeeds', async () => {
    const { client, waits } = harness([json('', 503), json('', 503), json({ code: 200, data: 'ok' })]);
    await expect(client.postRead('a', { retryTransientHttpFailures: true })).resolves.toBe('ok');
    // Two waits mean three attempts. The wait starts at 150 ms and doubles to 300 ms.
    expect(waits).toEqual([150, 300]);
  });

  // A whole, positive number of seconds replaces the usual wait, up to a limit of 2 s: "1" gives
  // 1000 ms, while "5" is cut to 2000 ms. Zero, a negative number, a fraction or a date falls back
  // to 150 and 300 ms.
  it.each([
    ['5', [2000, 2000]],
    ['2', [2000, 2000]],
    ['1', [1000, 1000]],
    [' 1 ', [1000, 1000]],
    ['0', [150, 300]],
    ['-3', [150, 300]],
    ['1.5', [150, 300]],
    ['Wed, 21 Oct 2026 07:28:00 GMT', [150, 300]],
  ])('waits for a retry-after of %j: %j', async (retryAfter, expected) => {
    // A function, because the answer is needed twice and a response body can be read just once.
    const busy = () => json({ msg: '稍后' }, 429, { 'Retry-After': retryAfter });
    const { client, waits } = harness([busy(), busy(), json({ code: 200 })]);
    await client.postRead('a', { retryTransientHttpFailures: true });
    expect(waits).toEqual(expected);
  });

  it('throws the envelope failure of the last transient answer', async () => {
    // The statuses differ so that the error can be traced to the third answer. The first two
    // responses leave no mark on it.
    const { client, requests } = harness([json('', 503), json('', 502), json({ msg: '维护中' }, 504)]);
    const error = await failureOf(client.postRead('a', { retryTransientHttpFailures: true }));
    expect([error.message, error.statusCode]).toEqual(['维护中', 504]);
    expect(requests).toHaveLength(3);
  });

  it.each([408, 429, 502, 503, 504])('retries the status %i only with the flag', async (status) => {
    // Without the flag the script holds a single answer, and the error must carry its status, so a
    // second attempt would show.
    const plain = harness([json('', status)]);
    expect((await failureOf(plain.client.postRead('a'))).statusCode).toBe(status);
    expect(plain.requests).toHaveLength(1);
    const flagged = harness([json('', status), json({ code: 200 })]);
    await flagged.client.postRead('a', { retryTransientHttpFailures: true });
    expect(flagged.requests).toHaveLength(2);
  });

  it('never retries a 500', async () => {
    // The flag is set and still has no effect, since 500 is not among the statuses that count as
    // transient.
    const { client, requests } = harness([json('', 500)]);
    await failureOf(client.postRead('a', { retryTransientHttpFailures: true }));
    expect(requests).toHaveLength(1);
  });

  it('retries transport errors of a read and then gives up', async () => {
    const { client, requests, waits } = harness([networkDown(), networkDown(), networkDown()]);
    const error = await failureOf(client.postRead('a'));
    expect(error.message).toBe('Network request failed: TypeError: fetch failed');
    expect([error.statusCode, error.code]).toEqual([undefined, undefined]);
    // The id of the first request stands for all three, because the attempts of a call share one
    // id.
    expect(error.requestId).toBe(requests[0].headers.get('x-request-id'));
    expect(requests).toHaveLength(3);
    expect(waits).toEqual([150, 300]);
  });

  it('recovers from one transport error', async () => {
    const { client, waits } = harness([networkDown(), json({ code: 200, data: 1 })]);
    await expect(client.postRead('a')).resolves.toBe(1);
    expect(waits).toEqual([150]);
  });

  it('never retries a command', async () => {
    // A success waits behind the failure. A second attempt would reach it and resolve the call, so
    // the failure proves that there was none.
    const { client, requests, waits } = harness([networkDown(), json({ code: 200 })]);
    expect((await failureOf(client.post('a'))).message).toBe('Network request failed: TypeError: fetch failed');
    expect(requests).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  it('does not retry an error that is not a transport error', async () => {
    // Same arrangement as for the command: the unused success would be returned if the RangeError
    // were retried.
    const { client, requests } = harness([new RangeError('odd'), json({ code: 200 })]);
    expect((await failureOf(client.postRead('a'))).message).toBe('Network request failed: RangeError: odd');
    expect(requests).toHaveLength(1);
  });
});

describe('ApiClient time-outs', () => {
  it('fails a read at its first time-out unless time-outs are retried', async () => {
    vi.useFakeTimers();
    const { client, requests } = harness(['hang', json({ code: 200 })]);
    // The failure handler is attached before the clock moves, so the rejection does not go
    // unhandled while the timers advance.
    const failure = failureOf(client.postRead('a', { timeout: 4000 }));
    // One millisecond short of the 4000 ms limit; the next step reaches it exactly.
    await vi.advanceTimersByTimeAsync(3999);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const error = await failure;
    expect(error.message).toMatch(/^Network request failed: TimeoutError/);
    // The client also aborts the request it has given up on, although this fetch does not react to
    // the signal.
    expect(requests[0].signal.aborted).toBe(true);
    expect(requests).toHaveLength(1);
  });

  it('retries time-outs of a read when asked', async () => {
    vi.useFakeTimers();
    // Covers both ways a request can hang, one that rejects on abort and one that does not react
    // at all; either must lead to the next attempt.
    const { client, waits } = harness(['hang-until-aborted', 'hang', json({ code: 200, data: 'late but fine' })]);
    const result = client.postRead('a', { retryTimeouts: true });
    // Two attempts of 15 s each. The waits of 150 and 300 ms add nothing, because the harness
    // records them without using the clock.
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(result).resolves.toBe('late but fine');
    expect(waits).toEqual([150, 300]);
  });

  it('gives a command 20 s and a read 15 s by default', async () => {
    vi.useFakeTimers();
    const { client } = harness(['hang', 'hang']);
    let commandDone = false;
    let readDone = false;
    // The catch handlers set the flags and also keep the rejections from going unhandled.
    void client.post('a').catch(() => (commandDone = true));
    void client.postRead('b').catch(() => (readDone = true));
    // The steps add up to 14,999, then 15,000, then 20,000 ms, so the read ends exactly at its
    // limit and the command after its own.
    await vi.advanceTimersByTimeAsync(14_999);
    expect([commandDone, readDone]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([commandDone, readDone]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(commandDone).toBe(true);
  });

  it('counts the token read into the time-out', async () => {
    vi.useFakeTimers();
    // The token never arrives, so the limit has to cover the time before a request exists.
    const { client, fetchFn } = harness([], { tokenSource: () => new Promise(() => {}) });
    const failure = failureOf(client.post('a', { timeout: 1000 }));
    await vi.advanceTimersByTimeAsync(1000);
    expect((await failure).message).toMatch(/^Network request failed: TimeoutError/);
    expect(fetchFn).not.toHaveBeenCalled();
  });
});

describe('ApiClient.getBytes', () => {
  it('returns the body of a 2xx GET as it is', async () => {
    // The byte ff cannot occur in UTF-8, so reading the body as text on the way would change the
    // result.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff]);
    const { client, requests } = harness([new Response(bytes, { status: 200 })]);
    await expect(client.getBytes('customer/media/7/content')).resolves.toEqual(bytes);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].url).toBe('https://api.test.example/api/customer/media/7/content');
    // A GET sends no body and so no content type, but it does carry the token.
    expect(requests[0].headers.has('content-type')).toBe(false);
    expect(requests[0].headers.get('token')).toBe('tok-1');
  });

  it('fails other statuses by the envelope rules', async () => {
    // Although the caller wants bytes, a failed answer is read as an envelope, for its message and
    // code and for the unauthorised callback.
    const { client, unauthorized } = harness([json({ code: 401, msg: '未登录' }, 401)]);
    const error = await failureOf(client.getBytes('m'));
    expect([error.message, error.statusCode, error.code]).toEqual(['未登录', 401, 401]);
    expect(unauthorized).toEqual([error]);
  });

  it('retries transport errors but not transient statuses', async () => {
    const down = harness([networkDown(), networkDown(), new Response(new Uint8Array([1]))]);
    await expect(down.client.getBytes('m')).resolves.toEqual(new Uint8Array([1]));
    expect(down.waits).toEqual([150, 300]);
    // The script has one answer, and an empty 503 gives the message "HTTP 503". A second attempt
    // would run out of answers and give another message.
    const busy = harness([json('', 503)]);
    expect((await failureOf(busy.client.getBytes('m'))).message).toBe('HTTP 503');
  });
});

describe('ApiClient.postMultipart', () => {
  it('uploads the fields and one octet-stream file part, once', async () => {
    const { client, requests } = harness([json({ code: 200, data: { id: 3 } })]);
    const bytes = new Uint8Array([1, 2, 3]);
    const result = await client.postMultipart({ clientMessageId: 'c-1' }, bytes, 'customer-image.png');
    expect(result).toEqual({ id: 3 });
    const [request] = requests;
    // The call takes no path: the upload goes to this endpoint.
    expect(request.url).toBe('https://api.test.example/api/customer/sendImage');
    // Fetch writes the multipart content type itself, with the boundary that separates the parts.
    // A header set by the client would lack that boundary.
    expect(request.headers.has('content-type')).toBe(false);
    const form = request.body as FormData;
    expect(form.get('clientMessageId')).toBe('c-1');
    const file = form.get('file') as File;
    // The part keeps the general type although the file name ends in .png.
    expect([file.name, file.type]).toEqual(['customer-image.png', 'application/octet-stream']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('never retries', async () => {
    const { client, requests } = harness([networkDown()]);
    await failureOf(client.postMultipart({}, new Uint8Array(), 'a.jpg'));
    expect(requests).toHaveLength(1);
  });
});

describe('ApiClient.close', () => {
  it('fails later requests like a lost connection', async () => {
    const { client, fetchFn, waits } = harness([]);
    client.close();
    const error = await failureOf(client.postRead('a'));
    expect(error.message).toBe('Network request failed: HTTP client is closed');
    expect(fetchFn).not.toHaveBeenCalled();
    // The closed client is treated like a lost connection, so a read still goes through both waits
    // before it fails, without reaching fetch.
    expect(waits).toEqual([150, 300]);
  });

  it('aborts requests in flight', async () => {
    const { client, requests } = harness(['hang-until-aborted']);
    const failure = failureOf(client.post('a'));
    // The token is read asynchronously before fetch is called, so the request is not there yet
    // when post returns. Closing earlier would test a client that is already closed instead of one
    // with a request in flight.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    client.close();
    expect(requests[0].signal.aborted).toBe(true);
    // The message names the closed client and not a plain abort, the same as for a request made
    // after closing.
    expect((await failure).message).toBe('Network request failed: HTTP client is closed');
  });
});
