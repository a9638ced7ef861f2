import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';
import { fanAccount, httpRequest, signIn, talentAccount } from '../test/devServer.ts';

// A device whose region is found, so the country picker stays closed.
const WARSAW = { latitude: 52.2297, longitude: 21.0122 };

async function open(app) {
  await app.context.grantPermissions(['geolocation']);
  await app.context.setGeolocation(WARSAW);
  await app.page.goto(app.baseUrl);
}

/**
 * Opens the app already signed in, as after an earlier run: the token in the secure storage
 * (the tab's session storage) and, for a talent, the profile and talent mode in the key-value
 * storage (local storage).
 */
async function startSignedIn(account, { talentMode = false } = {}) {
  const app = await startApp();
  const token = await signIn(app.server, account);
  let entry = null;
  if (talentMode) {
    const reply = await httpRequest(app.server, '/v1/me', { token });
    assert.equal(reply.status, 200);
    entry = JSON.stringify({ profile: reply.json.data, influencerMode: true });
  }
  await app.context.addInitScript(
    ({ origin, token, entry }) => {
      if (globalThis.location.origin !== origin) return;
      globalThis.sessionStorage.setItem('yelvo.secure.token', JSON.stringify({ token }));
      if (entry) {
        globalThis.localStorage.setItem('profile', entry);
        globalThis.localStorage.setItem('influencerMode', entry);
      }
    },
    { origin: new URL(app.baseUrl).origin, token, entry },
  );
  return app;
}

/** Waits until the screen is shown and has finished sliding in. */
/** Waits until `route` is the route on screen. */
async function onRoute(page, route) {
  await page.waitForFunction((name) => window.__yelvoDev?.currentRoute() === name, route);
}

async function shown(page, testId) {
  const screen = page.getByTestId(testId);
  await screen.waitFor({ state: 'visible' });
  await page.waitForFunction(
    (element) => Math.abs(element.getBoundingClientRect().left) < 1,
    await screen.elementHandle(),
  );
}

async function tabs(page) {
  return page
    .getByTestId('tab-bar')
    .getByRole('tab')
    .evaluateAll((all) =>
      all.map((tab) => ({
        id: tab.getAttribute('data-testid'),
        selected: tab.getAttribute('aria-selected') === 'true',
      })),
    );
}

async function selectedTab(page) {
  return (await tabs(page)).filter((tab) => tab.selected).map((tab) => tab.id);
}

test('a signed-out fan who taps Bookings or Profile lands on the sign-in stack', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await open(app);
    await onRoute(page, 'Feed');

    await page.getByTestId('tab-Yelvers').click();
    await onRoute(page, 'Collection');

    await page.getByTestId('tab-Bookings').click();
    await shown(page, 'auth-screen');
    // The bookings list was never opened beneath it.
    assert.equal(await page.getByTestId('orders-collection').count(), 0);
    await app.screenshot('navigation-signed-out-bookings');

    await page.getByTestId('auth-screen-back').click();
    await onRoute(page, 'Collection');
    assert.deepEqual(await selectedTab(page), ['tab-Yelvers']);

    await page.getByTestId('tab-Profile').click();
    await shown(page, 'auth-screen');
    assert.equal(await page.evaluate(() => window.__yelvoDev?.currentRoute()), 'Auth');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a signed-in fan reaches each of the four tabs', async () => {
  const app = await startSignedIn(fanAccount);
  try {
    const { page } = app;
    await open(app);
    await onRoute(page, 'Feed');
    assert.deepEqual(await tabs(page), [
      { id: 'tab-Home', selected: true },
      { id: 'tab-Yelvers', selected: false },
      { id: 'tab-Bookings', selected: false },
      { id: 'tab-Profile', selected: false },
    ]);

    for (const [tab, screen] of [
      ['Yelvers', 'Collection'],
      ['Bookings', 'OrdersCollection'],
      ['Profile', 'Profile'],
      ['Home', 'Feed'],
    ]) {
      await page.getByTestId(`tab-${tab}`).click();
      await onRoute(page, screen);
      assert.deepEqual(await selectedTab(page), [`tab-${tab}`]);
      if (tab === 'Bookings') {
        await page.getByText('My orders').waitFor();
        await app.screenshot('tab-bar-fan');
      }
    }
    assert.equal(await page.getByTestId('auth-screen').count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("a talent in talent mode gets the talent's two tabs and reaches both", async () => {
  const app = await startSignedIn(talentAccount, { talentMode: true });
  try {
    const { page } = app;
    await open(app);
    await onRoute(page, 'BrowseRequestsCollection');
    assert.deepEqual(await tabs(page), [
      { id: 'tab-BrowseRequests', selected: true },
      { id: 'tab-Profile', selected: false },
    ]);
    // The two items share the bar's width.
    const widths = await page
      .getByTestId('tab-bar')
      .getByRole('tab')
      .evaluateAll((all) => all.map((tab) => Math.round(tab.getBoundingClientRect().width)));
    assert.deepEqual(widths, [195, 195]);
    await app.screenshot('tab-bar-talent');

    await page.getByTestId('tab-Profile').click();
    await onRoute(page, 'Profile');
    assert.deepEqual(await selectedTab(page), ['tab-Profile']);

    await page.getByTestId('tab-BrowseRequests').click();
    await onRoute(page, 'BrowseRequestsCollection');
    assert.notEqual(await page.evaluate(() => window.__yelvoDev?.currentRoute()), 'Feed');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
