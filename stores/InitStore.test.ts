import { when } from 'mobx';
import ApiClient from '@/services/ApiClient';
import type { Country } from '@/services/records';
import {
  COUNTRIES_RETRY_FIRST_MS,
  COUNTRIES_RETRY_MAX_MS,
  COUNTRIES_SPLASH_MS,
  POSITION_TIMEOUT_MS,
  defaultPageLinks,
} from '@/stores/InitStore';
import { whenPersisted } from '@/stores/persist';
import type { Stores } from '@/stores/RootStore';
import { DAMAGED_REPLIES } from '@/test/damagedReplies';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { deviceFake } from '@/test/fakes/device';
import { locationFake } from '@/test/fakes/location';
import { storageFake } from '@/test/fakes/storage';
import { deferred, storeTestKit, until } from '@/test/storeTestKit';

// Every test builds its own stores; each one's start ends before the next test.
const { server, build } = storeTestKit({
  outsideServices: true,
  buildEach: false,
  settled: (stores) => [stores.initStore.hydration],
});
let apiBase: string;

beforeAll(() => {
  apiBase = server.url + '/v1';
});

/** Lets pending promise continuations and I/O callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function seeded(code: string): Country {
  const country = server.state.countries.find((c) => c.code === code);
  if (!country) throw new Error(`no seeded country ${code}`);
  return { ...country };
}

function storeEntry(entry: Record<string, unknown>): void {
  storageFake.items.set('init', JSON.stringify(entry));
}

function countryHeader(): string | undefined {
  return ApiClient.createAuthHeader()['X-User-Country'];
}

/** A start with a stored country, which applies it without detection. */
async function startRestored(code = 'DE'): Promise<Stores> {
  storeEntry({ currentCountry: seeded(code), countriesList: server.state.countries });
  const stores = build();
  await stores.initStore.hydration;
  locationFake.calls = [];
  return stores;
}

describe('first start on a device', () => {
  it('detects the country and makes it the user’s own', async () => {
    const { initStore, authStore } = build();
    await initStore.hydration;
    await when(() => initStore.currentCountry !== undefined, { timeout: 5000 });

    const poland = seeded('PL');
    expect(initStore.currentCountry).toEqual(poland);
    expect(initStore.isCountrySelected).toEqual(poland);
    expect(initStore.countriesList).toEqual(server.state.countries);
    expect(initStore.UUID).toBe(deviceFake.id);
    expect(initStore.init).toEqual(defaultPageLinks());
    expect(initStore.netSpeed).toBeGreaterThan(0);
    expect(initStore.countriesModalVisible).toBe(false);
    expect(initStore.initialList).toBe(true);
    expect(initStore.lastChange).toBeGreaterThan(0);
    expect(countryHeader()).toBe('PL');
    expect(authStore.country).toBe(poland.id);
    expect(locationFake.calls).toEqual(['servicesEnabled', 'requestPermission', 'currentPosition']);

    await whenPersisted();
    expect(storageFake.json('init')).toEqual({
      init: defaultPageLinks(),
      UUID: deviceFake.id,
      countryCode: '',
      currentCountry: poland,
      countriesList: server.state.countries,
    });
  });

  it('waits for a country list when detection answers before any', async () => {
    server.faults.set({ path: '/countries', delayMs: 300 });
    const geocoder = jest.spyOn(ApiClient, 'getCountry');
    const { initStore } = build();
    await until(() => geocoder.mock.results.length > 0);
    await geocoder.mock.results[0].value;
    await settle();
    expect(initStore.countriesList).toEqual([]);
    expect(initStore.currentCountry).toBeUndefined();

    await initStore.hydration;
    await when(() => initStore.currentCountry !== undefined, { timeout: 5000 });
    expect(initStore.currentCountry?.code).toBe('PL');
    expect(countryHeader()).toBe('PL');
  });

  it('keeps the device id of an earlier start', async () => {
    storeEntry({ UUID: 'stored-id', currentCountry: seeded('DE'), countriesList: [] });
    deviceFake.id = 'new-id';
    const { initStore } = build();
    await initStore.hydration;
    expect(initStore.UUID).toBe('stored-id');
  });
});

