// The talent's requests in the browser: a talent's start ends the splash once the requests are
// in, the status tabs list the seeded talent's requests, and rejecting one through its sheet takes
// it off the list (and back, with the error, when the server refuses).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byText, rejectThroughSheet, serverRequests, showsRows, startTalent } from './kit.mjs';

async function serverStatus(app, id) {
  return app.server.state.orders.find((row) => row.id === id)?.status;
}

test("a talent's start ends on the requests, by tab, and a request can be rejected", async () => {
  const { app, token } = await startTalent();
  try {
    const { page } = app;
    const seeded = await serverRequests(app, token);
    const pending = seeded
      .filter((order) => order.status === 'pending' || order.status === 'accepted')
      .sort(byText('created_at', false))
      .map((order) => order.id);
    const done = [
      ...seeded
        .filter((order) => order.status === 'processing')
        .map((order) => order.id)
        .sort((a, b) => b - a),
      ...seeded
        .filter((order) => order.status === 'completed')
        .sort(byText('completed_at', true))
        .map((order) => order.id),
    ];
    assert.ok(pending.length >= 2, 'the seed has pending requests for the talent');
    assert.ok(done.length >= 1, 'the seed has finished requests for the talent');

    await page.goto(app.baseUrl);
    // In talent mode the splash waits for the requests, then goes.
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('browse-requests-screen').waitFor({ state: 'visible' });
    await page.getByText('Orders from fans').waitFor();
    await showsRows(page, pending);
    await app.screenshot('requests-pending');

    await page.getByTestId('orders-status-tab-completed').click();
    await showsRows(page, done);
    await app.screenshot('requests-done');

    await page.getByTestId('orders-status-tab-pending').click();
    await showsRows(page, pending);
    const [first, second] = pending;
    await page.getByTestId(`request-item-${first}-dots`).click();
    await page.getByTestId('request-action-sheet').waitFor({ state: 'visible' });
    // Once it has faded in.
    await page.waitForTimeout(500);
    await app.screenshot('requests-action-sheet');
    await page.getByTestId('request-action-sheet').getByText('Close').click();
    await page.getByTestId('request-action-sheet').waitFor({ state: 'detached' });

    await rejectThroughSheet(page, first);
    await showsRows(page, pending.slice(1));
    for (let tries = 0; (await serverStatus(app, first)) !== 'rejected'; tries += 1) {
      assert.ok(tries < 100, 'the server never took the rejection');
      await new Promise((done) => setTimeout(done, 50));
    }

    // The server refuses the next rejection: the request comes back and the talent is told why.
    app.server.faults.set({
      method: 'PUT',
      path: `/me/orders/${second}/acceptment`,
      status: 500,
      body: { message: 'The request cannot be rejected now.' },
      times: 1,
      delayMs: 2000,
    });
    await rejectThroughSheet(page, second);
    await showsRows(page, pending.slice(2));
    const alert = page.getByTestId('alert-modal');
    await alert.getByText('The request cannot be rejected now.').waitFor();
    await showsRows(page, pending.slice(1));
    await app.screenshot('requests-rejection-refused');
    await page.getByTestId('alert-modal-ok').click();
    await alert.waitFor({ state: 'detached' });
    const before = seeded.find((order) => order.id === second).status;
    assert.equal(await serverStatus(app, second), before);

    // A rejected request leaves the list until the next load, which coming back to the screen
    // starts at once. The lost tab then holds it, and it cannot be pressed.
    await page.getByTestId('orders-status-tab-rejected').click();
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
    await page.getByTestId('tab-BrowseRequests').click();
    const lost = (await serverRequests(app, token))
      .filter((order) => order.status === 'rejected')
      .sort(byText('created_at', true))
      .map((order) => order.id);
    assert.ok(lost.includes(first));
    await showsRows(page, lost);
    assert.equal(
      await page.getByTestId(`request-item-${first}-press`).getAttribute('aria-disabled'),
      'true',
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
