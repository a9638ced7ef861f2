// The talent catalogue in the browser: a fan browses a category, pages in more of its talents,
// searches by name, changes the region and opens a talent page, where booking asks to sign in.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';
import { WARSAW, shown, until } from './kit.mjs';

const MUSIC = 1;
const GUEST_SINGERS = 37;

/** Forty singers in Poland: four pages of the category. */
function addGuestSingers(server) {
  const { offers } = server.state;
  const model = offers.find((row) => row.categoryId === MUSIC && row.regions.includes('pl'));
  for (let i = 1; i <= GUEST_SINGERS; i += 1) {
    offers.push({
      ...model,
      id: 900 + i,
      userId: 9000 + i,
      name: `Guest Singer ${i}`,
      slug: `guest-singer-${i}`,
      regions: ['pl'],
      trending: undefined,
    });
  }
}

/** Types `text` into `field` as a user does: a click into it, everything selected, the keys. */
async function typeInto(page, field, text) {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

const apiPath = (request) => new URL(request.url()).pathname;
const query = (request) => new URL(request.url()).searchParams;

test('a fan browses, pages, searches, changes the region and opens a talent page', async () => {
  const app = await startApp();
  const { page } = app;
  try {
    addGuestSingers(app.server);
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation(WARSAW);
    await page.goto(app.baseUrl);

    // The talents tab: the categories of Poland, each with its first talents.
    await page.getByTestId('tab-Yelvers').click();
    await shown(page, 'yelvers-collection');
    const music = page.getByTestId(`category-row-${MUSIC}`);
    await music.getByText('Music').waitFor();
    await music.getByText('Tomasz Talent').waitFor();
    assert.equal(await page.getByTestId('region-filter-country').textContent(), 'Polska');

    // The strip scrolls sideways to its tenth talent, and no further.
    const strip = page.getByTestId(`category-strip-${MUSIC}`);
    const tenthInView = () =>
      strip.evaluate((element) => {
        const tile = element.querySelector('[data-testid="offer-tile-907"]');
        if (!tile) return false;
        const box = element.getBoundingClientRect();
        const rect = tile.getBoundingClientRect();
        return rect.left < box.right && rect.right > box.left;
      });
    assert.equal(await tenthInView(), false);
    // Scrolled to its end until the tenth is in view: the strip draws its later tiles as it
    // scrolls, and grows with them.
    await until(async () => {
      await strip.evaluate((element) => {
        element.scrollLeft = element.scrollWidth;
      });
      return tenthInView();
    }, 'the tenth talent is scrolled into view');
    assert.equal(await strip.locator('[data-testid^="offer-tile-"]').count(), 10);

    // "Browse all" lists the whole category: a page, the next one while a screen of talents is
    // still below, and one more each time the fan scrolls to the end.
    await music.getByText('Browse all').click();
    await shown(page, 'offers-collection');
    const grid = page.getByTestId('offers-collection-list');
    const gridElement = await grid.elementHandle();
    const tilesInGrid = (count) =>
      page.waitForFunction(
        ([element, wanted]) =>
          element.querySelectorAll('[data-testid^="offer-tile-"]').length === wanted,
        [gridElement, count],
      );
    await tilesInGrid(20);
    const thirdPage = page.waitForRequest(
      (r) => apiPath(r) === '/v1/offers' && query(r).get('page') === '3',
    );
    await grid.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    const paged = await thirdPage;
    assert.equal(query(paged).get('category'), String(MUSIC));
    assert.equal(query(paged).get('country'), 'pl');
    await tilesInGrid(30);
    await grid.getByText('Guest Singer 27').waitFor();
    await page.getByTestId('offers-collection-back').click();
    await shown(page, 'yelvers-collection');

    // Search: two characters only ask for a third; a name finds its talent.
    const search = page.getByTestId('talent-search-field');
    await typeInto(page, search, 'An');
    await page.getByText('Type minimum 3 characters...').waitFor();
    const searched = page.waitForRequest(
      (r) => apiPath(r) === '/v1/offers' && query(r).get('q') === 'Anna',
    );
    await typeInto(page, search, 'Anna');
    await searched;
    const results = page.getByTestId('search-results');
    await results.getByText('Anna Kowalska').waitFor();
    await typeInto(page, search, 'Nobody at all');
    await page.getByText('Not found...').waitFor();
    await page.getByTestId('talent-search-clear').click();
    await music.getByText('Music').waitFor();

    // The region button opens the picker, which may be closed again without a choice.
    await page.getByTestId('region-filter').click();
    const picker = page.getByTestId('country-list-modal');
    await picker.getByText('Select your Yelvo region').waitFor();
    await page.getByTestId('country-picker-backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('country-picker').waitFor({ state: 'detached' });
    await music.getByText('Tomasz Talent').waitFor();

    // Choosing Germany shows the catalogue of its region, from the top.
    await page.getByTestId('region-filter').click();
    await typeInto(page, picker.getByPlaceholder('Search...'), 'deut');
    await picker.getByText('Deutschland - Germany').click();
    const regionTags = page.waitForRequest(
      (r) => apiPath(r) === '/v1/tags' && query(r).get('country') === 'dach',
    );
    await page.getByTestId('country-go').click();
    await page.getByTestId('country-picker').waitFor({ state: 'detached' });
    await regionTags;
    await music.getByText('Lena Schmidt').waitFor();
    assert.equal(await music.getByText('Tomasz Talent').count(), 0);
    assert.equal(await page.getByTestId('region-filter-country').textContent(), 'Deutschland');
    await page.waitForFunction(
      (element) => element.scrollTop === 0,
      await page.getByTestId('categories').elementHandle(),
    );
    await app.screenshot('catalogue');

    // The talent page, and its book button, which asks a signed-out fan to sign in first.
    const viewed = page.waitForRequest((r) => /^\/v1\/offers\/\d+$/.test(apiPath(r)));
    await music.getByText('Lena Schmidt').click();
    await viewed;
    await shown(page, 'offer-details');
    const details = page.getByTestId('offer-details');
    await details.getByText('I support').waitFor();
    const book = details.getByTestId('offer-book');
    assert.match(await book.textContent(), /^Book video - \d+(\.\d+)?\u00A0EUR$/);
    // The ring around the avatar draws itself over a second.
    await page.waitForTimeout(1200);
    await app.screenshot('talent-page');
    await book.click();
    await shown(page, 'auth-screen');

    assert.deepEqual(app.errors, []);
    // Signed out, the start-up profile fetch is refused and only logged.
    assert.deepEqual(
      app.failedResponses.filter((r) => !/^401 GET \S+\/v1\/me$/.test(r)),
      [],
    );
  } finally {
    await app.close();
  }
});

test('offline, a talent page keeps its way back and says why, and comes by itself once online; a search says it failed', async () => {
  const app = await startApp();
  const { page, context } = app;
  try {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(WARSAW);
    await page.goto(app.baseUrl);
    await page.getByTestId('tab-Yelvers').click();
    await shown(page, 'yelvers-collection');
    const music = page.getByTestId(`category-row-${MUSIC}`);
    // A first visit loads the talent page's code.
    await music.getByText('Tomasz Talent').click();
    await shown(page, 'offer-details');
    await page.getByTestId('offer-back').click();
    await shown(page, 'yelvers-collection');

    await context.setOffline(true);
    await music.getByText('Tomasz Talent').click();
    const failed = page.getByTestId('offer-error');
    await failed.getByText('Check your internet connection').waitFor();
    await failed.getByTestId('title-header-back').waitFor();
    await context.setOffline(false);
    await shown(page, 'offer-details');
    await page.getByTestId('offer-details').getByText('Tomasz Talent').first().waitFor();

    // Offline again: the way back still leads back, and a search says that it failed.
    await page.getByTestId('offer-back').click();
    await shown(page, 'yelvers-collection');
    await context.setOffline(true);
    await page.getByTestId('talent-search-field').click();
    await page.keyboard.type('Anna');
    await page
      .getByTestId('yelvers-collection')
      .getByText('Check your internet connection')
      .waitFor();
    await context.setOffline(false);

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