describe('later starts', () => {
  it('applies the stored country with the header, without detection', async () => {
    const { initStore, authStore } = await startRestored('DE');
    const germany = seeded('DE');
    expect(initStore.currentCountry).toEqual(germany);
    expect(countryHeader()).toBe('DE');
    expect(authStore.country).toBe(germany.id);
    expect(initStore.countriesModalVisible).toBe(false);
    expect(locationFake.calls).toEqual([]);
  });

  it('takes the server’s country list over a stored one that was read later', async () => {
    const old: Country = { ...seeded('PL'), id: 999, native_name: 'Old Polska' };
    storeEntry({ currentCountry: old, countriesList: [old] });
    const release = storageFake.holdReads();
    const countries = jest.spyOn(ApiClient, 'countries');
    const { initStore } = build();
    // The reply is in before the stored entry has been read.
    await until(() => countries.mock.results.length > 0);
    await countries.mock.results[0].value;
    release();
    await initStore.hydration;

    expect(initStore.countriesList).toEqual(server.state.countries);
    await whenPersisted();
    expect(storageFake.json('init')).toMatchObject({ countriesList: server.state.countries });
  });

  it('keeps the stored list when the countries request fails', async () => {
    server.faults.set({ path: '/countries', status: 500 });
    const stored = [seeded('DE'), seeded('AT')];
    storeEntry({ currentCountry: stored[0], countriesList: stored });
    const { initStore } = build();
    await initStore.hydration;
    expect(initStore.countriesList).toEqual(stored);
    expect(initStore.currentCountry).toEqual(stored[0]);
  });

  it('starts detection when the stored entry is not valid JSON', async () => {
    storageFake.items.set('init', '{not json');
    const { initStore } = build();
    await initStore.hydration;
    await when(() => initStore.currentCountry !== undefined, { timeout: 5000 });
    expect(initStore.currentCountry?.code).toBe('PL');
  });
});

const NO_REPLY = 'Check your internet connection';

describe('a country list that cannot be had', () => {
  const DAMAGED = [
    ...DAMAGED_REPLIES,
    { reply: 'no countries', fault: { status: 200, body: { data: [1, 2] } }, text: NO_REPLY },
    { reply: 'an empty list', fault: { status: 200, body: { data: [] } }, text: NO_REPLY },
  ];

  it.each(DAMAGED)(
    'on a first start ($reply) ends the splash, says why, and sets the detected country once a list comes',
    async ({ fault, text }) => {
      server.faults.set({ path: '/countries', times: 1, ...fault });
      const { initStore } = build();
      await initStore.hydration;
      expect(initStore.splashVisible).toBe(false);
      expect(initStore.countriesError).toBe(text);
      expect(initStore.countriesList).toEqual([]);

      await when(() => initStore.currentCountry !== undefined, { timeout: 5000 });
      expect(initStore.currentCountry).toEqual(seeded('PL'));
      expect(initStore.countriesList).toEqual(server.state.countries);
      expect(initStore.countriesError).toBeUndefined();
      expect(countryHeader()).toBe('PL');
    },
  );

  it('leaves the splash while the first request for it has no answer yet', async () => {
    const answer = deferred<Awaited<ReturnType<typeof ApiClient.countries>>>();
    const countries = jest.spyOn(ApiClient, 'countries').mockReturnValueOnce(answer.promise);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { initStore } = build();
    const turn = () => new Promise((done) => setImmediate(done));
    while (countries.mock.calls.length === 0) await turn();
    // The stored entry is read while the request is out.
    for (let n = 0; n < 20; n += 1) await turn();

    await jest.advanceTimersByTimeAsync(COUNTRIES_SPLASH_MS - 1);
    expect(initStore.splashVisible).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(initStore.splashVisible).toBe(false);
    expect(initStore.countriesError).toBeUndefined();

    jest.useRealTimers();
    answer.resolve({ data: { data: server.state.countries } } as Awaited<
      ReturnType<typeof ApiClient.countries>
    >);
    await initStore.hydration;
    expect(initStore.countriesList).toEqual(server.state.countries);
  });

  it('asks again at once when the network is back, and applies the stored country then', async () => {
    server.faults.set({ path: '/countries', status: 503, times: 1 });
    storeEntry({ currentCountry: seeded('DE') });
    ApiClient.setCountryHeader('SE');
    const countries = jest.spyOn(ApiClient, 'countries');
    const { initStore } = build();
    await initStore.hydration;
    expect(countries).toHaveBeenCalledTimes(1);
    expect(countryHeader()).toBe('SE');

    initStore.retryCountries();
    expect(countries).toHaveBeenCalledTimes(2);
    await when(() => initStore.countriesList.length > 0, { timeout: 5000 });
    expect(initStore.currentCountry).toEqual(seeded('DE'));
    expect(countryHeader()).toBe('DE');
    expect(locationFake.calls).toEqual([]);

    // Nothing is waiting any more: a later reconnection asks for nothing.
    initStore.retryCountries();
    expect(countries).toHaveBeenCalledTimes(2);
  });

  it('asks again after a pause that doubles up to its bound', async () => {
    server.faults.set({ path: '/countries', status: 500 });
    storeEntry({ currentCountry: seeded('DE') });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const countries = jest.spyOn(ApiClient, 'countries');
    const { initStore } = build();
    await initStore.hydration;

    const pauses: number[] = [];
    let pause = COUNTRIES_RETRY_FIRST_MS;
    while (pauses.length < 8) {
      const asked = countries.mock.calls.length;
      await jest.advanceTimersByTimeAsync(pause - 1);
      expect(countries).toHaveBeenCalledTimes(asked);
      await jest.advanceTimersByTimeAsync(1);
      expect(countries).toHaveBeenCalledTimes(asked + 1);
      // The failed answer sets the next pause.
      await countries.mock.results[asked].value.catch(() => undefined);
      for (let turn = 0; turn < 5; turn += 1) await new Promise((done) => setImmediate(done));
      pauses.push(pause);
      pause = Math.min(pause * 2, COUNTRIES_RETRY_MAX_MS);
    }
    expect(pauses).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    expect(initStore.countriesError).toBe('Injected fault 500.');
  });
});

