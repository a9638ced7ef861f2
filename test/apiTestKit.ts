import axios, { type AxiosAdapter } from 'axios';

import { RestClient, isApiError, type ApiAuthStore, type ApiError } from '@/services/ApiClient';
import { devServerForFile, signIn, type DevServer } from '@/test/devServer';
import * as shape from '@/test/shapes';
import { expectShape } from '@/test/shapes';

/**
 * Node's HTTP transport, which the API client uses under jest (the jest set-up gives it axios's
 * node build); for transports that watch the requests and pass them on.
 */
export const httpTransport: AxiosAdapter = axios.getAdapter('http');

/** Stands in for the auth store behind the API client and keeps what the client told it. */
export class FakeAuthStore implements ApiAuthStore {
  token: string | undefined;
  /** Advanced by `signIn` and `logout`, as the real store's sign-in and sign-out do. */
  session = 0;
  /** Every renewed token, in order. */
  refreshedWith: string[] = [];
  /** The arguments of every sign-out, in order. */
  logouts: [boolean | undefined, boolean | undefined][] = [];

  get signedOut(): boolean {
    return this.logouts.length > 0;
  }

  handleTokenRefresh(token: string): void {
    this.token = token;
    this.refreshedWith.push(token);
  }

  /** A sign-in with `token`: a new session. */
  signIn(token: string): void {
    this.session += 1;
    this.token = token;
  }

  logout(skipDeviceRemoval?: boolean, showPopup?: boolean): void {
    this.logouts.push([skipDeviceRemoval, showPopup]);
    this.session += 1;
    this.token = undefined;
  }
}

export interface RestClientKit {
  /** The file's development server; its data go back to the seed before each test. */
  readonly server: DevServer;
  /** A client of its own for the running test, pointed at the server. */
  readonly client: RestClient;
  /** The auth store behind that client. */
  readonly auth: FakeAuthStore;
  /** Signs the account in on the server and hands the token to the auth store. */
  signInAs(account: { email: string; password: string }): Promise<void>;
}

/**
 * The set-up of a test file that drives the development server through the app's own client:
 * a fresh client and auth store before each test. Call it once, at the top of the file.
 */
export function restClientKit(): RestClientKit {
  const server = devServerForFile();
  let client: RestClient | undefined;
  let auth: FakeAuthStore | undefined;

  beforeEach(() => {
    client = new RestClient();
    client.configure({ baseURL: server.url + '/v1' });
    auth = new FakeAuthStore();
    client.setAuthStore(auth);
  });

  function authStore(): FakeAuthStore {
    if (!auth) throw new Error('the client is built before each test');
    return auth;
  }

  return {
    server,
    get client() {
      if (!client) throw new Error('the client is built before each test');
      return client;
    },
    get auth() {
      return authStore();
    },
    async signInAs(account) {
      authStore().signIn(await signIn(server, account));
    },
  };
}

/** The refusal a request ends with; fails when it succeeds or fails otherwise. */
export async function refusal(request: Promise<unknown>): Promise<ApiError> {
  try {
    await request;
  } catch (error) {
    if (isApiError(error)) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

export function expectRefusal(error: ApiError, status: number, body = shape.ErrorReply): void {
  expect(error.status).toBe(status);
  expectShape(error.body, body);
}

/** A reply that nothing reads beyond its success. */
export function expectSuccess(reply: { status: number } | undefined): void {
  expect([200, 201, 204]).toContain(reply?.status);
}
