/*
 * Drives the booking form in a browser and checks both sides: what the fan sees, and which orders
 * and transactions the server holds. Every test opens an app of its own and closes it in a finally
 * block. Three of them send the form and end in a paid order, in no order for want of a card, or
 * in an unpaid order; the other two look at the form's fields. Those three note the known order
 * ids before sending, which is how the new order is told apart afterwards.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  alertText,
  oneLine,
  shown,
  signInThroughScreens,
  typeInto,
  unexpectedFailures,
  until,
} from './kit.mjs';
import {
  fillForm,
  inBookings,
  newOrders,
  open,
  openBookingForm,
  ORDER_COMPLETE,
  PAYMENT_ERROR,
} from './bookingSteps.mjs';
import { fanAccount, talentAccount } from '../test/devServer.ts';

// The main road: a fan books a video from a talent and pays for it through the development
// store, which the web build uses in place of the phone's app store.

const CARD_NOT_FOUND = 'Card authorization not found';
/**
 * Passed as `notUserId` when the talent's account does the booking, so that it is not given its
 * own offer.
 */
const TALENT_ID = 2;

/**
 * Reading an order that is not paid yet answers 402. Tests that create such an order list this
 * pattern as an expected failure.
 */
const UNPAID_ORDER = /^402 GET \S+\/v1\/me\/orders\/\d+\?received=0$/;

test('a fan signs in, books a video, pays through the store and finds it in the bookings', async () => {
  const app = await open();
  try {
    const { page, server } = app;
    await shown(page, 'tab-bar');
    await signInThroughScreens(page, fanAccount);
    const offer = await openBookingForm(app);
    // Has to be taken before the form is sent, or the new order would count as an old one.
    const before = new Set(server.state.orders.map((row) => row.id));

    await fillForm(page);
    await page.getByTestId('book-video-private').click();
    await page.getByTestId('checkbox-tick').waitFor();
    // The instructions 'Say happy birthday to Ola, she turns 30!' are 40 characters long, out of
    // 350 allowed.
    assert.equal(await page.getByText('40/350').count(), 1);
    await app.screenshot('booking-form');
    await page.getByTestId('book-video-send').click();

    // The purchase is registered, and the card shows while the server answers "not settled yet".
    const card = page.getByTestId('payment-alert');
    await card.waitFor({ state: 'visible' });
    assert.match(oneLine(await card.innerText()), /^Wait a little ⏳/);
    const [order] = newOrders(server, offer, before);
    // Waits until the server has been asked about this purchase at least once, so the pending
    // state below is one the app has really met.
    const pending = await until(() =>
      server.state.transactions.find((row) => row.orderId === order.id && row.polls > 0),
    );
    assert.equal(pending.settled, false);
    assert.ok(await card.isVisible());
    // A copy, because the server's row goes on changing: it is compared later with the settled
    // row, whose poll count and state differ.
    const transaction = { ...pending };
    await app.screenshot('booking-paying');

    assert.equal(await alertText(page), ORDER_COMPLETE);
    assert.equal(await card.count(), 0);
    await app.screenshot('booking-complete');
    await page.getByTestId('alert-modal-ok').click();
    // The bookings are reloaded with the new order, paid and waiting for the talent.
    await page
      .getByTestId(`order-item-${order.id}`)
      .getByText('Birthday greetings')
      .waitFor({ state: 'visible' });
    assert.equal(
      oneLine(await page.getByTestId(`order-item-${order.id}-panel`).innerText()),
      'Booking pending',
    );

    // The new order, paid, in the bookings tab, as the server holds it.
    await inBookings(page);
    // The fields named here are those that the form and the payment decide; the others are taken
    // from the order found earlier.
    assert.deepEqual(newOrders(server, offer, before), [
      {
        ...order,
        name: 'Birthday greetings',
        desc: 'Say happy birthday to Ola, she turns 30!',
        isPublic: false,
        status: 'pending',
      },
    ]);
    // One transaction and no second one. The polls are the unsettled answers plus the one that
    // settles: with two pending polls the count ends at 3.
    assert.deepEqual(
      server.state.transactions.filter((row) => row.orderId === order.id),
      [{ ...transaction, driver: 'google', polls: server.state.pendingPolls + 1, settled: true }],
    );
    // The store's purchase is used up exactly once, and with the same proof that the server
    // registered.
    const consumed = await page.evaluate(() => globalThis.__yelvoBilling.consumed);
    assert.deepEqual(consumed, [transaction.proof]);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(unexpectedFailures(app, [UNPAID_ORDER]), []);
  } finally {
    await app.close();
  }
});

test('a fan without a card is told so and taken to the payment details', async () => {
  // The talent's account has no card on file; in the fan's tabs it books as any fan does.
  const app = await open({ account: talentAccount });
  try {
    const { page, server } = app;
    await shown(page, 'tab-bar');
    const offer = await openBookingForm(app, { notUserId: TALENT_ID });
    const before = new Set(server.state.orders.map((row) => row.id));
    await fillForm(page);
    await page.getByTestId('book-video-send').click();

    assert.equal(await alertText(page), CARD_NOT_FOUND);
    assert.equal(await page.getByTestId('payment-alert').count(), 0);
    // The veil covers the form while the booking is sent, so its leaving marks the end of the
    // attempt.
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    // The form stays beneath until the card is closed.
    assert.ok(await page.getByTestId('book-video-screen').isVisible());
    await app.screenshot('booking-card-not-found');
    await page.getByTestId('alert-modal-ok').click();

    // Nothing is saved for this account (404), so the payment details open on the empty form,
    // in the talent page's stack above the booking form.
    await shown(page, 'add-payment-screen');
    await page.getByTestId('payment-billing-step').waitFor();
    assert.equal(await page.getByTestId('payment-field-country').inputValue(), 'PL');
    assert.equal(await page.getByTestId('alert-modal').count(), 0);
    await page.getByTestId('title-header-back').click();
    await shown(page, 'book-video-screen');
    // The missing card stops the booking before an order is made, unlike a cancelled purchase,
    // which leaves an unpaid one.
    assert.deepEqual(newOrders(server, offer, before), []);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(
      unexpectedFailures(app, [
        /^402 POST \S+\/v1\/offers\/\d+\/orders$/,
        /^404 GET \S+\/v1\/me\/payments\/details$/,
      ]),
      [],
    );
  } finally {
    await app.close();
  }
});

