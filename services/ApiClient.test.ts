import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import Environment from '@/services/Environment';
import { deviceFake } from '@/test/fakes/device';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { fanAccount } from '@/test/devServer';
import { RestClient } from '@/services/ApiClient';
import { FakeAuthStore, httpTransport, refusal, restClientKit } from '@/test/apiTestKit';

const FakeAuthStoreLogout = FakeAuthStore.prototype.logout;

interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  params: Record<string, unknown>;
  timeout: number | undefined;
}

/** Passes every request on to the real transport and keeps what went out. */
function recordingTransport(sent: SentRequest[]): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      headers[name.toLowerCase()] = String(value);
    }
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url:
        (config.baseURL && !/^https?:/.test(config.url ?? '') ? config.baseURL : '') + config.url,
      headers,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      params: { ...config.params },
      timeout: config.timeout,
    });
    return httpTransport(config);
  };
}

const kit = restClientKit();
const { server } = kit;
let client: RestClient;
let authStore: FakeAuthStore;
let sent: SentRequest[];
let log: jest.SpyInstance;

beforeEach(() => {
  crashReportingFake.reset();
  deviceFake.version = '1.10.2';
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = [];
  ({ client, auth: authStore } = kit);
  client.configure({ adapter: recordingTransport(sent) });
});

afterEach(() => {
  log.mockRestore();
});

async function signInFan(): Promise<string> {
  const reply = await client.login(fanAccount.email, fanAccount.password);
  authStore.signIn(reply.data.access_token);
  sent.length = 0;
  return reply.data.access_token;
}

const to = (path: string) => (request: SentRequest) => request.url.endsWith('/v1' + path);
const renewals = () => sent.filter(to('/access/refresh'));
const bearerOf = (request: SentRequest) => request.headers.authorization?.replace('Bearer ', '');

describe('shared headers and signing', () => {
  it.each([
    ['android', 'android.'],
    ['ios', 'apple.'],
  ])(
    'sends the language and the %s client key always, the token only when signed',
    async (platform, prefix) => {
      let PlatformClient: typeof RestClient = RestClient;
      jest.isolateModules(() => {
        jest.doMock('@/platform/appPlatform', () => ({
          appPlatform: platform,
          isIos: platform === 'ios',
        }));
        PlatformClient =
          jest.requireActual<typeof import('@/services/ApiClient')>(
            '@/services/ApiClient',
          ).RestClient;
      });
      client = new PlatformClient();
      client.configure({ baseURL: server.url + '/v1', adapter: recordingTransport(sent) });
      client.setAuthStore(authStore);
      const token = await signInFan();

      await client.init();
      await client.countries();

      const [signed, unsigned] = sent;
      for (const request of [signed, unsigned]) {
        expect(request.headers['accept-language']).toBe('en-US');
        expect(request.headers['public-key']).toBe(prefix + Environment.PUBLIC_KEY);
      }
      expect(signed.headers.authorization).toBe('Bearer ' + token);
      expect(unsigned.headers.authorization).toBeUndefined();
    },
  );

  it('leaves Authorization out of signed requests while no token is held', async () => {
    await client.init();
    expect(sent[0].headers.authorization).toBeUndefined();
  });

  it('adds X-User-Country to signed requests once a country is set, never to unsigned ones', async () => {
    await signInFan();
    await client.init();
    client.setCountryHeader('pl');
    await client.init();
    await client.countries();
    await client.login(fanAccount.email, fanAccount.password);
    client.setCountryHeader('de');
    await client.init();

    expect(sent.map((request) => request.headers['x-user-country'])).toEqual([
      undefined,
      'pl',
      undefined,
      undefined,
      'de',
    ]);
  });

  it.each([
    ['2.0.13', '2.0.1.3'],
    ['1.10.2', '1.1.0.2'],
    ['1.0.0', '1.0.0'],
  ])('sends app version %s to GET /init as %s', async (version, sentAs) => {
    deviceFake.version = version;
    const reply = await client.init();
    expect(sent[0].params.version).toBe(sentAs);
    expect((reply.data as { version?: string }).version).toBe(sentAs);
  });
});

