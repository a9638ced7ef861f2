// The styled fields show their focus in their own border, after a click as after the Tab key, and
// the browser draws no ring of its own inside their boxes. Every placeholder has its field's
// colour: the browser's grey where the field names none, never the typed text's colour.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { shown, startInPoland, startSession, startSignedIn } from './kit.mjs';
import { openBookingForm } from './bookingSteps.mjs';
import { fanAccount, talentAccount } from '../test/devServer.ts';
import theme from '../theme/Colors.ts';

// Node loads the theme's module as CommonJS: its default export sits under `default`.
const { appColors, baseColors } = theme.default ?? theme;
/** The placeholder grey of the browser's own fields. */
const BROWSER_GREY = 'rgb(117, 117, 117)';

/** A colour of the theme as the browser writes it. */
function rgb(hex) {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Whether the browser draws its focus ring around the element: its "auto" ring has any width. */
const ringDrawn = (locator) =>
  locator.evaluate((field) => {
    const style = globalThis.getComputedStyle(field);
    if (style.outlineStyle === 'none') return false;
    return style.outlineStyle === 'auto' || parseFloat(style.outlineWidth) > 0;
  });

const border = (locator) =>
  locator.evaluate((box) => globalThis.getComputedStyle(box).borderTopColor);

const placeholderColour = (locator) =>
  locator.evaluate((field) => globalThis.getComputedStyle(field, '::placeholder').color);

const isFocused = (locator) =>
  locator.evaluate((field) => field === globalThis.document.activeElement);

/** Moves the focus with the Tab key (`key`: or Shift+Tab, backwards) until `field` has it. */
async function tabTo(page, field, key = 'Tab') {
  for (let presses = 0; presses < 40; presses += 1) {
    await page.keyboard.press(key);
    if (await isFocused(field)) return;
  }
  throw new Error('the Tab key never reached the field');
}

test('the search and booking fields show the focus in their border, by click and by Tab, without a ring', async () => {
  const app = await startSignedIn(fanAccount);
  try {
    const { page } = app;
    await page.goto(app.baseUrl);
    await shown(page, 'tab-bar');
    await page.getByTestId('tab-Yelvers').click();
    await shown(page, 'yelvers-collection');
    const search = page.getByTestId('talent-search-field');
    const searchBox = page.getByTestId('talent-search');
    assert.equal(await border(searchBox), rgb(baseColors.white));

    await search.click();
    assert.equal(await isFocused(search), true);
    assert.equal(await ringDrawn(search), false);
    assert.equal(await border(searchBox), rgb(appColors.purple));
    await app.screenshot('fields-search-focus');

    // Away and back by keyboard (from the first category's title, below the field): the border
    // shows the focus again.
    await page.getByTestId('yelvers-collection').getByText('Music').first().click();
    assert.equal(await border(searchBox), rgb(baseColors.white));
    await tabTo(page, search, 'Shift+Tab');
    assert.equal(await border(searchBox), rgb(appColors.purple));
    assert.equal(await ringDrawn(search), false);

    await openBookingForm(app);
    const name = page.getByTestId('book-video-name');
    const desc = page.getByTestId('book-video-desc');
    const nameBox = page.getByTestId('book-video-name-box');
    const descBox = page.getByTestId('book-video-desc-box');
    await name.click();
    assert.equal(await border(nameBox), rgb(appColors.inputs.borderFocused));
    assert.equal(await ringDrawn(name), false);
    await page.keyboard.press('Tab');
    assert.equal(await isFocused(desc), true);
    assert.equal(await border(descBox), rgb(appColors.inputs.borderFocused));
    assert.equal(await border(nameBox), rgb(appColors.inputs.border));
    assert.equal(await ringDrawn(desc), false);
    await app.screenshot('fields-booking-focus');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('placeholders show in the colour of their field, the browser grey where it names none', async () => {
  const app = await startInPoland();
  try {
    const { page } = app;
    await page.goto(app.baseUrl);
    await shown(page, 'tab-bar');
    await page.getByTestId('tab-Yelvers').click();
    await shown(page, 'yelvers-collection');
    assert.equal(await placeholderColour(page.getByTestId('talent-search-field')), BROWSER_GREY);

    await page.getByTestId('tab-Profile').click();
    await shown(page, 'auth-screen');
    await page.getByTestId('auth-login').click();
    await shown(page, 'login-screen');
    // The sign-in e-mail keeps the platform's colour; the password has the form's grey.
    assert.equal(await placeholderColour(page.getByTestId('login-email')), BROWSER_GREY);
    assert.equal(
      await placeholderColour(page.getByTestId('login-password')),
      rgb(appColors.inputs.placeholderTextColor),
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }

  const fan = await startSignedIn(fanAccount);
  try {
    await fan.page.goto(fan.baseUrl);
    await shown(fan.page, 'tab-bar');
    await openBookingForm(fan);
    for (const id of ['book-video-name', 'book-video-desc']) {
      assert.equal(await placeholderColour(fan.page.getByTestId(id)), BROWSER_GREY, id);
    }
    assert.deepEqual(fan.errors, []);
  } finally {
    await fan.close();
  }

  const { app: talent } = await startSession(talentAccount, { talentMode: true });
  try {
    const { page } = talent;
    await page.goto(`${talent.baseUrl}showcase`);
    await page.getByTestId('showcase-open-payout').click();
    const sheet = page.getByTestId('settlement-view');
    await sheet.waitFor();
    for (const id of ['settlement-amount', 'settlement-currency']) {
      assert.equal(await placeholderColour(sheet.getByTestId(id)), rgb(appColors.darkText), id);
    }
    assert.deepEqual(talent.errors, []);
  } finally {
    await talent.close();
  }
});
