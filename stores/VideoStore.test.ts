import type { AxiosAdapter } from 'axios';
import { configure, runInAction } from 'mobx';
import { billing } from '@/platform/billing';
import type { FaultRule } from '@/server';
import ApiClient from '@/services/ApiClient';
import type { Order, PurchaseDriver } from '@/services/records';
import type { Stores } from '@/stores/RootStore';
import { PENDING_CHECKS_LIMIT_MS, STATUS_CHECK_INTERVAL_MS } from '@/stores/storePayment';
import { httpTransport } from '@/test/apiTestKit';
import { fanId } from '@/server/fixtures/accounts';
import { fanAccount, httpRequest } from '@/test/devServer';
import { analyticsFake } from '@/test/fakes/analytics';
import { aPurchase, billingFake } from '@/test/fakes/billing';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { setTestPlatform } from '@/test/platformSwitch';
import { holdReplies, storeTestKit, watchPayment } from '@/test/storeTestKit';

// Lets the tests replace other stores' bound actions with spies.
configure({ safeDescriptors: false });

// The browser build takes the Android branches, so the payments run as on Android unless a
// test says otherwise.
jest.mock('@/platform/appPlatform', () => jest.requireActual('@/test/platformSwitch'));

const PAYMENT_ERROR = 'Oops 😞 \nSomething went wrong, please try again.';
const ORDER_COMPLETE =
  'Thank you for placing an order, it may take around 7 days for your Talent to complete your order';
const PAYMENT_PROCESSING = "We're processing your payment.\nIt may take a few seconds…";

let stores: Stores;
let token: string;
let navigate: jest.Mock;
/** The payment overlay and the loading veil as the stores turned them on and off. */
let overlay: boolean[];
let veil: boolean[];
/** Fake-clock times of the status checks. */
let checks: number[];

// The app's requests go out over node's HTTP; counting those under way tells the tests when
// the stores wait on the server rather than on a timer.
let inFlight = 0;
const countingAdapter: AxiosAdapter = async (config) => {
  inFlight += 1;
  try {
    return await httpTransport(config);
  } finally {
    inFlight -= 1;
  }
};

const kit = storeTestKit({
  transport: countingAdapter,
  async ready(built) {
    await Promise.all([built.ordersStore.hydration, built.initStore.hydration]);
  },
});
const { server } = kit;