describe('region detection', () => {
  it.each([
    {
      failure: 'the location setting is off',
      arrange: () => (locationFake.servicesEnabled = false),
      calls: ['servicesEnabled'],
    },
    {
      failure: 'the permission is denied',
      arrange: () => (locationFake.permission = 'denied'),
      calls: ['servicesEnabled', 'requestPermission', 'currentPosition'],
    },
    {
      failure: 'the position is unavailable',
      arrange: () => (locationFake.position = 'fail'),
      calls: ['servicesEnabled', 'requestPermission', 'currentPosition'],
    },
    {
      failure: 'the geocoder fails',
      arrange: () => server.faults.set({ path: '/reverse', status: 500 }),
      calls: ['servicesEnabled', 'requestPermission', 'currentPosition'],
    },
    {
      failure: 'the geocoder knows no country there',
      arrange: () => (locationFake.position = { latitude: 0, longitude: -30 }),
      calls: ['servicesEnabled', 'requestPermission', 'currentPosition'],
    },
    {
      failure: 'the location module breaks',
      arrange: () => (locationFake.fail = true),
      calls: ['servicesEnabled'],
    },
  ])('opens a picker that cannot be closed when $failure', async ({ arrange, calls }) => {
    const { initStore } = await startRestored('DE');
    const header = countryHeader();
    arrange();
    await initStore.getCountryCode();

    expect(locationFake.calls).toEqual(calls);
    expect(initStore.currentCountry).toBeUndefined();
    expect(initStore.isCountrySelected).toBeUndefined();
    expect(initStore.countriesModalVisible).toBe(true);
    expect(initStore.countriesModalCloseable).toBe(false);
    expect(initStore.initialList).toBe(true);
    expect(countryHeader()).toBe(header);

    // The country chosen in that picker becomes the user's own.
    initStore.setCurrentCountry('it');
    expect(initStore.currentCountry?.code).toBe('IT');
    expect(initStore.countriesModalVisible).toBe(false);
    expect(countryHeader()).toBe('IT');
    await whenPersisted();
    expect(storageFake.json('init')).toMatchObject({ currentCountry: seeded('IT') });
  });

  it('gives up on a position that does not come', async () => {
    const { initStore } = await startRestored('DE');
    const geocoder = jest.spyOn(ApiClient, 'getCountry');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    locationFake.position = 'hang';
    let done = false;
    const detection = initStore.getCountryCode().then(() => (done = true));

    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    expect(initStore.countriesModalVisible).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await detection;
    expect(initStore.countriesModalVisible).toBe(true);
    expect(initStore.countriesModalCloseable).toBe(false);
    expect(initStore.currentCountry).toBeUndefined();
    expect(geocoder).not.toHaveBeenCalled();
  });

  it('forgets the stored country while it detects', async () => {
    const { initStore } = await startRestored('DE');
    locationFake.servicesEnabled = false;
    await initStore.getCountryCode();
    await whenPersisted();
    expect(storageFake.json('init')).not.toHaveProperty('currentCountry');
  });

  it('replaces the country with the detected one', async () => {
    const { initStore } = await startRestored('DE');
    locationFake.position = { latitude: 41.9, longitude: 12.5 };
    await initStore.getCountryCode();
    expect(initStore.currentCountry?.code).toBe('IT');
    expect(countryHeader()).toBe('IT');
  });
});

