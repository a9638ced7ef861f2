// A talent's session in the browser and the request list's helpers, shared by the journeys.
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';
import { httpRequest, signIn, talentAccount } from '../test/devServer.ts';

const WARSAW = { latitude: 52.2297, longitude: 21.0122 };

/** Opens the app as a talent already signed in and in talent mode, as after an earlier run. */
export async function startTalent() {
  const app = await startApp();
  const token = await signIn(app.server, talentAccount);
  const me = await httpRequest(app.server, '/v1/me', { token });
  assert.equal(me.status, 200);
  const entry = JSON.stringify({ profile: me.json.data, influencerMode: true });
  await app.context.addInitScript(
    ({ origin, token, entry }) => {
      if (globalThis.location.origin !== origin) return;
      globalThis.sessionStorage.setItem('yelvo.secure.token', JSON.stringify({ token }));
      globalThis.localStorage.setItem('profile', entry);
      globalThis.localStorage.setItem('influencerMode', entry);
    },
    { origin: new URL(app.baseUrl).origin, token, entry },
  );
  await app.context.grantPermissions(['geolocation']);
  await app.context.setGeolocation(WARSAW);
  return { app, token };
}

/** The talent's received orders as the server lists them now. */
export async function serverRequests(app, token) {
  const reply = await httpRequest(app.server, '/v1/me/orders?received=1', { token });
  assert.equal(reply.status, 200);
  return reply.json.data;
}

export const byText = (key, newestFirst) => (a, b) => {
  const order = a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : 0;
  return newestFirst ? -order : order;
};

/** The ids of the request rows on screen, top to bottom. */
export async function rows(page) {
  return page.locator('[data-testid^="request-item-"]').evaluateAll((all) =>
    all
      .map((row) => row.getAttribute('data-testid'))
      .filter((id) => /^request-item-\d+$/.test(id))
      .map((id) => Number(id.slice('request-item-'.length))),
  );
}

export async function showsRows(page, expected) {
  await page.waitForFunction(
    (ids) => {
      const shown = [...document.querySelectorAll('[data-testid^="request-item-"]')]
        .map((row) => row.getAttribute('data-testid'))
        .filter((id) => /^request-item-\d+$/.test(id))
        .map((id) => Number(id.slice('request-item-'.length)));
      return JSON.stringify(shown) === JSON.stringify(ids);
    },
    expected,
    { timeout: 10000 },
  );
  assert.deepEqual(await rows(page), expected);
}

export async function rejectThroughSheet(page, id) {
  await page.getByTestId(`request-item-${id}-dots`).click();
  const sheet = page.getByTestId('request-action-sheet');
  await sheet.waitFor({ state: 'visible' });
  await sheet.getByText('Reject a request').click();
  await sheet.waitFor({ state: 'detached' });
}