beforeEach(async () => {
  stores = kit.stores;
  token = await kit.signInAs(fanAccount);

  navigate = jest.fn();
  Object.defineProperty(stores.navigationStore, 'navigate', { value: navigate, writable: true });
  ({ overlay, veil, checks } = watchPayment(stores));
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

/**
 * Lets the real HTTP exchanges run, and moves the fake clock on to the next timer only while no
 * request is under way, so the server's answers take no time on that clock.
 */
async function runUntil(done: () => boolean): Promise<void> {
  for (let turns = 0; !done(); turns += 1) {
    if (turns > 100_000) throw new Error('the payment never ended');
    if (inFlight === 0 && jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
    else await new Promise((resolve) => setImmediate(resolve));
  }
}

const shownAlert = () => stores.alertStore.alertAction?.alert;

async function runToAlert(): Promise<string | undefined> {
  await runUntil(() => stores.alertStore.alertAction !== null);
  return shownAlert();
}

/** The fan's orders as the bookings list holds them. */
async function fanOrders(): Promise<Order[]> {
  await stores.ordersStore.getOrders(false);
  return stores.ordersStore.orders;
}

async function unpaidOrder(): Promise<Order> {
  const order = (await fanOrders()).find((candidate) => candidate.status === 'unpaid');
  if (!order) throw new Error('the fan has no unpaid order');
  return order;
}

/** Books a further order for the fan over plain HTTP. */
async function bookOrder(): Promise<Order> {
  const offer = server.state.offers.find((candidate) => candidate.isActive && candidate.id !== 1);
  const reply = await httpRequest(server, `/v1/offers/${offer?.id}/orders`, {
    token,
    body: { name: 'Birthday', desc: 'Say happy birthday to Ola', public: 1 },
  });
  return (reply.json as { data: Order }).data;
}

function productOf(order: Order, driver: PurchaseDriver = 'google'): string {
  const row = server.state.orders.find((candidate) => candidate.id === order.id);
  return server.state.products[row?.tierId ?? 0][driver];
}

function transactionsOf(order: Order) {
  return server.state.transactions.filter((row) => row.orderId === order.id);
}

const STATUS_PATH = /^\/transactions\/\d+\/status$/;

function intervals(times: number[]): number[] {
  return times.slice(1).map((time, i) => time - times[i]);
}

describe('opening an order', () => {
  it('shows a delivered video on the Video route, keeping the caller’s record', async () => {
    const order = (await fanOrders()).find((candidate) => candidate.status === 'completed');
    if (!order) throw new Error('the fan has no delivered order');
    const { videoStore } = stores;
    runInAction(() => (videoStore.offer = order.offer));

    await videoStore.getAndShowVideo(order, false, true);

    expect(videoStore.getOrder()).toBe(order);
    expect(videoStore.getVideo().variants?.length).toBeGreaterThan(0);
    expect(videoStore.offer).toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('Video', { hideButtons: true });
    expect(veil).toEqual([true, false]);
    expect(stores.alertStore.paymentLoading).toBe(false);
  });

  it('takes the veil away and opens nothing for a video without variants', async () => {
    const order = (await fanOrders()).find((candidate) => candidate.status === 'completed');
    if (!order) throw new Error('the fan has no delivered order');
    const video = { source: 'https://example.test/v.mp4', thumbnails: [] };
    server.faults.set({
      path: `/me/orders/${order.id}`,
      status: 200,
      body: { data: { ...order, video } },
    });

    await stores.videoStore.getAndShowVideo(order);

    expect(stores.videoStore.video).toEqual(video);
    expect(navigate).not.toHaveBeenCalled();
    expect(veil).toEqual([true, false]);
  });

  it('shows the payment error when the order cannot be fetched', async () => {
    const order = await unpaidOrder();
    server.faults.set({ path: `/me/orders/${order.id}`, status: 500 });

    await stores.videoStore.getAndShowVideo(order);

    expect(shownAlert()).toBe(PAYMENT_ERROR);
    expect(veil).toEqual([true, false]);
    expect(stores.alertStore.paymentLoading).toBe(false);
    expect(billingFake.calls.map((call) => call.op)).toEqual(['initConnection']);
    expect(crashReportingFake.captured).toHaveLength(1);
  });

  it.each([
    ['an unpaid order', 'unpaid'],
    ['a delivered order', 'completed'],
  ])('after a sign-out, a late answer for %s opens nothing and buys nothing', async (_, status) => {
    jest.useRealTimers();
    const order = (await fanOrders()).find((candidate) => candidate.status === status);
    if (!order) throw new Error(`the fan has no ${status} order`);
    jest.spyOn(stores.initStore, 'getCountryCode').mockResolvedValue(undefined);
    const hold = holdReplies('getOrder', () => true);

    const opening = stores.videoStore.getAndShowVideo(order);
    await stores.authStore.logout(true);
    await hold.release();
    await opening;

    expect(navigate).not.toHaveBeenCalled();
    expect(stores.videoStore.video).toBeUndefined();
    expect(billingFake.calls.map((call) => call.op)).toEqual(['initConnection']);
    expect(shownAlert()).toBeUndefined();
    expect([stores.appStore.loading, stores.alertStore.paymentLoading]).toEqual([false, false]);
  });

  it.each([
    ['getOrder', () => stores.videoStore.getOrder(), 'Runtime exception: order does not exist.'],
    ['getVideo', () => stores.videoStore.getVideo(), 'Runtime exception: video does not exist.'],
  ])('%s throws before any video was opened', (_, read, message) => {
    expect(read).toThrow(message);
  });
});

describe('paying an unpaid order through the store', () => {
  it('buys, registers, checks until settled, then thanks the fan and reloads the bookings', async () => {
    const order = await unpaidOrder();
    const product = productOf(order);
    const registeredWhenConsumed: number[] = [];
    const consume = billing.consumePurchase.bind(billing);
    jest.spyOn(billing, 'consumePurchase').mockImplementation((purchaseToken) => {
      registeredWhenConsumed.push(transactionsOf(order).length);
      return consume(purchaseToken);
    });
    const reload = jest.spyOn(stores.ordersStore, 'getOrders');

    await stores.videoStore.getAndShowVideo(order);
    expect(await runToAlert()).toBe(ORDER_COMPLETE);

    const [bought] = billingFake.callsOf('requestPurchase');
    expect(bought).toBe(product);
    const [transaction] = transactionsOf(order);
    expect(transaction).toMatchObject({ driver: 'google', product, settled: true });
    expect(billingFake.consumed).toEqual([transaction.proof]);
    expect(registeredWhenConsumed).toEqual([1]);
    // Three answers "not settled yet", then settled.
    expect(checks).toHaveLength(server.state.pendingPolls + 1);
    expect(intervals(checks)).toEqual([2000, 2000, 2000]);
    expect(overlay).toEqual([true, false]);
    expect(veil).toEqual([true, false]);
    expect(analyticsFake.appEvents).toEqual([
      {
        name: 'purchase_done',
        parameters: { influencerName: order.offer.name, price: order.total },
      },
      {
        name: 'ecommerce_purchase',
        parameters: { value: order.total, currency: 'PLN', influencerName: order.offer.name },
      },
    ]);

    await jest.advanceTimersByTimeAsync(99);
    expect(reload).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledWith(true);
    await reload.mock.results[0].value;
    const paid = stores.ordersStore.orders.find((candidate) => candidate.id === order.id);
    expect(paid?.status).toBe('pending');
  });

  it('registers an unconsumed purchase of the product at once, without a purchase dialog', async () => {
    const order = await unpaidOrder();
    const leftOver = aPurchase(productOf(order));
    const stranger = aPurchase('video_tier_999');
    billingFake.available = [stranger, leftOver];

    await stores.videoStore.getAndShowVideo(order);
    expect(await runToAlert()).toBe(ORDER_COMPLETE);

    expect(billingFake.callsOf('requestPurchase')).toEqual([]);
    expect(transactionsOf(order).map((row) => row.proof)).toEqual([leftOver.purchaseToken]);
    expect(billingFake.consumed).toEqual([leftOver.purchaseToken]);
    expect(billingFake.available).toEqual([stranger]);
  });

  it('leaves a purchase of another product alone, left over or delivered meanwhile', async () => {
    const order = await unpaidOrder();
    const leftOver = aPurchase('video_tier_998');
    const delivered = aPurchase('video_tier_999');
    billingFake.available = [leftOver];
    const request = billing.requestPurchase.bind(billing);
    jest.spyOn(billing, 'requestPurchase').mockImplementation(async (productId) => {
      billingFake.available.push(delivered);
      billingFake.deliver(delivered);
      await request(productId);
    });

    await stores.videoStore.getAndShowVideo(order);
    expect(await runToAlert()).toBe(ORDER_COMPLETE);

    const [transaction] = transactionsOf(order);
    expect(server.state.transactions).toHaveLength(1);
    expect(transaction.product).toBe(productOf(order));
    expect([leftOver.purchaseToken, delivered.purchaseToken]).not.toContain(transaction.proof);
    expect(billingFake.consumed).toEqual([transaction.proof]);
    expect(billingFake.available).toEqual([leftOver, delivered]);
  });

  it('keeps a purchase whose registration failed, and registers it on the next payment', async () => {
    const order = await unpaidOrder();
    server.faults.set({
      method: 'POST',
      path: `/orders/${order.id}/transactions`,
      times: 1,
      status: 500,
    });

    await stores.videoStore.getAndShowVideo(order);
    expect(await runToAlert()).toBe(PAYMENT_ERROR);

    expect(overlay).toEqual([true, false]);
    expect(transactionsOf(order)).toEqual([]);
    expect(billingFake.consumed).toEqual([]);
    const [kept] = billingFake.available;
    expect(kept.productId).toBe(productOf(order));
    expect(checks).toEqual([]);
    expect(crashReportingFake.captured).toContainEqual(
      expect.objectContaining({ status: 500, path: `/orders/${order.id}/transactions` }),
    );

    stores.alertStore.close();
    await stores.videoStore.getAndShowVideo(order);
    expect(await runToAlert()).toBe(ORDER_COMPLETE);
    expect(billingFake.callsOf('requestPurchase')).toHaveLength(1);
    expect(transactionsOf(order).map((row) => row.proof)).toEqual([kept.purchaseToken]);
    expect(billingFake.consumed).toEqual([kept.purchaseToken]);
  });

  it.each([
    ['the fan cancels the purchase', () => (billingFake.outcomes = ['cancel'])],
    ['the store refuses it', () => (billingFake.outcomes = ['fail'])],
    ['the store does not sell the product', () => (billingFake.products = [])],
  ])('ends with the payment error when %s', async (_, arrange) => {
    const order = await unpaidOrder();
    arrange();

    await stores.videoStore.getAndShowVideo(order);
    expect(await runToAlert()).toBe(PAYMENT_ERROR);

    expect(overlay).toEqual([true, false]);
    expect(server.state.transactions).toEqual([]);
    expect(crashReportingFake.captured.length).toBeGreaterThan(0);
  });

  it('buys nothing when the answer names no product for this platform', async () => {
    const order = await unpaidOrder();
    server.faults.set({
      path: `/me/orders/${order.id}`,
      status: 402,
      body: { data: { payment: { order_id: order.id } }, meta: { drivers: { apple: 'x.ios' } } },
    });

    await stores.videoStore.getAndShowVideo(order);

    expect(shownAlert()).toBe(PAYMENT_ERROR);
    expect(stores.alertStore.paymentLoading).toBe(false);
    expect(veil).toEqual([true, false]);
    expect(billingFake.calls.map((call) => call.op)).toEqual(['initConnection']);
  });

  it('registers but does not consume a purchase without a transaction id', async () => {
    const order = await unpaidOrder();
    billingFake.purchaseFields = { transactionId: undefined };

    await stores.videoStore.getAndShowVideo(order);
    expect(await runToAlert()).toBe(ORDER_COMPLETE);

    expect(transactionsOf(order)).toHaveLength(1);
    expect(billingFake.consumed).toEqual([]);
  });

  it('skips the purchase events for an order without a total', async () => {
    const order = { ...(await unpaidOrder()), total: 0 };

    await stores.videoStore.getAndShowVideo(order);
    expect(await runToAlert()).toBe(ORDER_COMPLETE);

    expect(analyticsFake.appEvents).toEqual([]);
    expect(stores.alertStore.paymentLoading).toBe(false);
  });

  it('on iOS registers the receipt and finishes the transaction', async () => {
    setTestPlatform('ios');
    const order = await unpaidOrder();

    await stores.videoStore.getAndShowVideo(order);
    expect(await runToAlert()).toBe(ORDER_COMPLETE);

    const [bought] = billingFake.callsOf('requestPurchase');
    expect(bought).toBe(productOf(order, 'apple'));
    const [finished] = billingFake.finished;
    expect(transactionsOf(order)).toEqual([
      expect.objectContaining({ driver: 'apple', proof: finished.transactionReceipt }),
    ]);
    expect(billingFake.consumed).toEqual([]);
  });
});

describe('status checks', () => {
  it('close the card after 60 s of "not settled yet"; the fan hears the payment is processed', async () => {
    server.state.pendingPolls = Number.MAX_SAFE_INTEGER;
    const order = await unpaidOrder();
    const reload = jest.spyOn(stores.ordersStore, 'getOrders');

    await stores.videoStore.getAndShowVideo(order);
    expect(await runToAlert()).toBe(PAYMENT_PROCESSING);

    expect(checks).toHaveLength(PENDING_CHECKS_LIMIT_MS / STATUS_CHECK_INTERVAL_MS + 1);
    expect(new Set(intervals(checks))).toEqual(new Set([2000]));
    expect(overlay).toEqual([true, false]);
    expect(reload).toHaveBeenCalledWith(true);
    expect(analyticsFake.appEvents).toEqual([]);
    // The server holds the purchase, so the store has let go of it; the device remembers it.
    expect(billingFake.consumed).toHaveLength(1);
    const [transaction] = transactionsOf(order);
    expect(stores.inAppStore.registeredPurchases).toEqual({
      [String(fanId)]: [
        {
          orderId: order.id,
          transactionId: transaction.id,
          productId: productOf(order),
          registeredAt: expect.any(Number),
        },
      ],
    });
  });

  const fail = (times: number): FaultRule => ({ path: STATUS_PATH, status: 500, times });
  const pending = (times: number): FaultRule => ({ path: STATUS_PATH, status: 204, times });

  it.each([
    ['15 failed checks, then settled', [fail(15)], ORDER_COMPLETE, 16],
    ['16 failed checks', [fail(16)], PAYMENT_PROCESSING, 16],
    ['failures that a 204 breaks in two', [fail(10), pending(1), fail(15)], ORDER_COMPLETE, 27],
  ])('%s', async (_, rules, alert, count) => {
    server.state.pendingPolls = 0;
    rules.forEach((rule) => server.faults.set(rule));
    const order = await unpaidOrder();

    await stores.videoStore.getAndShowVideo(order);
    expect(await runToAlert()).toBe(alert);

    expect(checks).toHaveLength(count);
    expect(new Set(intervals(checks))).toEqual(new Set([2000]));
    expect(overlay).toEqual([true, false]);
    const reported = crashReportingFake.captured.filter(
      (error) => (error as { status?: number }).status === 500,
    );
    expect(reported).toHaveLength(alert === PAYMENT_PROCESSING ? 1 : 0);
  });

  it('count the failures of every payment from 0', async () => {
    server.state.pendingPolls = 0;
    const first = await unpaidOrder();
    server.faults.set(fail(16));
    await stores.videoStore.getAndShowVideo(first);
    expect(await runToAlert()).toBe(PAYMENT_PROCESSING);
    stores.alertStore.close();

    const second = await bookOrder();
    server.faults.set(fail(15));
    checks.length = 0;
    await stores.videoStore.getAndShowVideo(second);
    expect(await runToAlert()).toBe(ORDER_COMPLETE);
    expect(checks).toHaveLength(16);
    expect(transactionsOf(second)).toEqual([expect.objectContaining({ settled: true })]);
  });
});

describe('reportVideo', () => {
  async function openDelivered(): Promise<Order> {
    const order = (await fanOrders()).find((candidate) => candidate.status === 'completed');
    if (!order) throw new Error('the fan has no delivered order');
    await stores.videoStore.getAndShowVideo(order);
    veil.length = 0;
    return order;
  }

  it('reports the shown video with the device id and says so', async () => {
    const order = await openDelivered();

    await stores.videoStore.reportVideo();

    expect(server.state.reports).toEqual([{ orderId: order.id, user: stores.initStore.UUID }]);
    expect(stores.initStore.UUID).not.toBe('');
    expect(shownAlert()).toBe('Report was sent!');
    expect(veil).toEqual([true, false]);
  });

  it('does nothing without a video', async () => {
    const report = jest.spyOn(ApiClient, 'reportContent');
    await stores.videoStore.reportVideo();
    expect(report).not.toHaveBeenCalled();
    expect(veil).toEqual([]);
  });

  it('shows the error of a failed report and takes the veil away', async () => {
    const order = await openDelivered();
    server.faults.set({ path: `/orders/${order.id}/report`, status: 500 });

    await stores.videoStore.reportVideo();

    expect(shownAlert()).toEqual(expect.any(String));
    expect(shownAlert()).not.toBe('Report was sent!');
    expect(veil).toEqual([true, false]);
    expect(crashReportingFake.captured).toHaveLength(1);
  });
});
