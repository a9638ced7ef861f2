import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';
import { shown, startInPoland, unexpectedFailures } from './kit.mjs';
import { DAMAGED_REPLIES } from '../test/damagedReplies.ts';

test('the app starts, checks its version, loads the countries and shows its root view', async () => {
  const app = await startApp();
  try {
    const init = app.page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/init');
    const countries = app.page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/countries');
    await app.page.goto(app.baseUrl);
    await app.page.getByTestId('root-view').waitFor();
    const initUrl = new URL((await init).url());
    assert.equal(initUrl.searchParams.get('version'), '1.0.0');
    await countries;
    await app.screenshot('startup');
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

// A first start whose country list fails once: the splash still goes, the app can be used, and
// the region the device is in is set as soon as the list is asked for again and arrives.

for (const { reply, fault, text } of DAMAGED_REPLIES) {
  test(`a first start whose country list answers ${reply} once leaves the splash and sets the region later`, async () => {
    const app = await startInPoland();
    const { page } = app;
    try {
      app.server.faults.set({ method: 'GET', path: '/countries', times: 1, ...fault });
      // The second try answers late, so the app is seen in use while it has no list.
      app.server.faults.set({ method: 'GET', path: '/countries', delayMs: 3000, times: 1 });
      const withRegion = page.waitForRequest(
        (r) => new URL(r.url()).pathname === '/v1/feed' && r.headers()['x-user-country'] === 'PL',
        { timeout: 20_000 },
      );
      await page.goto(app.baseUrl);
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(await page.getByTestId('feed-error').textContent(), text);

      await page.getByTestId('tab-Yelvers').click();
      await shown(page, 'yelvers-collection');
      assert.equal(await page.getByTestId('catalogue-error').textContent(), text);
      await page.getByTestId('tab-Home').click();
      await shown(page, 'feed-screen');

      const feed = new URL((await withRegion).url());
      assert.equal(feed.searchParams.get('country'), 'pl');
      await page.getByTestId('feed-list').waitFor();
      assert.equal(await page.getByTestId('feed-error').count(), 0);
      assert.equal(await page.getByTestId('country-list-modal').count(), 0);
      assert.deepEqual(app.errors, []);
      assert.deepEqual(unexpectedFailures(app, [/^500 GET \S+\/v1\/countries$/]), []);
    } finally {
      await app.close();
    }
  });
}