describe('request bodies', () => {
  it('never sends tags with a profile update', async () => {
    await signInFan();
    server.faults.set({ method: 'PUT', path: '/me', status: 200, body: {} });
    await client.updateProfile({
      about: 'Bio',
      about_global: 'Global bio',
      records_global: true,
      name: 'Ann',
      tags: [{ id: 1, name: 'Singer' }],
      tier: 2,
      category: 3,
      foundation: 4,
    });
    expect(sent[0].body).toEqual({
      about: 'Bio',
      about_global: 'Global bio',
      records_global: true,
      name: 'Ann',
      tier: 2,
      category: 3,
      foundation: 4,
    });
  });

  it('signs in with the grand_type the server expects and registers with the terms accepted', async () => {
    await client.login(fanAccount.email, fanAccount.password);
    const countries = await client.countries();
    const reply = await client.registerWithEmail({
      email: 'new.fan@example.com',
      password: 'secret-password',
      password_confirmation: 'secret-password',
      first_name: 'New',
      last_name: 'Fan',
      country: countries.data.data[0].id,
    });
    expect(sent[0].body).toMatchObject({ grand_type: 'credentials' });
    expect(sent[2].body).toMatchObject({ terms: true });
    expect(reply.data.access_token).toEqual(expect.any(String));
  });
  it('sends a video chunk as a form with its byte range and the file signature', async () => {
    const token = await signInFan();
    const reply = { data: { finished: false, is_valid: false } };
    server.faults.set({ method: 'POST', path: '/me/orders/9/video', status: 200, body: reply });

    const response = await client.sendVideo(new Blob(['AAAA']), {
      orderId: 9,
      fileHash: 'd41d8cd98f00b204e9800998ecf8427e',
      video: { filenameWithDate: '9-1_1700.mp4', startBytes: 0, endBytes: 512000, size: 2048000 },
    });

    expect(response.data).toEqual(reply);
    const [request] = sent;
    expect(request.headers).toMatchObject({
      authorization: 'Bearer ' + token,
      'content-range': 'bytes 0-512000/2048000',
      'x-content-signature': 'd41d8cd98f00b204e9800998ecf8427e',
    });
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    const form = request.body as FormData;
    const file = form.get('file');
    // The Base64 text goes as a file part, never as a string field.
    expect(file).toBeInstanceOf(Blob);
    expect(await (file as Blob).text()).toBe('AAAA');
    expect([...form.entries()].slice(1)).toEqual([
      ['mime', 'video/mpeg'],
      ['name', '9-1_1700.mp4'],
    ]);
  });
});

describe('failed requests', () => {
  it('fail with an ApiError holding method, path, status and reply body only', async () => {
    const error = await refusal(client.login(fanAccount.email, 'wrong password 4111111111111111'));
    expect(error).toMatchObject({ method: 'POST', path: '/access', status: 400 });
    expect(error.body?.error_description).toEqual(expect.any(String));
    expect(Object.keys(error).sort()).toEqual(['body', 'method', 'name', 'path', 'status']);
    expect(JSON.stringify(error) + String(error) + error.stack).not.toMatch(/wrong password|4111/);
  });

  it('keep validation errors for the forms', async () => {
    const error = await refusal(
      client.registerWithEmail({
        email: 'not an address',
        password: 'short',
        password_confirmation: 'short',
        first_name: '',
        last_name: 'Fan',
        country: 0,
      }),
    );
    expect(error.status).toBe(422);
    expect(Object.keys(error.body?.errors ?? {})).toEqual(
      expect.arrayContaining(['email', 'password', 'first_name', 'country']),
    );
  });

  it('are logged by path, with no header or body of the request', async () => {
    const token = await signInFan();
    server.faults.set({ path: '/init', status: 500 });
    await refusal(client.init());
    await refusal(client.login(fanAccount.email, 'my secret password'));

    const lines = log.mock.calls.filter(([first]) => String(first).startsWith('Response: '));
    expect(lines.map(([first]) => first)).toEqual(['Response: /init \n', 'Response: /access \n']);
    const logged = JSON.stringify(lines) + lines.map((args) => args.map(String).join()).join();
    expect(logged).not.toContain(token);
    expect(logged).not.toContain('my secret password');
  });

  it('keep the status of a reply that has no body', async () => {
    await signInFan();
    server.faults.set({ path: '/transactions/7/status', status: 204 });
    const reply = await client.getTransactionStatus(7);
    expect(reply.status).toBe(204);
    server.faults.set({ path: '/me/payments/details', status: 404 });
    expect(await refusal(client.getPaymentDetails())).toMatchObject({
      status: 404,
      path: '/me/payments/details',
    });
  });

  it('carry a payment-required body to the caller of getOrder', async () => {
    await signInFan();
    const body = {
      data: { payment: true },
      meta: { drivers: { google: 'video_50', apple: 'video.50' } },
    };
    server.faults.set({ path: '/me/orders/5', status: 402, body });
    const error = await refusal(client.getOrder(5));
    expect(error.body).toEqual(body);
    expect(sent[0].params).toEqual({ received: 0 });
  });

  it('report a failure that has no request description to crash reporting', async () => {
    client.configure({ adapter: () => Promise.reject(new Error('transport broke')) });
    await expect(client.countries()).rejects.toThrow('transport broke');
    expect(crashReportingFake.captured).toEqual([new Error('transport broke')]);
  });
});

