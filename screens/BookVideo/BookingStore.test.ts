import type { AxiosAdapter, AxiosStatic } from 'axios';
import { watchPayment } from '@/test/storeTestKit';
import { configure, runInAction } from 'mobx';
import { billing } from '@/platform/billing';
import type { FaultRule } from '@/server';
import ApiClient from '@/services/ApiClient';
import type { Offer } from '@/services/records';
import { BookingStore } from '@/screens/BookVideo/BookingStore';
import { RootStore, type Stores } from '@/stores/RootStore';
import { PENDING_CHECKS_LIMIT_MS, STATUS_CHECK_INTERVAL_MS } from '@/stores/storePayment';
import { fanAccount, signIn, talentAccount, withDevServer, type DevServer } from '@/test/devServer';
import { analyticsFake } from '@/test/fakes/analytics';
import { aPurchase, billingFake } from '@/test/fakes/billing';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { storageFake } from '@/test/fakes/storage';
import type { InputRef, RefsDict } from '@/utils/Utils';

// Lets the tests replace other stores' bound actions with spies.
configure({ safeDescriptors: false });

// The browser build takes the Android branches, and so do these tests.
jest.mock('@/platform/appPlatform', () => ({
  appPlatform: 'android',
  isIos: false,
  isAndroid: true,
  isWeb: false,
}));

const PAYMENT_ERROR = 'Oops 😞 \nSomething went wrong, please try again.';
const ORDER_COMPLETE =
  'Thank you for placing an order, it may take around 7 days for your Talent to complete your order';
const PAYMENT_PROCESSING = "We're processing your payment.\nIt may take a few seconds…";
const CARD_NOT_FOUND = 'Card authorization not found';
const STATUS_PATH = /^\/transactions\/\d+\/status$/;

let server: DevServer;
let stores: Stores;
/** Moves between screens, in order: "back" or the route opened. */
let moves: string[];
let overlay: boolean[];
let veil: boolean[];
/** Fake-clock times of the status checks. */
let checks: number[];
let offer: Offer;
let refsDict: RefsDict;
let fieldErrors: Record<string, unknown[]>;
let store: BookingStore;
/** The orders on the server before the form opened. */
let seeded: Set<number>;

// Counting the requests under way tells the tests when the store waits on the server rather
// than on a timer.
const nodeHttp = jest.requireActual<AxiosStatic>('axios/dist/node/axios.cjs').getAdapter('http');
let inFlight = 0;
const countingAdapter: AxiosAdapter = async (config) => {
  inFlight += 1;
  try {
    return await nodeHttp(config);
  } finally {
    inFlight -= 1;
  }
};

function anInput(field: string): InputRef {
  return {
    handleError: (messages) => {
      fieldErrors[field] = [...(fieldErrors[field] ?? []), messages];
    },
    clearError: () => undefined,
  };
}

/** The fan (or `account`) signed in, on the form of a talent who takes bookings. */
async function openForm(account: { email: string; password: string } = fanAccount): Promise<void> {
  const token = await signIn(server, account);
  runInAction(() => (stores.authStore.token = token));
  const row = server.state.offers.find((candidate) => candidate.isActive && candidate.userId > 2);
  if (!row) throw new Error('no talent takes bookings');
  offer = (await ApiClient.getOffer(row.id)).data.data;
  seeded = new Set(server.state.orders.map((row) => row.id));
  store = new BookingStore(offer, stores, refsDict);
  store.setBookingName('Birthday');
  store.setBookingDescription('Say happy birthday to Ola');
}

beforeAll(async () => {
  server = await withDevServer();
  ApiClient.configure({ baseURL: server.url + '/v1', adapter: countingAdapter });
});

