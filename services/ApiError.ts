import { isAxiosError, type AxiosResponse } from 'axios';
import * as v from 'valibot';

import type { ErrorReply } from '@/services/records';

/**
 * A failed server request. It holds what callers need to decide (the status and
 * the reply body) and what a log line needs to say which request it was, and on
 * purpose nothing of the request itself: no headers, no body, no query. So a
 * token, a password or a card number can never reach a log or a crash report
 * through it.
 */
export class ApiError<Body = ErrorReply> extends Error {
  readonly method: string;
  /** The request's path under the API's base address, without the query. */
  readonly path: string;
  /** Absent when no reply came (time-out, no network). */
  readonly status: number | undefined;
  /** The reply's body, absent when no reply came or it was empty. */
  readonly body: Body | undefined;

  constructor(method: string, path: string, status?: number, body?: Body, reason?: string) {
    super(
      `${method} ${path} ` +
        (status === undefined ? 'got no reply' : `failed with ${status}`) +
        (reason ? ` (${reason})` : ''),
    );
    this.name = 'ApiError';
    this.method = method;
    this.path = path;
    this.status = status;
    this.body = body;
  }

  /** A time-out or a network failure: the server never answered. */
  get noReply(): boolean {
    return this.status === undefined;
  }

  toJSON(): { name: string; method: string; path: string; status?: number; body?: Body } {
    return {
      name: this.name,
      method: this.method,
      path: this.path,
      status: this.status,
      body: this.body,
    };
  }
}

export function isApiError<Body = ErrorReply>(error: unknown): error is ApiError<Body> {
  return error instanceof ApiError;
}

/** Answers of the server that mean "try later" rather than "no". */
const TRY_LATER: ReadonlySet<number> = new Set([408, 429]);

/**
 * Whether the server refused the request for good: a 4xx other than a time-out (408) or "too
 * many requests" (429). No reply, a 5xx and those two may pass when asked again.
 */
export function isRefusal(error: unknown): boolean {
  const status = isApiError<unknown>(error) ? error.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && !TRY_LATER.has(status);
}

/** The path of a request address, without the base address and the query. */
export function requestPath(url: string | undefined, baseURL: string | undefined): string {
  let path = url ?? '';
  if (baseURL && path.startsWith(baseURL)) path = path.slice(baseURL.length);
  const query = path.indexOf('?');
  if (query >= 0) path = path.slice(0, query);
  return path;
}

/**
 * Turns whatever the HTTP library threw into an `ApiError`, copying only the
 * method, the path, the status and the reply body. Anything that is not a
 * failed request is returned unchanged.
 */
export function toApiError(error: unknown): unknown {
  if (isApiError(error) || !isAxiosError(error)) return error;
  const config = error.config;
  const method = (config?.method ?? 'get').toUpperCase();
  const path = requestPath(config?.url, config?.baseURL);
  const reply = error.response;
  if (!reply) return new ApiError(method, path, undefined, undefined, error.code ?? error.message);
  const body: unknown = reply.data === '' ? undefined : reply.data;
  return new ApiError(method, path, reply.status, body as ErrorReply | undefined);
}

/** The part of a reply that `readReply` looks at; a stand-in reply of a test may lack the rest. */
type ReplyOf = Pick<AxiosResponse<unknown>, 'data'> &
  Partial<Pick<AxiosResponse, 'status' | 'config'>>;

/**
 * The reply's body, when it has the shape `schema` gives, as it came (members the schema does not
 * name are kept). A body of another shape is refused here, as the failure of its request: an
 * `ApiError` with the reply's status and without the body, so the caller's failure path runs.
 */
export function readReply<S extends v.GenericSchema>(schema: S, reply: ReplyOf): v.InferInput<S> {
  const { data } = reply;
  if (v.is(schema, data)) return data;
  const config = reply.config;
  const method = (config?.method ?? 'get').toUpperCase();
  const path = requestPath(config?.url, config?.baseURL);
  const [issue] = v.safeParse(schema, data).issues ?? [];
  const where = (issue && v.getDotPath(issue)) ?? 'the body';
  throw new ApiError(method, path, reply.status ?? 200, undefined, `unreadable reply: ${where}`);
}
