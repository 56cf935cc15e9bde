/*
 * Sends requests to the backend and turns the outcome into a value or an ApiException. A public
 * method builds a Call, send runs its attempts, and each attempt races exchange, which reads the
 * token, fetches and buffers the whole body, against a timer. Inside, failures travel as
 * TransportError or TimeoutError so that send can decide on a retry; they become an ApiException
 * once it gives up. The returned response is then judged by its status and, for JSON, by its
 * envelope. Running attempts share a set of abort controllers, through which close ends them.
 */
import { appConfig, type AppConfig } from '../config/app_config';
import { isJsonObject, type JsonObject } from '../utils/json_value';
import { ApiException, type ApiExceptionDetails } from './api_exception';

export interface ApiClientOptions {
  /** Called with an unauthorised failure just before it is thrown. */
  onUnauthorized: (exception: ApiException) => void;
  /** Read afresh for every attempt; null or "" sends no token. */
  tokenSource: () => Promise<string | null>;
  config?: AppConfig;
  /** Every wait between attempts goes through this. */
  delay?: (ms: number) => Promise<void>;
  fetchFn?: typeof fetch;
}

export interface PostOptions {
  body?: object;
  /** Milliseconds per attempt, covering the token read, the request and the response body. */
  timeout?: number;
  /** The request outlives the page, so it still goes out while the tab closes. */
  keepalive?: boolean;
}

export interface PostReadOptions extends PostOptions {
  /**
   * A timed-out request may still have reached the backend, so set this only where running it
   * twice does no harm.
   */
  retryTimeouts?: boolean;
  retryTransientHttpFailures?: boolean;
}

/** One request of a call; its attempts share the request id. */
interface Call {
  path: string;
  method: 'GET' | 'POST';
  jsonBody?: string;
  multipart?: { fields: Record<string, string>; bytes: Uint8Array; filename: string };
  requestId: string;
  attempts: number;
  timeout: number;
  retryTimeouts: boolean;
  retryTransientHttpFailures: boolean;
  keepalive: boolean;
}

interface RawResponse {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

const commandTimeoutMs = 20_000;
const readTimeoutMs = 15_000;
const readAttempts = 3;
const transientStatuses = new Set([408, 429, 502, 503, 504]);

// Shared by every client of the run.
let requestCounter = 0;

/**
 * Joins the clock in microseconds and a counter, both in base 36. The counter separates calls made
 * within the same microsecond; only its low 20 bits are used, so the serial returns to 0 after
 * 1,048,576 calls.
 */
function nextRequestId(): string {
  const subMillisecond = Math.floor((performance.now() % 1) * 1000);
  const micros = Date.now() * 1000 + subMillisecond;
  const serial = requestCounter & 0xfffff;
  requestCounter += 1;
  return `${micros.toString(36)}-${serial.toString(36)}`;
}

/** A failure of the connection itself; worth another attempt. */
class TransportError extends Error {
  /**
   * Leaves out the "Error: " prefix, so a wrapped fetch failure reads "Network request failed:
   * TypeError: fetch failed".
   */
  override toString(): string {
    return this.message;
  }
}

class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no response within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

function defaultDelay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The one backend client: JSON commands and reads, byte downloads and the one upload. */
export class ApiClient {
  private readonly onUnauthorized: (exception: ApiException) => void;
  private readonly tokenSource: () => Promise<string | null>;
  private readonly config: AppConfig;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly fetchFn: typeof fetch;
  /**
   * Holds one controller per running attempt; a call waiting between attempts has none here.
   */
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  constructor(options: ApiClientOptions) {
    this.onUnauthorized = options.onUnauthorized;
    this.tokenSource = options.tokenSource;
    this.config = options.config ?? appConfig;
    this.delay = options.delay ?? defaultDelay;
    // The arrow calls the global fetch without a receiver. Storing fetch itself and calling it as
    // this.fetchFn would make browsers reject it as an illegal invocation.
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  }

  /** A command: one attempt, never retried. Resolves to the envelope's "data" (null when missing). */
  async post(path: string, { body = {}, timeout = commandTimeoutMs, keepalive = false }: PostOptions = {}): Promise<unknown> {
    const call = newCall(path, 'POST', { attempts: 1, timeout, jsonBody: JSON.stringify(body), keepalive });
    return this.parseEnvelope(await this.send(call), call.requestId);
  }

