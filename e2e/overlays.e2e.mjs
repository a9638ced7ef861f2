// The app-level overlays in the browser: the country picker after a failed region detection, the
// offline banner and the update prompt. The alert queue has no flow yet that a journey can start
// without screens; App.test.tsx covers its two cards in order.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';
import { startInPoland, typeInto } from './kit.mjs';

/** The stored start-up entry, as the app wrote it to the browser's storage. */
async function storedInit(page) {
  const raw = await page.evaluate(() => globalThis.localStorage.getItem('init'));
  return raw ? JSON.parse(raw) : null;
}

test('a failed region detection opens the country picker, and a choice sets the country', async () => {
  const app = await startApp();
  const { page } = app;
  try {
    // Location refused: detection fails and the picker opens, not closeable.
    await app.context.clearPermissions();
    const reverse = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/reverse') reverse.push(r.url());
    });
    await page.goto(app.baseUrl);
    const picker = page.getByTestId('country-list-modal');
    await picker.getByText('Select your Yelvo region').waitFor();
    await picker.getByText('Polska - Poland').first().waitFor();
    const go = page.getByTestId('country-go');
    assert.equal(await go.getAttribute('aria-disabled'), 'true');
    await app.screenshot('country-picker');

    // Neither the backdrop nor Escape closes it while no country is chosen.
    await page.getByTestId('country-picker-backdrop').click({ position: { x: 20, y: 20 } });
    await page.keyboard.press('Escape');
    assert.equal(await picker.isVisible(), true);

    // The search narrows the whole list to one section.
    await typeInto(picker.getByPlaceholder('Search...'), 'deut');
    await picker.getByText('Deutschland - Germany').waitFor();
    assert.equal(await picker.getByText('Polska - Poland').count(), 0);
    await picker.getByText('Deutschland - Germany').click();
    assert.notEqual(await go.getAttribute('aria-disabled'), 'true');
    const withCountry = page.waitForRequest(
      (r) => new URL(r.url()).pathname.startsWith('/v1/') && r.headers()['x-user-country'] === 'DE',
    );
    await go.click();
    await page.getByTestId('country-picker').waitFor({ state: 'detached' });
    // The catalogue and the feed load again for it, with the country in the request header.
    await withCountry;

    // The choice is the user's country: it is kept, and the next start applies it without asking.
    await page.waitForFunction(() => {
      const raw = globalThis.localStorage.getItem('init');
      return raw !== null && JSON.parse(raw).currentCountry?.code === 'DE';
    });
    assert.equal((await storedInit(page)).currentCountry.name, 'Germany');
    assert.deepEqual(reverse, []);

    const countries = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/countries');
    await page.reload();
    await page.getByTestId('root-view').waitFor();
    await countries;
    // Detection would have opened the picker again by now.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('country-picker').count(), 0);
    assert.equal((await storedInit(page)).currentCountry.code, 'DE');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the offline banner shows while the browser is offline and goes when it is back', async () => {
  const app = await startInPoland();
  const { page } = app;
  try {
    await page.goto(app.baseUrl);
    await page.getByTestId('root-view').waitFor();
    // Region detection answers: the country comes from the position, and no picker opens.
    await page.waitForFunction(() => {
      const raw = globalThis.localStorage.getItem('init');
      return raw !== null && JSON.parse(raw).currentCountry?.code === 'PL';
    });
    assert.equal(await page.getByTestId('country-picker').count(), 0);

    await app.context.setOffline(true);
    const banner = page.getByTestId('local-notification-banner');
    await banner.getByText('No internet connection').waitFor();
    // Let it finish sliding in before the picture is taken.
    await page.waitForTimeout(400);
    await app.screenshot('offline-banner');

    await app.context.setOffline(false);
    await banner.waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the update prompt cannot be skipped when this version is no longer served', async () => {
  const app = await startInPoland();
  const { page } = app;
  try {
    // Record what "Update" opens instead of leaving the page for the store.
    await page.addInitScript(() => {
      globalThis.__opened = [];
      globalThis.open = (url) => {
        globalThis.__opened.push(String(url));
        return null;
      };
    });
    app.server.state.init.removed = true;
    const gone = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/init');
    await page.goto(app.baseUrl);
    assert.equal((await gone).status(), 410);
    const prompt = page.getByTestId('app-update-modal');
    await prompt.getByText('A better version of Yelvo is available 🙉').waitFor();
    await prompt.getByText('Update and enjoy all the new features!').waitFor();
    assert.equal(await prompt.getByRole('button').count(), 1);
    await app.screenshot('update-prompt-forced');

    await prompt.getByRole('button', { name: 'Update' }).click();
    await page.waitForFunction(() => globalThis.__opened.length > 0);
    assert.deepEqual(await page.evaluate(() => globalThis.__opened), [
      'market://details?id=com.yelvo.app',
    ]);
    // The prompt stays after "Update", and nothing beneath it takes a tap.
    await page.mouse.click(20, 20);
    assert.equal(await prompt.isVisible(), true);

    assert.deepEqual(app.errors, []);
    // The refused version check is the only failed reply besides the signed-out profile fetch.
    assert.deepEqual(
      app.failedResponses.filter((r) => !/^401 GET \S+\/v1\/me$/.test(r)),
      [`410 GET ${app.baseUrl}v1/init?version=1.0.0`],
    );
  } finally {
    await app.close();
  }
});

test('the update prompt for a deprecated version can be skipped', async () => {
  const app = await startInPoland();
  const { page } = app;
  try {
    app.server.state.init.deprecated = true;
    await page.goto(app.baseUrl);
    const prompt = page.getByTestId('app-update-modal');
    await prompt.getByText('App update info 🤳').waitFor();
    await app.screenshot('update-prompt');
    await prompt.getByRole('button', { name: 'Skip' }).click();
    await prompt.waitFor({ state: 'detached' });
    await page.getByTestId('root-view').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
