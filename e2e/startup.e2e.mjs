import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';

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
