// npm run bench:start — the cold start and the feed's page turns of the production web export,
// in headless Chromium against the development server, with the CPU at full speed and slowed
// four times (DevTools' CPU throttling). Builds the export once, then for each speed runs cold
// starts in a fresh browser context each and prints the median and range of: the first feed
// still drawn, the splash gone, the catalogue drawn after a tap on its tab, and the longest task
// of the start; the size of the bundles the page loads before it starts; and, at 4x, the long
// tasks of each of 20 page turns of the feed.
// A benchmark, not a test: it prints numbers and checks nothing beyond that the app got there.
// BENCH_PORT sets the development server's port (0, any free one, by default).
//
//   node --import tsx scripts/bench-start.mjs [--runs 7] [--turns 20] [--speeds 1,4] [--json]
//     [--web-root DIR]
//   (--web-root uses an existing export instead of building one)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness.mjs';
import { startServer } from '../server/index.ts';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const json = args.includes('--json');

function option(name, fallback) {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
}

const runs = Number(option('runs', '7'));
const turns = Number(option('turns', '20'));
const speeds = option('speeds', '1,4').split(',').map(Number);
const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : 0;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  throw new Error(`BENCH_PORT must be a port number, not "${process.env.BENCH_PORT}"`);
}
const viewport = { width: 390, height: 844 };
// The region the start finds, so the country picker stays closed.
const WARSAW = { latitude: 52.2297, longitude: 21.0122 };
/**
 * How long the start is watched after the splash has gone, at full speed (times the slowdown);
 * its long tasks count up to the end of that wait.
 */
const SETTLE_MS = 1000;
const TIMEOUT_MS = 60000;

const say = (...line) => (json ? console.error(...line) : console.log(...line));

function buildExport() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'yelvo-bench-start-'));
  say(`building the production web export in ${out} …`);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    process.stderr.write(build.stdout + build.stderr);
    throw new Error('the web export failed');
  }
  return out;
}

/** The scripts the page loads before it starts, with the entry bundle last. */
function startScripts(webRoot) {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => {
    const bytes = fs.readFileSync(path.join(webRoot, match[1].replace(/^\//, '')));
    return { src: match[1], raw: bytes.length, gzip: zlib.gzipSync(bytes).length };
  });
}

/** More public videos in Poland, so that the feed has pages to turn and a second page to load. */
function addFeedVideos(server, wanted) {
  const { orders, offers } = server.state;
  const inPoland = (order) =>
    order.isPublic &&
    order.status === 'completed' &&
    order.video !== undefined &&
    offers.find((row) => row.id === order.offerId)?.regions.includes('pl');
  const models = orders.filter(inPoland);
  let nextId = Math.max(...orders.map((order) => order.id)) + 1;
  for (let i = models.length; i < wanted; i += 1) {
    const model = models[i % models.length];
    const completedAt = new Date(Date.parse(model.completedAt) - (i + 1) * 60000).toISOString();
    orders.push({ ...model, id: nextId, completedAt });
    nextId += 1;
  }
}

/* global performance, PerformanceObserver, requestAnimationFrame, Element */
// Runs in the page from its first script on: records the moments the benchmark reads and every
// long task, on the page's own clock (ms since navigation).
function pageProbe() {
  const marks = {};
  const longTasks = [];
  globalThis.__bench = { marks, longTasks };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const drawn = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  let splashSeen = false;
  const look = () => {
    const now = performance.now();
    if (marks.firstStill === undefined) {
      const still = document.querySelector(
        '[data-testid^="feed-item-"][data-testid$="-still"] img',
      );
      if (still && still.complete && still.naturalWidth > 0 && drawn(still)) marks.firstStill = now;
    }
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash) splashSeen = true;
    else if (splashSeen && marks.splashGone === undefined) marks.splashGone = now;
    if (marks.catalogueTap !== undefined && marks.catalogue === undefined) {
      const row = document.querySelector('[data-testid^="category-row-"]');
      if (row && drawn(row)) marks.catalogue = now;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="tab-Yelvers"]')) {
        marks.catalogueTap ??= performance.now();
      }
    },
    true,
  );
}

async function openPage(browser, baseUrl, rate) {
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(WARSAW);
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(baseUrl);
  return { context, page, errors };
}

const marks = (page) => page.evaluate(() => globalThis.__bench.marks);
const longTasks = (page) => page.evaluate(() => globalThis.__bench.longTasks);

async function until(page, test, what) {
  await page.waitForFunction(test, undefined, { timeout: TIMEOUT_MS, polling: 100 }).catch(() => {
    throw new Error(`gave up waiting for ${what}`);
  });
}

