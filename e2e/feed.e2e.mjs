// The video feed in the browser: the splash covers the start until the first still is there, the
// seeded videos play one page at a time, a like outlives a reload, and the talent's name opens
// the talent page. A feed that cannot be loaded still ends the splash.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { shown, splashGone, startInPoland, unexpectedFailures, until } from './kit.mjs';
import { httpRequest } from '../test/devServer.ts';

/** The first page of the feed for Poland, as the development server answers it. */
async function seededFeed(app) {
  const reply = await httpRequest(app.server, '/v1/feed?country=pl&page=1&per_page=20');
  assert.equal(reply.status, 200);
  return reply.json.data;
}

/** The video element of a page, as the browser plays it. */
function videoOf(page, owner) {
  return page.getByTestId(`feed-item-${owner}-player`).locator('video');
}

async function waitUntilPlaying(page, owner) {
  await videoOf(page, owner).waitFor({ state: 'attached' });
  await page.waitForFunction(
    (video) => !video.paused && video.currentTime > 0.3,
    await videoOf(page, owner).elementHandle(),
  );
}

const nothingPlays = (page) =>
  page.evaluate(() => [...globalThis.document.querySelectorAll('video')].every((v) => v.paused));

const analyticsEvents = (page, name) =>
  page.evaluate(
    (wanted) => (globalThis.__yelvoAnalytics?.events ?? []).filter((e) => e.name === wanted),
    name,
  );

test('the splash gives way to the feed, which plays, keeps a like and opens a talent', async () => {
  const app = await startInPoland();
  const { page } = app;
  try {
    const seeded = await seededFeed(app);
    const [first, second] = seeded;
    const firstStill = new URL(first.thumbnails[1].url).pathname;
    const stills = [];
    page.on('response', (reply) => {
      if (reply.ok() && new URL(reply.url()).pathname === firstStill) stills.push(reply.url());
    });

    await page.goto(app.baseUrl);
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    await app.screenshot('feed-splash');
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    // It went only once the first video's still had come.
    assert.equal(stills.length, 1);

    // The seeded public videos of the region, in the server's order.
    await page.getByTestId(`feed-item-${first.owner}`).waitFor();
    const owners = await page
      .getByTestId(/^feed-item-\d+$/)
      .evaluateAll((all) => all.map((item) => Number(item.dataset.testid.split('-').pop())));
    assert.deepEqual(
      owners,
      seeded.map((video) => video.owner),
    );
    assert.equal(
      await page.getByTestId(`feed-item-${first.owner}-talent`).textContent(),
      first.from.name,
    );

    // The first video plays.
    await waitUntilPlaying(page, first.owner);
    await app.screenshot('feed-playing');

    // A page further down, the next video plays and the first one has stopped.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 800);
    await waitUntilPlaying(page, second.owner);
    assert.equal(
      await videoOf(page, first.owner).count(),
      0,
      'with one player kept, the page left behind shows its still',
    );
    assert.equal((await analyticsEvents(page, 'Feed Scroll')).length, 1);

    // A like on the second video outlives a reload.
    await page.getByTestId(`feed-item-${second.owner}-like`).click();
    await page.getByTestId(`feed-item-${second.owner}`).getByTestId('like-heart-active').waitFor();
    const likes = await analyticsEvents(page, 'Like Feed Clicked');
    assert.deepEqual(
      likes.map(({ properties: { id, order, talentId, country } }) => ({
        id,
        order,
        talentId,
        country,
      })),
      [{ id: second.owner, order: second.name, talentId: second.from.id, country: 'PL' }],
    );

    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    // A page's buttons are drawn a moment after its picture.
    await page
      .getByTestId(`feed-item-${second.owner}`)
      .getByTestId(/^like-heart/)
      .waitFor();
    await page
      .getByTestId(`feed-item-${first.owner}`)
      .getByTestId(/^like-heart/)
      .waitFor();
    assert.equal(
      await page.getByTestId(`feed-item-${second.owner}`).getByTestId('like-heart-active').count(),
      1,
    );
    assert.equal(
      await page.getByTestId(`feed-item-${first.owner}`).getByTestId('like-heart').count(),
      1,
    );

    // The talent's name opens the talent page, and the feed beneath it stops playing; back on
    // the feed, the same video plays again.
    await waitUntilPlaying(page, first.owner);
    await page.mouse.wheel(0, 800);
    await waitUntilPlaying(page, second.owner);
    await page.getByTestId(`feed-item-${second.owner}-talent`).click();
    await shown(page, 'offer-details');
    await page.getByTestId('offer-details').getByText(second.from.name).first().waitFor();
    assert.equal(await nothingPlays(page), true);

    // The talent's earlier videos play in the same pager over the talent page.
    await page.getByTestId('previous-video-0').click();
    await shown(page, 'feed-modal');
    const earlier = page.getByTestId('feed-modal').locator('video');
    await page.waitForFunction(
      (video) => !video.paused && video.currentTime > 0.3,
      await earlier.elementHandle(),
    );
    await page.getByTestId('feed-modal-back').click();
    await page.getByTestId('feed-modal').waitFor({ state: 'detached' });
    assert.equal(await nothingPlays(page), true);

    await page.getByTestId('offer-back').click();
    await page.getByTestId('offer-details').waitFor({ state: 'detached' });
    await waitUntilPlaying(page, second.owner);

    assert.deepEqual(app.errors, []);
    assert.deepEqual(unexpectedFailures(app), []);
  } finally {
    await app.close();
  }
});

