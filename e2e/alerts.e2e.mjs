// Alerts wait in a queue: two failures close together show two cards, one after the other.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { rejectThroughSheet, serverRequests, showsRows, startTalent } from './kit.mjs';

test('two refusals close together show two alert cards, in the order they came', async () => {
  const { app, token } = await startTalent();
  try {
    const { page } = app;
    // Oldest request first; equal dates compare as 0 and keep the server's order.
    const pending = (await serverRequests(app, token))
      .filter((order) => order.status === 'pending' || order.status === 'accepted')
      .sort((a, b) => (a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : 0))
      .map((order) => order.id);
    assert.ok(pending.length >= 2, 'the seed has two pending requests for the talent');
    const [first, second] = pending;
    // Each fault is tied to one order's path and answers once. The second refusal is held longer
    // and its rejection is sent later, so the answers arrive as first, then second.
    for (const [id, delayMs] of [
      [first, 800],
      [second, 1600],
    ]) {
      app.server.faults.set({
        method: 'PUT',
        path: `/me/orders/${id}/acceptment`,
        status: 500,
        body: { message: `Request ${id} cannot be rejected now.` },
        times: 1,
        delayMs,
      });
    }

    await page.goto(app.baseUrl);
    // The splash has to leave the document before the rows beneath can be used.
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    await showsRows(page, pending);
    await rejectThroughSheet(page, first);
    await rejectThroughSheet(page, second);

    // A locator is looked up again at each use, so this one finds the second card as well as the
    // first.
    const alert = page.getByTestId('alert-modal');
    await alert.getByText(`Request ${first} cannot be rejected now.`).waitFor();
    // The second refusal has arrived by now, yet waits behind the first card.
    await showsRows(page, pending);
    // count() reads the page at once without waiting, so this check means something only after the
    // rows above are back.
    assert.equal(await alert.getByText(`Request ${second} cannot be rejected now.`).count(), 0);
    await app.screenshot('alert');
    await page.getByTestId('alert-modal-ok').click();
    await alert.getByText(`Request ${second} cannot be rejected now.`).waitFor();
    await page.getByTestId('alert-modal-ok').click();
    await alert.waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
