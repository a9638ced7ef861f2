import type { AxiosAdapter } from 'axios';

import Environment from '@/services/Environment';
import ApiClient from '@/services/ApiClient';
import { whenPersisted } from '@/stores/persist';
import { RootStore, type Stores } from '@/stores/RootStore';
import { httpTransport } from '@/test/apiTestKit';
import { devServerForFile, signIn, type DevServer } from '@/test/devServer';
import { analyticsFake } from '@/test/fakes/analytics';
import { billingFake } from '@/test/fakes/billing';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { deviceFake } from '@/test/fakes/device';
import { locationFake } from '@/test/fakes/location';
import { permissionsFake } from '@/test/fakes/permissions';
import { pushFake } from '@/test/fakes/push';
import { secureStorageFake } from '@/test/fakes/secureStorage';
import { storageFake } from '@/test/fakes/storage';
import { setTestPlatform } from '@/test/platformSwitch';

// Taken while no test has changed the device yet.
const deviceDefaults = { ...deviceFake };

/** Every platform fake the stores reach back to its first state, and the platform to Android. */
export function resetPlatformFakes(): void {
  storageFake.reset();
  secureStorageFake.reset();
  crashReportingFake.reset();
  analyticsFake.reset();
  billingFake.reset();
  locationFake.reset();
  permissionsFake.reset();
  pushFake.reset();
  Object.assign(deviceFake, deviceDefaults);
  setTestPlatform('android');
}

export interface StoreTestKitOptions {
  /** Whether the tests talk to a development server (the default); the API client points there. */
  server?: boolean;
  /** Points the reverse geocoder and the speed test at the development server as well. */
  outsideServices?: boolean;
  /** The API client's transport, for tests that watch the requests go out. */
  transport?: AxiosAdapter;
  /** Builds a root store before each test (the default); off where every test builds its own. */
  buildEach?: boolean;
  /** Runs before each test once the fakes are reset, before the root store is built. */
  prepare?: () => void;
  /** Readies the root store built before each test, at once, and is waited for. */
  ready?: (stores: Stores) => Promise<void> | void;
  /**
   * The start-up work of a root store that must end before the next test, so that nothing it
   * writes reaches that test; waited for after each test, for every root store built in it.
   */
  settled?: (stores: Stores) => unknown[];
}

export interface StoreTestKit {
  /** The file's development server; its data go back to the seed before each test. */
  readonly server: DevServer;
  /** The stores of the root store built for the running test. */
  readonly stores: Stores;
  /** Builds a further root store, settled after the test like the first. */
  build(): Stores;
  /** Builds a further root store and readies it like the first. */
  buildReady(): Promise<Stores>;
  /** Signs the account in on the server and hands the token to `stores` (the running test's). */
  signInAs(account: { email: string; password: string }, stores?: Stores): Promise<string>;
}

/**
 * The set-up of a store test file: before each test the platform fakes are reset, the console
 * is quiet and a fresh root store is built; after it the start-up and the storage writes end
 * and every spy is restored. Call it once, at the top of the file: the hooks it registers run
 * before the file's own.
 */
export function storeTestKit(options: StoreTestKitOptions = {}): StoreTestKit {
  const { server: withServer = true, buildEach = true } = options;
  const server = withServer ? devServerForFile() : undefined;
  let built: Stores[] = [];
  let current: Stores | undefined;

  function theServer(): DevServer {
    if (!server) throw new Error('this test file runs without a development server');
    return server;
  }

  function currentStores(): Stores {
    if (!current) throw new Error('no root store is built for this test');
    return current;
  }

  function build(): Stores {
    const { stores } = new RootStore();
    built.push(stores);
    return stores;
  }

  if (server && options.outsideServices) {
    beforeAll(() => {
      Environment.GEOCODER_URL = server.url;
      Environment.SPEED_TEST_URL = server.url + '/speed-test.bin';
    });
  }

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    resetPlatformFakes();
    if (server) ApiClient.configure({ baseURL: server.url + '/v1', adapter: options.transport });
    options.prepare?.();
    if (!buildEach) return;
    current = build();
    await options.ready?.(current);
  });

  afterEach(async () => {
    jest.useRealTimers();
    const started = built;
    built = [];
    current = undefined;
    await Promise.all(started.map((stores) => Promise.all(options.settled?.(stores) ?? [])));
    await whenPersisted();
    jest.restoreAllMocks();
  });

  return {
    get server() {
      return theServer();
    },
    get stores() {
      return currentStores();
    },
    build,
    async buildReady() {
      const stores = build();
      await options.ready?.(stores);
      return stores;
    },
    async signInAs(account, stores = currentStores()) {
      const token = await signIn(theServer(), account);
      stores.authStore.startSession(token);
      return token;
    },
  };
}

/**
 * Settles the start-up of the stores the catalogue and the feed read, with region detection
 * kept out of the way.
 */