test('a feed that cannot be loaded still ends the splash, and the app can be used', async () => {
  const app = await startInPoland();
  const { page } = app;
  try {
    app.server.faults.set({ method: 'GET', path: '/feed', status: 500 });
    const failed = page.waitForResponse(
      (reply) => new URL(reply.url()).pathname === '/v1/feed' && reply.status() === 500,
    );
    await page.goto(app.baseUrl);
    await failed;
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    // The feed keeps its spinner; nothing is shown.
    await page.getByTestId('feed-loading').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('alert-modal').count(), 0);

    await page.getByTestId('tab-Yelvers').click();
    await page.getByText('Music').first().waitFor();
    assert.deepEqual(app.errors, []);
    assert.deepEqual(unexpectedFailures(app, [/^500 GET \S+\/v1\/feed\?/]), []);
  } finally {
    await app.close();
  }
});

/** The heart of a feed page: "liked" or "not liked", once its buttons are drawn. */
async function heart(page, owner) {
  const shown = page.getByTestId(`feed-item-${owner}`).getByTestId(/^like-heart/);
  await shown.waitFor();
  return (await shown.getAttribute('data-testid')) === 'like-heart-active' ? 'liked' : 'not liked';
}

test('a double click on the video likes it, as the like button does', async () => {
  const app = await startInPoland();
  const { page } = app;
  try {
    const [first] = await seededFeed(app);
    await page.goto(app.baseUrl);
    await splashGone(page);
    assert.equal(await heart(page, first.owner), 'not liked');

    // On the video, above the texts and buttons at the bottom of the page.
    const video = page.getByTestId(`feed-item-${first.owner}-touch`);
    await video.dblclick({ position: { x: 195, y: 300 } });
    await page.getByTestId(`feed-item-${first.owner}`).getByTestId('like-heart-active').waitFor();
    assert.equal(await heart(page, first.owner), 'liked');
    // The like is the page's one like: the button takes it back.
    await page.getByTestId(`feed-item-${first.owner}-like`).click();
    await page.getByTestId(`feed-item-${first.owner}`).getByTestId('like-heart').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('two quick taps on the video like it on a touch screen', async () => {
  const app = await startInPoland({ hasTouch: true });
  const { page } = app;
  try {
    const [first] = await seededFeed(app);
    await page.goto(app.baseUrl);
    await splashGone(page);
    assert.equal(await heart(page, first.owner), 'not liked');
    await page.touchscreen.tap(195, 300);
    await page.touchscreen.tap(195, 300);
    await page.getByTestId(`feed-item-${first.owner}`).getByTestId('like-heart-active').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('in a browser without sharing, the feed and the talent page both say so', async () => {
  const app = await startInPoland();
  const { page } = app;
  try {
    const [first] = await seededFeed(app);
    const messages = [];
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await page.goto(app.baseUrl);
    await splashGone(page);
    assert.equal(await page.evaluate(() => typeof globalThis.navigator.share), 'undefined');

    await page.getByTestId(`feed-item-${first.owner}-share`).click();
    await until(() => messages.length === 1, 'the feed says why nothing opened');
    const [fromFeed] = messages;
    assert.ok(fromFeed, 'the feed names a reason');

    await page.getByTestId(`feed-item-${first.owner}-talent`).click();
    await shown(page, 'offer-details');
    await page.getByTestId('offer-share').click();
    await until(() => messages.length === 2, 'the talent page says why nothing opened');
    assert.deepEqual(messages, [fromFeed, fromFeed]);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