describe('setCurrentCountry', () => {
  it.each([
    { given: 'pl', expected: 'PL' },
    { given: 'Pl', expected: 'PL' },
    { given: 'zz', expected: 'first' },
  ])('selects the list’s entry for "$given"', async ({ given, expected }) => {
    const { initStore } = await startRestored('DE');
    initStore.setCurrentCountry(given, true);
    const wanted = expected === 'first' ? initStore.countriesList[0] : seeded(expected);
    expect(initStore.currentCountry).toEqual(wanted);
    expect(countryHeader()).toBe(wanted.code);
  });

  it.each([undefined, null, ''])('ignores the empty code %p', async (code) => {
    const { initStore } = await startRestored('DE');
    initStore.setCountryModalVisible(true, true, false);
    const before = initStore.lastChange;
    initStore.setCurrentCountry(code, true);
    expect(initStore.currentCountry?.code).toBe('DE');
    expect(initStore.countriesModalVisible).toBe(true);
    expect(initStore.lastChange).toBe(before);
  });

  it('changes only what is shown when chosen from the region filter', async () => {
    const { initStore, authStore } = await startRestored('DE');
    initStore.setCountryModalVisible(true, true, false);
    expect(initStore.countriesModalCloseable).toBe(true);

    initStore.setCurrentCountry('fr');
    expect(initStore.currentCountry?.code).toBe('FR');
    expect(initStore.countriesModalVisible).toBe(false);
    expect(countryHeader()).toBe('DE');
    expect(authStore.country).toBe(seeded('DE').id);
  });

  it('is bound, for the picker that calls it on its own', async () => {
    const { initStore } = await startRestored('DE');
    const { setCurrentCountry } = initStore;
    setCurrentCountry('es', true);
    expect(initStore.currentCountry?.code).toBe('ES');
  });
});

describe('speed test', () => {
  it('keeps the last speed when the file cannot be fetched, and the start goes on', async () => {
    const { initStore } = await startRestored('DE');
    const measured = initStore.netSpeed;
    expect(measured).toBeGreaterThan(0);

    server.faults.set({ path: '/speed-test.bin', status: 404 });
    await initStore.networkSpeed();
    expect(initStore.netSpeed).toBe(measured);
  });

  it('counts a download that does not end as the slowest connection', async () => {
    const { initStore } = await startRestored('DE');
    expect(initStore.netSpeed).toBeGreaterThan(0);

    server.faults.set({ path: '/speed-test.bin', hang: true });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const measuring = initStore.networkSpeed();
    await jest.advanceTimersByTimeAsync(10_000);
    await measuring;
    expect(initStore.netSpeed).toBe(0);
  });

  it('does not hold the start when the download hangs', async () => {
    server.faults.set({ path: '/speed-test.bin', hang: true, times: 1 });
    storeEntry({ currentCountry: seeded('DE'), countriesList: server.state.countries });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { initStore } = build();
    await jest.advanceTimersByTimeAsync(10_000);
    jest.useRealTimers();
    await initStore.hydration;
    expect(initStore.netSpeed).toBe(0);
    expect(initStore.currentCountry?.code).toBe('DE');
  });
});

