import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import Environment from '@/services/Environment';
import Localizable from '@/i18n/Localizable';
import { appPlatform, type AppPlatform } from '@/platform/appPlatform';
import { device } from '@/platform/device';
import { isRefusal, readReply, requestPath, toApiError, type ApiError } from '@/services/ApiError';
import { captureException } from '@/services/crashReporting';
import type { SessionClock } from '@/services/session';
import type {
  AccessReply,
  AppleTransaction,
  Country,
  DataReply,
  FeedVideo,
  Foundation,
  GeocoderReply,
  GoogleTransaction,
  Id,
  InitInfo,
  MessageReply,
  Offer,
  Order,
  PageReply,
  PaymentDetails,
  ProfileReply,
  PurchaseDriver,
  RefreshReply,
  Review,
  Tag,
  TransactionCreated,
  UploadReply,
  Wallet,
} from '@/services/records';
import { RefreshReplySchema } from '@/services/records';

export { ApiError, isApiError, isRefusal, readReply } from '@/services/ApiError';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session (`ApiAuthStore.session`) a signed request was sent in. */
    session?: number;
  }
}

/** What the client needs of the authentication store. */
export interface ApiAuthStore extends SessionClock {
  readonly token?: string | null;
  handleTokenRefresh(token: string): void;
  logout(skipDeviceRemoval?: boolean, showPopup?: boolean): unknown;
}

/** A request parked while the token is renewed. */
export interface RefreshSubscriber {
  /** Re-sends the request with the renewed token. */
  retry(token: string): void;
  /**
   * Fails the request: with its own 401 when `signedOut` (the renewal was refused, or the
   * session ended while it ran), else with the renewal's error.
   */
  fail(renewalError: unknown, signedOut: boolean): void;
}

export interface FeedQuery {
  user?: string;
  page?: number;
  per_page?: number;
  country?: string;
}

export interface OffersQuery {
  page?: number;
  per_page?: number;
  country?: string;
  q?: string;
}

export interface RegistrationFields {
  email: string;
  password: string;
  password_confirmation: string;
  first_name: string;
  last_name: string;
  /** A Country id. */
  country: Id;
}

export interface ProfileChanges {
  about?: string;
  about_global?: string;
  records_global?: boolean;
  name?: string;
  /** Accepted and never sent: the server keeps the kind tags itself. */
  tags?: unknown;
  tier?: Id;
  category?: Id;
  foundation?: Id;
}

/** The parts of an upload job that one chunk request carries. */
export interface VideoChunkPayload {
  orderId: Id;
  fileHash: string;
  video: { filenameWithDate: string; startBytes: number; endBytes: number; size: number };
}

type Headers = Record<string, string>;

/** Replaceable in tests: the address of the API and the transport. */
export interface ApiClientSettings {
  baseURL?: string;
  adapter?: AxiosRequestConfig['adapter'];
}

/** Time-out of the reverse-geocoding request, so a silent service cannot stall start-up. */
export const GEOCODER_TIMEOUT = 10000;

const REFRESH_PATH = 'access/refresh';

/** The token a request went out with, from its `Authorization` header. */
function bearerOf(config: InternalAxiosRequestConfig): string | undefined {
  const header = AxiosHeaders.from(config.headers).get('Authorization');
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length) || undefined;
}

/** 1.10.2 → 1.1.0.2: the dots removed, then one put between every two characters. */
export function formatVersion(version: string): string {
  return version.replace(/\./g, '').split('').join('.');
}

/** A coordinate in its ordinary decimal form, never in exponent form. */
function decimal(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/\.?0+$/, '') : text;
}

/** An id as one part of a request path, escaped. */
function pathPart(id: Id | string): string {
  return encodeURIComponent(String(id));
}

function publicKey(platform: AppPlatform): string {
  return (platform === 'ios' ? 'apple.' : 'android.') + Environment.PUBLIC_KEY;
}

/**
 * The one client of the app's server: the base address, the time-out and the
 * shared headers, the signing of requests with the session token and the
 * renewal of that token when the server answers 401.
 */
export class RestClient {
  /** The HTTP client of the API; exposed so tests can reach its set-up. */
  readonly http: AxiosInstance;
  /** The plain HTTP function: no base address, no shared headers, no interceptors. */
  readonly plain: AxiosInstance;
  authStore: ApiAuthStore | undefined;
  refreshSubscribers: RefreshSubscriber[] = [];