export async function startWithoutRegionDetection(stores: Stores): Promise<void> {
  stub(stores.initStore, 'getCountryCode', async () => undefined);
  await Promise.all([
    stores.initStore.hydration,
    stores.offersStore.hydration,
    stores.feedStore.hydration,
  ]);
}

/**
 * Replaces a member of a store, whether or not that store has it yet. A bound action is
 * replaceable only where the file sets MobX's `safeDescriptors` off.
 */
export function stub<S extends object>(
  store: S,
  member: string,
  impl: (...args: never[]) => unknown,
): jest.Mock {
  const mock = jest.fn(impl);
  Object.defineProperty(store, member, { value: mock, configurable: true, writable: true });
  return mock;
}

/** Waits until `condition` holds, looking every few milliseconds; fails after `timeoutMs`. */
export async function until(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  for (let waited = 0; waited < timeoutMs && !condition(); waited += 5) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  if (!condition()) throw new Error(`the condition did not come true within ${timeoutMs} ms`);
}

/** A promise that the test settles when it chooses. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

type Client = typeof ApiClient;
type ReplyMethod = {
  [K in keyof Client]: Client[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof Client];
type ArgsOf<K extends ReplyMethod> = Client[K] extends (...args: infer A) => unknown ? A : never;

/**
 * Holds back the replies of the API client's `method` calls that `which` picks until `release`
 * is called, so that a test can let a later request answer before an earlier one.
 */
export function holdReplies<K extends ReplyMethod>(
  method: K,
  which: (...args: ArgsOf<K>) => boolean,
): { held: Promise<unknown>[]; release(): Promise<void> } {
  const real = (ApiClient[method] as (...args: ArgsOf<K>) => Promise<unknown>).bind(ApiClient);
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const held: Promise<unknown>[] = [];
  jest.spyOn(ApiClient, method).mockImplementation(((...args: ArgsOf<K>) => {
    const reply = real(...args);
    if (!which(...args)) return reply;
    const late = reply.then(async (value) => {
      await gate;
      return value;
    });
    held.push(late.catch(() => undefined));
    return late;
  }) as never);
  return {
    held,
    async release() {
      open();
      await Promise.all(held);
      // The stores take the replies a few turns later.
      await new Promise((resolve) => setTimeout(resolve, 20));
    },
  };
}

/** What a payment flow does to the screen, in order: the payment card, the veil, status checks. */
export interface PaymentSignals {
  /** Every `alertStore.showPaymentLoading` flag. */
  overlay: boolean[];
  /** Every `appStore.showLoading` flag. */
  veil: boolean[];
  /** When each transaction-status request left (the clock's ms). */
  checks: number[];
}

/** Records the payment card, the loading veil and the status checks, letting each go through. */
export function watchPayment(stores: Stores): PaymentSignals {
  const signals: PaymentSignals = { overlay: [], veil: [], checks: [] };
  const showPaymentLoading = stores.alertStore.showPaymentLoading.bind(stores.alertStore);
  jest.spyOn(stores.alertStore, 'showPaymentLoading').mockImplementation((flag) => {
    signals.overlay.push(flag);
    showPaymentLoading(flag);
  });
  const showLoading = stores.appStore.showLoading.bind(stores.appStore);
  jest.spyOn(stores.appStore, 'showLoading').mockImplementation((flag) => {
    signals.veil.push(flag);
    showLoading(flag);
  });
  // A second root store of the test watches the checks in place of the first.
  const earlier = ApiClient.getTransactionStatus;
  if (jest.isMockFunction(earlier)) earlier.mockRestore();
  const getTransactionStatus = ApiClient.getTransactionStatus.bind(ApiClient);
  jest.spyOn(ApiClient, 'getTransactionStatus').mockImplementation((id) => {
    signals.checks.push(Date.now());
    return getTransactionStatus(id);
  });
  return signals;
}

/**
 * A transport over node's HTTP that counts the requests under way, and a run loop that lets the
 * real exchanges finish and moves the fake clock on to the next timer only while none is under
 * way, so the server's answers take no time on that clock.
 */
export function paymentClock(): {
  transport: AxiosAdapter;
  runUntil(done: () => boolean): Promise<void>;
} {
  let inFlight = 0;
  return {
    async transport(config) {
      inFlight += 1;
      try {
        return await httpTransport(config);
      } finally {
        inFlight -= 1;
      }
    },
    async runUntil(done) {
      // A request reaches the transport a few turns after it is made: the clock moves only once
      // nothing has been under way for a few turns.
      let idle = 0;
      for (let turns = 0; !done(); turns += 1) {
        if (turns > 100_000) throw new Error('the payment never ended');
        idle = inFlight === 0 ? idle + 1 : 0;
        if (idle > 3 && jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
        else await new Promise((resolve) => setImmediate(resolve));
      }
    },
  };
}
