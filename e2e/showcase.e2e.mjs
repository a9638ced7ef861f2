import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';

test('the showcase page shows every icon, picture, flag, button look and colour', async () => {
  // Wide, so that the page's grids show many tiles to a row.
  const app = await startApp({ viewport: { width: 1280, height: 900 } });
  const missing = [];
  app.page.on('response', (r) => {
    if (/\.(png|jpe?g|gif)(\?|$)/.test(new URL(r.url()).pathname) && r.status() >= 400) {
      missing.push(`${r.status()} ${r.url()}`);
    }
  });
  try {
    await app.page.goto(`${app.baseUrl}showcase`);
    await app.page.getByTestId('showcase').waitFor();
    const status = app.page.getByTestId('showcase-pictures-status');
    // Every picture reports either its load or its failure.
    await app.page
      .locator('[data-testid="showcase-pictures-status"][aria-label="settled"]')
      .waitFor({ timeout: 30000 });
    const text = await status.textContent();
    assert.match(text ?? '', /^(\d+) of \1 pictures loaded$/, text ?? '');

    const images = await app.page.$$eval('img', (all) =>
      all.map((img) => ({
        src: img.currentSrc || img.src,
        complete: img.complete,
        width: img.naturalWidth,
      })),
    );
    assert.ok(images.length >= 353, `only ${images.length} pictures on the page`);
    assert.deepEqual(
      images.filter((img) => !img.complete || img.width === 0).map((img) => img.src),
      [],
    );

    assert.equal(await app.page.getByTestId('showcase-icons').locator('svg').count(), 18);
    assert.equal(await app.page.getByTestId('showcase-buttons').getByRole('button').count(), 18);

    // The page scrolls inside its own view: grow the window to the content to take it all in.
    const height = await app.page
      .getByTestId('showcase')
      .evaluate((view) => Math.ceil(view.scrollHeight));
    await app.page.setViewportSize({ width: 1280, height });
    await app.screenshot('showcase');
    assert.deepEqual(missing, []);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
