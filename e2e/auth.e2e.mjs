// The sign-in stack in the browser: signing in, a refused sign-in, registering in two steps, the
// password-reset e-mail and the booking that resumes after a sign-in.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { selectedTab, shown, startInPoland, typeInto, unexpectedFailures } from './kit.mjs';
import { fanAccount } from '../test/devServer.ts';

/**
 * Computed styles report colours in this rgb() form, whatever notation the stylesheet used.
 */
const RED = 'rgb(255, 0, 0)';

/**
 * Returns the running app once its tab bar shows. The caller owns it and closes it in a finally
 * block.
 */
async function open() {
  const app = await startInPoland();
  await app.page.goto(app.baseUrl);
  await shown(app.page, 'tab-bar');
  return app;
}

/**
 * The test id of the element that has the keyboard, or null when that element has none, as with
 * the bare page body.
 */
const focusedTestId = (page) =>
  page.evaluate(() => globalThis.document.activeElement?.getAttribute('data-testid') ?? null);

/** The sign-in stack is closed and the app's tabs show the feed. */
async function onTheTabs(page) {
  // Detached means gone from the document, not merely hidden, so the feed checked next is not
  // sitting beneath a sign-in screen.
  await page.getByTestId('auth-screen').waitFor({ state: 'detached' });
  await shown(page, 'feed-screen');
  assert.deepEqual(await selectedTab(page), ['tab-Home']);
}

/** An error line under a field: its text as written, and its colour. */
async function errorLine(page, field) {
  // The line's id is derived from the field's: login-email has its message in login-email-error.
  const line = page.getByTestId(`${field}-error`);
  await line.waitFor({ state: 'visible' });
  // textContent keeps white space, so a line that holds a single space reads as ' ' and can be
  // told from one with a message.
  return line.evaluate((element) => ({
    text: element.textContent,
    color: globalThis.getComputedStyle(element).color,
  }));
}

/**
 * Leaves out host and query, so a request is recognised by its path alone, such as /v1/access.
 */
const apiPath = (request) => new URL(request.url()).pathname;

test('a fan signs in with the development account and lands on the app’s tabs', async () => {
  const app = await open();
  const { page } = app;
  try {
    await page.getByTestId('tab-Bookings').click();
    await shown(page, 'auth-screen');
    await page.getByText('Create an account or log in to continue').waitFor();
    await app.screenshot('auth');
    await page.getByTestId('auth-login').click();
    await shown(page, 'login-screen');

    // The keyboard opens on the e-mail; its return key moves on to the password, whose return
    // key signs in.
    assert.equal(await focusedTestId(page), 'login-email');
    await page.keyboard.type(fanAccount.email);
    await page.keyboard.press('Enter');
    assert.equal(await focusedTestId(page), 'login-password');
    await page.keyboard.type(fanAccount.password);
    await app.screenshot('login');
    // The wait is set up before Enter is pressed and awaited afterwards; set up later, it could
    // miss a request that leaves at once.
    const signIn = page.waitForRequest((r) => apiPath(r) === '/v1/access' && r.method() === 'POST');
    await page.keyboard.press('Enter');
    // The comparison is exact: these three keys, with `grand_type` spelled as it is here, and
    // nothing else in the body.
    assert.deepEqual((await signIn).postDataJSON(), {
      grand_type: 'credentials',
      email: fanAccount.email,
      password: fanAccount.password,
    });

    // The bookings asked for are not resumed: the app shows its tabs, and now opens them.
    await onTheTabs(page);
    // The same tab that led to the sign-in screen at the start now has to open the orders.
    await page.getByTestId('tab-Bookings').click();
    await shown(page, 'orders-collection');
    assert.equal(await page.getByTestId('auth-screen').count(), 0);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(unexpectedFailures(app), []);
  } finally {
    await app.close();
  }
});

