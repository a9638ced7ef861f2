// A fan reviews a delivered video, which then offers its review; a talent edits the bio of the
// profile and the server keeps it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openUnreviewedVideo, shown, startSession, startSignedIn, typeInto } from './kit.mjs';
import { fanAccount, talentAccount } from '../test/devServer.ts';
import { fanId, talentId } from '../server/fixtures/accounts.ts';

// E2E_WEB_ROOT points the journeys at another web build while developing.
const serverOptions = process.env.E2E_WEB_ROOT ? { webRoot: process.env.E2E_WEB_ROOT } : {};

test('a fan rates a delivered video with four stars and a text, then sees the review', async () => {
  const app = await startSignedIn(fanAccount, { serverOptions });
  try {
    const { page, server } = app;
    await page.goto(app.baseUrl);
    await shown(page, 'tab-bar');
    await page.getByTestId('tab-Bookings').click();
    await shown(page, 'orders-collection');

    const done = await openUnreviewedVideo(page, server, fanId);
    await page.getByTestId('video-review').click();

    await page.getByTestId('orders-rating').waitFor();
    assert.ok(await page.getByText('Add a review').isVisible());
    assert.ok(await page.getByTestId('rating-send').isDisabled());
    await page.getByTestId('star-4-empty').click();
    await typeInto(page.getByTestId('rating-content'), 'Made my day');
    await app.screenshot('reviews-rating');
    await page.getByTestId('rating-send').click();

    await shown(page, 'video-view');
    await page.getByTestId('video-review').getByText('See review').waitFor();
    const saved = server.state.reviews.find((r) => r.orderId === done.id);
    assert.equal(saved?.mark, 4);
    assert.equal(saved?.content, 'Made my day');

    await page.getByTestId('video-review').click();
    await page.getByTestId('orders-rating').waitFor();
    await page.getByTestId('orders-rating').getByText('See review').waitFor();
    assert.equal(await page.getByTestId('rating-send').count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a talent changes the bio of the profile and the server keeps it', async () => {
  const { app } = await startSession(talentAccount, { talentMode: true, serverOptions });
  try {
    const { page, server } = app;
    await page.goto(app.baseUrl);
    await shown(page, 'tab-bar');
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-view-profile').click();
    await shown(page, 'edit-profile');

    await page.getByTestId('edit-about-open').click();
    await typeInto(page.getByTestId('edit-about'), 'Singer and storyteller');
    await page.getByTestId('save-about').click();
    await page.getByTestId('edit-about-open').waitFor();
    await page.getByText('Singer and storyteller').waitFor();
    await app.screenshot('reviews-edit-profile');

    const me = server.state.accounts.find((row) => row.id === talentId);
    assert.equal(me.about, 'Singer and storyteller');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
