// Rounded fields show their focus in their own border: the browser draws no square ring over
// them.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { shown, startInPoland } from './kit.mjs';

/** The width of the focus ring the browser draws around the focused element. */
const ringOf = (locator) =>
  locator.evaluate((field) => {
    const style = globalThis.getComputedStyle(field);
    return style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
  });

test('the search and sign-in fields take the focus without a square ring', async () => {
  const app = await startInPoland();
  try {
    const { page } = app;
    await page.goto(app.baseUrl);
    await shown(page, 'tab-bar');
    await page.getByTestId('tab-Yelvers').click();
    await shown(page, 'yelvers-collection');
    const search = page.getByTestId('talent-search-field');
    await search.focus();
    await page.keyboard.type('an');
    assert.equal(
      await search.evaluate((field) => field === globalThis.document.activeElement),
      true,
    );
    assert.equal(await ringOf(search), 0);

    await page.getByTestId('tab-Profile').click();
    await shown(page, 'auth-screen');
    await page.getByTestId('auth-login').click();
    await shown(page, 'login-screen');
    for (const id of ['login-email', 'login-password']) {
      const field = page.getByTestId(id);
      await field.focus();
      await page.keyboard.type('a');
      assert.equal(await ringOf(field), 0, id);
    }
    await app.screenshot('fields-focus');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
