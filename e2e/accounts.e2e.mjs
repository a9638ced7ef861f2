// What one account leaves in the browser once its session is gone: the token lives in the tab's
// session storage, the profile, mode and orders in local storage, which outlives the tab.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { selectedTab, shown, startInPoland, tabs, until } from './kit.mjs';
import { talentAccount } from '../test/devServer.ts';

const FAN_TABS = ['tab-Home', 'tab-Yelvers', 'tab-Bookings', 'tab-Profile'];
const TALENT_TABS = ['tab-BrowseRequests', 'tab-Profile'];

/** Waits until the tab bar shows exactly `expected`. */
async function tabsAre(page, expected) {
  return until(
    async () => {
      const ids = (await tabs(page)).map((tab) => tab.id);
      return JSON.stringify(ids) === JSON.stringify(expected);
    },
    `the tabs ${expected.join(', ')}`,
  );
}

/** Signs in from the profile tab, typing into each field as a user does. */
async function signIn(page, account) {
  await page.getByTestId('tab-Profile').click();
  await shown(page, 'auth-screen');
  await page.getByTestId('auth-login').click();
  await shown(page, 'login-screen');
  await page.getByTestId('login-email').click();
  await page.keyboard.type(account.email);
  await page.getByTestId('login-password').click();
  await page.keyboard.type(account.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('auth-screen').waitFor({ state: 'detached' });
}

/** Everything the page keeps in local storage, as one text. */
const localStorageText = (page) =>
  page.evaluate(() => JSON.stringify({ ...globalThis.localStorage }));

test('a talent who closes the tab leaves the next tab signed out, in fan mode, with nothing of the account', async () => {
  const app = await startInPoland();
  const { page, context, baseUrl } = app;
  try {
    await page.goto(baseUrl);
    await shown(page, 'tab-bar');
    await signIn(page, talentAccount);
    await page.getByTestId('tab-Profile').click();
    await shown(page, 'profile-screen');
    await page.getByTestId('profile-mode-influencer').click();
    await page.getByTestId('profile-talent-menu').waitFor();
    await tabsAre(page, TALENT_TABS);
    await until(
      async () => (await localStorageText(page)).includes(talentAccount.email),
      'the profile stored',
    );
    assert.deepEqual(app.errors, []);

    await page.close();
    const next = await context.newPage();
    await next.goto(baseUrl);
    await shown(next, 'tab-bar');

    await tabsAre(next, FAN_TABS);
    assert.deepEqual(await selectedTab(next), ['tab-Home']);
    await until(
      async () => !(await localStorageText(next)).includes(talentAccount.email),
      'the profile gone from local storage',
    );
    // Nobody is signed in: the profile tab asks for a sign-in.
    await next.getByTestId('tab-Profile').click();
    await shown(next, 'auth-screen');
  } finally {
    await app.close();
  }
});
