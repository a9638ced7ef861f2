// Every control a user can see takes a press where it is drawn: on each screen the journeys reach,
// the browser finds the control itself (or something inside it) at the centre of its visible part,
// not a picture, a measuring copy or a layer lying over it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';
import {
  coveredControls,
  inPoland,
  openUnreviewedVideo,
  shown,
  splashGone,
  startSignedIn,
  typeInto,
} from './kit.mjs';
import { fanAccount, talentAccount } from '../test/devServer.ts';
import { fanId } from '../server/fixtures/accounts.ts';
import { publicVideos } from '../server/serialize.ts';

/** Checks the screen on view and records what covers its controls under `screen`. */
function checker(page) {
  // Shared between `check` and the test that called `checker`: a screen gets a key only when
  // something on it is covered, so an empty object at the end means that no check found a fault.
  // Collecting instead of failing at once lets one run report several screens. A screen name used
  // twice would overwrite its earlier entry, so each call needs its own.
  const covered = {};
  const check = async (screen, options) => {
    const found = await coveredControls(page, options);
    // Without this, a screen with no controls yet drawn would pass, as nothing on it could be
    // covered.
    assert.ok(found.checked.length > 0, `${screen}: no control on screen`);
    if (found.covered.length > 0) covered[screen] = found.covered;
  };
  return { check, covered };
}

