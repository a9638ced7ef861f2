// The upload queue in the web build: expo-sqlite's worker keeps the jobs, the origin-private file
// system keeps the video, and the development hook (globalThis.__yelvoDev) stands in for the
// recording screens. A job is sent only while its own talent is signed in.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import {
  shown,
  signInThroughScreens,
  startSignedIn,
  startTalent,
  until as waitUntil,
} from './kit.mjs';
import { fanAccount, talentAccount } from '../test/devServer.ts';

const MB = 1024 * 1024;
const uploadPath = /^\/me\/orders\/\d+\/video$/;

// E2E_WEB_ROOT points the journeys at another web build while developing.
const serverOptions = process.env.E2E_WEB_ROOT ? { webRoot: process.env.E2E_WEB_ROOT } : {};

/** The bytes the hook generates (app/devHooks.ts): an MP4 head, then a counter hash. */
function generated(size) {
  const bytes = Buffer.alloc(Math.ceil(size / 4) * 4);
  for (let i = 0; i < bytes.length / 4; i += 1) {
    let x = Math.imul(i ^ 0x5bd1e995, 0x9e3779b1);
    x ^= x >>> 15;
    x = Math.imul(x, 0x85ebca77);
    x ^= x >>> 13;
    bytes.writeUInt32LE(x >>> 0, i * 4);
  }
  Buffer.from('000000186674797069736f6d', 'hex').copy(bytes);
  return bytes.subarray(0, size);
}

const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

/** An order of the development talent that waits for its video. */
function waitingOrder(server) {
  const offers = new Set(server.state.offers.filter((o) => o.userId === 2).map((o) => o.id));
  const order = server.state.orders.find((o) => offers.has(o.offerId) && o.status === 'accepted');
  assert.ok(order, 'the seed has an accepted order for the talent');
  return order;
}

/** The file the server assembled for the order, once it holds the video. */
function delivered(server, order) {
  const source = order.video?.source;
  if (!source?.startsWith('/media/uploads/')) return undefined;
  return readFileSync(path.join(server.uploadsDir, source.slice('/media/uploads/'.length)));
}

/** An upload is slow to finish: a minute at most, looking every 100 ms. */
const until = (condition, what) => waitUntil(condition, what, { timeoutMs: 60_000, everyMs: 100 });

/** Opens the app signed in as the talent and waits for its upload queue. */
async function openSignedIn() {
  // The web build keeps the session in session storage, which a reload keeps too. The device's
  // position stays unknown.
  const app = await startSignedIn(talentAccount, { serverOptions, located: false });
  await app.page.goto(app.baseUrl);
  await queueReady(app.page);
  return app;
}

async function queueReady(page) {
  await page
    .waitForFunction(() => globalThis.__yelvoDev !== undefined, null, { timeout: 30000 })
    .catch(() => {
      throw new Error('the web build has no globalThis.__yelvoDev: installDevHooks is not called');
    });
  await page.evaluate(() => globalThis.__yelvoDev.ready());
}

/** The Content-Range of every chunk the page sends, in order. */
function recordChunks(page) {
  const ranges = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    if (!uploadPath.test(new URL(request.url()).pathname.slice('/v1'.length))) return;
    ranges.push(request.headers()['content-range']);
  });
  return ranges;
}

