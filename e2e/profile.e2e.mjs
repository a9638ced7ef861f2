// The profile tab: the fan's payment details (saved, replaced, refused), the talent's switch to
// talent mode with the earnings and back, the page links, and signing out.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  oneLine,
  shown,
  signInThroughScreens,
  startSignedIn,
  typeInto,
  unexpectedFailures,
} from './kit.mjs';
import { fanAccount, talentAccount } from '../test/devServer.ts';

const FAN_TABS = ['tab-Home', 'tab-Yelvers', 'tab-Bookings', 'tab-Profile'];
const TALENT_TABS = ['tab-BrowseRequests', 'tab-Profile'];

/** Starts the app; with `account`, signed in as after an earlier run (the token in the tab's storage). */
async function open({ account } = {}) {
  const app = await startSignedIn(account);
  await app.page.goto(app.baseUrl);
  await shown(app.page, 'tab-bar');
  return app;
}

/** The tabs of the bar, and the selected ones. */
async function tabs(page) {
  return page
    .getByTestId('tab-bar')
    .getByRole('tab')
    .evaluateAll((all) => ({
      all: all.map((tab) => tab.getAttribute('data-testid')),
      selected: all
        .filter((tab) => tab.getAttribute('aria-selected') === 'true')
        .map((tab) => tab.getAttribute('data-testid')),
    }));
}

/** Waits until the bar shows exactly `expected` with `selected` chosen. */
async function tabsAre(page, expected, selected) {
  await page.waitForFunction(
    (count) =>
      globalThis.document.querySelectorAll('[data-testid="tab-bar"] [role="tab"]').length === count,
    expected.length,
  );
  assert.deepEqual(await tabs(page), { all: expected, selected: [selected] });
}

/** The text of the message card, once one shows; the card is then closed. */
async function closeAlert(page) {
  const card = page.getByTestId('alert-modal');
  await card.waitFor({ state: 'visible', timeout: 30_000 });
  const text = oneLine(await card.innerText()).replace(/ OK$/i, '');
  await page.getByTestId('alert-modal-ok').click();
  await card.waitFor({ state: 'detached' });
  return text;
}

async function openProfile(page) {
  await page.getByTestId('tab-Profile').click();
  await shown(page, 'profile-screen');
}

const field = (page, name) => page.getByTestId(`payment-field-${name}`);

test('a fan opens the payment details over the profile, sees the saved card and saves a new one', async () => {
  const app = await open({ account: fanAccount });
  const { page, server } = app;
  try {
    await openProfile(page);
    await page.getByTestId('profile-fan-menu').waitFor();
    assert.equal(await page.getByTestId('profile-logo').isVisible(), true);
    assert.equal(await page.getByTestId('profile-mode-switch').count(), 0);
    assert.equal(await page.getByTestId('profile-earnings').count(), 0);
    await app.screenshot('profile-fan');

    // No menu item opens the payment details: a "payments" notification does.
    await page.evaluate(() => globalThis.__yelvoPush.open({ data: { type: 'payments' } }));
    await shown(page, 'add-payment-screen');
    await page.getByTestId('payment-saved').waitFor();
    assert.equal(await page.getByText('**** **** **** 4242').count(), 2);
    assert.equal(
      oneLine(await page.getByTestId('payment-data-address-value').innerText()),
      '00-001 ul. Prosta 1, Warszawa, mazowieckie, PL',
    );
    await app.screenshot('payment-saved');

    // Edit starts an empty form, whatever was saved.
    await page.getByTestId('payment-edit').click();
    await page.getByTestId('payment-billing-step').waitFor();
    assert.equal(await field(page, 'name').inputValue(), '');
    assert.equal(await field(page, 'country').inputValue(), 'PL');

    // Sent empty, the billing step is refused field by field.
    await page.getByTestId('payment-next').click();
    await page.getByText('The zip field is required.').waitFor();
    assert.equal(await page.getByText('The email must be a valid email address.').count(), 1);
    assert.equal(await page.getByTestId('alert-modal').count(), 0);
    await app.screenshot('payment-billing-refused');

    await typeInto(field(page, 'name'), 'Fiona');
    await typeInto(field(page, 'surname'), 'Fan');
    await typeInto(field(page, 'email'), fanAccount.email);
    await typeInto(field(page, 'street'), 'ul. Długa 5');
    await typeInto(field(page, 'city'), 'Kraków');
    await typeInto(field(page, 'zip'), '30001');
    assert.equal(await field(page, 'zip').inputValue(), '30-001');
    await typeInto(field(page, 'state'), 'małopolskie');
    await page.getByTestId('payment-next').click();

    // The card step; a wrong number and a missing month are refused under their own fields.
    await page.getByTestId('payment-card-step').waitFor();
    assert.deepEqual(server.state.accounts.find((a) => a.email === fanAccount.email).billing, {
      name: 'Fiona Fan',
      email: fanAccount.email,
      street: 'ul. Długa 5',
      city: 'Kraków',
      state: 'małopolskie',
      zip: '30-001',
      country: 'PL',
    });
    await typeInto(field(page, 'card_name'), 'Fiona Fan');
    await typeInto(field(page, 'card_number'), '4242424242424241');
    await typeInto(field(page, 'exp_year'), '2031');
    await typeInto(field(page, 'card_cvc'), '123');
    await page.getByTestId('payment-accept').click();
    await page.getByText('The card number is invalid.').waitFor();
    assert.equal(await page.getByText('The month must be between 1 and 12.').count(), 1);
    assert.equal(await page.getByTestId('alert-modal').count(), 0);
    await app.screenshot('payment-card-refused');

    await typeInto(field(page, 'card_number'), '');
    await typeInto(field(page, 'card_number'), '4242 4242 4242 4242');
    assert.equal(await field(page, 'card_number').inputValue(), '4242 4242 4242 4242');
    // Typing into a field takes its error away.
    assert.equal(await page.getByText('The card number is invalid.').count(), 0);
    await typeInto(field(page, 'exp_month'), '08');
    const sent = page.waitForRequest((r) => r.url().endsWith('/v1/me/payments/card'));
    await field(page, 'card_cvc').click();
    await page.keyboard.press('Enter');
    assert.deepEqual((await sent).postDataJSON(), {
      card_number: '4242424242424242',
      exp_month: 8,
      exp_year: '2031',
      card_name: 'Fiona Fan',
      card_cvc: '123',
    });

    assert.equal(await closeAlert(page), 'Card added');
    await shown(page, 'profile-screen');
    assert.equal(await page.getByTestId('add-payment-screen').count(), 0);
    assert.deepEqual(server.state.accounts.find((a) => a.email === fanAccount.email).card, {
      last4: '4242',
      name: 'Fiona Fan',
      expMonth: 8,
      expYear: '2031',
    });
    assert.deepEqual(app.errors, []);
    assert.deepEqual(
      unexpectedFailures(app, [/^422 POST \S+\/v1\/me\/payments\/(details|card)$/]),
      [],
    );
  } finally {
    await app.close();
  }
});

