// A payment is never taken twice: a purchase that the server has registered is followed to its
// end, whatever the fan does meanwhile (reloading the app, paying again from the bookings,
// pressing the pay button several times). Each journey counts what the server holds and what the
// development store was asked to sell.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { alertText, oneLine, shown, unexpectedFailures, until } from './kit.mjs';
import {
  fillForm,
  inBookings,
  newOrders,
  open,
  openBookingForm,
  ORDER_COMPLETE,
  PAYMENT_ERROR,
  PAYMENT_PROCESSING,
} from './bookingSteps.mjs';
import { fanAccount } from '../test/devServer.ts';

const STATUS_PATH = /^\/transactions\/\d+\/status$/;
const NEVER = Number.MAX_SAFE_INTEGER;
const UNPAID_ORDER = /^402 GET \S+\/v1\/me\/orders\/\d+\?received=0$/;
const FAILED_STATUS = /^500 GET \S+\/v1\/transactions\/\d+\/status$/;
const FAILED_ORDER = /^500 GET \S+\/v1\/me\/orders\/\d+\?received=0$/;

/** What the development store was asked to sell, kept across reloads. */
const storeRequests = (page) => page.evaluate(() => globalThis.__yelvoBilling.requests);

const transactionsOf = (server, order) =>
  server.state.transactions.filter((row) => row.orderId === order.id);

const serverOrder = (server, order) => server.state.orders.find((row) => row.id === order.id);

/** The fan books a video from the form and pays; answers once the purchase is registered. */
async function bookAndPay(app) {
  const { page, server } = app;
  const offer = await openBookingForm(app);
  const before = new Set(server.state.orders.map((row) => row.id));
  await fillForm(page);
  await page.getByTestId('book-video-send').click();
  await page.getByTestId('payment-alert').waitFor({ state: 'visible' });
  const [order] = await until(() => {
    const made = newOrders(server, offer, before);
    return made.length > 0 && transactionsOf(server, made[0]).length > 0 && made;
  }, 'the purchase is registered');
  return order;
}

/** Pays the order again from the bookings tab, where it waits to be paid. */
async function payFromBookings(page, order) {
  await page.getByTestId('tab-Bookings').click();
  const status = page.getByTestId(`order-item-${order.id}-status`);
  await status.waitFor({ state: 'visible' });
  assert.equal(oneLine(await status.innerText()), 'Pay and order a video');
  await page.getByTestId(`order-item-${order.id}`).click();
  await page.getByTestId('payment-alert').waitFor({ state: 'visible' });
}

/** The server checks the transaction at least once more from now on. */
async function checkedAgain(server, transaction) {
  const polls = transaction.polls;
  await until(() => transaction.polls > polls, 'the transaction is checked again');
}

/** The order shows as paid in the bookings, and no second message comes. */
async function paidInBookings(page, order) {
  await page.getByTestId('alert-modal-ok').click();
  await page
    .getByTestId(`order-item-${order.id}-panel`)
    .getByText('Booking pending')
    .waitFor({ state: 'visible' });
  await inBookings(page);
  assert.equal(await page.getByTestId('alert-modal').count(), 0);
}

/**
 * Runs a journey in the app opened signed in as the fan, then checks that the page had no errors
 * and that the server refused nothing but the unpaid orders and what `allowed` names.
 */
async function asFan(journey, allowed = []) {
  const app = await open({ account: fanAccount });
  try {
    await shown(app.page, 'tab-bar');
    await journey(app);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(unexpectedFailures(app, [UNPAID_ORDER, ...allowed]), []);
  } finally {
    await app.close();
  }
}

test('a reload while the checks run, then paying again: one purchase, one transaction', () =>
  asFan(async (app) => {
    const { page, server } = app;
    server.state.pendingPolls = NEVER;
    const order = await bookAndPay(app);
    const [transaction] = transactionsOf(server, order);
    await checkedAgain(server, transaction);

    await page.reload();
    await shown(page, 'tab-bar');
    await payFromBookings(page, order);
    assert.match(oneLine(await page.getByTestId('payment-alert').innerText()), /^Wait a little/);
    await checkedAgain(server, transaction);
    assert.deepEqual(await storeRequests(page), [transaction.product]);

    server.state.pendingPolls = 0;
    assert.equal(await alertText(page), ORDER_COMPLETE);
    await paidInBookings(page, order);
    assert.deepEqual(transactionsOf(server, order), [{ ...transaction, settled: true }]);
    assert.equal(serverOrder(server, order).status, 'pending');
    assert.deepEqual(await storeRequests(page), [transaction.product]);
    const left = await page.evaluate(() => ({
      available: globalThis.__yelvoBilling.available,
      entry: JSON.parse(globalThis.localStorage.getItem('purchases')),
    }));
    assert.deepEqual(left, {
      available: [],
      entry: { registeredPurchases: {}, pendingPurchases: {} },
    });
  }));

