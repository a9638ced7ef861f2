// The journeys' shared steps: starting the app in Poland, opening it signed in as after an earlier
// run, waiting for screens, reading the tab bar and the message card, and the talent's requests.
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';
import { httpRequest, signIn, talentAccount } from '../test/devServer.ts';

// A device whose region is found (Poland), so the country picker stays closed.
export const WARSAW = { latitude: 52.2297, longitude: 21.0122 };

/** Lets the page read the device's position, which is Warsaw. */
export async function inPoland(app) {
  await app.context.grantPermissions(['geolocation']);
  await app.context.setGeolocation(WARSAW);
}

/** Starts the app on a device whose region detection succeeds. */
export async function startInPoland(options) {
  const app = await startApp(options);
  await inPoland(app);
  return app;
}

/**
 * Puts entries in the browser's storage before the app loads: the token in the secure storage
 * (the tab's session storage), the profile and talent mode in the key-value storage (local
 * storage), and `billing` as the development store's preset.
 */
export async function presetStorage(app, { token, entry, billing } = {}) {
  await app.context.addInitScript(
    ({ origin, token, entry, billing }) => {
      if (globalThis.location.origin !== origin) return;
      if (billing) globalThis.__yelvoBilling = billing;
      if (token) globalThis.sessionStorage.setItem('yelvo.secure.token', JSON.stringify({ token }));
      if (entry) {
        globalThis.localStorage.setItem('profile', entry);
        globalThis.localStorage.setItem('influencerMode', entry);
      }
    },
    { origin: new URL(app.baseUrl).origin, token, entry, billing },
  );
}

/**
 * Starts the app signed in as `account` (signed out without one), as after an earlier run, and
 * answers the app with the session's token. `talentMode` also stores the profile in talent mode;
 * `located: false` leaves the position unknown.
 */
export async function startSession(
  account,
  { talentMode = false, located = true, billing, serverOptions, locale } = {},
) {
  const app = await startApp({ serverOptions, ...(locale ? { locale } : {}) });
  const token = account ? await signIn(app.server, account) : undefined;
  let entry;
  if (talentMode) {
    const me = await httpRequest(app.server, '/v1/me', { token });
    assert.equal(me.status, 200);
    entry = JSON.stringify({ profile: me.json.data, influencerMode: true });
  }
  if (located) await inPoland(app);
  await presetStorage(app, { token, entry, billing });
  return { app, token };
}

/** The same start, answering only the app. */
export async function startSignedIn(account, options) {
  return (await startSession(account, options)).app;
}

/** Opens the app as a talent already signed in and in talent mode, as after an earlier run. */
export function startTalent() {
  return startSession(talentAccount, { talentMode: true });
}

/**
 * Waits until the app is drawn and its splash has gone. (Waiting for the splash alone to go
 * passes before the app has drawn it.)
 */
export async function splashGone(page) {
  await page.waitForFunction(
    () =>
      globalThis.document.querySelector('[data-testid="app-root"]') &&
      !globalThis.document.querySelector('[data-testid="splash"]'),
  );
}

/** Waits until the screen is shown and has finished sliding in. */
export async function shown(page, testId) {
  const screen = page.getByTestId(testId);
  await screen.waitFor({ state: 'visible' });
  await page.waitForFunction(
    (element) => Math.abs(element.getBoundingClientRect().left) < 1,
    await screen.elementHandle(),
  );
}