async function coldStart(browser, baseUrl, rate) {
  const { context, page, errors } = await openPage(browser, baseUrl, rate);
  try {
    await until(
      page,
      () =>
        globalThis.__bench.marks.firstStill !== undefined &&
        globalThis.__bench.marks.splashGone !== undefined,
      'the first still and the end of the splash',
    );
    await page.waitForTimeout(SETTLE_MS * rate);
    const watchedUntil = await page.evaluate(() => performance.now());
    const start = (await longTasks(page)).filter((task) => task.start < watchedUntil);
    await page.getByTestId('tab-Yelvers').click();
    await until(page, () => globalThis.__bench.marks.catalogue !== undefined, 'the catalogue');
    const seen = await marks(page);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return {
      firstStillMs: seen.firstStill,
      splashGoneMs: seen.splashGone,
      catalogueMs: seen.catalogue - seen.catalogueTap,
      longestTaskMs: Math.max(0, ...start.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}

/** The index of the page the pager shows, from the scroll position of the feed. */
const shownPage = (page) =>
  page.evaluate(() => {
    const pager = document.querySelector('[data-testid="feed-list-pager"]');
    return pager ? Math.round(pager.scrollTop / pager.clientHeight) : -1;
  });

async function pageTurns(browser, baseUrl, rate) {
  const { context, page, errors } = await openPage(browser, baseUrl, rate);
  try {
    await until(
      page,
      () => globalThis.__bench.marks.splashGone !== undefined,
      'the end of the splash',
    );
    await page.waitForTimeout(SETTLE_MS * rate);
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    const results = [];
    for (let turn = 1; turn <= turns; turn += 1) {
      const from = await page.evaluate(() => performance.now());
      await page.mouse.wheel(0, viewport.height);
      await page.waitForFunction(
        (index) => {
          const pager = document.querySelector('[data-testid="feed-list-pager"]');
          return pager && Math.round(pager.scrollTop / pager.clientHeight) === index;
        },
        turn,
        { timeout: TIMEOUT_MS, polling: 50 },
      );
      // The new page's player starts and the old one lets go: that work belongs to the turn.
      await page.waitForTimeout(700 * rate);
      const to = await page.evaluate(() => performance.now());
      const tasks = (await longTasks(page)).filter((task) => task.start >= from && task.start < to);
      results.push(Math.max(0, ...tasks.map((task) => task.duration)));
    }
    // A video that ends moves the feed on by itself, so the pager may be one further.
    if ((await shownPage(page)) < turns) throw new Error('the feed did not reach its last page');
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return results;
  } finally {
    await context.close();
  }
}

function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  const round = (value) => Math.round(value);
  return { min: round(sorted[0]), median: round(median), max: round(sorted[sorted.length - 1]) };
}

const givenRoot = option('web-root', '');
const webRoot = givenRoot ? path.resolve(givenRoot) : buildExport();
const scripts = startScripts(webRoot);
const bundleBytes = scripts.reduce((sum, script) => sum + script.raw, 0);
const bundleGzipBytes = scripts.reduce((sum, script) => sum + script.gzip, 0);

const server = await startServer({ port, webRoot });
addFeedVideos(server, 45);
const baseUrl = server.url.endsWith('/') ? server.url : `${server.url}/`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--mute-audio'],
});

const result = {};
let turnResults = [];
try {
  for (const rate of speeds) {
    const starts = [];
    for (let run = 1; run <= runs; run += 1) {
      starts.push(await coldStart(browser, baseUrl, rate));
      say(`${rate}x start ${run}/${runs}: ${JSON.stringify(starts.at(-1))}`);
    }
    const figures = {};
    for (const key of ['firstStillMs', 'splashGoneMs', 'catalogueMs', 'longestTaskMs']) {
      figures[key] = summary(starts.map((start) => start[key]));
    }
    result[`${rate}x`] = figures;
  }
  if (turns > 0) turnResults = await pageTurns(browser, baseUrl, 4);
} finally {
  await browser.close();
  await server.close();
  if (!givenRoot) fs.rmSync(webRoot, { recursive: true, force: true });
}
result.bundleBytes = bundleBytes;
result.bundleGzipBytes = bundleGzipBytes;
result.pageTurnsOver100ms = turnResults.filter((ms) => ms > 100).length;

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
say('');
say('scripts loaded before the start:');
for (const script of scripts) say(`  ${script.src}  ${kb(script.raw)} (gzip ${kb(script.gzip)})`);
say(`  together ${kb(bundleBytes)} (gzip ${kb(bundleGzipBytes)})`);
for (const rate of speeds) {
  say(`${rate}x CPU, ${runs} cold starts (median [min–max], ms):`);
  for (const [key, { min, median, max }] of Object.entries(result[`${rate}x`])) {
    say(`  ${key.padEnd(14)} ${String(median).padStart(6)}  [${min}–${max}]`);
  }
}
say(`4x CPU, ${turns} page turns of the feed: longest task per turn (ms, 0 = none over 50 ms):`);
say(`  ${turnResults.map((ms) => Math.round(ms)).join(' ')}`);
say(`  turns with a task over 100 ms: ${result.pageTurnsOver100ms} of ${turns}`);
if (json) console.log(JSON.stringify(result));