test('a refused sign-in marks both fields, and focusing one clears both', async () => {
  const app = await open();
  const { page } = app;
  try {
    await page.getByTestId('tab-Profile').click();
    await shown(page, 'auth-screen');
    await page.getByTestId('auth-login').click();
    await shown(page, 'login-screen');
    // The address belongs to a real account, so the wrong password is the only reason for the
    // refusal.
    await typeInto(page.getByTestId('login-email'), fanAccount.email);
    await typeInto(page.getByTestId('login-password'), 'not-the-password');
    await page.getByTestId('login-submit').click();

    // The e-mail's line is red and empty; the password's says why.
    assert.deepEqual(await errorLine(page, 'login-email'), { text: ' ', color: RED });
    // The server's reason is shown here and not under the e-mail, so the message does not say
    // which of the two was wrong.
    assert.deepEqual(await errorLine(page, 'login-password'), {
      text: 'Invalid credentials',
      color: RED,
    });
    await app.screenshot('login-refused');
    await shown(page, 'login-screen');

    await page.getByTestId('login-email').click();
    // Waiting for the first line to go gives the page time to update; the count after it then
    // reads the second line without a wait of its own.
    await page.getByTestId('login-email-error').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('login-password-error').count(), 0);
    // Signed out still: the sign-in stack is where it was.
    assert.equal(await page.getByTestId('login-screen').isVisible(), true);
    assert.deepEqual(app.errors, []);
    // The refusal this test provokes is a 400 on the sign-in path. The pattern excuses that one
    // kind of failure, and any other failed request still fails the test.
    assert.deepEqual(unexpectedFailures(app, [/^400 POST \S+\/v1\/access$/]), []);
  } finally {
    await app.close();
  }
});