  /** A read: up to three attempts; the flags widen what is retried. */
  async postRead(
    path: string,
    {
      body = {},
      timeout = readTimeoutMs,
      keepalive = false,
      retryTimeouts = false,
      retryTransientHttpFailures = false,
    }: PostReadOptions = {},
  ): Promise<unknown> {
    // With retryTimeouts and the default time-out, a read can take three times 15 s plus waits of
    // 150 and 300 ms, about 45.5 s.
    const call = newCall(path, 'POST', {
      attempts: readAttempts,
      timeout,
      jsonBody: JSON.stringify(body),
      keepalive,
      retryTimeouts,
      retryTransientHttpFailures,
    });
    return this.parseEnvelope(await this.send(call), call.requestId);
  }

  /** The raw body of a 2xx GET; any other status fails by the envelope's rules. */
  async getBytes(path: string): Promise<Uint8Array> {
    // Neither retry flag is set, so a lost connection is retried, but a time-out or a 503 fails at
    // once.
    const call = newCall(path, 'GET', { attempts: readAttempts, timeout: readTimeoutMs });
    const response = await this.send(call);
    if (isSuccessStatus(response.status)) return response.body;
    return this.failHttpStatus(response, call.requestId);
  }

  /** The chat picture upload: the text fields plus the file part "file". */
  async postMultipart(fields: Record<string, string>, bytes: Uint8Array, filename: string): Promise<unknown> {
    const call = newCall('customer/sendImage', 'POST', {
      attempts: 1,
      timeout: commandTimeoutMs,
      multipart: { fields, bytes, filename },
    });
    return this.parseEnvelope(await this.send(call), call.requestId);
  }

  /** Ends requests in flight; later requests fail like a lost connection. */
  close(): void {
    // An attempt started after the loop below is not aborted by it; this flag, checked in exchange
    // after the token read, is what stops it.
    this.closed = true;
    for (const controller of this.inFlight) {
      controller.abort(new TransportError('HTTP client is closed'));
    }
  }

  /**
   * Loops until there is a response to hand back or a failure that may not be retried. A transient
   * status on the last attempt is returned like any other, so the caller reports it with its own
   * status and message.
   */
  private async send(call: Call): Promise<RawResponse> {
    for (let attempt = 1; ; attempt++) {
      const isLast = attempt >= call.attempts;
      let response: RawResponse;
      try {
        response = await this.attempt(call);
      } catch (error) {
        // A failed token read arrives like this and passes through without a retry.
        if (error instanceof ApiException) throw error;
        if (!isLast && this.isRetryable(error, call)) {
          await this.delay(attempt * 150);
          continue;
        }
        // Carries no status code; the user-facing text relies on that, together with the words
        // "network request failed", to recognise a network failure.
        throw new ApiException(`Network request failed: ${errorText(error)}`, { requestId: call.requestId });
      }
      if (!isLast && call.retryTransientHttpFailures && transientStatuses.has(response.status)) {
        await this.delay(retryDelayFor(attempt, response));
        continue;
      }
      return response;
    }
  }

  private isRetryable(error: unknown, call: Call): boolean {
    return error instanceof TransportError || (call.retryTimeouts && error instanceof TimeoutError);
  }

