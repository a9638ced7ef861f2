import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';
import { WARSAW } from './kit.mjs';

test('a new user is placed in the region the device is in, sent as X-User-Country', async () => {
  const app = await startApp();
  try {
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation(WARSAW);
    const geocoded = app.page.waitForRequest((r) => new URL(r.url()).pathname === '/reverse');
    const withCountry = app.page.waitForRequest(
      (r) => new URL(r.url()).pathname.startsWith('/v1/') && r.headers()['x-user-country'] === 'PL',
    );
    await app.page.goto(app.baseUrl);
    const reverse = new URL((await geocoded).url());
    assert.equal(Number(reverse.searchParams.get('lat')), WARSAW.latitude);
    assert.equal(Number(reverse.searchParams.get('lon')), WARSAW.longitude);
    await withCountry;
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
