// What no route of the app reaches: the payout sheet and the trending talents, opened from the
// development showcase page, and the feed's video cache, driven through the development hooks.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import {
  alertText,
  shown,
  startInPoland,
  startSession,
  startSignedIn,
  typeInto,
  until,
} from './kit.mjs';
import { httpRequest, talentAccount } from '../test/devServer.ts';
import { talentId } from '../server/fixtures/accounts.ts';

const serverOptions = process.env.E2E_WEB_ROOT ? { webRoot: process.env.E2E_WEB_ROOT } : {};

test('a talent asks for a payout in the sheet over the profile menu', async () => {
  const { app } = await startSession(talentAccount, { talentMode: true, serverOptions });
  try {
    const { page, server } = app;
    const wallet = { ...server.state.accounts.find((row) => row.id === talentId)?.wallet };
    await page.goto(`${app.baseUrl}showcase`);
    await page.getByTestId('showcase-open-payout').click();
    const sheet = page.getByTestId('settlement-view');
    await sheet.waitFor();
    await shown(page, 'profile-screen');

    // The wallet's amounts, the amount field with the focus, the złoty box.
    const cards = sheet.getByTestId('profile-earnings');
    assert.match(await cards.innerText(), new RegExp(`${wallet.total.toFixed(2)}[\\s\\S]*PLN`));
    const amount = sheet.locator('[data-testid="settlement-amount"]');
    assert.equal(await amount.evaluate((field) => field === document.activeElement), true);
    assert.equal(await sheet.getByTestId('settlement-currency').getAttribute('placeholder'), 'PLN');
    await app.screenshot('payout-sheet');

    await page.getByTestId('settlement-withdraw').click();
    assert.equal(await alertText(page), 'You must accept terms');
    await page.getByTestId('alert-modal').getByRole('button').click();
    await page.getByTestId('settlement-terms').click();

    // In English a comma is no decimal mark, and an amount is whole cents: each is refused under
    // the field, and nothing is sent.
    for (const typed of ['12,50', '0.004']) {
      await typeInto(amount, typed);
      await page.getByTestId('settlement-withdraw').click();
      await sheet.getByText('Enter amount', { exact: true }).waitFor();
      assert.deepEqual(server.state.payoffs, [], typed);
    }

    await typeInto(amount, ' 12.50 ');
    await page.getByTestId('settlement-withdraw').click();
    assert.equal(await alertText(page), 'Withdrawl successful');
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(server.state.payoffs, [{ userId: talentId, amount: 12.5 }]);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('in Polish the payout takes an amount written with a decimal comma', async () => {
  const { app } = await startSession(talentAccount, {
    talentMode: true,
    serverOptions,
    locale: 'pl-PL',
  });
  try {
    const { page, server } = app;
    await page.goto(`${app.baseUrl}showcase`);
    await page.getByTestId('showcase-open-payout').click();
    const sheet = page.getByTestId('settlement-view');
    await sheet.waitFor();
    await page.getByTestId('settlement-terms').click();
    await typeInto(sheet.getByTestId('settlement-amount'), '12,50');
    await page.getByTestId('settlement-withdraw').click();
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(server.state.payoffs, [{ userId: talentId, amount: 12.5 }]);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a tap beside the payout form closes the sheet', async () => {
  const { app } = await startSession(talentAccount, { talentMode: true, serverOptions });
  try {
    const { page } = app;
    await page.goto(`${app.baseUrl}showcase`);
    await page.getByTestId('showcase-open-payout').click();
    const card = page.getByTestId('settlement-card');
    await card.waitFor();
    // The card's blank corner, under which only the backdrop lies.
    const box = await card.boundingBox();
    await page.mouse.click(box.x + box.width - 4, box.y + 4);
    await page.getByTestId('settlement-view').waitFor({ state: 'detached' });
    await shown(page, 'profile-screen');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the trending talents show in mosaics, and a press opens the talent page', async () => {
  const app = await startSignedIn(undefined, { serverOptions });
  try {
    const { page, server } = app;
    const trending = server.state.offers
      .filter((row) => row.trending !== undefined)
      .sort((a, b) => a.trending - b.trending);
    assert.ok(trending.length > 0);
    await page.goto(`${app.baseUrl}showcase`);
    await page.getByTestId('showcase-open-trends').click();
    await shown(page, 'trends-collection');
    await page.getByText('New & trending').waitFor();
    const tiles = page.locator('[data-testid^="trend-tile-"]');
    await until(async () => (await tiles.count()) === trending.length, 'every tile shows');
    const ids = await tiles.evaluateAll((all) =>
      all.map((tile) => Number(tile.dataset.testid.replace('trend-tile-', ''))),
    );
    assert.deepEqual(
      ids,
      trending.map((row) => row.id),
    );
    await app.screenshot('trends-collection');

    await tiles.first().click();
    await shown(page, 'offer-details');
    await page.getByText(trending[0].name).first().waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the feed’s video cache keeps whole downloads in the browser’s files, and nothing of a failed one', async () => {
  const app = await startInPoland({ serverOptions });
  try {
    const { page, server } = app;
    const feed = await httpRequest(server, '/v1/feed?country=pl&page=1&per_page=20');
    const source = (video) => video.variants[0].source;
    const [first] = feed.json.data;
    const second = feed.json.data.find((video) => source(video) !== source(first));
    await page.goto(app.baseUrl);
    await page.waitForFunction(() => globalThis.__yelvoDev !== undefined);
    const dev = (name, ...args) =>
      page.evaluate(([hook, params]) => globalThis.__yelvoDev[hook](...params), [name, args]);

    assert.equal(await dev('cachedFeedVideo', source(first), first.owner), undefined);
    await until(async () => (await dev('feedVideoQueue')).length === 0, 'the download ends');
    const path = await dev('cachedFeedVideo', source(first), first.owner);
    assert.equal(path, `/cache/feedVideos/${first.owner}.mp4`);
    const served = await httpRequest(server, new URL(source(first)).pathname);
    const { md5 } = await dev('digest', path);
    assert.equal(md5, createHash('md5').update(served.body).digest('hex'));
    assert.equal(await dev('exists', `${path}.part`), false);

    // The server fails the second video: no file under its name, and nothing gathered.
    server.faults.set({ path: new URL(source(second)).pathname, status: 500 });
    assert.equal(await dev('cachedFeedVideo', source(second), second.owner), undefined);
    await until(async () => (await dev('feedVideoQueue')).length === 0, 'the failure ends');
    const failed = `/cache/feedVideos/${second.owner}.mp4`;
    assert.equal(await dev('exists', failed), false);
    assert.equal(await dev('exists', `${failed}.part`), false);
    assert.equal(await dev('cachedFeedVideo', source(second), second.owner), undefined);
  } finally {
    await app.close();
  }
});