describe('fetchInit', () => {
  it('takes the server’s page links over stored ones that are read after them', async () => {
    const old = { ...defaultPageLinks('https://old.example'), deprecated: false };
    storeEntry({ init: old, currentCountry: seeded('DE'), countriesList: server.state.countries });
    const release = storageFake.holdReads();
    const init = jest.spyOn(ApiClient, 'init');
    const { initStore } = build();
    const checking = initStore.fetchInit();
    await init.mock.results[0].value;
    release();
    await Promise.all([initStore.hydration, checking]);

    expect(initStore.init).toMatchObject({
      'terms-and-conditions': server.state.init.links.terms,
      'privacy-policy': server.state.init.links.privacy,
    });
    await whenPersisted();
    expect(storageFake.json('init')).toMatchObject({ init: initStore.init });
  });

  it.each([
    { reply: 'no page links', fault: { status: 200, body: { data: 'x' } } },
    { reply: 'an HTML page', fault: { status: 200, text: '<html>Bad gateway</html>' } },
  ])('keeps the stored links and the flags on a reply with $reply', async ({ fault }) => {
    const { initStore, appStore } = await startRestored('DE');
    server.state.init.deprecated = true;
    await initStore.fetchInit();
    server.faults.set({ path: '/init', ...fault });
    appStore.showLoading(true);

    await initStore.fetchInit();

    expect(initStore.init).toMatchObject({ deprecated: true });
    expect(initStore.isApiDeprecated).toBe(true);
    expect(appStore.loading).toBe(false);
    expect(crashReportingFake.captured).toHaveLength(1);
  });

  it('takes the server’s page links', async () => {
    const { initStore, appStore } = await startRestored('DE');
    appStore.showLoading(true);
    await initStore.fetchInit();
    expect(appStore.loading).toBe(false);
    expect(initStore.init).toMatchObject({
      'terms-and-conditions': server.state.init.links.terms,
      'privacy-policy': server.state.init.links.privacy,
      'influencer-terms': server.state.init.links.influencerTerms,
      join: server.state.init.links.join,
      deprecated: false,
    });
    expect(initStore.isApiDeprecated).toBe(false);
    expect(initStore.isApiRemoved).toBe(false);
    await whenPersisted();
    expect(storageFake.json('init')).toMatchObject({ init: initStore.init });
  });

  it('follows the server’s verdict on this version across checks', async () => {
    const { initStore } = await startRestored('DE');
    const flags = () => [initStore.isApiDeprecated, initStore.isApiRemoved];

    server.state.init.deprecated = true;
    await initStore.fetchInit();
    expect(flags()).toEqual([true, false]);

    server.state.init.removed = true;
    await initStore.fetchInit();
    expect(flags()).toEqual([true, true]);
    expect(crashReportingFake.captured).toHaveLength(1);
    expect(crashReportingFake.captured[0]).toMatchObject({ status: 410, path: '/init' });

    server.state.init.removed = false;
    server.state.init.deprecated = false;
    await initStore.fetchInit();
    expect(flags()).toEqual([false, false]);
  });

  it('keeps the stored links and the flags when the server fails', async () => {
    const { initStore, appStore } = await startRestored('DE');
    server.state.init.removed = true;
    await initStore.fetchInit();
    server.faults.set({ path: '/init', status: 500 });
    appStore.showLoading(true);
    await initStore.fetchInit();
    expect(appStore.loading).toBe(false);
    expect(initStore.isApiRemoved).toBe(true);
    expect(initStore.init).toEqual(defaultPageLinks());
    expect(crashReportingFake.captured).toHaveLength(2);
  });

  it('changes no flag when no reply comes', async () => {
    const { initStore } = await startRestored('DE');
    server.state.init.deprecated = true;
    await initStore.fetchInit();
    ApiClient.configure({ baseURL: 'http://127.0.0.1:1/v1' });
    try {
      await initStore.fetchInit();
    } finally {
      ApiClient.configure({ baseURL: apiBase });
    }
    expect(initStore.isApiDeprecated).toBe(true);
    expect(crashReportingFake.captured).toHaveLength(1);
  });
});

describe('flags', () => {
  it('runs the picker, splash and update prompt flags', async () => {
    const { initStore } = await startRestored('DE');
    initStore.setCountryModalVisible(true, true);
    expect([initStore.countriesModalVisible, initStore.countriesModalCloseable]).toEqual([
      true,
      true,
    ]);
    expect(initStore.initialList).toBe(false);
    initStore.setCountryModalVisible(false);
    expect([initStore.countriesModalVisible, initStore.countriesModalCloseable]).toEqual([
      false,
      false,
    ]);

    initStore.hideSplashScreen();
    initStore.hideSplashScreen();
    expect(initStore.splashVisible).toBe(false);

    initStore.updateModalDismiss();
    expect(initStore.updateModalDismissed).toBe(true);
  });

  it('puts a code set by setCountryCode into the header', async () => {
    const { initStore } = await startRestored('DE');
    initStore.setCountryModalVisible(true, false, true);
    initStore.setCountryCode('SE');
    expect(initStore.countryCode).toBe('SE');
    expect(initStore.countriesModalVisible).toBe(false);
    expect(countryHeader()).toBe('SE');
  });

  it('gives the device memory in whole gigabytes', async () => {
    const { initStore } = await startRestored('DE');
    deviceFake.memory = 3_600_000_000;
    initStore.getDeviceMemory();
    expect(initStore.deviceMemory).toBe(4);
  });
});