  private readonly headers: Headers;
  private refreshing = false;
  /** The token whose renewal the server refused: its session is being signed out. */
  private refusedToken: string | undefined;

  constructor() {
    const acceptLanguage = Localizable.currentLocale();
    this.headers = {
      'Accept-Language': acceptLanguage,
      'Public-Key': publicKey(appPlatform),
    };
    const apiBaseUrl = Environment.API.HOST + '/v' + Environment.API.VERSION;
    this.http = axios.create({
      baseURL: apiBaseUrl,
      timeout: Environment.API.TIMEOUT,
      headers: { ...this.headers },
    });
    this.plain = axios.create();
    this.http.interceptors.response.use(undefined, (error: unknown) => this.handleFailure(error));
    console.log('API', { apiBaseUrl, acceptLanguage });
  }

  configure(settings: ApiClientSettings): void {
    if (settings.baseURL !== undefined) this.http.defaults.baseURL = settings.baseURL;
    if (settings.adapter !== undefined) {
      this.http.defaults.adapter = settings.adapter;
      this.plain.defaults.adapter = settings.adapter;
    }
  }

  setAuthStore(store: ApiAuthStore): void {
    this.authStore = store;
  }

  setCountryHeader(code: string): void {
    this.headers['X-User-Country'] = code;
  }

  createAuthHeader(): Headers {
    const token = this.authStore?.token;
    return token ? { ...this.headers, Authorization: 'Bearer ' + token } : { ...this.headers };
  }

  subscribeTokenRefresh(subscriber: RefreshSubscriber): void {
    this.refreshSubscribers.push(subscriber);
  }

  onRefreshed(token: string): void {
    const waiting = this.refreshSubscribers;
    this.refreshSubscribers = [];
    waiting.forEach((subscriber) => subscriber.retry(token));
  }

  // Response handling ------------------------------------------------------

  private handleFailure(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config?.url) {
      const unknownFailure = toApiError(error);
      captureException(unknownFailure);
      return Promise.reject(unknownFailure);
    }
    const config = error.config;
    const failure = toApiError(error) as ApiError;
    console.log('Response: ' + requestPath(config.url, config.baseURL) + ' \n', failure);

    const auth = this.authStore;
    const token = auth?.token;
    if (failure.status !== 401 || !auth || !token) return Promise.reject(failure);
    // The renewal's own failure ends the renewal; it must not wait for itself.
    if (config.url?.includes(REFRESH_PATH)) return Promise.reject(failure);
    const sentWith = bearerOf(config);
    // A request that carried no token (sign-in, registration…) was refused on its own merits;
    // one of an earlier session belongs to an account that is gone: its caller drops it.
    if (!sentWith || config.session !== auth.session) return Promise.reject(failure);
    // A refused renewal is signing this session out: no further renewal, no second sign-out.
    if (token === this.refusedToken) return Promise.reject(failure);
    // Sent before a renewal that has already answered: the token it carried is retired, and
    // the one held now has not been refused yet.
    if (sentWith !== token && !this.refreshing) return this.resend(config, token);

