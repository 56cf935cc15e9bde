/*
 * Takes a parsed API request and produces the reply, its headers and whether to drop the
 * connection, leaving the network side to the caller. `answer` handles logging, faults and headers
 * around `route`, which checks the token, brings the games up to date and calls the matching
 * handler. One `BackendState` is shared by the handlers and the game world, so a change made
 * through either is seen by the other.
 */
import { randomBytes } from 'node:crypto';
import type { ApiReply } from './api/api_reply';
import type { ApiRequest } from './api/api_request';
import { requiresToken, tokenOf } from './api/access_rule';
import { refusal } from './api/envelope';
import { faultHeaders, faultReply } from './api/fault';
import { FaultBook } from './api/fault_book';
import { RequestLog } from './api/request_log';
import { Router } from './api/router';
import { GameWorld, type GameWorldOptions } from './games/game_world';
import { MediaLibrary } from './media/media_library';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerCustomerRoutes } from './routes/customer_routes';
import { registerGameRoutes } from './routes/game_routes';
import { registerMediaRoutes } from './routes/media_routes';
import { registerMyAccountRoutes } from './routes/my_account_routes';
import { registerMyAgentRoutes } from './routes/my_agent_routes';
import { registerMyRecordRoutes } from './routes/my_record_routes';
import { registerMyWalletRoutes } from './routes/my_wallet_routes';
import { registerOtherRoutes } from './routes/other_routes';
import { registerUpdateRoutes } from './routes/update_routes';
import { registerUserRoutes } from './routes/user_routes';
import { BackendState } from './state/backend_state';

export interface BackendAnswer {
  /**
   * Filled in even when the connection is to be dropped, so check `dropConnection` before sending
   * it.
   */
  reply: ApiReply;
  headers: Record<string, string>;
  /** Close the connection instead of answering. */
  dropConnection: boolean;
}

export interface SimulatedBackendOptions {
  /**
   * Replaces the real timer for fault delays, so tests need not wait.
   */
  sleep?: (ms: number) => Promise<void>;
  now?: () => number;
  games?: GameWorldOptions;
}

/** The API below "/api/": the log, injected faults, the token rule, then the route. */
export class SimulatedBackend {
  /**
   * Reset in place and never replaced, because the game world and the routes hold this same
   * object.
   */
  readonly state = new BackendState();
  readonly faults = new FaultBook();
  readonly log: RequestLog;
  readonly games: GameWorld;
  private readonly router = new Router();
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(options: SimulatedBackendOptions = {}) {
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.log = new RequestLog(options.now);
    this.games = new GameWorld(this.state, options.games);
    registerAuthRoutes(this.router);
    registerUserRoutes(this.router);
    registerUpdateRoutes(this.router);
    registerMediaRoutes(this.router, new MediaLibrary());
    registerGameRoutes(this.router, this.games, this.state);
    registerCustomerRoutes(this.router);
    registerOtherRoutes(this.router);
    registerMyAccountRoutes(this.router);
    registerMyWalletRoutes(this.router);
    registerMyRecordRoutes(this.router, this.games);
    registerMyAgentRoutes(this.router);
  }

  /** Demo data back, sessions, faults and the log gone. */
  reset(): void {
    this.state.reset();
    this.games.reset();
    this.faults.clear();
    this.log.clear();
  }

  /**
   * A fault applies before the token check, so it can replace the answer of a call that has no
   * valid token.
   */
  async answer(request: ApiRequest): Promise<BackendAnswer> {
    // Recorded before anything can delay or replace the answer; the status is added to the same
    // entry once it is known.
    const entry = this.log.record(request);
    const fault = this.faults.take(request.path);
    if (fault?.delayMs) await this.sleep(fault.delayMs);
    let reply: ApiReply;
    // The route runs first, so its changes to the state stay even though the client receives the
    // fault's reply.
    if (fault?.afterRoute) {
      const routed = await this.route(request);
      reply = faultReply(fault) ?? routed;
    } else {
      // The route is skipped when the fault has a reply of its own. A fault that only delays
      // yields none and falls through to the route.
      reply = (fault && faultReply(fault)) ?? (await this.route(request));
    }
    const dropConnection = fault?.dropConnection === true;
    // A dropped call never delivers a status, so none is written to its log entry.
    if (!dropConnection) entry.status = reply.status;
    // Later entries win: the request id overrides one from the reply, and the fault's headers
    // override both. An empty incoming id counts as absent and is replaced by a generated one.
    const headers = {
      ...reply.headers,
      'x-request-id': request.headers['x-request-id'] || `srv-${randomBytes(6).toString('hex')}`,
      ...(fault ? faultHeaders(fault) : {}),
    };
    return { reply, headers, dropConnection };
  }

  private async route(request: ApiRequest): Promise<ApiReply> {
    const token = tokenOf(request.headers);
    const user = token ? this.state.userByToken(token) : null;
    // A path that needs no token continues with a null `user`, even when an unknown token was
    // sent.
    if (!user && requiresToken(request.path)) return refusal(401, '登录已失效，请重新登录', 401);
    // Rounds due by now settle first, so every answer (a wallet too) already shows them.
    this.games.sync();
    const match = this.router.match(request.method, request.path);
    if (match.kind === 'none') return refusal(404, '接口不存在', 404);
    if (match.kind === 'wrongMethod') return refusal(405, '请求方式错误', 405);
    try {
      // The `await` keeps a rejected handler inside this `try`; returning the bare promise would
      // let the error escape instead of becoming a 500 reply.
      return await match.handler({ request, params: match.params, state: this.state, user });
    } catch (error) {
      console.error(`simulated backend: ${request.path} failed`, error);
      return refusal(500, '服务器繁忙，请稍后重试', 500);
    }
  }
}
