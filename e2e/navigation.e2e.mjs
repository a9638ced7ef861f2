/*
 * Drives the bottom tab bar in a real browser as three kinds of user: signed out, signed-in fan,
 * and talent in talent mode. Each test starts its own app, loads it through the shared opening
 * step, then alternates a tap with a wait for the resulting route or screen before asserting on
 * tabs. Routes come from a hook the page exposes on window, so the checks follow the app's
 * navigator and not the address bar. The app is closed even when an assertion fails.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';
import { inPoland, selectedTab, shown, startSignedIn, tabs } from './kit.mjs';
import { fanAccount, talentAccount } from '../test/devServer.ts';

async function open(app) {
  await inPoland(app);
  await app.page.goto(app.baseUrl);
}

/** Waits until `route` is the route on screen. */
async function onRoute(page, route) {
  // The hook may not exist yet while the page is loading; the optional call then yields undefined,
  // which matches no route, so polling goes on until it matches or times out. The name is passed
  // as an argument because the function runs in the page and cannot see this scope.
  await page.waitForFunction((name) => window.__yelvoDev?.currentRoute() === name, route);
}

test('a signed-out fan who taps Bookings or Profile lands on the sign-in stack', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await open(app);
    await onRoute(page, 'Feed');

    // Leaving the start tab first makes the later return to Collection distinguishable from a
    // fallback to Feed.
    await page.getByTestId('tab-Yelvers').click();
    await onRoute(page, 'Collection');

    await page.getByTestId('tab-Bookings').click();
    // This wait must precede the count below, which reads the page at once without waiting.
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

    // Home comes last because Feed is already showing: visited first, its wait would pass even if
    // the tap did nothing.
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
    // Two equal halves of a 390-pixel bar; a different bar width needs different numbers here.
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
