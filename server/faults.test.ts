import { request } from 'node:http';

import {
  devServerForFile,
  fanAccount,
  httpRequest,
  signIn,
  withDevServer,
  type DevServer,
} from '@/test/devServer';

const server = devServerForFile({ testControls: true });

const statusOf = async (path: string, method = 'GET') =>
  (await httpRequest(server, path, { method })).status;

/** Resolves 'answered' or, when the server keeps silent until the client gives up, 'silent'. */
function answersAtAll(target: DevServer, path: string): Promise<'answered' | 'silent'> {
  return new Promise((resolve, reject) => {
    const req = request(`${target.url}${path}`, { timeout: 300 }, (res) => {
      res.resume();
      resolve('answered');
    });
    req.on('timeout', () => {
      req.destroy();
      resolve('silent');
    });
    req.on('error', (error) => {
      if (!req.destroyed) reject(error);
    });
    req.end();
  });
}

describe('the fault switch', () => {
  it('fails a path a chosen number of times, then lets the real reply through', async () => {
    server.faults.set({ path: '/countries', status: 503, times: 2 });
    expect([
      await statusOf('/v1/countries'),
      await statusOf('/v1/countries'),
      await statusOf('/v1/countries'),
    ]).toEqual([503, 503, 200]);
    expect(server.faults.rules).toHaveLength(0);
  });

  it('answers with the given body, for the given method only', async () => {
    server.faults.set({
      method: 'POST',
      path: '/access/refresh',
      status: 401,
      body: { message: 'nope' },
    });
    const refused = await httpRequest(server, '/v1/access/refresh', { body: { token: 'x' } });
    expect(refused).toMatchObject({ status: 401, json: { message: 'nope' } });
    expect(await statusOf('/v1/access/refresh', 'GET')).toBe(405);
  });

  it('answers a page that is not JSON, or resets the connection while answering', async () => {
    server.faults.set({ path: '/countries', status: 200, text: '<html>Gateway</html>', times: 1 });
    const page = await httpRequest(server, '/v1/countries');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body.toString('utf8')).toBe('<html>Gateway</html>');

    server.faults.set({ path: '/countries', reset: true, times: 1 });
    await expect(httpRequest(server, '/v1/countries')).rejects.toThrow(/ECONNRESET|aborted/);
    expect(await statusOf('/v1/countries')).toBe(200);
  });

  it('matches a pattern and keeps failing until cleared', async () => {
    server.faults.set({ path: /^\/offers\/\d+$/, status: 500 });
    expect(await statusOf('/v1/offers/1')).toBe(500);
    expect(await statusOf('/v1/offers/2')).toBe(500);
    expect(await statusOf('/v1/offers/trending')).toBe(200);
    server.faults.clear();
    expect(await statusOf('/v1/offers/1')).toBe(200);
  });

  it('covers the paths outside the API by their full path', async () => {
    server.faults.set({ path: '/reverse', status: 500, times: 1 });
    expect(await statusOf('/reverse?lat=52.2&lon=21.0')).toBe(500);
    expect(await statusOf('/reverse?lat=52.2&lon=21.0')).toBe(200);
  });

  it('delays a request and then gives the real reply when no status is set', async () => {
    server.faults.set({ path: '/countries', delayMs: 20, times: 1 });
    const reply = await httpRequest(server, '/v1/countries');
    expect(reply.status).toBe(200);
    expect((reply.json as { data: unknown[] }).data.length).toBeGreaterThan(25);
  });

  it('hangs a request without ever answering', async () => {
    server.faults.set({ path: '/me', hang: true, times: 1 });
    expect(await answersAtAll(server, '/v1/me')).toBe('silent');
    expect(await answersAtAll(server, '/v1/me')).toBe('answered');
  });

  it('closes while a request hangs', async () => {
    const hanging = await withDevServer();
    hanging.faults.set({ path: '/me', hang: true });
    const pending = new Promise<string>((resolve) => {
      const req = request(`${hanging.url}/v1/me`, (res) => resolve(`answered ${res.statusCode}`));
      req.on('error', () => resolve('connection closed'));
      req.end();
    });
    // Let the request reach the server before closing it.
    await new Promise((resolve) => setImmediate(resolve));
    await answersAtAll(hanging, '/v1/countries');
    await hanging.close();
    expect(await pending).toBe('connection closed');
  });
});

describe('the test controls over HTTP', () => {
  it('sets a rule with a path text or a pattern, and clears them', async () => {
    const set = (rule: unknown) => httpRequest(server, '/__test/faults', { body: rule });
    expect((await set({ path: '/countries', status: 502, times: 1 })).status).toBe(204);
    expect((await set({ path: { regex: '^/offers/\\d+$' }, status: 418 })).status).toBe(204);
    expect(await statusOf('/v1/countries')).toBe(502);
    expect(await statusOf('/v1/offers/3')).toBe(418);

    expect((await httpRequest(server, '/__test/faults', { method: 'DELETE' })).status).toBe(204);
    expect(await statusOf('/v1/offers/3')).toBe(200);
  });

  it('refuses a rule without a usable path', async () => {
    const reply = await httpRequest(server, '/__test/faults', { body: { path: { regex: '(' } } });
    expect(reply.status).toBe(400);
  });

  it('sets the token life and expires the tokens already issued', async () => {
    const token = await signIn(server, fanAccount);
    const reply = await httpRequest(server, '/__test/token-ttl', {
      body: { ms: 0, expireNow: true },
    });
    expect(reply.status).toBe(204);
    expect((await httpRequest(server, '/v1/me', { token })).status).toBe(401);
    const fresh = await signIn(server, fanAccount);
    expect((await httpRequest(server, '/v1/me', { token: fresh })).status).toBe(401);
  });

  it('resets the data to the seed', async () => {
    const token = await signIn(server, fanAccount);
    await httpRequest(server, '/v1/me', { method: 'PUT', token, body: { about: 'changed' } });
    expect((await httpRequest(server, '/__test/reset', { method: 'POST' })).status).toBe(204);
    expect(server.state.accounts[0].about).not.toBe('changed');
  });

  it('does not exist on a server started without them', async () => {
    const plain = await withDevServer();
    const reply = await httpRequest(plain, '/__test/faults', {
      body: { path: '/countries', status: 500 },
    });
    expect(reply.status).toBe(404);
    expect(plain.faults.rules).toHaveLength(0);
  });
});
