import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { authenticate, authRoutes } from './auth';
import { HttpError, unauthenticated } from './errors';
import { Faults, type FaultRule, type FaultSwitch } from './faults';
import { serveWebBuild } from './files';
import { seedState } from './fixtures';
import { isolationHeaders, parseBody, readBody, requestOrigin, sendJson } from './http';
import { MediaStore } from './media';
import { reverseGeocode, speedTest } from './outside';
import { Router, type Context } from './router';
import { apiRoutes } from './routes';
import { now, type ServerState } from './state';
import { testControls } from './testControls';

export type { FaultRule, FaultSwitch } from './faults';
export type { ServerState } from './state';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Directory of the web build to serve. */
  webRoot?: string;
  /** Life of an access token; one hour unless told. */
  tokenTtlMs?: number;
  /** Opens the /__test routes, so browser journeys can inject faults. */
  testControls?: boolean;
}

export interface DevServer {
  /** http://127.0.0.1:PORT, without a trailing slash. */
  url: string;
  close(): Promise<void>;
  faults: FaultSwitch;
  /** The in-memory data; replaced by `reset`. */
  readonly state: ServerState;
  /** Back to the seeded data, without faults. */
  reset(): void;
  /** Makes every token issued so far expired (they can still be renewed). */
  expireTokens(): void;
  /** Moves the server's clock forward (orders in processing, token expiry). */
  advanceClock(ms: number): void;
  /** Where uploads are assembled. */
  uploadsDir: string;
}

const hourMs = 60 * 60 * 1000;

const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, Content-Range, X-Content-Signature, Public-Key, X-User-Country, Accept-Language',
  'Access-Control-Max-Age': '600',
};

export async function startServer(options: ServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const tokenTtlMs = options.tokenTtlMs ?? hourMs;
  const faults = new Faults();
  const media = new MediaStore();
  const router = new Router().add(authRoutes).add(apiRoutes);
  let state = seedState({ tokenTtlMs });
  let url = '';
  const timers = new Set<NodeJS.Timeout>();

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const control = {
    get state() {
      return state;
    },
    faults,
    reset() {
      state = seedState({ tokenTtlMs });
      faults.clear();
    },
    expireTokens() {
      const at = now(state);
      for (const session of state.sessions.values())
        session.expiresAt = Math.min(session.expiresAt, at);
    },
    advanceClock(ms: number) {
      state.clockOffsetMs += ms;
    },
  };

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    target: URL,
    apiPath: string,
  ) {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...isolationHeaders, ...corsHeaders });
      res.end();
      return;
    }
    const match = router.match(method, apiPath);
    if (match.kind !== 'found') {
      const status = match.kind === 'wrong-method' ? 405 : 404;
      sendJson(res, {
        status,
        body: { message: status === 405 ? 'Method not allowed.' : 'Not found.' },
        headers: corsHeaders,
      });
      return;
    }
    const watcher = match.route.watch?.(req.headers, match.params, state);
    const raw = await readBody(req, watcher);
    const { body, parts } = parseBody(req.headers['content-type'], raw);
    const ctx: Context = {
      req: {
        method,
        path: apiPath,
        query: target.searchParams,
        headers: req.headers,
        params: match.params,
        body,
        parts,
        origin: requestOrigin(req, url),
      },
      state,
      media,
      watcher,
    };
    if (match.route.auth !== 'none') {
      ctx.user = authenticate(state, ctx.req);
      if (match.route.auth === 'required' && !ctx.user) throw unauthenticated();
    }
    const reply = await match.route.handler(ctx);
    sendJson(res, { ...reply, headers: { ...corsHeaders, ...reply.headers } });
  }

  /** Applies an injected fault; true when it has answered (or will never answer). */
  async function applyFault(res: ServerResponse, rule: FaultRule): Promise<boolean> {
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.hang) return true;
    if (rule.reset) {
      // Some bytes of the reply first: a browser sends a request again by itself when the
      // connection is reset before any answer came.
      res.writeHead(200, {
        ...corsHeaders,
        'Content-Type': 'application/json',
        'Content-Length': '64',
      });
      res.write('{"data":[', () => res.socket?.resetAndDestroy());
      return true;
    }
    if (rule.status === undefined) return false;
    if (rule.text !== undefined) {
      res.writeHead(rule.status, {
        ...isolationHeaders,
        ...corsHeaders,
        'Cache-Control': 'no-store',
        'Content-Type': rule.contentType ?? 'text/html; charset=utf-8',
      });
      res.end(rule.text);
      return true;
    }
    sendJson(res, {
      status: rule.status,
      body:
        rule.body ??
        (rule.status === 204 ? undefined : { message: `Injected fault ${rule.status}.` }),
      headers: corsHeaders,
    });
    return true;
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const target = new URL(req.url ?? '/', 'http://localhost');
    const pathname = target.pathname;
    const method = req.method ?? 'GET';

    if (pathname.startsWith('/__test/')) {
      if (options.testControls) await testControls(req, res, pathname, control);
      else sendJson(res, { status: 404, body: { message: 'Not found.' } });
      return;
    }

    const isApi = pathname === '/v1' || pathname.startsWith('/v1/');
    const apiPath = isApi ? pathname.slice('/v1'.length) || '/' : pathname;
    const fault = method === 'OPTIONS' ? undefined : faults.take(method, apiPath);
    if (fault && (await applyFault(res, fault))) return;

    if (isApi) return handleApi(req, res, target, apiPath);
    if (method !== 'GET' && method !== 'HEAD') {
      sendJson(res, { status: 405, body: { message: 'Method not allowed.' } });
      return;
    }
    if (pathname === '/reverse') return reverseGeocode(res, target.searchParams);
    if (pathname === '/speed-test.bin') return speedTest(req, res);
    if (pathname.startsWith('/media/') && (await media.serve(req, res, pathname))) return;
    if (options.webRoot && (await serveWebBuild(req, res, options.webRoot, pathname))) return;
    sendJson(res, { status: 404, body: { message: 'Not found.' } });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // A client that went away (a reloaded page) gets nothing, and that is no server fault.
      if (res.headersSent || req.socket.destroyed) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(res, { status: error.status, body: error.body, headers: corsHeaders });
        return;
      }
      console.error('development server:', error);
      sendJson(res, { status: 500, body: { message: 'Server error.' }, headers: corsHeaders });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;

  return {
    url,
    uploadsDir: media.uploadsDir,
    get state() {
      return state;
    },
    faults,
    reset: control.reset,
    expireTokens: control.expireTokens,
    advanceClock: control.advanceClock,
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Hanging faults and keep-alive sockets would hold the close forever.
        server.closeAllConnections();
      });
      media.dispose();
    },
  };
}