test('a cancelled purchase ends on the payment error over the bookings', async () => {
  // The development store is told to end its first purchase as cancelled.
  const app = await open({ account: fanAccount, billing: { outcomes: ['cancel'] } });
  try {
    const { page, server } = app;
    await shown(page, 'tab-bar');
    const offer = await openBookingForm(app);
    const before = new Set(server.state.orders.map((row) => row.id));
    await fillForm(page);
    await page.getByTestId('book-video-send').click();

    await page.getByTestId('payment-alert').waitFor({ state: 'visible' });
    assert.equal(oneLine(await alertText(page)), PAYMENT_ERROR);
    assert.equal(await page.getByTestId('payment-alert').count(), 0);
    await inBookings(page);
    await app.screenshot('booking-cancelled');

    // The order is made before the store is asked for money, so it outlives the cancelled
    // purchase.
    const [order] = newOrders(server, offer, before);
    assert.equal(order.status, 'unpaid');
    // Unpaid, the new order waits in the list to be paid.
    await page
      .getByTestId(`order-item-${order.id}`)
      .getByText('Birthday greetings')
      .waitFor({ state: 'visible' });
    assert.equal(
      oneLine(await page.getByTestId(`order-item-${order.id}-status`).innerText()),
      'Pay and order a video',
    );
    // No purchase came back from the store, so the server has none registered for this order.
    assert.deepEqual(
      server.state.transactions.filter((row) => row.orderId === order.id),
      [],
    );
    const store = await page.evaluate(() => ({
      requests: globalThis.__yelvoBilling.requests,
      available: globalThis.__yelvoBilling.available,
    }));
    // The store was asked once, with no second try after the cancel, and holds no purchase waiting
    // to be used.
    assert.equal(store.requests.length, 1);
    assert.deepEqual(store.available, []);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(unexpectedFailures(app, [UNPAID_ORDER]), []);
  } finally {
    await app.close();
  }
});

test('the instructions field shows its whole placeholder, and typed text stays clear of the counter', async () => {
  const app = await open({ account: fanAccount });
  try {
    const { page } = app;
    await openBookingForm(app);
    const field = page.getByTestId('book-video-desc');
    const box = page.getByTestId('book-video-desc-box');
    const placeholder = await field.getAttribute('placeholder');
    // The placeholder as the field lays it out, drawn unseen beside it.
    const needed = await box
      .getByText(placeholder, { exact: true })
      .evaluate((text) => text.getBoundingClientRect().height);
    const empty = await field.evaluate((area) => area.getBoundingClientRect().height);
    assert.ok(empty >= needed, `the field is ${empty} high, its placeholder needs ${needed}`);
    await app.screenshot('booking-instructions-empty');

    // 13 characters 60 times make 780, well over the 350 the field counts to, so the text is long
    // enough to overflow.
    await typeInto(field, 'A long wish. '.repeat(60));
    const counter = box.getByText(/^\d+\/\d+$/);
    // Both edges are measured from the top of the window, so they can be compared directly: text
    // ends where the field's bottom is.
    const [areaBottom, counterTop, scrolls] = await Promise.all([
      field.evaluate((area) => area.getBoundingClientRect().bottom),
      counter.evaluate((text) => text.getBoundingClientRect().top),
      field.evaluate((area) => area.scrollHeight > area.clientHeight),
    ]);
    // Without scrolling, the text might end well above the counter and the comparison below would
    // prove little.
    assert.ok(scrolls, 'the long text scrolls inside the field');
    assert.ok(areaBottom <= counterTop, `text down to ${areaBottom}, counter from ${counterTop}`);
    await app.screenshot('booking-instructions');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the privacy checkbox says whether it is ticked and toggles with a click, Space and Enter', async () => {
  const app = await open({ account: fanAccount });
  try {
    const { page } = app;
    await openBookingForm(app);
    const box = page.getByTestId('book-video-private');
    // The attribute is text, so it is compared with 'true'; a missing attribute counts as not
    // ticked.
    const ticked = async () => (await box.getAttribute('aria-checked')) === 'true';
    assert.equal(await box.getAttribute('role'), 'checkbox');
    assert.equal(await ticked(), false);

    await box.click();
    await until(ticked, 'a click ticks the box');
    // From the instructions field, the Tab key moves on to the box.
    await page.getByTestId('book-video-desc').click();
    await page.keyboard.press('Tab');
    // The keys below go to the focused element, so the focus is confirmed before they are pressed.
    assert.equal(await box.evaluate((el) => el === globalThis.document.activeElement), true);
    await page.keyboard.press('Space');
    await until(async () => !(await ticked()), 'Space takes the tick away');
    await page.keyboard.press('Enter');
    await until(ticked, 'Enter ticks the box again');
    await page.getByTestId('checkbox-tick').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