test('a talent switches to talent mode, sees the earnings and the talent’s pages, and switches back', async () => {
  const app = await open();
  const { page, context } = app;
  try {
    await signInThroughScreens(page, talentAccount);
    await openProfile(page);
    await tabsAre(page, FAN_TABS, 'tab-Profile');
    // A fresh sign-in starts in fan mode, also for a talent.
    await page.getByTestId('profile-fan-menu').waitFor();
    await page.getByTestId('profile-mode-switch').waitFor();
    assert.equal(await page.getByTestId('profile-mode-user').isDisabled(), true);

    await page.getByTestId('profile-mode-influencer').click();
    await page.getByTestId('profile-talent-menu').waitFor();
    await tabsAre(page, TALENT_TABS, 'tab-Profile');
    assert.equal(
      oneLine(await page.getByTestId('earnings-outstanding').innerText()),
      'To be paid 240.00 PLN',
    );
    assert.equal(
      oneLine(await page.getByTestId('earnings-total').innerText()),
      'Made so far 1890.00 PLN',
    );
    assert.equal(await page.getByTestId('profile-mode-influencer').isDisabled(), true);
    await app.screenshot('profile-talent');

    // The talent's terms open in the browser, from the start-up answer's link.
    const links = await page.evaluate(() => globalThis.fetch('/v1/init').then((r) => r.json()));
    await context.route('https://www.yelvo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>terms</p>' }),
    );
    const [terms] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('profile-terms').click(),
    ]);
    await terms.waitForLoadState();
    assert.equal(terms.url(), links['influencer-terms']);
    await terms.close();

    await page.getByTestId('profile-mode-user').click();
    await page.getByTestId('profile-fan-menu').waitFor();
    await tabsAre(page, FAN_TABS, 'tab-Profile');
    assert.equal(await page.getByTestId('profile-earnings').count(), 0);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(unexpectedFailures(app), []);
  } finally {
    await app.close();
  }
});

test('signing out from the menu unregisters the device and returns to the signed-out app', async () => {
  const app = await open();
  const { page, server } = app;
  try {
    await signInThroughScreens(page, fanAccount);
    const fanId = server.state.accounts.find((a) => a.email === fanAccount.email).id;
    const device = () => server.state.devices.filter((row) => row.userId === fanId);
    for (let tries = 0; device().length === 0 && tries < 100; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    assert.equal(device().length, 1);
    await openProfile(page);

    const removal = page.waitForRequest(
      (r) => r.method() === 'DELETE' && new URL(r.url()).pathname === '/v1/devices',
    );
    await page.getByTestId('profile-logout').click();
    await removal;

    await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
    await tabsAre(page, FAN_TABS, 'tab-Home');
    assert.deepEqual(device(), []);
    const stored = await page.evaluate(() =>
      globalThis.sessionStorage.getItem('yelvo.secure.token'),
    );
    assert.equal(JSON.parse(stored ?? '{}').token, undefined);
    // The menu is out of reach again until the next sign-in.
    await page.getByTestId('tab-Profile').click();
    await shown(page, 'auth-screen');
    assert.deepEqual(app.errors, []);
    assert.deepEqual(unexpectedFailures(app), []);
  } finally {
    await app.close();
  }
});