  // One attempt under its own time-out; a response after the time-out is ignored.
  private async attempt(call: Call): Promise<RawResponse> {
    const controller = new AbortController();
    this.inFlight.add(controller);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Stays pending when the exchange settles first, because the timer is then cleared. The race
    // is needed since aborting the signal does not interrupt a token read.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new TimeoutError(call.timeout);
        // The abort reason and the rejection are the same object, so send sees a TimeoutError
        // whichever side of the race settles first.
        controller.abort(error);
        reject(error);
      }, call.timeout);
    });
    try {
      return await Promise.race([this.exchange(call, controller.signal), timedOut]);
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(controller);
    }
  }

  private async exchange(call: Call, signal: AbortSignal): Promise<RawResponse> {
    const url = this.config.endpointUri(call.path);
    const headers = new Headers();
    // A multipart body gets no Content-Type here, because fetch has to add it together with the
    // form's boundary.
    if (call.jsonBody !== undefined) headers.set('Content-Type', 'application/json');
    headers.set('X-Request-Id', call.requestId);
    const token = await this.readToken();
    if (token) headers.set('token', token);
    if (this.closed) throw new TransportError('HTTP client is closed');
    return transport(signal, async () => {
      const init: RequestInit = { method: call.method, headers, body: requestBody(call), signal, keepalive: call.keepalive };
      const response = await this.fetchFn(url, init);
      // The body is read inside transport, so a connection that drops halfway counts as a
      // TransportError and can be retried.
      return { status: response.status, headers: response.headers, body: new Uint8Array(await response.arrayBuffer()) };
    });
  }

  private async readToken(): Promise<string | null> {
    try {
      return await this.tokenSource();
    } catch (error) {
      throw new ApiException(`Token provider failed: ${errorText(error)}`);
    }
  }

  private parseEnvelope(response: RawResponse, ownRequestId: string): unknown {
    const { status } = response;
    if (!isSuccessStatus(status)) this.failHttpStatus(response, ownRequestId);
    const object = decodeObject(response.body);
    const requestId = responseRequestId(response, ownRequestId);
    if (object === null) {
      this.throwApiException('Invalid JSON object response', { statusCode: status, requestId });
    }
    const code = object.code;
    // Without a code, success must be exactly true; with one, success is ignored. So { code: 0,
    // success: true } fails, while { code: "200" } succeeds and yields null.
    const succeeded = code === undefined || code === null ? object.success === true : code === 200 || code === '200';
    if (succeeded) return object.data ?? null;
    this.throwApiException(messageOf(object) ?? 'Request failed', { statusCode: status, code: codeOf(object), requestId });
  }

  private failHttpStatus(response: RawResponse, ownRequestId: string): never {
    const object = decodeObject(response.body);
    this.throwApiException(messageOf(object) ?? `HTTP ${response.status}`, {
      statusCode: response.status,
      code: codeOf(object),
      requestId: responseRequestId(response, ownRequestId),
    });
  }

  private throwApiException(message: string, details: ApiExceptionDetails): never {
    const exception = new ApiException(message, details);
    // An HTTP 200 whose envelope code is 401 also gets here. An error thrown by the callback would
    // replace this exception.
    if (exception.isUnauthorized) this.onUnauthorized(exception);
    throw exception;
  }
}

interface CallSettings {
  attempts: number;
  timeout: number;
  jsonBody?: string;
  multipart?: Call['multipart'];
  retryTimeouts?: boolean;
  retryTransientHttpFailures?: boolean;
  keepalive?: boolean;
}

/**
 * The request id is made once here, which is why retries repeat it. Settings are spread after the
 * defaults, so a key present with the value undefined would override its default.
 */
function newCall(path: string, method: Call['method'], settings: CallSettings): Call {
  return {
    retryTimeouts: false,
    retryTransientHttpFailures: false,
    keepalive: false,
    ...settings,
    path,
    method,
    requestId: nextRequestId(),
  };
}

/**
 * Built anew for each attempt. A GET has neither kind of body and must stay that way, as fetch
 * refuses a GET with a body.
 */
function requestBody(call: Call): BodyInit | undefined {
  if (call.jsonBody !== undefined) return call.jsonBody;
  if (call.multipart === undefined) return undefined;
  const { fields, bytes, filename } = call.multipart;
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('file', new Blob([bytes.slice()], { type: 'application/octet-stream' }), filename);
  return form;
}

// Runs the fetch part of an attempt and names its failures: our own aborts carry their reason,
// and fetch reports every network, TLS, protocol and redirect failure as a TypeError.
async function transport<T>(signal: AbortSignal, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    // Tested before the TypeError check; otherwise a time-out surfacing as a TypeError would pass
    // for a lost connection and be retried even without retryTimeouts.
    if (signal.aborted) throw signal.reason;
    if (error instanceof TypeError) throw new TransportError(errorText(error));
    throw error;
  }
}

function retryDelayFor(attempt: number, response: RawResponse): number {
  const header = response.headers.get('retry-after')?.trim() ?? '';
  // A date or a fraction gives NaN, which fails the comparison below and falls back to 150 or 300
  // ms. "120" waits 2 s, "1" waits 1 s, and "0" takes the fallback too.
  const seconds = /^[+-]?\d+$/.test(header) ? Number(header) : NaN;
  return seconds >= 1 ? Math.min(seconds, 2) * 1000 : attempt * 150;
}

function responseRequestId(response: RawResponse, ownRequestId: string): string {
  return response.headers.get('x-request-id') ?? ownRequestId;
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

function decodeObject(bytes: Uint8Array): JsonObject | null {
  try {
    // With fatal set, malformed UTF-8 throws instead of becoming replacement characters; like an
    // empty body or broken JSON, it ends as null.
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

function messageOf(object: JsonObject | null): string | undefined {
  // A null or missing msg falls through to message, but an empty msg is kept as it is.
  const value = object?.msg ?? object?.message;
  if (value === undefined || value === null) return undefined;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function codeOf(object: JsonObject | null): number | string | undefined {
  const code = object?.code;
  return typeof code === 'number' || typeof code === 'string' ? code : undefined;
}
