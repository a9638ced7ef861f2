import { promises as fsPromises, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { httpRequest, withDevServer, type DevServer } from '@/test/devServer';

let server: DevServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'yelvo-web-'));
  mkdirSync(path.join(webRoot, '_expo'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Yelvo</title>');
  writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(webRoot, '_expo', 'sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(path.join(os.tmpdir(), 'yelvo-secret.txt'), 'outside the web root');
  server = await withDevServer({ webRoot });
});

afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

describe('the web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8'],
    ['/_expo/sqlite.wasm', 'application/wasm'],
    ['/v1/countries', 'application/json; charset=utf-8'],
    ['/media/videos/clip-1-360p.mp4', 'video/mp4'],
    ['/media/stills/clip-1-md.jpg', 'image/jpeg'],
  ])('serves %s as %s, isolated for the SQLite worker', async (urlPath, type) => {
    const reply = await httpRequest(server, urlPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(reply.headers['cross-origin-embedder-policy']).toBe('require-corp');
  });

  it('marks media as same-origin resources', async () => {
    const reply = await httpRequest(server, '/media/stills/clip-1-sm.jpg');
    expect(reply.headers['cross-origin-resource-policy']).toBe('same-origin');
  });

  it('answers the app’s own routes with index.html, but not missing files', async () => {
    const route = await httpRequest(server, '/talent/anna-kowalska');
    expect(route.status).toBe(200);
    expect(route.body.toString()).toContain('<title>Yelvo</title>');
    expect((await httpRequest(server, '/_expo/missing.js')).status).toBe(404);
  });

  it.each([
    '/../yelvo-secret.txt',
    '/%2e%2e/yelvo-secret.txt',
    '/_expo/..%2f..%2fyelvo-secret.txt',
  ])('keeps %s inside the web root', async (urlPath) => {
    const reply = await httpRequest(server, urlPath);
    expect(reply.body.toString()).not.toContain('outside the web root');
  });
});

describe('ranges', () => {
  const video = '/media/videos/clip-1-360p.mp4';

  it('serves a part of a video', async () => {
    const whole = await httpRequest(server, video);
    const part = await httpRequest(server, video, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.body.length}`);
    expect(part.body.equals(whole.body.subarray(100, 200))).toBe(true);
  });

  it.each([
    ['an open end', 'bytes=10-', (size: number) => [10, size]],
    ['a suffix', 'bytes=-10', (size: number) => [size - 10, size]],
  ])('serves %s', async (_, range, expected) => {
    const whole = await httpRequest(server, video);
    const [start, end] = expected(whole.body.length);
    const part = await httpRequest(server, video, { headers: { Range: range } });
    expect(part.body.equals(whole.body.subarray(start, end))).toBe(true);
  });

  it('refuses a range beyond the end with 416', async () => {
    const reply = await httpRequest(server, video, { headers: { Range: 'bytes=99999999-' } });
    expect(reply.status).toBe(416);
  });
});

describe('a file that goes while it is served', () => {
  afterEach(() => jest.restoreAllMocks());

  /** Removes `file` right after the server's first look at it, whatever that look is. */
  function removeAfterFirstLook(file: string): void {
    let looked = false;
    for (const method of ['stat', 'open'] as const) {
      const real = fsPromises[method].bind(fsPromises) as (...args: unknown[]) => Promise<unknown>;
      jest.spyOn(fsPromises, method).mockImplementation((async (...args: unknown[]) => {
        const result = await real(...args);
        if (!looked && args[0] === file) {
          looked = true;
          rmSync(file);
        }
        return result;
      }) as never);
    }
  }

  it('is sent as it was checked, and the server goes on', async () => {
    const file = path.join(webRoot, '_expo', 'renamed.js');
    writeFileSync(file, 'console.log("the whole file")');
    removeAfterFirstLook(file);
    const reply = await httpRequest(server, '/_expo/renamed.js');
    expect([reply.status, reply.body.toString()]).toEqual([200, 'console.log("the whole file")']);
    jest.restoreAllMocks();
    expect((await httpRequest(server, '/_expo/renamed.js')).status).toBe(404);
    expect((await httpRequest(server, '/_expo/app.js')).status).toBe(200);
  });
});

describe('generated pictures', () => {
  it('draws an avatar per size and refuses unknown kinds', async () => {
    const avatar = await httpRequest(server, '/media/art/avatar/md/AK-47.svg');
    expect(avatar.headers['content-type']).toBe('image/svg+xml');
    expect(avatar.body.toString()).toContain('width="240"');
    expect((await httpRequest(server, '/media/art/script/md/AK-47.svg')).status).toBe(404);
  });

  it('escapes the label it draws', async () => {
    const reply = await httpRequest(
      server,
      `/media/art/cover/md/${encodeURIComponent('<b>&')}-10.svg`,
    );
    expect(reply.body.toString()).not.toContain('<b>');
  });
});

describe('the services outside the API', () => {
  it.each([
    [52.23, 21.01, 'pl'],
    [51.5, -0.12, 'gb'],
    [40.7, -74.0, 'us'],
  ])('geocodes %f, %f to %s', async (lat, lon, code) => {
    const reply = await httpRequest(
      server,
      `/reverse?format=json&lat=${lat}&lon=${lon}&zoom=27&addressdetails=1`,
    );
    expect(reply.json).toMatchObject({ address: { country_code: code } });
  });

  it('answers the open sea without a country', async () => {
    const reply = await httpRequest(server, '/reverse?format=json&lat=-45&lon=-140');
    expect(reply.json).toEqual({ error: 'Unable to geocode' });
  });

  it('serves the speed-test file uncached', async () => {
    const reply = await httpRequest(server, '/speed-test.bin');
    expect(reply.body.length).toBe(12_000_000);
    expect(reply.headers['cache-control']).toBe('no-store');
  });
});
