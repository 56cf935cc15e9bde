import type { ApiReply } from './api_reply';
import type { ApiRequest } from './api_request';
import type { BackendState, DemoUser } from '../state/backend_state';

export interface RouteContext {
  request: ApiRequest;
  /** Values of the ":name" segments of the route's pattern, decoded. */
  params: Record<string, string>;
  state: BackendState;
  /** The user of the request's token; null only on routes open to signed-out users. */
  user: DemoUser | null;
}

/** The request's user on a route that wants a token (the backend has already refused calls without one). */
export function sessionUser(context: RouteContext): DemoUser {
  if (!context.user) throw new Error(`${context.request.path} was reached without a session`);
  return context.user;
}

export type RouteHandler = (context: RouteContext) => ApiReply | Promise<ApiReply>;

export type RouteMatch =
  { kind: 'found'; handler: RouteHandler; params: Record<string, string> } | { kind: 'wrongMethod' } | { kind: 'none' };

interface Route {
  method: string;
  segments: string[];
  handler: RouteHandler;
}

/** Endpoint paths to handlers; a pattern segment ":name" matches any one segment. */
export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: RouteHandler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler): this {
    return this.add('POST', pattern, handler);
  }

  match(method: string, path: string): RouteMatch {
    const segments = path.split('/');
    let pathKnown = false;
    for (const route of this.routes) {
      const params = _matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', handler: route.handler, params };
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrongMethod' } : { kind: 'none' };
  }

  private add(method: string, pattern: string, handler: RouteHandler): this {
    this.routes.push({ method, segments: pattern.split('/'), handler });
    return this;
  }
}

function _matchSegments(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i];
    if (expected.startsWith(':')) {
      const value = _decode(segments[i]);
      if (!value) return null;
      params[expected.slice(1)] = value;
    } else if (expected !== segments[i]) {
      return null;
    }
  }
  return params;
}

function _decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