describe('token renewal', () => {
  it('renews once for two requests refused at the same time and re-sends both with the new token', async () => {
    const oldToken = await signInFan();
    server.expireTokens();
    // Holding the renewal back makes sure the second 401 arrives while it runs.
    server.faults.set({ path: '/access/refresh', delayMs: 100, times: 1 });

    const replies = await Promise.all([client.init(), client.init()]);

    expect(replies.map((reply) => reply.status)).toEqual([200, 200]);
    expect(renewals()).toHaveLength(1);
    expect(renewals()[0].body).toEqual({ token: oldToken });
    expect(bearerOf(renewals()[0])).toBe(oldToken);
    const newToken = authStore.token;
    expect(newToken).not.toBe(oldToken);
    const inits = sent.filter(to('/init')).map(bearerOf);
    expect(inits).toEqual([oldToken, oldToken, newToken, newToken]);
    expect(authStore.refreshedWith.every((token) => token === newToken)).toBe(true);
    expect(authStore.logouts).toEqual([]);

    // A later renewal re-sends only what failed after it started.
    sent.length = 0;
    server.expireTokens();
    await client.init();
    expect(renewals()).toHaveLength(1);
    expect(sent.filter(to('/init'))).toHaveLength(2);
  });

  it('re-sends a request that failed with 401 once; a second 401 reaches its caller', async () => {
    await signInFan();
    server.faults.set({ path: '/init', status: 401, times: 2 });

    const error = await refusal(client.init());

    expect(error).toMatchObject({ status: 401, path: '/init' });
    expect(renewals()).toHaveLength(1);
    expect(sent.filter(to('/init'))).toHaveLength(2);
    expect(authStore.logouts).toEqual([]);
  });

  it('does not renew a 401 while no token is held', async () => {
    server.faults.set({ path: '/init', status: 401 });
    expect(await refusal(client.init())).toMatchObject({ status: 401 });
    const bare = new RestClient();
    bare.configure({ baseURL: server.url + '/v1', adapter: recordingTransport(sent) });
    expect(await refusal(bare.init())).toMatchObject({ status: 401 });
    expect(renewals()).toHaveLength(0);
  });

  it.each([
    ['401', { status: 401 }],
    ['403', { status: 403 }],
    ['422', { status: 422 }],
  ])(
    'signs out once when the server refuses the renewal with %s and fails every waiting request with its 401',
    async (_name, fault) => {
      await signInFan();
      server.expireTokens();
      server.faults.set({ path: '/access/refresh', delayMs: 100, times: 1, ...fault });

      const errors = await Promise.all([refusal(client.init()), refusal(client.init())]);

      expect(errors.map((error) => [error.path, error.status])).toEqual([
        ['/init', 401],
        ['/init', 401],
      ]);
      expect(renewals()).toHaveLength(1);
      expect(authStore.logouts).toEqual([[true, true]]);

      // A later sign-in and a later 401 start a new renewal.
      await signInFan();
      server.expireTokens();
      expect((await client.init()).status).toBe(200);
      expect(renewals()).toHaveLength(1);
      expect(authStore.logouts).toHaveLength(1);
    },
  );

  it.each([
    ['a server fault', { status: 500 }, 500],
    ['an unavailable server', { status: 503 }, 503],
    ['"too many requests"', { status: 429 }, 429],
    ['a request time-out', { status: 408 }, 408],
    ['no reply before the time-out', { hang: true }, undefined],
  ])(
    'keeps the session when the renewal fails with %s; the waiting requests get that failure',
    async (_name, fault, status) => {
      const token = await signInFan();
      client.http.defaults.timeout = 300;
      server.expireTokens();
      server.faults.set({ path: '/access/refresh', times: 1, ...fault });

      const errors = await Promise.all([refusal(client.init()), refusal(client.init())]);

      for (const error of errors) {
        expect(error).toMatchObject({ method: 'POST', path: '/access/refresh', status });
      }
      expect(authStore.logouts).toEqual([]);
      expect(authStore.token).toBe(token);

      // The next refused request renews the same session.
      expect((await client.init()).status).toBe(200);
      expect(authStore.token).not.toBe(token);
    },
  );

  it('never renews for a request that carried no token, though a token is held', async () => {
    const token = await signInFan();
    server.faults.set({ path: '/access', status: 401, times: 1 });

    const error = await refusal(client.login(fanAccount.email, fanAccount.password));

    expect(error).toMatchObject({ status: 401, path: '/access' });
    expect(renewals()).toHaveLength(0);
    expect(authStore.refreshedWith).toEqual([]);
    expect(authStore.token).toBe(token);
  });

  it('re-sends a 401 of a request sent with a token renewed meanwhile, without a second renewal', async () => {
    const oldToken = await signInFan();
    server.expireTokens();
    // The profile request is answered (with its 401) only after the renewal has finished.
    server.faults.set({ path: '/me', delayMs: 300, times: 1 });

    const late = client.profile();
    expect((await client.init()).status).toBe(200);
    const renewed = authStore.token;
    expect(renewals()).toHaveLength(1);

    expect((await late).status).toBe(200);
    expect(renewals()).toHaveLength(1);
    expect(sent.filter(to('/me')).map(bearerOf)).toEqual([oldToken, renewed]);
    expect(authStore.token).toBe(renewed);
    expect(authStore.logouts).toEqual([]);
  });

  it('discards a renewal that answers after a sign-out: no token comes back, the request fails', async () => {
    await signInFan();
    server.expireTokens();
    server.faults.set({ path: '/access/refresh', delayMs: 150, times: 1 });

    const waiting = refusal(client.init());
    await new Promise((resolve) => setTimeout(resolve, 50));
    authStore.logout();

    expect(await waiting).toMatchObject({ status: 401, path: '/init' });
    expect(renewals()).toHaveLength(1);
    expect(authStore.refreshedWith).toEqual([]);
    expect(authStore.token).toBeUndefined();
    expect(sent.filter(to('/init'))).toHaveLength(1);
  });

  it('never re-sends a 401 of an earlier session with the token of the next one', async () => {
    const first = await signInFan();
    server.expireTokens();
    server.faults.set({ path: '/me', delayMs: 200, times: 1 });
    const late = refusal(client.profile());
    authStore.logout();
    const next = await signInFan();

    expect(await late).toMatchObject({ status: 401, path: '/me' });
    expect(renewals()).toHaveLength(0);
    expect(sent.filter(to('/me')).map(bearerOf)).toEqual([]);
    expect(authStore.token).toBe(next);
    expect(next).not.toBe(first);
  });

  it('signs out once when the renewal is refused, however many 401s arrive while sign-out runs', async () => {
    await signInFan();
    // A sign-out that takes its time, as one that waits for the push service does.
    authStore.logout = function (skipDeviceRemoval, showPopup) {
      this.logouts.push([skipDeviceRemoval, showPopup]);
      setTimeout(() => FakeAuthStoreLogout.call(this), 400);
    };
    server.expireTokens();
    server.faults.set({ path: '/access/refresh', status: 401, delayMs: 50, times: 1 });
    server.faults.set({ path: '/me', delayMs: 150, times: 1 });
    server.faults.set({ path: '/me/wallet', delayMs: 250, times: 1 });

    const errors = await Promise.all([
      refusal(client.init()),
      refusal(client.profile()),
      refusal(client.wallet()),
    ]);

    expect(errors.map((error) => error.status)).toEqual([401, 401, 401]);
    expect(renewals()).toHaveLength(1);
    expect(authStore.logouts).toEqual([[true, true]]);
  });
});

