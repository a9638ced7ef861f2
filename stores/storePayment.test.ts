/*
 * Runs payments of a fan's unpaid order through the real stores against a fake server, billing,
 * storage and clock, and checks that an order is bought and registered once whatever interrupts
 * it. Each test starts with the fan signed in, shapes the answers through `server.state`, server
 * faults or the billing fake, then pays and runs the fake clock until an alert appears. The module
 * variables `stores`, `checks` and `overlay` always belong to the app last passed to `asTheApp`,
 * so a restart is a second build made current over the same storage. Results are read on four
 * sides: the alert, the server's rows, the billing calls and the remembered purchases.
 */
import { configure, runInAction } from 'mobx';
import Localizable from '@/i18n/Localizable';
import type { FaultRule } from '@/server';
import { fanId } from '@/server/fixtures/accounts';
import type { AxiosResponse } from 'axios';
import ApiClient, { ApiError } from '@/services/ApiClient';
import Environment from '@/services/Environment';
import type { Order } from '@/services/records';
import type { Stores } from '@/stores/RootStore';
import { BACKGROUND_CHECKS_FOR_MS } from '@/stores/backgroundChecks';
import { checkStatus, PENDING_CHECKS_LIMIT_MS, registerPurchase } from '@/stores/storePayment';
import { whenPersisted } from '@/stores/persist';
import { fanAccount, talentAccount } from '@/test/devServer';
import { analyticsFake } from '@/test/fakes/analytics';
import { billingFake } from '@/test/fakes/billing';
import { storageFake } from '@/test/fakes/storage';
import { paymentClock, storeTestKit, watchPayment } from '@/test/storeTestKit';

// A payment is never taken twice: a purchase that the server has registered is remembered on
// the device until the server settles it, and paying its order again only checks it.

configure({ safeDescriptors: false });
// Jest hoists this call above the imports, so the stores load with the switchable platform module
// already in place. The factory uses `requireActual` because it may not refer to the imports of
// this module.
jest.mock('@/platform/appPlatform', () => jest.requireActual('@/test/platformSwitch'));

const PAYMENT_ERROR = Localizable.t('influencer.booking.paymentError');
const ORDER_COMPLETE = Localizable.t('influencer.booking.orderComplete');
const PAYMENT_PROCESSING = Localizable.t('influencer.booking.paymentMessage');
/**
 * Matches the status path of any transaction, such as /transactions/1/status, but not the path
 * that creates one, so a fault set on it leaves the registration working.
 */
const STATUS_PATH = /^\/transactions\/\d+\/status$/;
const FAN = String(fanId);

const clock = paymentClock();
const kit = storeTestKit({
  transport: clock.transport,
  // A build counts as ready only once both stores have set their stored values. Without this wait
  // a test could look at the remembered purchases before the entry is read, or have its own values
  // replaced by a late one.
  async ready(built) {
    await Promise.all([built.ordersStore.hydration, built.inAppStore.hydration]);
  },
});
const { server } = kit;

let stores: Stores;
/**
 * Kept across tests on purpose of the sign-out in `asTheApp`: the first app of a test also ends
 * the last app of the test before.
 */
let previous: Stores | undefined;
/**
 * The times at which status checks were made, in milliseconds of the fake clock. Tests empty this
 * array and `overlay` with `length = 0`, because a new array would no longer be the one that
 * `watchPayment` fills.
 */
let checks: number[];
let overlay: boolean[];

/** Readies `built` as the running app: the fan signed in, with the profile known. */
async function asTheApp(built: Stores): Promise<void> {
  // The app that ran before is gone, and its checks with it.
  const before = previous;
  // The comparison matters when the running app is readied again: clearing its own token here
  // would sign it out.
  if (before && before !== built) runInAction(() => (before.authStore.token = undefined));
  previous = built;
  stores = built;
  Object.defineProperty(built.navigationStore, 'navigate', { value: jest.fn(), writable: true });
  ({ checks, overlay } = watchPayment(built));
  // As the start-up does: the session is kept for the next start.
  await built.authStore.hydrateAuth();
  // Signing in comes after the stored session has been read, so that a stored token set late
  // cannot replace the one given here.
  await kit.signInAs(fanAccount, built);
  await built.profileStore.getProfile();
}

