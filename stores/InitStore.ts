import {
  action,
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';
import Environment from '@/services/Environment';
import { device } from '@/platform/device';
import { location, type LocationPermission } from '@/platform/location';
import ApiClient, { isApiError, readReply } from '@/services/ApiClient';
import { captureException } from '@/services/crashReporting';
import {
  CountryListReplySchema,
  CountrySchema,
  GeocoderReplySchema,
  InitInfoSchema,
  type Country,
} from '@/services/records';
import { measureConnectionSpeed } from '@/services/speedTest';
import { BaseStore } from '@/stores/BaseStore';
import { hydrate } from '@/stores/persist';
import { handleError } from '@/utils/errors';
import { NewestAnswer } from '@/utils/newestAnswer';
import * as v from 'valibot';

/** The page links, before the server has sent its own with the version check. */
const PageLinksSchema = v.partial(InitInfoSchema, ['deprecated']);
export type PageLinks = v.InferOutput<typeof PageLinksSchema>;

/** A device that gives no position within this time counts as a failed detection. */
export const POSITION_TIMEOUT_MS = 15_000;

/** A country list that could not be loaded is asked for again after this pause, then twice it… */
export const COUNTRIES_RETRY_FIRST_MS = 1_000;
/** …up to this one. */
export const COUNTRIES_RETRY_MAX_MS = 30_000;
/** A country list that has not come this long after its request no longer holds the splash. */
export const COUNTRIES_SPLASH_MS = 5_000;

export function defaultPageLinks(origin: string = Environment.WEB_URL): PageLinks {
  const terms = origin + '/terms-and-conditions/';
  return {
    'terms-and-conditions': terms,
    'influencer-terms': terms,
    join: origin + '/join/',
    'privacy-policy': origin + '/privacy-policy/',
  };
}

const INIT_FIELDS = {
  init: PageLinksSchema,
  // An empty id stored by a start on which the device gave none must not hide the device's own.
  UUID: v.pipe(v.string(), v.nonEmpty()),
  countryCode: v.string(),
  // Absent until one is set.
  currentCountry: v.optional(CountrySchema),
  countriesList: v.array(CountrySchema),
} as const;

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * What the app learns at start and keeps about the device and the user's region: the device id,
 * the page links and whether this version is still served, the sales countries and the current
 * country, the country picker and update prompt flags, the splash flag and the download speed.
 */
export class InitStore extends BaseStore {
  init: PageLinks = defaultPageLinks();
  UUID = '';
  countryCode = '';
  currentCountry: Country | undefined = undefined;
  countriesList: Country[] = [];
  countriesModalVisible = false;
  countriesModalCloseable = false;
  /** The next country set is the user's own: it goes into the request header and the form. */
  initialList = false;
  isApiDeprecated = false;
  isApiRemoved = false;
  updateModalDismissed = false;
  lastChange = 0;
  splashVisible = true;
  /** Megabytes per second, rounded. */
  netSpeed = 0;
  netSpeedAvg = 0;
  deviceMemory = 0;
  countriesFilter = '';
  /** Why no country list could be loaded, while none is known; the next try is on its way. */
  countriesError: string | undefined = undefined;

  /** The start sequence, up to the first answer to the country list. */
  readonly hydration: Promise<void>;

  // A country set before any list is known waits for the first list.
  private pendingCountry: { code: string; force: boolean } | undefined;
  // The page links of GET /init are newer than the stored ones, which may be read after them.
  private readonly entryRead: Promise<void>;
  private markEntryRead: () => void = () => undefined;
  private readonly initAnswers = new NewestAnswer();
  private countriesRetry: ReturnType<typeof setTimeout> | undefined;
  private countriesRetryMs = COUNTRIES_RETRY_FIRST_MS;

  constructor(getStores: ConstructorParameters<typeof BaseStore>[0]) {
    super(getStores);
    makeObservable<InitStore, 'setCountriesList' | 'setUUID' | 'countriesFailed'>(this, {
      init: observableRef,
      UUID: observable,
      countryCode: observable,
      currentCountry: observableRef,
      countriesList: observableRef,
      countriesModalVisible: observable,
      countriesModalCloseable: observable,
      initialList: observable,
      isApiDeprecated: observable,
      isApiRemoved: observable,
      updateModalDismissed: observable,
      lastChange: observable,
      splashVisible: observable,
      netSpeed: observable,
      netSpeedAvg: observable,
      deviceMemory: observable,
      countriesFilter: observable,
      countriesError: observable,
      getCountriesList: computed,
      isCountrySelected: computed,
      setCurrentCountry: actionBound,
      setCountryModalVisible: actionBound,
      setInitialList: actionBound,
      hideSplashScreen: actionBound,
      updateModalDismiss: actionBound,
      setCountryCode: actionBound,
      getDeviceMemory: actionBound,
      setCountryFilter: actionBound,
      setCountriesList: action,
      setUUID: action,
      countriesFailed: action,
    });
    this.entryRead = new Promise((resolve) => (this.markEntryRead = resolve));
    this.hydration = this.hydrateInit();
  }

  get getCountriesList(): Country[] {
    return this.countriesList;
  }

  /** The list's entry for the current country; absent without one. */
  get isCountrySelected(): Country | undefined {
    const current = this.currentCountry;
    if (!current) return undefined;
    return this.countriesList.find((country) => country.id === current.id);
  }

  async hydrateInit(): Promise<void> {
    const deviceId = this.loadDeviceId();
    await this.networkSpeed();
    // The device's id is the default; one stored by an earlier start wins over it.
    await deviceId;

    let entryLoaded = false;
    let earlyList: Country[] | undefined;
    const countries = this.fetchCountries().then((list) => {
      if (list && entryLoaded) this.setCountriesList(list);
      else if (list) earlyList = list;
    });
    await hydrate('init', this, INIT_FIELDS);
    entryLoaded = true;
    this.markEntryRead();
    // The server's list wins over the stored one, also when it came first.
    if (earlyList) this.setCountriesList(earlyList);

    if (this.currentCountry) this.setCurrentCountry(this.currentCountry.code, true);
    else void this.getCountryCode();
    // A request that hangs fails only at the client's time-out, far later.
    const splashLimit =
      this.countriesList.length > 0
        ? undefined
        : setTimeout(() => {
            if (this.countriesList.length === 0) this.hideSplashScreen();
          }, COUNTRIES_SPLASH_MS);
    await countries;
    clearTimeout(splashLimit);
  }

  /**
   * Asks for the country list now when a try after a failure is waiting (the network is back);
   * otherwise nothing.
   */
  retryCountries(): void {
    if (this.countriesRetry === undefined) return;
    clearTimeout(this.countriesRetry);
    this.countriesRetry = undefined;
    void this.fetchCountries().then((list) => {
      if (list) this.setCountriesList(list);
    });
  }

  async networkSpeed(): Promise<void> {
    try {
      const { speed } = await measureConnectionSpeed();
      const netSpeed = Math.round(speed);
      runInAction(() => {
        this.netSpeed = netSpeed;
      });
      this.getStores().feedStore.getVideoQuality(netSpeed);
    } catch (error) {
      // The feed keeps its video quality.
      console.log('[initStore] speed test failed', error);
    }
  }

  async fetchInit(): Promise<void> {
    const stamp = this.initAnswers.send();
    try {
      const data = readReply(InitInfoSchema, await ApiClient.init());
      runInAction(() => {
        this.isApiDeprecated = data.deprecated;
        if (!this.isApiDeprecated) this.isApiRemoved = false;
      });
      await this.entryRead;
      if (this.initAnswers.accept(stamp)) {
        runInAction(() => {
          this.init = data;
        });
      }
    } catch (error) {
      if (isApiError(error) && error.status === 410) {
        runInAction(() => {
          this.isApiRemoved = true;
        });
      }
      console.log('[initStore] init failed', error);
      captureException(error);
    } finally {
      this.getStores().appStore.showLoading(false);
    }
  }

  /** Region detection from the device's position. Callers need not wait for it. */
  async getCountryCode(): Promise<void> {
    runInAction(() => {
      this.currentCountry = undefined;
    });

    let enabled = false;
    try {
      enabled = await location.servicesEnabled();
    } catch (error) {
      console.log('[initStore] location setting unknown', error);
    }
    console.log('[initStore] location services enabled', enabled);
    if (!enabled) {
      console.log('Geolocation disabled');
      this.setCountryModalVisible(true, false, true);
      return;
    }

    let permission: LocationPermission = 'undetermined';
    try {
      permission = await location.requestPermission();
    } catch (error) {
      console.log('[initStore] permission request failed', error);
    }
    if (permission !== 'granted') {
      console.log('Permission to access location was denied');
      this.setCountryModalVisible(true, false, true);
    }

    let code: string;
    try {
      const position = await withTimeout(
        location.currentPosition(),
        POSITION_TIMEOUT_MS,
        'current position',
      );
      const reply = await ApiClient.getCountry(position);
      const found = readReply(GeocoderReplySchema, reply).address?.country_code;
      if (found === undefined || found === '') {
        throw new Error('the geocoder gave no country code');
      }
      code = found;
    } catch (error) {
      console.log('GeolocationError', error);
      this.setCountryModalVisible(true, false, true);
      return;
    }
    console.log('country_code', code);
    this.setInitialList(true);
    this.setCurrentCountry(code, true);
  }

  /**
   * Makes the list's country with this code (any case) current, or the list's first when none
   * has it. A country found by detection, restored, forced, or chosen while `initialList` is set
   * is the user's own: it also goes into the request header and the registration form.
   */
  setCurrentCountry(code?: string | null, force = false): void {
    if (!code) return;
    if (this.countriesList.length === 0) {
      this.pendingCountry = { code, force: force || this.initialList };
      return;
    }
    this.pendingCountry = undefined;
    this.countriesModalVisible = false;
    const wanted = code.toLowerCase();
    const country =
      this.countriesList.find((entry) => entry.code.toLowerCase() === wanted) ??
      this.countriesList[0];
    this.currentCountry = country;
    this.lastChange = Date.now();

    const { authStore, offersStore, feedStore } = this.getStores();
    if (this.initialList || force) {
      ApiClient.setCountryHeader(country.code);
      authStore.setCountry(country.id);
    }
    offersStore.setCountryFilter(country);
    void feedStore.getInitialFeed();
  }

  setCountryModalVisible(visible: boolean, closeable = false, initial = false): void {
    this.initialList = initial;
    this.countriesModalVisible = visible;
    this.countriesModalCloseable = closeable;
  }

  setInitialList(flag: boolean): void {
    this.initialList = flag;
  }

  hideSplashScreen(): void {
    this.splashVisible = false;
  }

  updateModalDismiss(): void {
    this.updateModalDismissed = true;
  }

  setCountryCode(code: string): void {
    this.countryCode = code;
    this.countriesModalVisible = false;
    ApiClient.setCountryHeader(code);
  }

  getDeviceMemory(): void {
    this.deviceMemory = Math.round(device.totalMemory() / 1_000_000_000);
  }

  setCountryFilter(filter: string): void {
    this.countriesFilter = filter;
  }

  private setCountriesList(list: Country[]): void {
    this.countriesList = list;
    this.countriesError = undefined;
    const pending = this.pendingCountry;
    if (pending && list.length > 0) this.setCurrentCountry(pending.code, pending.force);
  }

  private setUUID(id: string): void {
    this.UUID = id;
  }

  private async loadDeviceId(): Promise<void> {
    try {
      this.setUUID(await device.uniqueId());
    } catch (error) {
      console.log('[initStore] no device id', error);
    }
  }

  /** The server's country list; nothing when it cannot be had, and a later try is set. */
  private async fetchCountries(): Promise<Country[] | undefined> {
    try {
      const list = readReply(CountryListReplySchema, await ApiClient.countries()).data;
      // No region can be set from an empty list: it counts as none.
      if (list.length === 0) throw new Error('the countries reply holds no countries');
      this.countriesRetryMs = COUNTRIES_RETRY_FIRST_MS;
      return list;
    } catch (error) {
      // The stored list stays.
      console.log('[initStore] countries failed', error);
      await this.entryRead;
      this.countriesFailed(error);
      return undefined;
    }
  }

  /**
   * Without any list no region can be set, and nothing waits for one: the app leaves the splash
   * and shows why, while the list is asked for again after a growing pause.
   */
  private countriesFailed(error: unknown): void {
    if (this.countriesList.length > 0) return;
    this.countriesError = handleError(error);
    this.hideSplashScreen();
    clearTimeout(this.countriesRetry);
    const pause = this.countriesRetryMs;
    this.countriesRetryMs = Math.min(pause * 2, COUNTRIES_RETRY_MAX_MS);
    this.countriesRetry = setTimeout(() => this.retryCountries(), pause);
  }
}
