import { request, type IncomingHttpHeaders } from 'node:http';

import { startServer, type DevServer, type ServerOptions } from '@/server';
import { developmentAccounts } from '@/server/fixtures';

export type { DevServer } from '@/server';

/** The seeded fan, with saved payment details. */
export const fanAccount = developmentAccounts.fan;
/** The seeded talent (`is_influencer`), also able to book as a fan. */
export const talentAccount = developmentAccounts.talent;

const running = new Set<DevServer>();

/**
 * Starts a development server on a free port for the current test file; it is
 * closed after the file's last test. Call it from `beforeAll`.
 */
export async function withDevServer(options: Omit<ServerOptions, 'port'> = {}): Promise<DevServer> {
  const server = await startServer({ ...options, port: 0, host: '127.0.0.1' });
  running.add(server);
  return server;
}

export async function closeDevServers(): Promise<void> {
  const servers = [...running];
  running.clear();
  await Promise.all(servers.map((server) => server.close()));
}

// Registered when a test file imports this module, so every server it starts
// is closed with the file.
if (typeof afterAll === 'function') afterAll(closeDevServers);

/**
 * The development server of a test file whose tests all talk to one: a handle on it that
 * can be taken at the top of the file, though the server starts only before the file's first
 * test. Its data go back to the seed before each test.
 */
export function devServerForFile(options: Omit<ServerOptions, 'port'> = {}): DevServer {
  const handle = new DevServerHandle();
  beforeAll(async () => {
    handle.started = await withDevServer(options);
  });
  beforeEach(() => handle.reset());
  return handle;
}

class DevServerHandle implements DevServer {
  started: DevServer | undefined;

  private get server(): DevServer {
    if (!this.started) throw new Error('the development server starts before the first test');
    return this.started;
  }

  get url(): string {
    return this.server.url;
  }

  get faults(): DevServer['faults'] {
    return this.server.faults;
  }

  get state(): DevServer['state'] {
    return this.server.state;
  }

  get uploadsDir(): string {
    return this.server.uploadsDir;
  }

  close(): Promise<void> {
    return this.server.close();
  }

  reset(): void {
    this.server.reset();
  }

  expireTokens(): void {
    this.server.expireTokens();
  }

  advanceClock(ms: number): void {
    this.server.advanceClock(ms);
  }
}

export interface HttpReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body read as JSON; undefined when it is empty. */
  json: unknown;
}

export interface HttpRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a text or bytes as they are. */
  body?: unknown;
  token?: string;
}

/**
 * A request over node's own HTTP client. The React Native jest set-up replaces
 * the global fetch, so tests of the server speak HTTP through this instead.
 */
export function httpRequest(
  server: DevServer,
  path: string,
  options: HttpRequestOptions = {},
): Promise<HttpReply> {
  const headers: Record<string, string> = { ...options.headers };
  let payload: Buffer | undefined;
  if (Buffer.isBuffer(options.body)) payload = options.body;
  else if (typeof options.body === 'string') payload = Buffer.from(options.body);
  else if (options.body !== undefined) {
    payload = Buffer.from(JSON.stringify(options.body));
    headers['Content-Type'] ??= 'application/json';
  }
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (payload) headers['Content-Length'] = String(payload.length);

  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(server.url);
    // The path goes out exactly as given (no URL clean-up), so tests can send odd ones.
    const req = request(
      { hostname, port, path, method: options.method ?? (payload ? 'POST' : 'GET'), headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          let json: unknown;
          const type = String(res.headers['content-type'] ?? '');
          if (body.length > 0 && type.startsWith('application/json')) {
            json = JSON.parse(body.toString('utf8')) as unknown;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, json });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** Signs in over plain HTTP and answers the access token. */
export async function signIn(
  server: DevServer,
  account: { email: string; password: string },
): Promise<string> {
  const reply = await httpRequest(server, '/v1/access', {
    body: { grand_type: 'credentials', ...account },
  });
  if (reply.status !== 200) throw new Error(`sign-in failed with HTTP ${reply.status}`);
  return (reply.json as { access_token: string }).access_token;
}