test('status checks that fail 16 times in a row, then paying again: the app checks again', () =>
  asFan(
    async (app) => {
      const { page, server } = app;
      server.state.pendingPolls = NEVER;
      server.faults.set({ path: STATUS_PATH, status: 500, times: 16 });
      const order = await bookAndPay(app);

      // Fifteen retries 2 s apart; the 16th failure closes the card over the bookings.
      assert.equal(await alertText(page, { timeout: 60_000 }), PAYMENT_PROCESSING);
      assert.equal(await page.getByTestId('payment-alert').count(), 0);
      assert.equal(server.faults.rules.length, 0);
      const [transaction] = transactionsOf(server, order);
      assert.equal(transaction.settled, false);
      await page.getByTestId('alert-modal-ok').click();

      await payFromBookings(page, order);
      await checkedAgain(server, transaction);
      server.state.pendingPolls = 0;
      assert.equal(await alertText(page), ORDER_COMPLETE);
      await paidInBookings(page, order);
      assert.deepEqual(transactionsOf(server, order), [{ ...transaction, settled: true }]);
      assert.deepEqual(await storeRequests(page), [transaction.product]);
    },
    [FAILED_STATUS],
  ));

test('a payment that fails for good shows the payment error, and a new purchase may start', () =>
  asFan(async (app) => {
    const { page, server } = app;
    server.state.pendingPolls = NEVER;
    const order = await bookAndPay(app);
    const [failing] = transactionsOf(server, order);
    failing.fails = true;
    server.state.pendingPolls = 0;

    assert.equal(oneLine(await alertText(page)), PAYMENT_ERROR);
    await inBookings(page);
    assert.equal(serverOrder(server, order).status, 'unpaid');
    await page.getByTestId('alert-modal-ok').click();

    await payFromBookings(page, order);
    assert.equal(await alertText(page), ORDER_COMPLETE);
    await paidInBookings(page, order);
    const [, paid] = transactionsOf(server, order);
    assert.deepEqual(
      transactionsOf(server, order).map((row) => [row.id, row.settled, row.fails ?? false]),
      [
        [failing.id, true, true],
        [paid.id, true, false],
      ],
    );
    assert.notEqual(paid.proof, failing.proof);
    assert.deepEqual(await storeRequests(page), [failing.product, failing.product]);
    assert.equal(serverOrder(server, order).status, 'pending');
  }));

test('double and triple presses on the form: one order, one transaction', () =>
  asFan(
    async (app) => {
      const { page, server } = app;
      const offer = await openBookingForm(app);
      const before = new Set(server.state.orders.map((row) => row.id));
      await fillForm(page);
      // The new order cannot be fetched once: the form stays, holding the order it sent.
      server.faults.set({ method: 'GET', path: /^\/me\/orders\/\d+$/, status: 500, times: 1 });
      await page.getByTestId('book-video-send').click({ clickCount: 3 });

      assert.equal(oneLine(await alertText(page)), PAYMENT_ERROR);
      await page.getByTestId('alert-modal-ok').click();
      await shown(page, 'book-video-screen');
      const [order] = newOrders(server, offer, before);
      assert.equal(newOrders(server, offer, before).length, 1);
      // What was sent is shown as sent.
      assert.equal(await page.getByTestId('book-video-name').isEditable(), false);
      assert.equal(await page.getByTestId('book-video-desc').isEditable(), false);
      assert.equal(
        await page.getByTestId('book-video-private').getAttribute('aria-disabled'),
        'true',
      );
      assert.equal(await page.getByTestId('book-video-name').inputValue(), 'Birthday greetings');

      await page.getByTestId('book-video-send').click({ clickCount: 2 });
      assert.equal(await alertText(page), ORDER_COMPLETE);
      await paidInBookings(page, order);
      assert.equal(newOrders(server, offer, before).length, 1);
      const transactions = transactionsOf(server, order);
      assert.equal(transactions.length, 1);
      assert.equal(transactions[0].settled, true);
      assert.deepEqual(await storeRequests(page), [transactions[0].product]);
    },
    [FAILED_ORDER],
  ));

test('a purchase the store holds as pending is registered only once the store reports it bought', () =>
  asFan(async (app) => {
    const { page, server } = app;
    server.state.pendingPolls = 0;
    const offer = await openBookingForm(app);
    const before = new Set(server.state.orders.map((row) => row.id));
    await fillForm(page);
    await page.evaluate(() => globalThis.__yelvoBilling.pendNext());
    await page.getByTestId('book-video-send').click();

    assert.equal(await alertText(page), PAYMENT_PROCESSING);
    await inBookings(page);
    const [order] = newOrders(server, offer, before);
    const store = () =>
      page.evaluate(() => ({
        available: globalThis.__yelvoBilling.available,
        consumed: globalThis.__yelvoBilling.consumed,
      }));
    const { available, consumed } = await store();
    assert.equal(available.length, 1);
    assert.equal(available[0].pending, true);
    assert.deepEqual(consumed, []);
    assert.deepEqual(transactionsOf(server, order), []);
    await page.getByTestId('alert-modal-ok').click();

    // The fan pays at the shop: the store reports the purchase bought, and the app takes it.
    await page.evaluate(() => globalThis.__yelvoBilling.completePending());
    assert.equal(await alertText(page), ORDER_COMPLETE);
    await paidInBookings(page, order);
    const token = available[0].purchaseToken;
    assert.deepEqual(
      transactionsOf(server, order).map((row) => [row.proof, row.settled]),
      [[token, true]],
    );
    assert.deepEqual(await store(), { available: [], consumed: [token] });
    assert.equal(serverOrder(server, order).status, 'pending');
    assert.equal((await storeRequests(page)).length, 1);
  }));
