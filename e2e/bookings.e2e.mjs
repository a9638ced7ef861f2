// The fan's bookings: every order with its state, then a delivered video opened, played in the
// browser's own player (the web build takes the phone's "outside player" road) and saved, which
// in a browser is a download of the file.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { alertText, oneLine, shown, startSignedIn } from './kit.mjs';
import { fanAccount } from '../test/devServer.ts';
import { fanId } from '../server/fixtures/accounts.ts';

/** The committed sample videos and stills that the server serves under /media/. */
const mediaDir = path.resolve(import.meta.dirname, '..', 'server', 'media');

// E2E_WEB_ROOT points the journeys at another web build while developing.
const serverOptions = process.env.E2E_WEB_ROOT ? { webRoot: process.env.E2E_WEB_ROOT } : {};

/** The panel text and the status line each state shows in the list. */
const LOOK = {
  unpaid: { panel: null, line: 'Pay and order a video' },
  pending: { panel: 'Booking pending', line: null },
  accepted: { panel: '', line: null },
  processing: { panel: 'Booking processing', line: null },
  completed: { panel: null, line: 'Done' },
  rejected: { panel: 'Booking declined', line: null },
};

/** Opens the app signed in as the fan, as after an earlier run. */
async function openAsFan() {
  const app = await startSignedIn(fanAccount, { serverOptions });
  await app.page.goto(app.baseUrl);
  return app;
}

async function textOf(locator) {
  return (await locator.count()) === 0 ? null : oneLine(await locator.innerText());
}

/** The committed sample file behind a media address of the server. */
function mediaFile(address) {
  const { pathname } = new URL(address);
  assert.match(pathname, /^\/media\/videos\/[\w-]+\.mp4$/);
  return readFileSync(path.join(mediaDir, pathname.slice('/media/'.length)));
}

test('a fan sees every booking in its state, then plays and saves a delivered video', async () => {
  const app = await openAsFan();
  try {
    const { page, server, context } = app;
    await shown(page, 'tab-bar');
    await page.getByTestId('tab-Bookings').click();
    await shown(page, 'orders-collection');
    assert.ok(await page.getByText('My orders').isVisible());

    const mine = server.state.orders.filter((row) => row.customerId === fanId);
    assert.deepEqual(new Set(mine.map((row) => row.status)), new Set(Object.keys(LOOK)));
    await page.getByTestId(`order-item-${mine[0].id}`).waitFor();
    for (const row of mine) {
      const item = page.getByTestId(`order-item-${row.id}`);
      await item.scrollIntoViewIfNeeded();
      assert.match(await item.innerText(), new RegExp(row.name, 'i'), `the name of ${row.status}`);
      assert.equal(
        await textOf(page.getByTestId(`order-item-${row.id}-panel`)),
        LOOK[row.status].panel,
      );
      assert.equal(
        await textOf(page.getByTestId(`order-item-${row.id}-status`)),
        LOOK[row.status].line,
      );
    }
    await page.getByTestId(`order-item-${mine[0].id}`).scrollIntoViewIfNeeded();
    await app.screenshot('bookings-list');

    // A booking still on its way opens nothing.
    const pending = mine.find((row) => row.status === 'pending');
    await page.getByTestId(`order-item-${pending.id}`).click();
    assert.equal(await page.getByTestId('video-view').count(), 0);

    const done = mine.find(
      (row) =>
        row.status === 'completed' && !server.state.reviews.some((r) => r.orderId === row.id),
    );
    const offer = server.state.offers.find((row) => row.id === done.offerId);
    await page.getByTestId(`order-item-${done.id}`).scrollIntoViewIfNeeded();
    await page.getByTestId(`order-item-${done.id}`).click();
    await shown(page, 'video-view');
    assert.equal(oneLine(await page.getByTestId('video-name').innerText()), done.name);
    assert.ok(await page.getByTestId('video-view').getByText(offer.name).isVisible());
    assert.equal(await textOf(page.getByTestId('video-review')), 'Add review');
    assert.equal(await textOf(page.getByTestId('video-report')), 'Report');
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    await app.screenshot('bookings-video');

    // Play: the video opens in the browser's own player, in a tab of its own.
    const [player] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('video-play').click(),
    ]);
    await player.waitForLoadState();
    const played = player.url();
    assert.ok(
      done.video.variants.some((variant) => played.endsWith(variant.source)),
      played,
    );
    const progress = await player.evaluate(async () => {
      const video = globalThis.document.querySelector('video');
      if (!video) return 'no video element';
      video.muted = true;
      await video.play();
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return { duration: video.duration, currentTime: video.currentTime, error: video.error };
    });
    assert.equal(progress.error, null, JSON.stringify(progress));
    assert.ok(progress.duration > 1 && progress.currentTime > 0, JSON.stringify(progress));
    await player.close();

    // Save: the same encoding, downloaded whole.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('video-save').click(),
    ]);
    assert.match(download.suggestedFilename(), /\.mp4$/);
    const savedPath = await download.path();
    assert.ok(readFileSync(savedPath).equals(mediaFile(played)), 'the saved file is the video');
    assert.equal(await alertText(page), 'Video saved to camera roll');
    await page.getByTestId('alert-modal-ok').click();
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    assert.ok(app.requests.some((r) => r.method === 'GET' && r.url === played));

    // Back to the list; the reviewed video offers its review instead.
    await page.getByTestId('title-header-back').click();
    await shown(page, 'orders-collection');
    const reviewed = mine.find((row) => row.status === 'completed' && row.id !== done.id);
    await page.getByTestId(`order-item-${reviewed.id}`).scrollIntoViewIfNeeded();
    await page.getByTestId(`order-item-${reviewed.id}`).click();
    await shown(page, 'video-view');
    assert.equal(await textOf(page.getByTestId('video-review')), 'See review');

    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.failedResponses, []);
  } finally {
    await app.close();
  }
});