describe('reverse geocoding', () => {
  const geocoderUrl = Environment.GEOCODER_URL;
  afterEach(() => {
    Environment.GEOCODER_URL = geocoderUrl;
  });

  it('asks the geocoder without the shared headers, with decimal coordinates and a 10 s time-out', async () => {
    Environment.GEOCODER_URL = server.url;
    await signInFan();
    client.setCountryHeader('pl');

    const reply = await client.getCountry({ latitude: 52.2297, longitude: 0.0000001 });

    expect(reply.data.address?.country_code).toEqual(expect.any(String));
    const [request] = sent;
    expect(request.url).toBe(server.url + '/reverse');
    expect(request.params).toEqual({
      format: 'json',
      lat: '52.2297',
      lon: '0.0000001',
      zoom: 27,
      addressdetails: 1,
    });
    expect(request.timeout).toBe(10000);
    for (const header of ['authorization', 'public-key', 'accept-language', 'x-user-country']) {
      expect(request.headers[header]).toBeUndefined();
    }
  });

  it('fails with an ApiError when the geocoder does', async () => {
    Environment.GEOCODER_URL = server.url;
    server.faults.set({ path: '/reverse', status: 503 });
    expect(await refusal(client.getCountry({ latitude: 1, longitude: 2 }))).toMatchObject({
      method: 'GET',
      path: server.url + '/reverse',
      status: 503,
    });
  });
});