test('a generated video reaches the development server whole, and its local copy goes', async () => {
  const app = await openSignedIn();
  try {
    const order = waitingOrder(app.server);
    const size = 6 * MB;
    const chunks = recordChunks(app.page);
    await app.page.evaluate((id) => globalThis.__yelvoDev.createUploadJob(id, 6), order.id);

    const file = await until(() => delivered(app.server, order), 'the server holds the video');
    assert.equal(md5(file), md5(generated(size)));
    await until(() => chunks.length >= 2, 'the page has reported both chunks');
    assert.deepEqual(chunks, [`bytes 0-4096000/${size}`, `bytes 4096000-${size}/${size}`]);
    await until(
      async () => (await app.page.evaluate(() => globalThis.__yelvoDev.jobs())).length === 0,
      'the job record goes',
    );
    const uploads = await app.page.evaluate(() => globalThis.__yelvoDev.uploads());
    assert.deepEqual(
      uploads.map((entry) => [entry.orderId, entry.queueStatus]),
      [[order.id, 'uploaded']],
    );
    const kept = await app.page.evaluate(async ({ video }) => {
      const dev = globalThis.__yelvoDev;
      return (await dev.exists(video.path)) || (await dev.exists(video.thumbnail));
    }, uploads[0]);
    assert.equal(kept, false);
    assert.equal(order.status, 'processing');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a page reload in the middle of an upload resumes it from byte 0 and delivers it whole', async () => {
  const app = await openSignedIn();
  try {
    const order = waitingOrder(app.server);
    const size = 10 * MB;
    // Slow chunks leave time to reload between the first and the last.
    app.server.faults.set({ method: 'POST', path: uploadPath, delayMs: 700 });
    const chunks = recordChunks(app.page);
    const firstReply = app.page.waitForResponse(
      (response) => uploadPath.test(new URL(response.url()).pathname.slice('/v1'.length)),
      { timeout: 30000 },
    );
    await app.page.evaluate((id) => globalThis.__yelvoDev.createUploadJob(id, 10), order.id);
    await firstReply;
    const [before] = await app.page.evaluate(() => globalThis.__yelvoDev.jobs());
    assert.equal(before.active, true);

    await app.page.reload();
    await queueReady(app.page);
    const file = await until(() => delivered(app.server, order), 'the server holds the video');
    assert.equal(md5(file), md5(generated(size)));

    // The attempt after the reload sends from the first byte to the last.
    const resumed = () => chunks.slice(chunks.lastIndexOf(`bytes 0-4096000/${size}`));
    await until(() => resumed().length >= 3, 'the page has reported the resumed chunks');
    assert.ok(
      chunks.indexOf(`bytes 0-4096000/${size}`) < chunks.lastIndexOf(`bytes 0-4096000/${size}`),
    );
    assert.deepEqual(resumed(), [
      `bytes 0-4096000/${size}`,
      `bytes 4096000-8192000/${size}`,
      `bytes 8192000-${size}/${size}`,
    ]);
    await until(
      async () => (await app.page.evaluate(() => globalThis.__yelvoDev.jobs())).length === 0,
      'the job record goes',
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/** The videos the server accepted for an order: one file each, named after the order. */
function deliveries(server, orderId) {
  return readdirSync(server.uploadsDir).filter((name) => name.startsWith(`video-${orderId}-`));
}

/** A small seeded generator, so a failing run can be told apart and repeated. */
/** Waits until each order holds the generated video, delivered once, and no job is left. */
async function deliveredOnceEach(app, page, orders, size, seed) {
  await until(
    () => orders.every((order) => delivered(app.server, order) !== undefined),
    `every video is delivered (seed ${seed})`,
  );
  const expected = md5(generated(size));
  for (const order of orders) {
    assert.equal(md5(delivered(app.server, order)), expected, `order ${order.id} (seed ${seed})`);
    assert.equal(deliveries(app.server, order.id).length, 1, `order ${order.id} (seed ${seed})`);
  }
  await until(
    async () => (await page.evaluate(() => globalThis.__yelvoDev.jobs())).length === 0,
    'no job record is left',
  );
}

function seeded(seed) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

test('reloads at random moments during five uploads: every video arrives whole exactly once', async () => {
  const app = await openSignedIn();
  try {
    const offers = new Set(app.server.state.offers.filter((o) => o.userId === 2).map((o) => o.id));
    const orders = app.server.state.orders
      .filter((o) => offers.has(o.offerId) && o.status !== 'unpaid')
      .filter((o) => ['pending', 'accepted', 'rejected'].includes(o.status))
      .slice(0, 5);
    assert.equal(orders.length, 5, 'the seed has five orders to answer');
    for (const order of orders) order.status = 'accepted';
    const size = 6 * MB;
    // Slow chunks leave room for reloads in every phase of an upload.
    app.server.faults.set({ method: 'POST', path: uploadPath, delayMs: 250 });
    for (const order of orders) {
      await app.page.evaluate((id) => globalThis.__yelvoDev.createUploadJob(id, 6), order.id);
    }
    const seed = Date.now() % 100000;
    const random = seeded(seed);
    for (let reload = 0; reload < 8; reload += 1) {
      await new Promise((resolve) => setTimeout(resolve, 200 + random() * 1300));
      await app.page.reload();
      await queueReady(app.page);
    }
    await deliveredOnceEach(app, app.page, orders, size, seed);
  } finally {
    await app.close();
  }
});

test('32 forced stops, reloads and closed tabs at random moments, while videos go: each order gets its video once', async () => {
  const app = await openSignedIn();
  let page = app.page;
  try {
    // Orders of their own, so the seed's stay as they are: one more upload every third stop.
    const model = waitingOrder(app.server);
    const orders = Array.from({ length: 11 }, (_, i) => ({
      ...model,
      id: 9000 + i,
      status: 'accepted',
      video: undefined,
    }));
    app.server.state.orders.push(...orders);
    const megabytes = 0.75;
    const size = Math.round(megabytes * MB);
    const seed = Date.now() % 100000;
    const random = seeded(seed);
    // Chunks the server takes slowly, some slower than a page takes to start again, leave room
    // for stops in every phase: also after a last chunk has left and before the server has
    // taken it, when the next page may ask whether the server holds the video.
    app.server.faults.set({
      method: 'POST',
      path: uploadPath,
      get delayMs() {
        return 100 + Math.floor(random() * 1400);
      },
    });
    const stops = { reloads: 0, closedTabs: 0 };
    let created = 0;
    const createNext = () =>
      page.evaluate(({ id, mb }) => globalThis.__yelvoDev.createUploadJob(id, mb), {
        id: orders[created++].id,
        mb: megabytes,
      });
    for (let stop = 0; stop < 32; stop += 1) {
      if (stop % 3 === 0) await createNext();
      await new Promise((resolve) => setTimeout(resolve, random() * 1200));
      if (random() < 0.5) {
        await page.reload();
        stops.reloads += 1;
      } else {
        await page.close();
        page = await app.context.newPage();
        await page.goto(app.baseUrl);
        stops.closedTabs += 1;
      }
      await queueReady(page);
    }
    while (created < orders.length) await createNext();
    await deliveredOnceEach(app, page, orders, size, seed);
    assert.ok(stops.reloads > 0 && stops.closedTabs > 0, `both kinds of stop (seed ${seed})`);
  } finally {
    await app.close();
  }
});

test('with the server gone for 10 s in the middle, the upload completes by itself once it is back', async () => {
  const app = await openSignedIn();
  try {
    const order = waitingOrder(app.server);
    const size = 10 * MB;
    app.server.faults.set({ method: 'POST', path: uploadPath, delayMs: 300 });
    const firstReply = app.page.waitForResponse(
      (response) => uploadPath.test(new URL(response.url()).pathname.slice('/v1'.length)),
      { timeout: 30000 },
    );
    await app.page.evaluate((id) => globalThis.__yelvoDev.createUploadJob(id, 10), order.id);
    await firstReply;
    // Gone: nothing of the API answers, as with the server stopped.
    const gone = (route) => route.abort('connectionrefused');
    await app.page.route(/\/v1\//, gone);
    await new Promise((resolve) => setTimeout(resolve, 10_000));
    await app.page.unroute(/\/v1\//, gone);
    const back = Date.now();
    const file = await until(() => delivered(app.server, order), 'the server holds the video');
    assert.ok(Date.now() - back < 60_000);
    assert.equal(md5(file), md5(generated(size)));
    assert.equal(deliveries(app.server, order.id).length, 1);
  } finally {
    await app.close();
  }
});

test('a job whose order the server has finished ends without sending, and leaves no file', async () => {
  const app = await openSignedIn();
  try {
    const order = waitingOrder(app.server);
    app.server.faults.set({ method: 'POST', path: uploadPath, status: 500, times: 1 });
    const failed = app.page.waitForResponse((response) => response.status() === 500, {
      timeout: 30000,
    });
    await app.page.evaluate((id) => globalThis.__yelvoDev.createUploadJob(id, 6), order.id);
    await failed;
    const [entry] = await app.page.evaluate(() => globalThis.__yelvoDev.uploads());
    // Finished meanwhile (delivered by another device): the next attempt asks first.
    const source = '/media/videos/clip-2-360p.mp4';
    order.video = { source, variants: [{ resolution: '720p', source }], thumbnails: [] };
    order.status = 'completed';
    await until(
      async () => (await app.page.evaluate(() => globalThis.__yelvoDev.jobs())).length === 0,
      'the job record goes',
    );
    const kept = await app.page.evaluate(async ({ video }) => {
      const dev = globalThis.__yelvoDev;
      return (await dev.exists(video.path)) || (await dev.exists(video.thumbnail));
    }, entry);
    assert.equal(kept, false);
    assert.deepEqual(deliveries(app.server, order.id), []);
  } finally {
    await app.close();
  }
});

test('an upload waits while a fan is signed in and reaches the server whole once its talent is back', async () => {
  const { app, token: talentToken } = await startTalent();
  const { page, server } = app;
  try {
    await page.goto(app.baseUrl);
    await page.getByTestId('browse-requests-screen').waitFor({ state: 'visible', timeout: 15000 });
    await queueReady(page);
    const order = waitingOrder(server);
    const size = 10 * MB;
    // Slow chunks leave time to sign out while the upload runs.
    server.faults.set({ method: 'POST', path: uploadPath, delayMs: 700 });
    const chunks = [];
    page.on('request', (request) => {
      if (request.method() !== 'POST') return;
      if (!uploadPath.test(new URL(request.url()).pathname.slice('/v1'.length))) return;
      chunks.push({ token: request.headers().authorization?.replace('Bearer ', '') ?? '' });
    });
    const firstChunk = page.waitForRequest(
      (request) => uploadPath.test(new URL(request.url()).pathname.slice('/v1'.length)),
      { timeout: 30000 },
    );
    await page.evaluate((id) => globalThis.__yelvoDev.createUploadJob(id, 10), order.id);
    await firstChunk;

    await signOutThroughProfile(page);
    const sentBeforeSignOut = chunks.length;
    await signInThroughScreens(page, fanAccount);
    const fanToken = await page.evaluate(
      () => JSON.parse(globalThis.sessionStorage.getItem('yelvo.secure.token') ?? '{}').token,
    );
    assert.ok(fanToken && fanToken !== talentToken, 'the fan has a session of their own');
    // Long enough for several chunks, had the job gone on.
    await new Promise((resolve) => setTimeout(resolve, 2500));

    assert.equal(chunks.length, sentBeforeSignOut, 'no request of the job went out for the fan');
    assert.deepEqual(await page.evaluate(() => globalThis.__yelvoDev.uploads()), []);
    assert.equal(await page.locator('[data-testid^="request-item-"]').count(), 0);
    const waiting = await page.evaluate(() => globalThis.__yelvoDev.jobs());
    assert.deepEqual(
      waiting.map((job) => [job.orderId, job.failed, job.failedAttempts]),
      [[order.id, false, 0]],
    );
    assert.equal(delivered(server, order), undefined);

    await signOutThroughProfile(page);
    await signInThroughScreens(page, talentAccount);
    const file = await until(() => delivered(server, order), 'the server holds the video');

    assert.equal(md5(file), md5(generated(size)));
    assert.equal(chunks.filter((chunk) => chunk.token === fanToken).length, 0);
    assert.equal(chunks.filter((chunk) => chunk.token === '').length, 0);
    await until(
      async () => (await page.evaluate(() => globalThis.__yelvoDev.jobs())).length === 0,
      'the job record goes',
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/** The profile menu's sign-out, from either mode; ends on the signed-out fan's tabs. */
async function signOutThroughProfile(page) {
  await page.getByTestId('tab-Profile').click();
  await shown(page, 'profile-screen');
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
  await page.getByTestId('tab-Home').waitFor({ state: 'visible' });
}
