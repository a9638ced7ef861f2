import type { IncomingHttpHeaders } from 'node:http';

import { HttpError } from './errors';
import type { ApiRequest, BodyWatcher, Reply } from './http';
import type { Account, ServerState } from './state';
import type { MediaStore } from './media';

/**
 * Who may call a route: `required` answers 401 without a valid token;
 * `optional` serves anonymous callers but still refuses an expired token, so the
 * app renews it; `none` never looks at the token.
 */
export type AuthLevel = 'required' | 'optional' | 'none';

export interface Context {
  req: ApiRequest;
  state: ServerState;
  media: MediaStore;
  /** The signed-in caller, when the request carried a valid token. */
  user?: Account;
  /** What the route's `watch` made of the body while it arrived. */
  watcher?: BodyWatcher;
}

/**
 * Made before the body arrives, to start on it early; it sees the request before it is
 * authenticated, so it may only prepare work that the handler checks again.
 */
export type WatchBody = (
  headers: IncomingHttpHeaders,
  params: Record<string, string>,
  state: ServerState,
) => BodyWatcher | undefined;

/** The caller of a route whose auth level is `required`. */
export function me(ctx: Context): Account {
  if (!ctx.user) throw new Error('me() used on a route that does not require a token');
  return ctx.user;
}

export interface Route {
  method: string;
  pattern: string;
  auth: AuthLevel;
  handler: (ctx: Context) => Reply | Promise<Reply>;
  segments: string[];
  watch?: WatchBody;
}

export function route(
  method: string,
  pattern: string,
  auth: AuthLevel,
  handler: Route['handler'],
  watch?: WatchBody,
): Route {
  return { method, pattern, auth, handler, segments: split(pattern), watch };
}

function split(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export type Match =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'none' };

export class Router {
  private readonly routes: Route[] = [];

  add(routes: Route[]): this {
    this.routes.push(...routes);
    return this;
  }

  match(method: string, path: string): Match {
    const segments = split(path);
    let pathKnown = false;
    for (const candidate of this.routes) {
      const params = matchSegments(candidate.segments, segments);
      if (!params) continue;
      if (candidate.method === method) return { kind: 'found', route: candidate, params };
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], path: string[]): Record<string, string> | undefined {
  if (pattern.length !== path.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const part = pattern[i];
    if (part.startsWith(':')) {
      params[part.slice(1)] = path[i];
    } else if (part !== path[i]) {
      return undefined;
    }
  }
  // Decoded only once the route is known, so another route's address is no bad request.
  for (const [name, raw] of Object.entries(params)) params[name] = decodeParam(raw);
  return params;
}

function decodeParam(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, { message: 'The address holds a broken percent escape.' });
  }
}