/** The tabs of the bar, in order, each with whether it is selected. */
export async function tabs(page) {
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

/** The ids of the selected tabs. */
export async function selectedTab(page) {
  return (await tabs(page)).filter((tab) => tab.selected).map((tab) => tab.id);
}

export const oneLine = (text) => text.replace(/\s+/g, ' ').trim();

/** The text of the message card, once one shows. */
export async function alertText(page, { timeout = 30_000 } = {}) {
  const card = page.getByTestId('alert-modal');
  await card.waitFor({ state: 'visible', timeout });
  return oneLine(await card.innerText()).replace(/ OK$/i, '');
}

/** Signs in through the sign-in screens, from the profile tab. */
export async function signInThroughScreens(page, account) {
  await page.getByTestId('tab-Profile').click();
  await shown(page, 'auth-screen');
  await page.getByTestId('auth-login').click();
  await shown(page, 'login-screen');
  await typeInto(page.getByTestId('login-email'), account.email);
  await typeInto(page.getByTestId('login-password'), account.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('auth-screen').waitFor({ state: 'detached' });
}

/**
 * The 4xx/5xx replies a journey did not expect: the signed-out profile fetch is always expected,
 * and so is each reply matching one of `allowed`.
 */
export function unexpectedFailures(app, allowed = []) {
  return app.failedResponses.filter(
    (reply) => !/^401 GET \S+\/v1\/me$/.test(reply) && !allowed.some((re) => re.test(reply)),
  );
}

/**
 * Waits until `condition` (which may be async) answers something and answers that, checking
 * every `everyMs`; `what` names the wait in the error when it gives up.
 */
export async function until(condition, what, { timeoutMs = 10_000, everyMs = 50 } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await condition();
    if (value) return value;
    if (Date.now() > deadline) {
      throw new Error(what ? `gave up waiting until ${what}` : 'timed out');
    }
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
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

/**
 * Types into a field as a user does: a click where the field is drawn, everything in it selected,
 * and `text` typed over it (an empty `text` deletes what was there). Anything lying over the
 * field takes the click and fails the step.
 */
/**
 * From the bookings, opens the fan's first delivered video that has no review yet; answers its
 * order.
 */
export async function openUnreviewedVideo(page, server, customerId) {
  const done = server.state.orders.find(
    (row) =>
      row.customerId === customerId &&
      row.status === 'completed' &&
      !server.state.reviews.some((r) => r.orderId === row.id),
  );
  assert.ok(done, 'a delivered video without a review');
  const item = page.getByTestId(`order-item-${done.id}`);
  await item.scrollIntoViewIfNeeded();
  await item.click();
  await shown(page, 'video-view');
  await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
  return done;
}

export async function typeInto(field, text) {
  await field.click();
  const { keyboard } = field.page();
  await keyboard.press('ControlOrMeta+A');
  if (text === '') await keyboard.press('Delete');
  else await keyboard.type(text);
}

const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="menuitem"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/**
 * The controls on screen (`checked`, each named) and those of them that do not take a press at
 * their centre (`covered`: the control and what the browser finds at that point instead). A
 * control counts as on screen when some of it shows inside every scrolling box around it and
 * inside the window, and nothing hides it from the user (hidden, transparent, or in a part of
 * the page hidden from assistive technology, as the screens under the current one are).
 * `within`, the test id of a sheet laid over the screen, checks only the sheet's controls: the
 * screen's lie under it. `beneath` names (by test id) the controls that lie under the others by
 * design, such as a sheet's backdrop.
 */
export function coveredControls(page, { within, beneath = [] } = {}) {
  return page.evaluate(
    ({ selector, within, beneath }) => {
      const name = (el) => {
        const id = el.closest('[data-testid]')?.getAttribute('data-testid');
        const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
        const label = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? '';
        const text = (el.textContent ?? '').trim().slice(0, 30);
        return `${role}${id ? ` ${id}` : ''}${label ? ` "${label}"` : text ? ` "${text}"` : ''}`;
      };
      const shownPart = (el) => {
        let { left, top, right, bottom } = el.getBoundingClientRect();
        right = Math.min(right, globalThis.innerWidth);
        bottom = Math.min(bottom, globalThis.innerHeight);
        left = Math.max(left, 0);
        top = Math.max(top, 0);
        for (let box = el.parentElement; box; box = box.parentElement) {
          const style = globalThis.getComputedStyle(box);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = box.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
        return right - left >= 2 && bottom - top >= 2 ? { left, top, right, bottom } : undefined;
      };
      const checked = [];
      const covered = [];
      for (const el of globalThis.document.querySelectorAll(selector)) {
        if (within && !el.closest(`[data-testid="${within}"]`)) continue;
        if (beneath.includes(el.getAttribute('data-testid'))) continue;
        if (el.closest('[aria-hidden="true"], [inert]')) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (globalThis.getComputedStyle(el).pointerEvents === 'none') continue;
        const part = shownPart(el);
        if (!part) continue;
        checked.push(name(el));
        const x = (part.left + part.right) / 2;
        const y = (part.top + part.bottom) / 2;
        const top = globalThis.document.elementFromPoint(x, y);
        if (top && (top === el || el.contains(top))) continue;
        covered.push(
          `${name(el)} under ${top ? name(top) : 'nothing'} at ${Math.round(x)},${Math.round(y)}`,
        );
      }
      return { checked, covered };
    },
    { selector: CONTROLS, within, beneath },
  );
}
