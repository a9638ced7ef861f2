// The talent records the video for a pending request with the browser's fake camera, previews
// it and sends it: the order is accepted and the upload reaches the server.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byText, serverRequests, startTalent } from './talentSession.mjs';

const serverStatus = (app, id) => app.server.state.orders.find((row) => row.id === id)?.status;

test('a talent records a request for 11 s, previews it and sends it', async () => {
  const { app, token } = await startTalent();
  try {
    const { page } = app;
    const pending = (await serverRequests(app, token))
      .filter((order) => order.status === 'pending')
      .sort(byText('created_at', false))
      .map((order) => order.id);
    assert.ok(pending.length >= 1, 'the seed has a pending request for the talent');
    const [id] = pending;

    await page.goto(app.baseUrl);
    await page.getByTestId('browse-requests-screen').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId(`request-item-${id}-press`).click();
    await page.getByTestId('camera-screen').waitFor({ state: 'visible' });
    // The live picture runs before the shutter is held.
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="camera-view"] video');
      return video instanceof globalThis.HTMLVideoElement && video.readyState >= 2;
    });
    await app.screenshot('recording-idle');

    const shutter = await page.getByTestId('camera-shutter').boundingBox();
    assert.ok(shutter);
    await page.mouse.move(shutter.x + shutter.width / 2, shutter.y + shutter.height / 2);
    await page.mouse.down();
    await page.getByTestId('camera-clock').waitFor({ state: 'visible' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="camera-clock"]')?.textContent === '00:11',
      undefined,
      { timeout: 20000 },
    );
    await app.screenshot('recording-running');
    await page.mouse.up();

    await page.getByTestId('camera-preview-screen').waitFor({ state: 'visible', timeout: 20000 });
    // The preview plays the recording itself.
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="camera-preview-screen"] video');
      return (
        video instanceof globalThis.HTMLVideoElement &&
        video.readyState >= 2 &&
        video.currentTime > 0
      );
    });
    await app.screenshot('recording-preview');

    // Closing pauses the video while it asks; "Keep" (the browser's Cancel) plays on from there.
    const preview = page.locator('[data-testid="camera-preview-screen"] video');
    const before = await preview.evaluate((video) => video.currentTime);
    let question = '';
    page.once('dialog', (dialog) => {
      question = dialog.message();
      setTimeout(() => void dialog.dismiss(), 1500);
    });
    await page.getByTestId('camera-preview-close').click();
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="camera-preview-screen"] video');
      return video instanceof globalThis.HTMLVideoElement && !video.paused;
    });
    const after = await preview.evaluate((video) => video.currentTime);
    assert.match(question, /^Discard video\?/);
    assert.ok(after >= before && after - before < 1, `stopped at ${before}, went on at ${after}`);
    await page.getByTestId('camera-preview-screen').waitFor({ state: 'visible' });

    await page.getByTestId('camera-preview-accept').click();

    await page.getByTestId('browse-requests-screen').waitFor({ state: 'visible' });
    const deadline = Date.now() + 60000;
    while (serverStatus(app, id) !== 'processing' && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    assert.equal(serverStatus(app, id), 'processing');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