test('registration goes through both steps, back to step 0 on a refused e-mail', async () => {
  const app = await open();
  const { page, server } = app;
  try {
    await page.getByTestId('tab-Profile').click();
    await shown(page, 'auth-screen');
    await page.getByTestId('auth-register').click();
    await shown(page, 'register-screen');
    await page.getByText('Registration', { exact: true }).waitFor();

    // Continue checks the three fields first.
    await page.getByTestId('register-continue').click();
    assert.equal((await errorLine(page, 'register-email')).text, 'E-mail field is required');
    assert.equal((await errorLine(page, 'register-password')).text, 'Password field is required');
    assert.equal(
      (await errorLine(page, 'register-repeat')).text,
      'Repeat password field is required',
    );

    // An address that has an account already passes the form's own check.
    await typeInto(page.getByTestId('register-email'), fanAccount.email);
    await typeInto(page.getByTestId('register-password'), 'a-good-password');
    await typeInto(page.getByTestId('register-repeat'), 'a-good-password');
    await page.getByTestId('register-continue').click();
    // This heading belongs to the second step, so its appearance shows that the first step's
    // checks passed.
    await page.getByText('Enter your information').waitFor();
    // No field is clicked in this step: the typing below goes wherever the form has put the focus,
    // so the focus is checked before each word.
    assert.equal(await focusedTestId(page), 'register-name');
    await page.keyboard.type('Nina');
    await page.keyboard.press('Enter');
    assert.equal(await focusedTestId(page), 'register-last-name');
    await page.keyboard.type('Nowak');

    // The region found at start is the registration's country; another one can be chosen,
    // the enabled countries listed first.
    const poland = server.state.countries.find((country) => country.code === 'PL');
    assert.equal(
      await page.getByTestId('register-country-value').textContent(),
      poland.native_name,
    );
    await page.getByTestId('register-country').click();
    const options = page.getByTestId('register-country-options');
    await options.waitFor({ state: 'visible' });
    // The ids are read in document order from the end of each test id: register-country-option-12
    // gives 12. The closing dash in the prefix keeps the list itself, register-country-options,
    // out of the match.
    const offered = await options
      .locator('[data-testid^="register-country-option-"]')
      .evaluateAll((all) => all.map((option) => Number(option.dataset.testid.split('-').pop())));
    // Each filter keeps the server's own order within its group. With country 1 disabled and 2 and
    // 3 enabled, the expected list is 2, 3, 1.
    const enabledFirst = [
      ...server.state.countries.filter((country) => country.is_enabled),
      ...server.state.countries.filter((country) => !country.is_enabled),
    ].map((country) => country.id);
    assert.deepEqual(offered, enabledFirst);
    await app.screenshot('register-country');
    const germany = server.state.countries.find((country) => country.code === 'DE');
    await page.getByTestId(`register-country-option-${germany.id}`).click();
    // The list closes on a choice, and only then is the shown value compared.
    await options.waitFor({ state: 'detached' });
    assert.equal(
      await page.getByTestId('register-country-value').textContent(),
      germany.native_name,
    );
    await app.screenshot('register-step-1');

    // The server refuses the address: the form is back on step 0, the message under the e-mail.
    await page.getByTestId('register-submit').click();
    // The refusal comes from the server after the second step, yet it concerns a field of the
    // first, so the form has to go back for its message to be seen.
    await page.getByText('Registration', { exact: true }).waitFor();
    assert.deepEqual(await errorLine(page, 'register-email'), {
      text: 'The email has already been taken.',
      color: RED,
    });
    // Going back must not empty the form: the password typed before the refusal is still there,
    // and the next attempt changes the address alone.
    assert.equal(await page.getByTestId('register-password').inputValue(), 'a-good-password');
    await app.screenshot('register-refused');

    // A new address, and step 1 still holds what was entered.
    const registering = page.waitForRequest(
      (r) => apiPath(r) === '/v1/access/account' && r.method() === 'POST',
    );
    // The refused registration was answered before the wait above began, so that wait can only
    // catch the second attempt.
    await typeInto(page.getByTestId('register-email'), 'nina.nowak@yelvo.test');
    await page.getByTestId('register-continue').click();
    await page.getByText('Enter your information').waitFor();
    assert.equal(await page.getByTestId('register-name').inputValue(), 'Nina');
    assert.equal(await page.getByTestId('register-last-name').inputValue(), 'Nowak');
    await page.getByTestId('register-submit').click();
    // Resolves with the request of the second attempt, whose body shows what the form kept across
    // the refusal.
    const sent = (await registering).postDataJSON();
    assert.equal(sent.email, 'nina.nowak@yelvo.test');
    // The country travels as its numeric id, and the choice made before the refusal is the one
    // sent.
    assert.equal(sent.country, germany.id);

    await shown(page, 'success-screen');
    assert.equal(await page.getByTestId('success-title').textContent(), 'Success!');
    assert.equal(await page.getByTestId('success-button').textContent(), 'Search for Talents');
    await app.screenshot('register-success');
    await page.getByTestId('success-button').click();
    await onTheTabs(page);
    // The server's state can be read directly here, so the new account is confirmed where it is
    // stored and not only by the success screen.
    assert.ok(server.state.accounts.some((account) => account.email === 'nina.nowak@yelvo.test'));
    assert.deepEqual(app.errors, []);
    // The first attempt, with the taken address, leaves one expected 422.
    assert.deepEqual(unexpectedFailures(app, [/^422 POST \S+\/v1\/access\/account$/]), []);
  } finally {
    await app.close();
  }
});

