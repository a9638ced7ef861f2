import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';
import { fanAccount, signIn, talentAccount } from '../test/devServer.ts';

// The main road: a fan books a video from a talent and pays for it through the development
// store, which the web build uses in place of the phone's app store.

// A device whose region is found, so the country picker stays closed.
const WARSAW = { latitude: 52.2297, longitude: 21.0122 };

const ORDER_COMPLETE =
  'Thank you for placing an order, it may take around 7 days for your Talent to complete your order';
const PAYMENT_ERROR = 'Oops 😞 Something went wrong, please try again.';
const CARD_NOT_FOUND = 'Card authorization not found';
const TALENT_ID = 2;

/**
 * Starts the app. `billing` presets the development store before the app loads; `account` opens
 * it signed in, as after an earlier run (the token in the secure storage, the tab's session
 * storage).
 */
async function open({ billing, account } = {}) {
  const app = await startApp();
  const token = account ? await signIn(app.server, account) : undefined;
  await app.context.grantPermissions(['geolocation']);
  await app.context.setGeolocation(WARSAW);
  await app.context.addInitScript(
    ({ origin, billing, token }) => {
      if (globalThis.location.origin !== origin) return;
      if (billing) globalThis.__yelvoBilling = billing;
      if (token) globalThis.sessionStorage.setItem('yelvo.secure.token', JSON.stringify({ token }));
    },
    { origin: new URL(app.baseUrl).origin, billing, token },
  );
  await app.page.goto(app.baseUrl);
  return app;
}

/** Waits until the screen is shown and has finished sliding in. */
async function shown(page, testId) {
  const screen = page.getByTestId(testId);
  await screen.waitFor({ state: 'visible' });
  await page.waitForFunction(
    (element) => Math.abs(element.getBoundingClientRect().left) < 1,
    await screen.elementHandle(),
  );
}

async function selectedTab(page) {
  return page
    .getByTestId('tab-bar')
    .getByRole('tab')
    .evaluateAll((all) =>
      all
        .filter((tab) => tab.getAttribute('aria-selected') === 'true')
        .map((tab) => tab.getAttribute('data-testid')),
    );
}

const oneLine = (text) => text.replace(/\s+/g, ' ').trim();

/** The text of the message card, once one shows. */
async function alertText(page) {
  const card = page.getByTestId('alert-modal');
  await card.waitFor({ state: 'visible', timeout: 30_000 });
  return oneLine(await card.innerText()).replace(/ OK$/i, '');
}

/** Signs in through the sign-in screens, from the profile tab. */
async function signInThroughScreens(page, account) {
  await page.getByTestId('tab-Profile').click();
  await shown(page, 'auth-screen');
  await page.getByTestId('auth-login').click();
  await shown(page, 'login-screen');
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('auth-screen').waitFor({ state: 'detached' });
}

/**
 * Opens the talents tab, then the page of a talent who takes bookings (and is not `notUserId`),
 * then the booking form from its book button. Answers the talent's offer row.
 */
async function openBookingForm(app, { notUserId } = {}) {
  const { page, server } = app;
  await page.getByTestId('tab-Yelvers').click();
  await shown(page, 'yelvers-collection');
  const tiles = page.locator('[data-testid^="offer-tile-"]');
  await page.waitForFunction(() =>
    [...globalThis.document.querySelectorAll('[data-testid^="offer-tile-"]')].some((tile) =>
      /^offer-tile-\d+$/.test(tile.getAttribute('data-testid')),
    ),
  );
  const ids = (await tiles.evaluateAll((all) => all.map((tile) => tile.dataset.testid)))
    .map((id) => /^offer-tile-(\d+)$/.exec(id ?? '')?.[1])
    .filter(Boolean)
    .map(Number);
  const offer = server.state.offers.find(
    (row) => ids.includes(row.id) && row.isActive && row.userId !== notUserId,
  );
  assert.ok(offer, `no bookable talent among the tiles ${ids}`);
  await page.getByTestId(`offer-tile-${offer.id}`).first().click();
  await shown(page, 'offer-details');
  await page.getByTestId('offer-book').click();
  await shown(page, 'book-video-screen');
  assert.equal(
    oneLine(await page.getByTestId('book-video-title').innerText()),
    `Order video from ${offer.name}`,
  );
  return offer;
}

/** Waits until `find` answers something, checking every 50 ms. */
async function until(find, timeoutMs = 10_000) {
  for (const end = Date.now() + timeoutMs; Date.now() < end;) {
    const found = find();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('timed out');
}

/** The bookings tab is shown, with the fan's orders. */
async function inBookings(page) {
  assert.deepEqual(await selectedTab(page), ['tab-Bookings']);
  await page.getByText('My orders').waitFor({ state: 'visible' });
  await page.getByTestId('orders-collection').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('book-video-screen').count(), 0);
  assert.equal(await page.getByTestId('offer-details').count(), 0);
}

async function fillForm(page) {
  await page.getByTestId('book-video-name').fill('Birthday greetings');
  await page.getByTestId('book-video-desc').fill('Say happy birthday to Ola, she turns 30!');
}

function newOrders(server, offer, before) {
  return server.state.orders.filter((row) => row.offerId === offer.id && !before.has(row.id));
}

/** Replies that are part of the road: the signed-out profile fetch, the unpaid order. */
function unexpectedFailures(app, allowed = []) {
  return app.failedResponses.filter(
    (reply) => !/^401 GET \S+\/v1\/me$/.test(reply) && !allowed.some((re) => re.test(reply)),
  );
}

const UNPAID_ORDER = /^402 GET \S+\/v1\/me\/orders\/\d+\?received=0$/;

test('a fan signs in, books a video, pays through the store and finds it in the bookings', async () => {
  const app = await open();
  try {
    const { page, server } = app;
    await shown(page, 'tab-bar');
    await signInThroughScreens(page, fanAccount);
    const offer = await openBookingForm(app);
    const before = new Set(server.state.orders.map((row) => row.id));

    await fillForm(page);
    await page.getByTestId('book-video-private').click();
    await page.getByTestId('checkbox-tick').waitFor();
    assert.equal(await page.getByText('40/350').count(), 1);
    await app.screenshot('booking-form');
    await page.getByTestId('book-video-send').click();

    // The purchase is registered, and the card shows while the server answers "not settled yet".
    const card = page.getByTestId('payment-alert');
    await card.waitFor({ state: 'visible' });
    assert.match(oneLine(await card.innerText()), /^Wait a little ⏳/);
    const [order] = newOrders(server, offer, before);
    const pending = await until(() =>
      server.state.transactions.find((row) => row.orderId === order.id && row.polls > 0),
    );
    assert.equal(pending.settled, false);
    assert.ok(await card.isVisible());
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
    assert.deepEqual(newOrders(server, offer, before), [
      {
        ...order,
        name: 'Birthday greetings',
        desc: 'Say happy birthday to Ola, she turns 30!',
        isPublic: false,
        status: 'pending',
      },
    ]);
    assert.deepEqual(
      server.state.transactions.filter((row) => row.orderId === order.id),
      [{ ...transaction, driver: 'google', polls: server.state.pendingPolls + 1, settled: true }],
    );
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
    assert.deepEqual(
      server.state.transactions.filter((row) => row.orderId === order.id),
      [],
    );
    const store = await page.evaluate(() => ({
      requests: globalThis.__yelvoBilling.requests,
      available: globalThis.__yelvoBilling.available,
    }));
    assert.equal(store.requests.length, 1);
    assert.deepEqual(store.available, []);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(unexpectedFailures(app, [UNPAID_ORDER]), []);
  } finally {
    await app.close();
  }
});