test('a fan finds every control on top where it is drawn, screen after screen', async () => {
  const app = await startSignedIn(fanAccount);
  try {
    const { page, server } = app;
    const { check, covered } = checker(page);
    await page.goto(app.baseUrl);
    await splashGone(page);
    // The check looks at the page as it stands, so a like button has to be drawn first; the
    // buttons of a feed page come a moment after its picture.
    await page
      .getByTestId(/^feed-item-\d+-like$/)
      .first()
      .waitFor();
    await check('feed');

    await page.getByTestId('tab-Yelvers').click();
    await shown(page, 'yelvers-collection');
    await page
      .getByTestId(/^offer-tile-\d+$/)
      .first()
      .waitFor();
    await check('catalogue');

    await page.getByTestId('region-filter').click();
    await page.getByTestId('country-list-modal').getByText('Polska - Poland').first().waitFor();
    // The backdrop that closes the picker lies under it, and shows around it.
    await check('country picker', {
      within: 'country-picker',
      beneath: ['country-picker-backdrop'],
    });
    // A click lands on the centre of an element by default, where the picker lies over the
    // backdrop; the point 20, 20 from its top left corner is clear of it.
    await page.getByTestId('country-picker-backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('country-picker').waitFor({ state: 'detached' });

    await typeInto(page.getByTestId('talent-search-field'), 'Anna');
    await page.getByTestId('search-results').getByText('Anna Kowalska').waitFor();
    await check('search results');
    // Clearing the field brings back the category rows, whose "Browse all" is pressed next.
    await page.getByTestId('talent-search-clear').click();

    await page.getByText('Browse all').first().click();
    await shown(page, 'offers-collection');
    // Looked up inside the category screen, so that a tile of the catalogue with the same kind of
    // id cannot end the wait early.
    await page
      .getByTestId('offers-collection')
      .getByTestId(/^offer-tile-\d+$/)
      .first()
      .waitFor();
    await check('category');
    await page.getByTestId('offers-collection-back').click();
    await shown(page, 'yelvers-collection');

    // A talent with earlier videos, so the page shows them and its avatar opens them.
    const catalogue = page.getByTestId('yelvers-collection');
    // The id is the last part of the test id, so "offer-tile-907" gives 907, a number because
    // `includes` below compares it strictly with `row.id`.
    const tiles = await catalogue
      .getByTestId(/^offer-tile-\d+$/)
      .evaluateAll((all) => all.map((tile) => Number(tile.dataset.testid.split('-').pop())));
    // Matches the drawn tiles against the server's own rows. A talent without public videos would
    // leave the wait for `previous-video-0` below to time out.
    const talent = server.state.offers.find(
      (row) =>
        tiles.includes(row.id) && row.isActive && publicVideos(server.state, row.id).length > 0,
    );
    assert.ok(talent, `a talent with earlier public videos among ${tiles}`);
    // A talent may have more than one tile, and a click on a locator with several matches throws,
    // hence `first()`.
    await catalogue.getByTestId(`offer-tile-${talent.id}`).first().click();
    await shown(page, 'offer-details');
    await page.getByTestId('offer-book').waitFor();
    await page.getByTestId('previous-video-0').waitFor();
    await check('talent page');

    await page.getByTestId('offer-avatar').click();
    await page.getByTestId('feed-modal').waitFor();
    await page
      .getByTestId(/^feed-item-\d+-like$/)
      .first()
      .waitFor();
    await check('earlier videos');
    await page.getByTestId('feed-modal-back').click();
    await shown(page, 'offer-details');

    await page.getByTestId('offer-book').click();
    await shown(page, 'book-video-screen');
    await check('booking form');
    await page.getByTestId('book-video-back').click();
    await shown(page, 'offer-details');

    await page.getByTestId('offer-reviews').click();
    await page.getByTestId('reviews-list').waitFor();
    await shown(page, 'reviews-list');
    await check('reviews');
    await page.getByTestId('title-header-back').click();
    await shown(page, 'offer-details');

    await page.getByTestId('tab-Bookings').click();
    await shown(page, 'orders-collection');
    await page
      .getByTestId(/^order-item-\d+$/)
      .first()
      .waitFor();
    await check('bookings');

    // The video must still lack a review: a reviewed one offers "See review" in place of "Add
    // review", and the next step needs the button to open the rating.
    await openUnreviewedVideo(page, server, fanId);
    await check('received video');

    await page.getByTestId('video-review').click();
    await page.getByTestId('orders-rating').waitFor();
    await check('rating');
    await page.getByTestId('rating-close').click();
    await shown(page, 'video-view');
    // Other screens use the same id for their back button, so the search is limited to the video's
    // own.
    await page.getByTestId('video-view').getByTestId('title-header-back').click();
    await shown(page, 'orders-collection');

    await page.getByTestId('tab-Profile').click();
    await shown(page, 'profile-screen');
    await check('profile');

    // The payment details open from a notification; the saved card shows first, then the form.
    await page.evaluate(() => globalThis.__yelvoPush.open({ data: { type: 'payments' } }));
    await shown(page, 'add-payment-screen');
    await page.getByTestId('payment-saved').waitFor();
    await check('payment details');

    // Compared once after the last screen, so a failure prints the covered controls by screen
    // name.
    assert.deepEqual(covered, {});
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('signed out, the sign-in screens keep every control on top', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    const { check, covered } = checker(page);
    await inPoland(app);
    await page.goto(app.baseUrl);
    await splashGone(page);
    // With nobody signed in, the profile tab leads to the sign-in choice, not to the profile.
    await page.getByTestId('tab-Profile').click();
    await shown(page, 'auth-screen');
    await check('sign-in choice');

    await page.getByTestId('auth-login').click();
    await shown(page, 'login-screen');
    await check('sign-in');
    await page.getByTestId('login-recover').click();
    await shown(page, 'password-recovery-email-screen');
    await check('password recovery');
    // Two steps back, from recovery to sign-in and on to the choice, because the register button
    // is on that first screen.
    await page.getByTestId('password-recovery-email-screen-back').click();
    await shown(page, 'login-screen');
    await page.getByTestId('login-screen-back').click();
    await shown(page, 'auth-screen');

    await page.getByTestId('auth-register').click();
    await shown(page, 'register-screen');
    await check('registration');

    assert.deepEqual(covered, {});
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a talent finds every control on top on the requests, the profile and its editor', async () => {
  // In talent mode the app starts on the requests, so no tab is pressed before the first check.
  const app = await startSignedIn(talentAccount, { talentMode: true });
  try {
    const { page } = app;
    const { check, covered } = checker(page);
    await page.goto(app.baseUrl);
    await splashGone(page);
    await page.getByTestId('browse-requests-screen').waitFor();
    await page.locator('[data-testid^="request-item-"]').first().waitFor();
    await check('requests');

    await page.getByTestId('tab-Profile').click();
    await shown(page, 'profile-screen');
    await check('talent profile');

    await page.getByTestId('profile-view-profile').click();
    await shown(page, 'edit-profile');
    await check('profile editor');
    // Opening the bio changes what is on screen, so the editor is checked a second time under a
    // name of its own.
    await page.getByTestId('edit-about-open').click();
    await page.getByTestId('edit-about').waitFor();
    await check('profile editor, bio open');

    assert.deepEqual(covered, {});
    assert.deepEqual(app.errors, []);
  } finally {
    // Runs after a failed assertion too, so the app started for this test does not outlive it.
    await app.close();
  }
});