beforeEach(async () => {
  server.reset();
  storageFake.reset();
  billingFake.reset();
  crashReportingFake.reset();
  analyticsFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  stores = new RootStore().stores;
  await stores.ordersStore.hydration;

  moves = [];
  const { navigationStore } = stores;
  Object.defineProperty(navigationStore, 'navigate', {
    value: jest.fn((route: string) => moves.push(route)),
  });
  Object.defineProperty(navigationStore, 'goBack', { value: jest.fn(() => moves.push('back')) });
  ({ overlay, veil, checks } = watchPayment(stores));
  fieldErrors = {};
  refsDict = { name: anInput('name'), desc: anInput('desc') };
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets the real HTTP exchanges run, and moves the fake clock on to the next timer only while no
 * request is under way, so the server's answers take no time on that clock.
 */
async function runUntil(done: () => boolean): Promise<void> {
  for (let turns = 0; !done(); turns += 1) {
    if (turns > 100_000) throw new Error('the booking never ended');
    if (inFlight === 0 && jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
    else await new Promise((resolve) => setImmediate(resolve));
  }
}

const shownAlert = () => stores.alertStore.alertAction?.alert;

/** Presses send and lets the booking run until it shows its message. */
async function sendToAlert(): Promise<string | undefined> {
  await store.sendOrder();
  await runUntil(() => stores.alertStore.alertAction !== null);
  return shownAlert();
}

/** Lets the booking run until it has taken every cover off the screen. */
async function sendToRest(): Promise<void> {
  await store.sendOrder();
  await runUntil(() => inFlight === 0 && !stores.appStore.loading);
}

/** The orders booked since the form opened. */
function ordersOfOffer() {
  return server.state.orders.filter((row) => row.offerId === offer.id && !seeded.has(row.id));
}

function productOfOffer(): string {
  const row = server.state.offers.find((candidate) => candidate.id === offer.id);
  return server.state.products[row?.tierId ?? 0].google;
}

function transactionsOfOffer() {
  const ids = ordersOfOffer().map((row) => row.id);
  return server.state.transactions.filter((row) => ids.includes(row.orderId));
}

const ordersPath = () => `/offers/${offer.id}/orders`;

function intervals(times: number[]): number[] {
  return times.slice(1).map((time, i) => time - times[i]);
}

describe('the form', () => {
  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])(
    'sends the video as public after %i presses of the privacy box: %s',
    async (presses, isPublic) => {
      await openForm();
      for (let i = 0; i < presses; i += 1) store.setPublicChecked();

      await sendToAlert();

      expect(ordersOfOffer()).toEqual([
        expect.objectContaining({
          name: 'Birthday',
          desc: 'Say happy birthday to Ola',
          isPublic,
          tagIds: [],
        }),
      ]);
    },
  );
});

describe('sending the order', () => {
  it('creates one order for two quick presses', async () => {
    await openForm();

    const first = store.sendOrder();
    const second = store.sendOrder();
    await Promise.all([first, second]);
    await runUntil(() => stores.alertStore.alertAction !== null);

    expect(ordersOfOffer()).toHaveLength(1);
    expect(shownAlert()).toBe(ORDER_COMPLETE);
    expect(store.sendOrderLock).toBe(false);
  });

  it('a press while the payment runs starts nothing: one purchase, one transaction', async () => {
    await openForm();
    await store.sendOrder();
    await runUntil(() => checks.length > 0);

    await store.sendOrder();
    await store.sendOrder();
    await runUntil(() => stores.alertStore.alertAction !== null);

    expect(shownAlert()).toBe(ORDER_COMPLETE);
    const [order] = ordersOfOffer();
    expect(ordersOfOffer()).toHaveLength(1);
    expect(billingFake.callsOf('requestPurchase')).toHaveLength(1);
    expect(server.state.transactions.filter((row) => row.orderId === order.id)).toHaveLength(1);
    expect(stores.appStore.loading).toBe(false);
    expect(stores.alertStore.paymentLoading).toBe(false);
  });

  it('without a card on file says so, and opens the payment details only once closed', async () => {
    await openForm(talentAccount);

    await store.sendOrder();

    expect(shownAlert()).toBe(CARD_NOT_FOUND);
    expect(veil).toEqual([true, false]);
    expect(ordersOfOffer()).toEqual([]);
    expect(moves).toEqual([]);
    expect(crashReportingFake.captured).toEqual([]);
    expect(stores.segmentStore.inBackgroundProcess).toBe(false);

    stores.alertStore.close();
    expect(moves).toEqual(['AddPayment']);
  });

  it('shows the server’s field errors under their inputs and no alert', async () => {
    await openForm();
    store.setBookingDescription('');

    await store.sendOrder();

    expect(fieldErrors).toEqual({ desc: [['The desc field is required.']] });
    expect(shownAlert()).toBeUndefined();
    expect(veil).toEqual([true, false]);
    expect(store.sendOrderLock).toBe(false);
  });

  it.each([
    [
      'field errors for no input of the form',
      { status: 422, body: { errors: { tags: ['The tags are invalid.'] } } },
      'The tags are invalid.',
    ],
    ['a server failure', { status: 500, body: { message: 'Server Error' } }, 'Server Error'],
  ])('shows the error alert for %s, reported', async (_, fault, text) => {
    await openForm();
    server.faults.set({ method: 'POST', path: ordersPath(), ...fault });

    await store.sendOrder();

    expect(shownAlert()).toBe(text);
    expect(fieldErrors).toEqual({});
    expect(veil).toEqual([true, false]);
    expect(crashReportingFake.captured).toEqual([expect.objectContaining(fault)]);
  });
});

describe('paying the new order', () => {
  it('buys, registers and checks until settled, then thanks the fan over the bookings', async () => {
    await openForm();
    const backgroundFlags: boolean[] = [];
    const setFlag = stores.segmentStore.setInBackgroundProcess.bind(stores.segmentStore);
    jest.spyOn(stores.segmentStore, 'setInBackgroundProcess').mockImplementation((flag) => {
      backgroundFlags.push(flag);
      setFlag(flag);
    });

    expect(await sendToAlert()).toBe(ORDER_COMPLETE);

    const [order] = ordersOfOffer();
    expect(order.status).toBe('pending');
    const [transaction] = transactionsOfOffer();
    expect(transaction).toMatchObject({ driver: 'google', product: productOfOffer() });
    expect(billingFake.callsOf('requestPurchase')).toEqual([productOfOffer()]);
    expect(billingFake.consumed).toEqual([transaction.proof]);
    // Three answers "not settled yet", then settled.
    expect(checks).toHaveLength(server.state.pendingPolls + 1);
    expect(intervals(checks)).toEqual([2000, 2000, 2000]);
    expect(veil).toEqual([true, false]);
    expect(overlay).toEqual([true, false]);
    expect(moves).toEqual(['back', 'back', 'Bookings']);
    expect(backgroundFlags).toEqual([true, false]);
    expect(analyticsFake.appEvents).toEqual([
      {
        name: 'reservation_done',
        parameters: { influencerId: offer.id, influencerName: offer.name },
      },
      { name: 'purchase_done', parameters: { influencerName: offer.name, price: order.total } },
      {
        name: 'ecommerce_purchase',
        parameters: { value: order.total, currency: 'PLN', influencerName: offer.name },
      },
    ]);
    expect(analyticsFake.eventsNamed('Order Completed')).toEqual([
      expect.objectContaining({
        currency: order.currency,
        talentId: offer.user_id,
        revenue: offer.price,
      }),
    ]);
  });

  it('pays with an unconsumed purchase of the product, leaving any other product alone', async () => {
    await openForm();
    const leftOver = aPurchase(productOfOffer());
    const stranger = aPurchase('video_tier_999');
    billingFake.available = [stranger, leftOver];

    expect(await sendToAlert()).toBe(ORDER_COMPLETE);

    expect(billingFake.callsOf('requestPurchase')).toEqual([]);
    expect(transactionsOfOffer().map((row) => row.proof)).toEqual([leftOver.purchaseToken]);
    expect(billingFake.available).toEqual([stranger]);
  });

  it('ignores a purchase of another product delivered while it waits', async () => {
    await openForm();
    const delivered = aPurchase('video_tier_999');
    const request = billing.requestPurchase.bind(billing);
    jest.spyOn(billing, 'requestPurchase').mockImplementation(async (productId) => {
      billingFake.available.push(delivered);
      billingFake.deliver(delivered);
      await request(productId);
    });

    expect(await sendToAlert()).toBe(ORDER_COMPLETE);

    const [transaction] = transactionsOfOffer();
    expect(server.state.transactions).toHaveLength(1);
    expect(transaction.product).toBe(productOfOffer());
    expect(transaction.proof).not.toBe(delivered.purchaseToken);
    expect(billingFake.available).toEqual([delivered]);
  });

  it('keeps a purchase whose registration failed and ends on the bookings', async () => {
    await openForm();
    server.faults.set({ method: 'POST', path: /^\/orders\/\d+\/transactions$/, status: 500 });
    stores.segmentStore.setInBackgroundProcess(true);

    expect(await sendToAlert()).toBe(PAYMENT_ERROR);

    expect(transactionsOfOffer()).toEqual([]);
    expect(billingFake.consumed).toEqual([]);
    expect(billingFake.available.map((purchase) => purchase.productId)).toEqual([productOfOffer()]);
    expect(checks).toEqual([]);
    expect(moves).toEqual(['back', 'back', 'Bookings']);
    expect(overlay).toEqual([true, false]);
    expect(stores.segmentStore.inBackgroundProcess).toBe(false);
  });

  it.each([
    ['the fan cancels the purchase', () => (billingFake.outcomes = ['cancel'])],
    ['the store refuses it', () => (billingFake.outcomes = ['fail'])],
    ['the store does not sell the product', () => (billingFake.products = [])],
  ])('ends with the payment error over the bookings when %s', async (_, arrange) => {
    await openForm();
    arrange();

    expect(await sendToAlert()).toBe(PAYMENT_ERROR);

    expect(moves).toEqual(['back', 'back', 'Bookings']);
    expect(overlay).toEqual([true, false]);
    expect(server.state.transactions).toEqual([]);
    expect(ordersOfOffer()).toEqual([expect.objectContaining({ status: 'unpaid' })]);
    expect(stores.segmentStore.inBackgroundProcess).toBe(false);
  });

  const onlyApple = (): FaultRule => ({
    method: 'GET',
    path: /^\/me\/orders\/\d+$/,
    status: 402,
    body: { data: { payment: { order_id: 0 } }, meta: { drivers: { apple: 'x.ios' } } },
    times: 1,
  });
  const fetchFails = (): FaultRule => ({
    method: 'GET',
    path: /^\/me\/orders\/\d+$/,
    status: 500,
    times: 1,
  });

  it.each([
    ['names no product for this platform', onlyApple, PAYMENT_ERROR],
    ['cannot be fetched', fetchFails, PAYMENT_ERROR],
    [
      'needs no payment',
      (): FaultRule => ({ method: 'GET', path: /^\/me\/orders\/\d+$/, status: 200, times: 1 }),
      undefined,
    ],
  ])('keeps the form when the new order %s', async (_, fault, alert) => {
    await openForm();
    server.faults.set(fault());

    await sendToRest();

    expect(shownAlert()).toBe(alert);
    expect(moves).toEqual([]);
    expect(veil).toEqual([true, false]);
    expect(stores.alertStore.paymentLoading).toBe(false);
    expect(billingFake.callsOf('requestPurchase')).toEqual([]);
    expect(ordersOfOffer()).toHaveLength(1);
  });

  it.each([
    ['names no product for this platform', onlyApple],
    ['could not be fetched', fetchFails],
  ])(
    'a second press after the order %s pays that order instead of booking again',
    async (_, fault) => {
      await openForm();
      server.faults.set(fault());
      await sendToRest();
      expect(shownAlert()).toBe(PAYMENT_ERROR);
      stores.alertStore.close();
      store.setBookingName('Another name');

      expect(await sendToAlert()).toBe(ORDER_COMPLETE);

      expect(ordersOfOffer()).toEqual([
        expect.objectContaining({ name: 'Birthday', status: 'pending' }),
      ]);
      expect(transactionsOfOffer()).toEqual([
        expect.objectContaining({ orderId: ordersOfOffer()[0].id, settled: true }),
      ]);
      expect(
        analyticsFake.appEvents.filter((event) => event.name === 'reservation_done'),
      ).toHaveLength(1);
      expect(moves).toEqual(['back', 'back', 'Bookings']);
    },
  );

  it('skips the purchase events for an order without a total, and still ends', async () => {
    await openForm();
    // The first press stops short of the payment, leaving the order to pay.
    server.faults.set({ method: 'GET', path: /^\/me\/orders\/\d+$/, status: 200, times: 1 });
    await sendToRest();
    const [row] = ordersOfOffer();
    const { data } = await ApiClient.ordersCollection(undefined, false);
    const order = data.data.find((candidate) => candidate.id === row.id);
    if (!order) throw new Error('the new order is not listed');
    analyticsFake.reset();

    await store.payOrder({ ...order, total: 0 });
    await runUntil(() => stores.alertStore.alertAction !== null);

    expect(shownAlert()).toBe(ORDER_COMPLETE);
    expect(analyticsFake.appEvents).toEqual([]);
    expect(analyticsFake.eventsNamed('Order Completed')).toEqual([]);
    expect(moves).toEqual(['back', 'back', 'Bookings']);
    expect(stores.alertStore.paymentLoading).toBe(false);
  });
});

describe('status checks', () => {
  const fail = (times: number): FaultRule => ({ path: STATUS_PATH, status: 500, times });

  it('close the card after 60 s of "not settled yet", then go on in the background', async () => {
    server.state.pendingPolls = Number.MAX_SAFE_INTEGER;
    await openForm();
    const reload = jest.spyOn(stores.ordersStore, 'getOrders');

    expect(await sendToAlert()).toBe(PAYMENT_PROCESSING);

    expect(checks).toHaveLength(PENDING_CHECKS_LIMIT_MS / STATUS_CHECK_INTERVAL_MS + 1);
    expect(new Set(intervals(checks))).toEqual(new Set([2000]));
    expect(moves).toEqual(['back', 'back', 'Bookings']);
    expect(overlay).toEqual([true, false]);
    expect(reload).toHaveBeenCalledWith(true);
    expect(analyticsFake.eventsNamed('Order Completed')).toEqual([]);
    expect(stores.segmentStore.inBackgroundProcess).toBe(false);

    // The background checks pause longer each time; the server then settles the payment.
    const underCard = checks.length;
    await runUntil(() => checks.length === underCard + 3);
    expect(intervals(checks.slice(underCard - 1))).toEqual([5000, 10_000, 20_000]);
    server.state.pendingPolls = 0;
    stores.alertStore.close();
    await runUntil(() => stores.alertStore.alertAction !== null);
    expect(shownAlert()).toBe(ORDER_COMPLETE);
    expect(intervals(checks.slice(underCard - 1))).toEqual([5000, 10_000, 20_000, 40_000]);
    expect(reload).toHaveBeenCalledTimes(2);
    expect(stores.inAppStore.registeredPurchases).toEqual({});
    stores.alertStore.close();
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(stores.alertStore.alertAction).toBeNull();
  });

  it.each([
    ['15 failed checks, then settled', 15, ORDER_COMPLETE, 1],
    ['16 failed checks', 16, PAYMENT_PROCESSING, 0],
  ])('%s', async (_, failures, alert, completed) => {
    server.state.pendingPolls = 0;
    server.faults.set(fail(failures));
    await openForm();

    expect(await sendToAlert()).toBe(alert);

    expect(checks).toHaveLength(16);
    expect(new Set(intervals(checks))).toEqual(new Set([2000]));
    expect(moves).toEqual(['back', 'back', 'Bookings']);
    expect(analyticsFake.eventsNamed('Order Completed')).toHaveLength(completed);
    const reported = crashReportingFake.captured.filter(
      (error) => (error as { status?: number }).status === 500,
    );
    expect(reported).toHaveLength(1 - completed);
  });
});
