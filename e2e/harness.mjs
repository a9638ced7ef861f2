// Starts the development server over the web build and drives it in headless Chromium.
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { startServer } from '../server/index.ts';

const root = path.resolve(import.meta.dirname, '..');
export const webRoot = process.env.E2E_WEB_ROOT ?? path.join(root, 'dist');
export const artifacts = path.join(root, 'e2e', 'artifacts');

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Recording journeys get a fake camera and microphone without a permission prompt.
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

/**
 * Starts a development server on a free port serving the web build, opens a page and records
 * page errors, console errors and requests leaving the server's origin. `hasTouch` gives the
 * page a touch screen.
 */
export async function startApp({
  locale = 'en-US',
  viewport = { width: 390, height: 844 },
  serverOptions = {},
  hasTouch = false,
} = {}) {
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first');
  }
  const server = await startServer({ port: 0, webRoot, testControls: true, ...serverOptions });
  const baseUrl = server.url.endsWith('/') ? server.url : `${server.url}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: browserArgs,
  });
  const context = await browser.newContext({ viewport, locale, hasTouch });
  const page = await context.newPage();
  const errors = [];
  const requests = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  const failedResponses = [];
  page.on('console', (m) => {
    // A failed response is listed with its address below; the console line has none.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) {
      errors.push(`console: ${m.text()}`);
    }
  });
  page.on('response', (r) => {
    if (r.status() >= 400) failedResponses.push(`${r.status()} ${r.request().method()} ${r.url()}`);
  });
  page.on('request', (r) => {
    const url = r.url();
    requests.push({ method: r.method(), url, headers: r.headers() });
    if (!url.startsWith(baseUrl) && !/^(blob|data):/.test(url))
      errors.push(`off-host request: ${url}`);
  });
  return {
    page,
    context,
    browser,
    server,
    baseUrl,
    errors,
    /** Replies with a 4xx/5xx status; journeys that expect some check this list themselves. */
    failedResponses,
    requests,
    async screenshot(name) {
      fs.mkdirSync(artifacts, { recursive: true });
      await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
