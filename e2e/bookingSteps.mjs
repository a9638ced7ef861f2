// The steps of a booking that the journeys share: the app opened, the booking form of a talent,
// the form filled in, the bookings tab, and the orders the server holds.
import assert from 'node:assert/strict';
import { oneLine, selectedTab, shown, startSignedIn, typeInto } from './kit.mjs';

export const ORDER_COMPLETE =
  'Thank you for placing an order, it may take around 7 days for your Talent to complete your order';
export const PAYMENT_ERROR = 'Oops 😞 Something went wrong, please try again.';
export const PAYMENT_PROCESSING = "We're processing your payment. It may take a few seconds…";

/**
 * Starts the app. `billing` presets the development store before the app loads; `account` opens
 * it signed in, as after an earlier run (the token in the secure storage, the tab's session
 * storage).
 */
export async function open({ billing, account } = {}) {
  const app = await startSignedIn(account, { billing });
  await app.page.goto(app.baseUrl);
  return app;
}

/**
 * Opens the talents tab, then the page of a talent who takes bookings (and is not `notUserId`),
 * then the booking form from its book button. Answers the talent's offer row.
 */
export async function openBookingForm(app, { notUserId } = {}) {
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

/** The bookings tab is shown, with the fan's orders. */
export async function inBookings(page) {
  assert.deepEqual(await selectedTab(page), ['tab-Bookings']);
  await page.getByText('My orders').waitFor({ state: 'visible' });
  await page.getByTestId('orders-collection').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('book-video-screen').count(), 0);
  assert.equal(await page.getByTestId('offer-details').count(), 0);
}

export async function fillForm(page) {
  await typeInto(page.getByTestId('book-video-name'), 'Birthday greetings');
  await typeInto(page.getByTestId('book-video-desc'), 'Say happy birthday to Ola, she turns 30!');
}

export function newOrders(server, offer, before) {
  return server.state.orders.filter((row) => row.offerId === offer.id && !before.has(row.id));
}