beforeEach(async () => {
  await asTheApp(kit.stores);
  // Fake timers start only after the set-up, which therefore runs in real time. From here
  // `Date.now()` and `setTimeout` move only when a test advances the clock, while the three
  // functions left real let promises and replies proceed between the steps.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

const alertShown = () => stores.alertStore.alertAction?.alert;

/**
 * Closes the alert after reading its text. A second call then waits for a new alert instead of
 * returning at once with the old one, which the tests that pay twice depend on.
 */
async function runToAlert(): Promise<string | undefined> {
  await clock.runUntil(() => stores.alertStore.alertAction !== null);
  const text = alertShown();
  stores.alertStore.close();
  return text;
}

/**
 * Loads the orders afresh and takes the first unpaid one. It throws when there is none, so a test
 * fails here with a clear reason and not later on an undefined order. An order that has been paid
 * is no longer found, so tests keep the returned one to pay it again.
 */
async function unpaidOrder(): Promise<Order> {
  await stores.ordersStore.getOrders(false);
  const order = stores.ordersStore.orders.find((candidate) => candidate.status === 'unpaid');
  if (!order) throw new Error('the fan has no unpaid order');
  return order;
}

const transactionsOf = (order: Order) =>
  server.state.transactions.filter((row) => row.orderId === order.id);
const statusOf = (order: Order) => server.state.orders.find((row) => row.id === order.id)?.status;
/**
 * Purchases are kept per account under the id as text. An account without any has no key at all,
 * hence the empty list as fallback.
 */
const remembered = () => stores.inAppStore.registeredPurchases[FAN] ?? [];

/** Pays the order from the bookings and runs until the fan is told something. */
async function pay(order: Order): Promise<string | undefined> {
  await stores.videoStore.getAndShowVideo(order);
  return runToAlert();
}

/** A payment whose card closed while the server still answers "not settled yet". */
async function paidButUnsettled(): Promise<Order> {
  // A count no test can use up, so every check finds the transaction unsettled until the test sets
  // `pendingPolls` to 0.
  server.state.pendingPolls = Number.MAX_SAFE_INTEGER;
  const order = await unpaidOrder();
  expect(await pay(order)).toBe(PAYMENT_PROCESSING);
  expect(remembered()).toEqual([
    expect.objectContaining({ orderId: order.id, transactionId: transactionsOf(order)[0].id }),
  ]);
  return order;
}

describe('paying again an order whose transaction may still settle', () => {
  it('checks the registered transaction under the card and never buys again', async () => {
    const order = await paidButUnsettled();
    server.state.pendingPolls = 0;
    // Drops what the first payment recorded, so the expectations on the overlay below see the
    // second payment alone: opened once, closed once.
    checks.length = 0;
    overlay.length = 0;

    expect(await pay(order)).toBe(ORDER_COMPLETE);

    // The billing calls are not cleared between the two payments, so one call means that the
    // second payment made none.
    expect(billingFake.callsOf('requestPurchase')).toHaveLength(1);
    expect(transactionsOf(order)).toEqual([expect.objectContaining({ settled: true })]);
    expect(statusOf(order)).toBe('pending');
    expect(overlay).toEqual([true, false]);
    expect(remembered()).toEqual([]);
    await whenPersisted();
    expect(storageFake.json('purchases')).toEqual({
      registeredPurchases: {},
      pendingPurchases: {},
    });
  });

  it('after a reload, and after a sign-out and sign-in of the same account', async () => {
    const order = await paidButUnsettled();
    await whenPersisted();

    // The app starts again on the device, and the fan signs out and in once more.
    await asTheApp(await kit.buildReady());
    // `remembered` now reads the newly built stores, so the single record can only have come from
    // the device's storage.
    expect(remembered()).toHaveLength(1);
    await stores.authStore.logout(true);
    expect(remembered()).toHaveLength(1);
    // Another account on the device finds nothing of the fan's.
    await kit.signInAs(talentAccount, stores);
    await stores.profileStore.getProfile();
    await kit.signInAs(fanAccount, stores);
    await stores.profileStore.getProfile();

    // The server still answers "not settled yet" here, so the right outcome is the processing text
    // again, with the purchase and transaction counts unchanged.
    expect(await pay(order)).toBe(PAYMENT_PROCESSING);
    expect(billingFake.callsOf('requestPurchase')).toHaveLength(1);
    expect(transactionsOf(order)).toHaveLength(1);
  });

  it('after the checks gave up on 16 failures in a row, checks again', async () => {
    server.state.pendingPolls = 0;
    // The fault is used up by exactly the 16 checks of the first payment. The second payment's
    // first check reaches the real answer, which is settled as `pendingPolls` is 0, so the total
    // becomes 16 + 1 = 17.
    server.faults.set({ path: STATUS_PATH, status: 500, times: 16 });
    const order = await unpaidOrder();
    expect(await pay(order)).toBe(PAYMENT_PROCESSING);
    expect(checks).toHaveLength(16);
    expect(statusOf(order)).toBe('unpaid');

    expect(await pay(order)).toBe(ORDER_COMPLETE);
    expect(checks).toHaveLength(17);
    expect(transactionsOf(order)).toHaveLength(1);
    expect(billingFake.callsOf('requestPurchase')).toHaveLength(1);
  });

  it('a definite failure shows the payment error, forgets it, and lets a new purchase start', async () => {
    const order = await paidButUnsettled();
    // Set on the server's own row after the registration, so the next check gets a definite
    // failure rather than a missing answer.
    transactionsOf(order)[0].fails = true;
    server.state.pendingPolls = 0;

    expect(await pay(order)).toBe(PAYMENT_ERROR);
    expect(remembered()).toEqual([]);
    expect(statusOf(order)).toBe('unpaid');

    expect(await pay(order)).toBe(ORDER_COMPLETE);
    expect(billingFake.callsOf('requestPurchase')).toHaveLength(2);
    // A failed transaction counts as settled too, so both rows are true: the first closed by its
    // failure, the second by its success.
    expect(transactionsOf(order).map((row) => row.settled)).toEqual([true, true]);
    expect(statusOf(order)).toBe('pending');
  });

  it('two presses at once run one payment', async () => {
    const order = await unpaidOrder();
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way.
    await Promise.all([
      stores.videoStore.getAndShowVideo(order),
      stores.videoStore.getAndShowVideo(order),
    ]);
    expect(await runToAlert()).toBe(ORDER_COMPLETE);
    expect(billingFake.callsOf('requestPurchase')).toHaveLength(1);
    expect(transactionsOf(order)).toHaveLength(1);
  });
});

describe('a purchase whose record the device cannot store', () => {
  it('stays unfinished, and the next payment after a restart registers it instead of buying', async () => {
    server.state.pendingPolls = Number.MAX_SAFE_INTEGER;
    // Only writes of this one entry fail. Reading it and storing the session go on as usual, so
    // the failure under test is the only one.
    storageFake.failWhen = (op, key) => op === 'setItem' && key === 'purchases';
    const order = await unpaidOrder();

    expect(await pay(order)).toBe(PAYMENT_ERROR);
    // The purchase must not be consumed while the device has no record of it: left unfinished, it
    // can still be found by the next payment, which is what the second half of this test relies
    // on.
    expect(billingFake.consumed).toEqual([]);
    expect(remembered()).toEqual([]);

    // The app is killed; the storage works again at the next start.
    storageFake.failWhen = null;
    await asTheApp(await kit.buildReady());
    expect(await pay(order)).toBe(PAYMENT_PROCESSING);

    // The count covers both apps, so the payment after the restart has used the purchase made
    // before it.
    expect(billingFake.callsOf('requestPurchase')).toHaveLength(1);
    expect(transactionsOf(order)).toHaveLength(1);
    expect(billingFake.consumed).toHaveLength(1);
    await whenPersisted();
    expect(storageFake.json('purchases')).toMatchObject({
      registeredPurchases: { [FAN]: [{ transactionId: transactionsOf(order)[0].id }] },
    });
  });
  it('registered again while the device holds its record, a failed write keeps that record', async () => {
    const order = await paidButUnsettled();
    await whenPersisted();
    const [entry] = remembered();
    // The first consumed token belongs to the remembered purchase, so the call below registers the
    // very same proof a second time and the server keeps its one transaction.
    const purchase = { productId: entry.productId, purchaseToken: billingFake.consumed[0] };

    storageFake.failWhen = (op, key) => op === 'setItem' && key === 'purchases';
    await expect(registerPurchase(fanId, order.id, purchase, stores.inAppStore)).rejects.toThrow();
    storageFake.failWhen = null;

    expect(transactionsOf(order)).toHaveLength(1);
    // The failed write may undo only what this registration added. The record was there before and
    // is still needed to keep the order from being bought again, so it has to survive in the store
    // and on the device.
    expect(remembered()).toEqual([expect.objectContaining({ transactionId: entry.transactionId })]);
    await whenPersisted();
    expect(storageFake.json('purchases')).toMatchObject({
      registeredPurchases: { [FAN]: [{ transactionId: entry.transactionId }] },
    });
  });
});

describe('status answers', () => {
  // Returns a function so that the fault is set when the test calls `arrange()`, not while the
  // table is being built, when no test is running yet.
  const answerWith = (rule: Omit<FaultRule, 'path'>) => () =>
    server.faults.set({ path: STATUS_PATH, ...rule });
  // A time-out or a lost connection.
  const noReply = () =>
    jest
      .spyOn(ApiClient, 'getTransactionStatus')
      .mockRejectedValueOnce(new ApiError('GET', '/transactions/1/status', undefined));

  // The table fixes which answers are final. 404 and 422 count as failed, but 429 does not,
  // although it is a 4xx: like a 5xx or no reply, it tells nothing about the transaction, so it is
  // "unanswered" and may be asked again.
  it.each([
    ['204', 'pending', answerWith({ status: 204, times: 1 })],
    ['200', 'settled', () => undefined],
    [
      'a "failed" reply',
      'failed',
      answerWith({ status: 200, body: { data: { status: 'failed' } } }),
    ],
    ['no reply', 'unanswered', noReply],
    ['404', 'failed', answerWith({ status: 404 })],
    ['422', 'failed', answerWith({ status: 422 })],
    ['429', 'unanswered', answerWith({ status: 429 })],
    ['500', 'unanswered', answerWith({ status: 500 })],
    ['503', 'unanswered', answerWith({ status: 503 })],
  ])('%s is %s', async (_, answer, arrange) => {
    server.state.pendingPolls = 0;
    const id = await registeredTransaction();
    // Arranged after the transaction is registered, so the prepared answer meets the check itself.
    // The promise is expected to resolve in every row, even without a reply: `checkStatus` reports
    // trouble as an answer and does not throw.
    arrange();
    await expect(checkStatus(id)).resolves.toMatchObject({ answer });
  });

  it('a 4xx under the card shows the payment error, never the "being processed" text', async () => {
    server.state.pendingPolls = 0;
    server.faults.set({ path: STATUS_PATH, status: 410 });
    const order = await unpaidOrder();
    expect(await pay(order)).toBe(PAYMENT_ERROR);
    // One check is enough, since a definite refusal ends the checks at once, unlike the 16 tries
    // spent on status 500 above.
    expect(checks).toHaveLength(1);
    expect(remembered()).toEqual([]);
  });
});

/** A transaction registered for the fan's unpaid order, over the API client. */
async function registeredTransaction(): Promise<number> {
  const order = await unpaidOrder();
  const row = server.state.orders.find((candidate) => candidate.id === order.id);
  const product = server.state.products[row?.tierId ?? 0].google;
  const reply = await ApiClient.createTransaction(order.id, 'google', { token: 'tok-1', product });
  // The first `data` is the Axios response body, the second the member of that body which holds
  // the transaction.
  return reply.data.data.id;
}

describe('the purchase events of a settled payment', () => {
  /** The fan's unpaid orders come with this total, as the server may send it. */
  function totalsSentAs(total: unknown): void {
    // Changes the server's rows, so it has to run before the orders are loaded. `Object.assign`
    // lets a text stand where the row's type may ask for a number.
    for (const row of server.state.orders) {
      if (row.customerId === fanId && row.status === 'unpaid') {
        Object.assign(row, { total });
      }
    }
  }

  const settledUnderCard = async () => {
    server.state.pendingPolls = 0;
    expect(await pay(await unpaidOrder())).toBe(ORDER_COMPLETE);
  };
  // The first payment ends with the processing text under the card. Only then may the server
  // settle, so the success alert comes from the resumed background check.
  const settledInBackground = async () => {
    await paidButUnsettled();
    server.state.pendingPolls = 0;
    stores.inAppStore.resumeChecks();
    expect(await runToAlert()).toBe(ORDER_COMPLETE);
  };
  // The price is expected as a number whatever form the total had: '49.99' must give 49.99 in both
  // events.
  const events = (price: number) => [
    { name: 'purchase_done', parameters: { influencerName: expect.any(String), price } },
    {
      name: 'ecommerce_purchase',
      parameters: { value: price, currency: 'PLN', influencerName: expect.any(String) },
    },
  ];

  // A total of zero, as a number or as '0.00', must send no event at all, hence the empty lists,
  // although the payment itself still completes.
  it.each([
    ['under the card', 'a number', settledUnderCard, 49.99, events(49.99)],
    ['under the card', 'a text', settledUnderCard, '49.99', events(49.99)],
    ['under the card', 'a zero text', settledUnderCard, '0.00', []],
    ['in the background', 'a number', settledInBackground, 49.99, events(49.99)],
    ['in the background', 'a text', settledInBackground, '49.99', events(49.99)],
    ['in the background', 'a zero text', settledInBackground, '0.00', []],
    ['in the background', 'zero', settledInBackground, 0, []],
  ])('%s, with the total as %s', async (_, _form, settle, total, expected) => {
    totalsSentAs(total);
    await settle();
    expect(analyticsFake.appEvents).toEqual(expected);
  });
});

describe('the wait under the payment card', () => {
  const { TIMEOUT } = Environment.API;
  const path = '/transactions/1/status';
  // Its timer is a fake one, so a reply takes its `ms` only as the test advances the clock.
  const after = <T>(
    ms: number,
    settle: (done: (value: T) => void, fail: (e: unknown) => void) => void,
  ) => new Promise<T>((resolve, reject) => setTimeout(() => settle(resolve, reject), ms));
  const timedOut = () =>
    after<AxiosResponse>(TIMEOUT, (_, fail) => fail(new ApiError('GET', path, undefined)));
  // Being async, it turns the throw into a rejected promise, and no clock time passes before the
  // failure.
  const serverFault = async (): Promise<AxiosResponse> => {
    throw new ApiError('GET', path, 500);
  };
  const lateNotYet = () =>
    after<AxiosResponse>(TIMEOUT - 1, (done) => done({ status: 204, data: '' } as AxiosResponse));

  it.each([
    ['every check waits for its time-out', () => timedOut],
    [
      'the server fails at once five times, then stops answering',
      () => {
        // Calls 1 to 5 fail at once and the sixth and later ones time out. The counter lives
        // inside the factory, so it starts at zero when the test calls `answers()`; this is why
        // each row holds a factory and not the answer itself.
        let calls = 0;
        return () => (++calls <= 5 ? serverFault() : timedOut());
      },
    ],
    ['"not settled yet" comes just before each time-out', () => lateNotYet],
  ])(
    'ends within 60 s and one time-out when %s; the background checks go on',
    async (_, answers) => {
      server.state.pendingPolls = 0;
      const order = await unpaidOrder();
      const answer = answers();
      jest.spyOn(ApiClient, 'getTransactionStatus').mockImplementation(() => {
        checks.push(Date.now());
        return answer();
      });

      expect(await pay(order)).toBe(PAYMENT_PROCESSING);
      const closedAt = Date.now();
      // The time-out is added because a check begun just inside the limit may still run for its
      // full length before the card can close.
      expect(closedAt - checks[0]).toBeLessThanOrEqual(PENDING_CHECKS_LIMIT_MS + TIMEOUT);
      expect(overlay).toEqual([true, false]);
      expect(remembered()).toEqual([expect.objectContaining({ orderId: order.id })]);
      expect(billingFake.consumed).toHaveLength(1);

      const underCard = checks.length;
      // Waits for one more check than were made under the card, which shows that the background
      // ones took over.
      await clock.runUntil(() => checks.length > underCard);
      expect(billingFake.callsOf('requestPurchase')).toHaveLength(1);
    },
  );
});

describe('background checks', () => {
  it('resume at start-up with a growing pause, and tell the fan once', async () => {
    const order = await paidButUnsettled();
    await whenPersisted();
    const app = await kit.buildReady();
    await asTheApp(app);
    const reload = jest.spyOn(app.ordersStore, 'getOrders');
    checks.length = 0;

    app.inAppStore.watchAccount();
    await clock.runUntil(() => checks.length === 4);
    // `slice(1)` shifts the index, so `checks[i]` is the check before `time`. Checks at 0, 5000,
    // 15000 and 35000 ms give pauses of 5000, 10000 and 20000, each twice the one before.
    expect(checks.slice(1).map((time, i) => time - checks[i])).toEqual([5000, 10_000, 20_000]);
    server.state.pendingPolls = 0;
    expect(await runToAlert()).toBe(ORDER_COMPLETE);
    expect(reload).toHaveBeenCalledWith(true);
    expect(statusOf(order)).toBe('pending');
    expect(remembered()).toEqual([]);
    expect(analyticsFake.appEvents.map((event) => event.name)).toEqual([
      'purchase_done',
      'ecommerce_purchase',
    ]);

    // A return to the foreground finds nothing more to check.
    app.inAppStore.resumeChecks();
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    // Four unsettled checks and the one that settled. A whole hour and a return to the foreground
    // add none, because the record is gone.
    expect(checks).toHaveLength(5);
    expect(alertShown()).toBeUndefined();
  });

  it('end at a sign-out, even under the card, and start again when the account signs in', async () => {
    stores.inAppStore.watchAccount();
    server.state.pendingPolls = Number.MAX_SAFE_INTEGER;
    const order = await unpaidOrder();
    // Called directly and not through `pay`, which would wait for an alert: here the sign-out has
    // to come while the card is still open, and no alert may follow.
    await stores.videoStore.getAndShowVideo(order);
    await clock.runUntil(() => checks.length >= 2);

    await stores.authStore.logout(true);
    await clock.runUntil(() => !stores.alertStore.paymentLoading);
    expect(alertShown()).toBeUndefined();
    const afterSignOut = checks.length;
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(checks).toHaveLength(afterSignOut);
    expect(remembered()).toHaveLength(1);

    server.state.pendingPolls = 0;
    await kit.signInAs(fanAccount, stores);
    await stores.profileStore.getProfile();
    expect(await runToAlert()).toBe(ORDER_COMPLETE);
    // The sign-in alone restarts the checks, as `watchAccount` was called before the payment, and
    // the first new check finds the transaction settled.
    expect(checks).toHaveLength(afterSignOut + 1);
    expect(statusOf(order)).toBe('pending');
    expect(billingFake.callsOf('requestPurchase')).toHaveLength(1);
  });

  it('stop a day after the registration, keeping the record', async () => {
    const order = await paidButUnsettled();
    const [entry] = remembered();
    runInAction(() => {
      // The age is exactly the limit, so this also fixes the boundary: a record that old is no
      // longer checked. It is kept all the same, so that paying the order again can still find its
      // transaction.
      stores.inAppStore.registeredPurchases = {
        [FAN]: [{ ...entry, registeredAt: Date.now() - BACKGROUND_CHECKS_FOR_MS }],
      };
    });
    checks.length = 0;
    stores.inAppStore.resumeChecks();
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(checks).toEqual([]);
    expect(remembered()).toHaveLength(1);
    expect(transactionsOf(order)).toHaveLength(1);
  });
});

describe('the remembered entry', () => {
  // The first two texts are refused as a whole, being no JSON object. The last two are valid
  // objects, so it is the check of the `registeredPurchases` member that has to drop them.
  it.each([
    ['not JSON', '{registered'],
    ['a list', '[]'],
    [
      'a transaction without its id',
      JSON.stringify({ registeredPurchases: { [FAN]: [{ orderId: 1 }] } }),
    ],
    ['an account holding no list', JSON.stringify({ registeredPurchases: { [FAN]: 5 } })],
  ])('is ignored when it is %s', async (_, text) => {
    // Placed in the storage before the stores are built, since they read the entry while being
    // built.
    storageFake.items.set('purchases', text);
    const app = await kit.buildReady();
    expect(app.inAppStore.registeredPurchases).toEqual({});
    expect(app.inAppStore.pendingPurchases).toEqual({});
  });
});

describe('a purchase the store holds as pending', () => {
  it('is not registered or consumed until bought, then is taken for its order', async () => {
    billingFake.outcomes = ['pending'];
    server.state.pendingPolls = 0;
    const order = await unpaidOrder();

    expect(await pay(order)).toBe(PAYMENT_PROCESSING);
    expect(transactionsOf(order)).toEqual([]);
    expect(billingFake.consumed).toEqual([]);
    expect(billingFake.finished).toEqual([]);
    const [held] = billingFake.available;
    // The order id is remembered beside the purchase token, which lets a purchase completed later
    // be matched to the order it was made for.
    expect(stores.inAppStore.pendingPurchases[FAN]).toEqual([
      expect.objectContaining({ orderId: order.id, purchaseToken: held.purchaseToken }),
    ]);

    // Paying again while it is pending opens no new purchase.
    expect(await pay(order)).toBe(PAYMENT_PROCESSING);
    expect(billingFake.callsOf('requestPurchase')).toHaveLength(1);

    billingFake.completePending();
    // No payment is started here: the completed purchase alone must lead to the registration, the
    // check and the alert.
    expect(await runToAlert()).toBe(ORDER_COMPLETE);
    expect(transactionsOf(order)).toEqual([
      expect.objectContaining({ proof: held.purchaseToken, settled: true }),
    ]);
    expect(billingFake.consumed).toEqual([held.purchaseToken]);
    expect(statusOf(order)).toBe('pending');
    expect(stores.inAppStore.pendingPurchases).toEqual({});
    expect(remembered()).toEqual([]);
  });

  it('bought while the app was closed is taken at the next start', async () => {
    billingFake.outcomes = ['pending'];
    server.state.pendingPolls = 0;
    const order = await unpaidOrder();
    expect(await pay(order)).toBe(PAYMENT_PROCESSING);
    await whenPersisted();

    // Removes the `pending` member from the list the billing fake offers, so the purchase counts
    // as bought and is left for the next start to find.
    billingFake.available = billingFake.available.map(({ pending: _pending, ...bought }) => bought);
    const app = await kit.buildReady();
    await asTheApp(app);
    app.inAppStore.watchAccount();
    expect(await runToAlert()).toBe(ORDER_COMPLETE);
    expect(transactionsOf(order)).toHaveLength(1);
    expect(statusOf(order)).toBe('pending');
  });
});