test('a password-reset e-mail ends on "Check your mailbox"', async () => {
  const app = await open();
  const { page } = app;
  try {
    await page.getByTestId('tab-Profile').click();
    await shown(page, 'auth-screen');
    await page.getByTestId('auth-login').click();
    await shown(page, 'login-screen');
    await page.getByTestId('login-recover').click();
    await shown(page, 'password-recovery-email-screen');
    await page.getByText("Don't remember your password?").waitFor();

    // A refused address shows under the field; focusing the field clears it.
    assert.equal(await focusedTestId(page), 'password-recovery-email');
    await page.keyboard.type('not-an-address');
    await page.keyboard.press('Enter');
    // The form sends this text on, and the message is the answer to a request: the 422 allowed at
    // the end of the test belongs to it.
    assert.equal(
      (await errorLine(page, 'password-recovery-email')).text,
      'The email must be a valid email address.',
    );
    // Clicking a field that already has the focus raises no new focus event, so the field is left
    // first to make the click count.
    await page.getByTestId('password-recovery-email').blur();
    await page.getByTestId('password-recovery-email').click();
    await page.getByTestId('password-recovery-email-error').waitFor({ state: 'detached' });

    // Set up after the refused attempt has been answered, so it catches the request with the valid
    // address.
    const sent = page.waitForRequest((r) => apiPath(r) === '/v1/password/send');
    await typeInto(page.getByTestId('password-recovery-email'), fanAccount.email);
    await page.getByTestId('password-recovery-email-submit').click();
    assert.deepEqual((await sent).postDataJSON(), { email: fanAccount.email });

    await shown(page, 'success-screen');
    assert.equal(await page.getByTestId('success-title').textContent(), 'Check your mailbox');
    assert.equal(await page.getByTestId('success-button').textContent(), 'Continue');
    await app.screenshot('password-reset-sent');
    await page.getByTestId('success-button').click();
    await onTheTabs(page);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(unexpectedFailures(app, [/^422 POST \S+\/v1\/password\/send$/]), []);
  } finally {
    await app.close();
  }
});

test('a booking started while signed out resumes after sign-in', async () => {
  const app = await open();
  const { page, server } = app;
  try {
    // A talent of the catalogue, and the book button of their page.
    await page.getByTestId('tab-Yelvers').click();
    await shown(page, 'yelvers-collection');
    // The tiles arrive after the screen does. Only ids that end in the number count, such as
    // offer-tile-7; a longer id that starts the same way is no tile.
    await page.waitForFunction(() =>
      [...globalThis.document.querySelectorAll('[data-testid^="offer-tile-"]')].some((tile) =>
        /^offer-tile-\d+$/.test(tile.getAttribute('data-testid')),
      ),
    );
    // An id that does not fit the pattern becomes NaN, which equals no offer id and so drops out
    // in the search below.
    const ids = await page
      .locator('[data-testid^="offer-tile-"]')
      .evaluateAll((all) =>
        all.map((tile) => Number(/^offer-tile-(\d+)$/.exec(tile.dataset.testid)?.[1])),
      );
    // Takes the first active offer, in the server's order, that also has a tile on the page, so
    // the test does not depend on a particular talent.
    const offer = server.state.offers.find((row) => ids.includes(row.id) && row.isActive);
    assert.ok(offer, `no bookable talent among the tiles ${ids}`);
    // A talent may have more than one tile, and a click on a locator with several matches is an
    // error, hence the first.
    await page.getByTestId(`offer-tile-${offer.id}`).first().click();
    await shown(page, 'offer-details');
    await page.getByTestId('offer-book').click();

    await shown(page, 'auth-screen');
    // Signed out, the book button leads to the sign-in screen and the form has not been opened
    // behind it.
    assert.equal(await page.getByTestId('book-video-screen').count(), 0);
    await page.getByTestId('auth-login').click();
    await shown(page, 'login-screen');
    await typeInto(page.getByTestId('login-email'), fanAccount.email);
    await typeInto(page.getByTestId('login-password'), fanAccount.password);
    await page.getByTestId('login-submit').click();

    // The booking form of that talent, over their page, with the sign-in stack closed.
    await page.getByTestId('auth-screen').waitFor({ state: 'detached' });
    await shown(page, 'book-video-screen');
    // Line breaks and repeated spaces are reduced to one space, so the title compares the same
    // however it wraps.
    assert.equal(
      (await page.getByTestId('book-video-title').innerText()).replace(/\s+/g, ' ').trim(),
      `Order video from ${offer.name}`,
    );
    await app.screenshot('booking-resumed');
    // Going back lands on the talent's page, which shows that the form was opened on top of it and
    // not in its place.
    await page.getByTestId('book-video-back').click();
    await shown(page, 'offer-details');
    assert.deepEqual(app.errors, []);
    assert.deepEqual(unexpectedFailures(app), []);
  } finally {
    await app.close();
  }
});