    if (!this.refreshing) {
      this.refreshing = true;
      console.log('refresh');
      void this.renewToken(auth, token);
    }
    return new Promise<AxiosResponse>((resolve, reject) => {
      this.subscribeTokenRefresh({
        retry: (renewed) => {
          try {
            this.authStore?.handleTokenRefresh(renewed);
          } catch (storeError) {
            captureException(storeError);
          }
          this.resend(config, renewed).then(resolve, reject);
        },
        fail: (renewalError, signedOut) => reject(signedOut ? failure : renewalError),
      });
    });
  }

  private async renewToken(auth: ApiAuthStore, oldToken: string): Promise<void> {
    const { session } = auth;
    // A sign-out (or another sign-in) while the renewal ran: its answer belongs to a session
    // that is over, so the waiting requests fail with their own 401 and nothing is renewed.
    const over = () => auth.session !== session || auth.token !== oldToken;
    let token: string;
    try {
      token = readReply(RefreshReplySchema, await this.refreshToken()).access_token;
    } catch (error) {
      this.refreshing = false;
      if (over()) this.failWaiting(error, true);
      else this.renewalFailed(error, oldToken);
      return;
    }
    this.refreshing = false;
    if (over()) this.failWaiting(undefined, true);
    else this.onRefreshed(token);
  }

  // Only a server that refuses the renewal ends the session. Without a reply, with a server
  // fault or with "try later" (408, 429) the session stays and the waiting requests fail with
  // the renewal's error; a later request tries again.
  private renewalFailed(error: unknown, oldToken: string): void {
    const refused = isRefusal(error);
    if (refused) {
      this.refusedToken = oldToken;
      try {
        Promise.resolve(this.authStore?.logout(true, true)).catch(captureException);
      } catch (logoutError) {
        captureException(logoutError);
      }
    }
    this.failWaiting(error, refused);
  }

  private failWaiting(error: unknown, ownFailure: boolean): void {
    const waiting = this.refreshSubscribers;
    this.refreshSubscribers = [];
    waiting.forEach((subscriber) => subscriber.fail(error, ownFailure));
  }

  // The re-sent request goes out once, as it was but with the new token, and its
  // outcome (another 401 included) goes straight to its caller.
  private async resend(config: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', 'Bearer ' + token);
    try {
      return await this.plain.request({ ...config, headers });
    } catch (error) {
      throw toApiError(error);
    }
  }

  private signed(params?: object, extra?: Headers): AxiosRequestConfig {
    return {
      headers: { ...this.createAuthHeader(), ...extra },
      params,
      session: this.authStore?.session,
    };
  }

  // Access -------------------------------------------------------------------

  registerWithEmail(fields: RegistrationFields): Promise<AxiosResponse<AccessReply>> {
    const { email, password, password_confirmation, first_name, last_name, country } = fields;
    return this.http.post('/access/account', {
      email,
      password,
      password_confirmation,
      first_name,
      last_name,
      country,
      terms: true,
    });
  }

  login(email: string, password: string): Promise<AxiosResponse<AccessReply>> {
    // The server's field is spelt grand_type.
    return this.http.post('/access', { grand_type: 'credentials', email, password });
  }

  sendResetPasswordEmail(email: string): Promise<AxiosResponse<MessageReply>> {
    return this.http.post('/password/send', { email });
  }

  /** Renews the session's token, or `token`, one of an earlier session that is still owed work. */
  refreshToken(token = this.authStore?.token): Promise<AxiosResponse<RefreshReply>> {
    return this.http.post('/' + REFRESH_PATH, { token }, this.signed());
  }

  /** Sent only while a token is held; resolves with nothing otherwise. */
  async setNewPassword(
    email: string,
    password: string,
    password_confirmation: string,
  ): Promise<AxiosResponse | undefined> {
    const token = this.authStore?.token;
    if (!token) return undefined;
    return this.http.post('/password/change', { token, email, password, password_confirmation });
  }

  /** Reverse geocoding through the public service, outside the API client. */
  async getCountry(position: {
    latitude: number;
    longitude: number;
  }): Promise<AxiosResponse<GeocoderReply>> {
    try {
      return await this.plain.get<GeocoderReply>(Environment.GEOCODER_URL + '/reverse', {
        params: {
          format: 'json',
          lat: decimal(position.latitude),
          lon: decimal(position.longitude),
          zoom: 27,
          addressdetails: 1,
        },
        timeout: GEOCODER_TIMEOUT,
      });
    } catch (error) {
      throw toApiError(error);
    }
  }

  // Catalogue and feed -------------------------------------------------------

  feedCollection(params: FeedQuery): Promise<AxiosResponse<PageReply<FeedVideo>>> {
    return this.http.get('/feed', this.signed(params));
  }

  getOffer(id: Id): Promise<AxiosResponse<DataReply<Offer>>> {
    return this.http.get(`/offers/${pathPart(id)}`, this.signed());
  }

  offersCollection(
    category: Id | undefined,
    params: OffersQuery,
  ): Promise<AxiosResponse<PageReply<Offer>>> {
    return this.http.get('/offers', this.signed({ category, ...params }));
  }

  searchOffer(q: string, params: OffersQuery): Promise<AxiosResponse<PageReply<Offer>>> {
    return this.http.get('/offers', this.signed({ q, ...params }));
  }

  trendingCollection(): Promise<AxiosResponse<DataReply<Offer[]>>> {
    return this.http.get('/offers/trending', this.signed());
  }

  tagCollection(params?: { country?: string }): Promise<AxiosResponse<DataReply<Tag[]>>> {
    return this.http.get('/tags', this.signed(params));
  }

  getOfferReviews(offerId: Id): Promise<AxiosResponse<DataReply<Review[]>>> {
    return this.http.get(`/offers/${pathPart(offerId)}/reviews`, this.signed());
  }

  // Orders ------------------------------------------------------------------

  createOrder(
    offerId: Id,
    name: string,
    desc: string,
    isPublic: boolean,
    tags?: Id[],
  ): Promise<AxiosResponse<DataReply<Order>>> {
    return this.http.post(
      `/offers/${pathPart(offerId)}/orders`,
      { name, desc, tags, public: isPublic ? 1 : 0 },
      this.signed(),
    );
  }

  /** Fails with a `PaymentRequired` body while the order is still to be paid. */
  getOrder(
    id: Id,
    received?: boolean,
    options: { signal?: AbortSignal } = {},
  ): Promise<AxiosResponse<DataReply<Order>>> {
    return this.http.get(`/me/orders/${pathPart(id)}`, {
      ...this.signed({ received: received ? 1 : 0 }),
      signal: options.signal,
    });
  }

  deleteOrder(id: Id): Promise<AxiosResponse> {
    return this.http.delete(`/me/orders/${pathPart(id)}`, this.signed());
  }

  ordersCollection(
    status: string | undefined,
    received?: boolean,
  ): Promise<AxiosResponse<DataReply<Order[]>>> {
    return this.http.get('/me/orders', this.signed({ status, received: received ? 1 : 0 }));
  }

  acceptOrder(id: Id): Promise<AxiosResponse> {
    return this.http.put(
      `/me/orders/${pathPart(id)}/acceptment`,
      { accepted: true },
      this.signed(),
    );
  }

  rejectOrder(id: Id): Promise<AxiosResponse> {
    return this.http.put(
      `/me/orders/${pathPart(id)}/acceptment`,
      { accepted: false },
      this.signed(),
    );
  }

  markDoneOrder(id: Id): Promise<AxiosResponse> {
    return this.http.put(`/me/orders/${pathPart(id)}/mark-done`, undefined, this.signed());
  }

  rate(orderId: Id, rate: number, content: string): Promise<AxiosResponse<DataReply<Review>>> {
    return this.http.post(
      `/me/orders/${pathPart(orderId)}/reviews`,
      { rate, content },
      this.signed(),
    );
  }

  reviewsCollection(): Promise<AxiosResponse<DataReply<Review[]>>> {
    return this.http.get('/me/reviews', this.signed());
  }

  getVideo(id: Id): Promise<AxiosResponse> {
    return this.http.get(`/me/orders/${pathPart(id)}/file`, this.signed());
  }

  // Payments ----------------------------------------------------------------

  createTransaction(
    orderId: Id,
    driver: PurchaseDriver,
    transaction: AppleTransaction | GoogleTransaction,
  ): Promise<AxiosResponse<DataReply<TransactionCreated>>> {
    return this.http.post(
      `/orders/${pathPart(orderId)}/transactions`,
      { driver, transaction },
      this.signed(),
    );
  }

  updateTransaction(
    id: Id,
    driver: PurchaseDriver,
    transaction: AppleTransaction | GoogleTransaction,
  ): Promise<AxiosResponse> {
    return this.http.put(`/transactions/${pathPart(id)}`, { driver, transaction }, this.signed());
  }

  /** The reply's status tells: 204 = not settled yet, any other success = settled. */
  getTransactionStatus(id: Id): Promise<AxiosResponse> {
    return this.http.get(`/transactions/${pathPart(id)}/status`, this.signed());
  }

  getPaymentDetails(): Promise<AxiosResponse<DataReply<PaymentDetails>>> {
    return this.http.get('/me/payments/details', this.signed());
  }

  addPaymentDetails(
    name: string,
    email: string,
    street: string,
    city: string,
    state: string,
    zip: string,
    country: string,
  ): Promise<AxiosResponse> {
    return this.http.post(
      '/me/payments/details',
      { name, email, street, city, state, zip, country },
      this.signed(),
    );
  }

  addCard(
    card_name: string,
    card_number: string,
    exp_month: number | null,
    exp_year: string,
    card_cvc: string,
  ): Promise<AxiosResponse> {
    return this.http.post(
      '/me/payments/card',
      { card_number, exp_month, exp_year, card_name, card_cvc },
      this.signed(),
    );
  }

  /** `amount` goes as the talent typed it; the server reads the number. */
  requestPayoff(amount: string): Promise<AxiosResponse> {
    return this.http.post('/me/wallet/payoff', { amount }, this.signed());
  }

  // Uploads -----------------------------------------------------------------

  /** `signal` cancels the chunk's request (an upload attempt that timed out). */
  /** One chunk: `chunk` holds its Base64 text, sent as a file part (a Blob, or the phone's file). */
  sendVideo(
    chunk: Blob,
    payload: VideoChunkPayload,
    options: { signal?: AbortSignal } = {},
  ): Promise<AxiosResponse<DataReply<UploadReply>>> {
    const { video } = payload;
    const form = new FormData();
    form.append('file', chunk);
    form.append('mime', 'video/mpeg');
    form.append('name', video.filenameWithDate);
    return this.http.post(`/me/orders/${pathPart(payload.orderId)}/video`, form, {
      ...this.signed(undefined, {
        'Content-Type': 'multipart/form-data',
        'Content-Range': `bytes ${video.startBytes}-${video.endBytes}/${video.size}`,
        'X-Content-Signature': payload.fileHash,
      }),
      signal: options.signal,
    });
  }

  async sendAvatar(uri: string, type: string, name: string): Promise<AxiosResponse> {
    const form = new FormData();
    form.append('file', await formFile(uri, type, name), name);
    return this.http.post(
      '/me/avatar',
      form,
      this.signed(undefined, { 'Content-Type': 'multipart/form-data' }),
    );
  }

  // Devices and reports -----------------------------------------------------

  registerDevice(device_id: string, device_os: AppPlatform): Promise<AxiosResponse> {
    return this.http.post('/devices', { device_id, device_os }, this.signed());
  }

  /**
   * `token` signs the removal with the token of an earlier session, whose sign-out could not
   * remove the device; without it the request is signed as usual.
   */
  removeDevice(device_id: string, token?: string): Promise<AxiosResponse> {
    const config = this.signed({ device_id });
    if (token) config.headers = { ...config.headers, Authorization: 'Bearer ' + token };
    return this.http.delete('/devices', config);
  }

  reportContent(orderId: Id, user: string): Promise<AxiosResponse> {
    return this.http.post(`/orders/${pathPart(orderId)}/report`, { user }, this.signed());
  }

  // Profile -----------------------------------------------------------------

  profile(): Promise<AxiosResponse<ProfileReply>> {
    return this.http.get('/me', this.signed());
  }

  wallet(): Promise<AxiosResponse<DataReply<Wallet>>> {
    return this.http.get('/me/wallet', this.signed());
  }

  updateProfile(changes: ProfileChanges): Promise<AxiosResponse> {
    const { about, about_global, records_global, name, tier, category, foundation } = changes;
    return this.http.put(
      '/me',
      { about, about_global, records_global, name, tier, category, foundation },
      this.signed(),
    );
  }

  // Start-up ----------------------------------------------------------------

  init(): Promise<AxiosResponse<InitInfo>> {
    return this.http.get('/init', this.signed({ version: formatVersion(device.appVersion()) }));
  }

  countries(): Promise<AxiosResponse<DataReply<Country[]>>> {
    return this.http.get('/countries');
  }

  foundations(): Promise<AxiosResponse<DataReply<Foundation[]>>> {
    return this.http.get('/foundations');
  }

  // Examples the server keeps for client checks -------------------------------

  exampleGet(): Promise<AxiosResponse> {
    return this.http.get('/get');
  }

  exampleAuthorizedGetWithParams(id: Id | string): Promise<AxiosResponse> {
    return this.http.get('/get', this.signed({ id }));
  }

  exampleAuthorizedPost(body: unknown): Promise<AxiosResponse> {
    return this.http.post('/post', body, this.signed());
  }
}

/**
 * The file part of a multipart form. A phone's form takes the file by its local
 * address; a browser's needs the bytes, which a blob: or data: address gives.
 */
async function formFile(uri: string, type: string, name: string): Promise<Blob> {
  if (/^(blob|data):/.test(uri) && typeof Blob !== 'undefined') {
    const reply = await fetch(uri);
    const blob = await reply.blob();
    return blob.type ? blob : new Blob([blob], { type });
  }
  // React Native's FormData reads {uri, type, name} objects in place of a Blob.
  return { uri, type, name } as unknown as Blob;
}

const ApiClient = new RestClient();

export default ApiClient;
