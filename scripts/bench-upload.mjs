// npm run bench:upload — uploads generated videos of 10 and 100 MB through the app's real upload
// queue in the web build (Chromium, the development hook window.__yelvoDev) to the development
// server on loopback, and prints beside it: a plain single upload of the same bytes with curl,
// the page's MD5 against md5sum, and the page's peak JS heap against the file size.
// A benchmark, not a test: it prints numbers and checks only that the uploads arrived whole.
//
//   node --import tsx scripts/bench-upload.mjs [--sizes 10,100] [--web-root dist]
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness.mjs';
import { startServer } from '../server/index.ts';
import { signIn, talentAccount } from '../test/devServer.ts';

const MB = 1024 * 1024;
const root = path.resolve(import.meta.dirname, '..');

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const sizesMb = option('sizes', '10,100')
  .split(',')
  .map((text) => Number(text.trim()))
  .filter((value) => Number.isFinite(value) && value > 0);
const webRoot = path.resolve(root, option('web-root', 'dist'));

/** The bytes the hook generates (app/devHooks.ts), written to a file block by block. */
function writeGenerated(file, size) {
  const out = fs.openSync(file, 'w');
  const block = Buffer.alloc(MB);
  try {
    for (let offset = 0; offset < size; offset += MB) {
      const length = Math.min(MB, size - offset);
      for (let i = 0; i < Math.ceil(length / 4); i += 1) {
        let x = Math.imul((offset / 4 + i) ^ 0x5bd1e995, 0x9e3779b1);
        x ^= x >>> 15;
        x = Math.imul(x, 0x85ebca77);
        x ^= x >>> 13;
        block.writeUInt32LE(x >>> 0, i * 4);
      }
      if (offset === 0) Buffer.from('000000186674797069736f6d', 'hex').copy(block);
      fs.writeSync(out, block, 0, length);
    }
  } finally {
    fs.closeSync(out);
  }
}

function md5File(file) {
  const hash = createHash('md5');
  const fd = fs.openSync(file, 'r');
  const buffer = Buffer.alloc(4 * MB);
  try {
    for (;;) {
      const read = fs.readSync(fd, buffer, 0, buffer.length, null);
      if (read === 0) break;
      hash.update(buffer.subarray(0, read));
    }
  } finally {
    fs.closeSync(fd);
  }
  return hash.digest('hex');
}

/** A loopback endpoint that reads a request body to its end and answers 200. */
async function startSink() {
  const sink = createServer((req, res) => {
    let bytes = 0;
    req.on('data', (chunk) => (bytes += chunk.length));
    req.on('end', () => res.end(String(bytes)));
  });
  await new Promise((resolve) => sink.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${sink.address().port}/`, close: () => sink.close() };
}

/** Runs a command without blocking this process, which also serves the loopback sink. */
function timed(command, args) {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      const ms = performance.now() - start;
      if (code === 0) resolve({ ms, stdout });
      else reject(new Error(`${command} failed (${code}): ${stderr.trim()}`));
    });
  });
}

async function until(condition, what, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await condition();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`gave up waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Samples the page's JS heap while `work` runs; answers the work's result and the peak. */
async function withHeapPeak(cdp, work) {
  let peak = 0;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  try {
    const result = await work();
    return { result, peak };
  } finally {
    sampling = false;
    await sampler;
  }
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const megabytes = (bytes) => `${(bytes / MB).toFixed(1)} MB`;
const ratio = (a, b) => `${(a / b).toFixed(1)}×`;

async function main() {
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web build in ${webRoot}: run \`npm run build:web\` first`);
  }
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'yelvo-bench-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', webRoot });
  const sink = await startSink();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const rows = [];
  try {
    const token = await signIn(server, talentAccount);
    const page = await browser.newPage();
    await page.addInitScript((value) => {
      globalThis.sessionStorage.setItem('yelvo.secure.token', JSON.stringify({ token: value }));
    }, token);
    await page.goto(server.url + '/');
    await page.waitForFunction(() => globalThis.__yelvoDev !== undefined, null, {
      timeout: 30000,
    });
    await page.evaluate(() => globalThis.__yelvoDev.ready());
    const cdp = await page.context().newCDPSession(page);

    const offers = new Set(server.state.offers.filter((o) => o.userId === 2).map((o) => o.id));
    const orders = server.state.orders.filter(
      (o) => offers.has(o.offerId) && ['accepted', 'pending'].includes(o.status),
    );

    for (const [index, sizeMb] of sizesMb.entries()) {
      const size = Math.round(sizeMb * MB);
      const order = orders[index % orders.length];
      const local = path.join(scratch, `bench-${sizeMb}.mp4`);
      writeGenerated(local, size);

      const sum = await timed('md5sum', [local]);
      const expected = sum.stdout.split(/\s/)[0];
      const curl = await timed('curl', [
        '-sS',
        '-o',
        '/dev/null',
        '-H',
        'Expect:',
        '-H',
        'Content-Type: application/octet-stream',
        '-X',
        'POST',
        '-T',
        local,
        sink.url,
      ]);

      const file = await page.evaluate((bytes) => globalThis.__yelvoDev.generateFile(bytes), size);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize: baseline } = await cdp.send('Runtime.getHeapUsage');
      const digest = await withHeapPeak(cdp, () =>
        page.evaluate((at) => globalThis.__yelvoDev.digest(at), file),
      );
      if (digest.result.md5 !== expected) throw new Error('the page digest differs from md5sum');

      await cdp.send('HeapProfiler.collectGarbage');
      const before = order.video?.source;
      const upload = await withHeapPeak(cdp, async () => {
        const start = performance.now();
        await page.evaluate(({ id, at }) => globalThis.__yelvoDev.createJob(id, at), {
          id: order.id,
          at: file,
        });
        await until(
          () => order.video?.source !== undefined && order.video.source !== before,
          'the server holds the video',
          30 * 60 * 1000,
        );
        return performance.now() - start;
      });
      const source = order.video.source;
      const stored = path.join(server.uploadsDir, source.slice('/media/uploads/'.length));
      if (md5File(stored) !== expected) throw new Error('the server holds a different file');

      rows.push({
        size,
        queue: upload.result,
        curl: curl.ms,
        pageMd5: digest.result.ms,
        md5sum: sum.ms,
        peak: Math.max(digest.peak, upload.peak),
        baseline,
      });
      fs.rmSync(local, { force: true });
    }
  } finally {
    await browser.close();
    sink.close();
    await server.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }

  const header = [
    'file',
    'queue upload',
    'curl upload',
    'queue/curl',
    'page MD5',
    'md5sum',
    'page/md5sum',
    'peak JS heap',
    'heap/file',
  ];
  const table = rows.map((row) => [
    megabytes(row.size),
    seconds(row.queue),
    seconds(row.curl),
    ratio(row.queue, row.curl),
    seconds(row.pageMd5),
    seconds(row.md5sum),
    ratio(row.pageMd5, row.md5sum),
    `${megabytes(row.peak)} (idle ${megabytes(row.baseline)})`,
    `${(row.peak / row.size).toFixed(2)}`,
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...table.map((cells) => cells[column].length)),
  );
  const line = (cells) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log('\nUpload through the queue (web build, Chromium) against curl, both on loopback;');
  console.log(
    'the queue time runs from createJob to the server holding the whole, checked file.\n',
  );
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const cells of table) console.log(line(cells));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
