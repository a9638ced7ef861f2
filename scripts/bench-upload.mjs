// npm run bench:upload — uploads generated videos of 10, 100 and 300 MB through the app's real
// upload queue in the web build (Chromium, the development hook window.__yelvoDev) to the
// development server on loopback, and prints beside each:
//   - the job's preparation (createJob until its first chunk goes out: the move into the video
//     folder and the MD5) against md5sum of the same file;
//   - the sending (first chunk out to the last reply) against curl posting the same Base64 chunks
//     one after another to the same server, the protocol's floor here;
//   - a raw curl upload of the file, and the page's peak JS heap.
// A benchmark, not a test: it prints numbers and checks only that the uploads arrived whole.
// With --json the same figures go out as one JSON object on the last line.
//
//   node --import tsx scripts/bench-upload.mjs [--sizes 10,100,300] [--web-root dist] [--json]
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

const CHUNK = 4096000;
const json = process.argv.includes('--json');
const sizesMb = option('sizes', '10,100,300')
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
    await new Promise((resolve) => setTimeout(resolve, 5));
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

/** The chunk size the app picks: halved from 4096000 until it is smaller than the file. */
function chunkSizeFor(size) {
  let chunk = CHUNK;
  while (chunk >= size && chunk > 1) chunk = Math.floor(chunk / 2);
  return chunk;
}

/**
 * Writes the file's Base64 chunks to disk and answers curl's arguments that post them one after
 * another on one connection, as the app does: multipart with file, mime and name.
 */
function curlChunkArgs(local, size, digest, url, token, dir) {
  const chunk = chunkSizeFor(size);
  const name = `bench_${Date.now()}.mp4`;
  const fd = fs.openSync(local, 'r');
  const args = ['-sS', '--fail'];
  try {
    for (let start = 0, index = 0; start < size; start += chunk, index += 1) {
      const end = Math.min(start + chunk, size);
      const bytes = Buffer.alloc(end - start);
      fs.readSync(fd, bytes, 0, bytes.length, start);
      const part = path.join(dir, `chunk-${index}.b64`);
      fs.writeFileSync(part, bytes.toString('base64'));
      if (index > 0) args.push('--next', '-sS', '--fail');
      args.push(
        '-o',
        '/dev/null',
        '-H',
        'Expect:',
        '-H',
        `Authorization: Bearer ${token}`,
        '-H',
        `Content-Range: bytes ${start}-${end}/${size}`,
        '-H',
        `X-Content-Signature: ${digest}`,
        '-F',
        `file=@${part};type=application/octet-stream`,
        '-F',
        'mime=video/mpeg',
        '-F',
        `name=${name}`,
        url,
      );
    }
  } finally {
    fs.closeSync(fd);
  }
  return args;
}

/** Puts the order back to waiting for its video, so every run uploads to the same order. */
function reopen(order) {
  order.status = 'accepted';
  order.video = undefined;
  order.readyAt = undefined;
}

const seconds = (s) => `${s.toFixed(2)} s`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
const round = (value, places = 3) => Number(value.toFixed(places));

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
    const order = server.state.orders.find(
      (o) => offers.has(o.offerId) && ['accepted', 'pending'].includes(o.status),
    );
    const uploadUrl = `${server.url}/v1/me/orders/${order.id}/video`;
    // Chunk requests as the page sends them: when each went out and when its reply was in.
    const chunks = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url() === uploadUrl)
        chunks.push({ request, out: performance.now(), done: undefined });
    });
    page.on('requestfinished', (request) => {
      const chunk = chunks.find((entry) => entry.request === request);
      if (chunk) chunk.done = performance.now();
    });

    for (const sizeMb of sizesMb) {
      const size = Math.round(sizeMb * MB);
      const local = path.join(scratch, `bench-${sizeMb}.mp4`);
      writeGenerated(local, size);
      const sum = await timed('md5sum', [local]);
      const digest = sum.stdout.split(/\s/)[0];
      const curlRaw = await timed('curl', [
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
      reopen(order);
      const parts = fs.mkdtempSync(path.join(scratch, 'parts-'));
      const curlChunks = await timed(
        'curl',
        curlChunkArgs(local, size, digest, uploadUrl, token, parts),
      );
      if (order.status !== 'processing') throw new Error('curl did not deliver the chunks');
      fs.rmSync(parts, { recursive: true, force: true });

      reopen(order);
      const file = await page.evaluate((bytes) => globalThis.__yelvoDev.generateFile(bytes), size);
      chunks.length = 0;
      const count = Math.ceil(size / chunkSizeFor(size));
      await cdp.send('HeapProfiler.collectGarbage');
      const job = await withHeapPeak(cdp, async () => {
        const start = performance.now();
        await page.evaluate(({ id, at }) => globalThis.__yelvoDev.createJob(id, at), {
          id: order.id,
          at: file,
        });
        await until(
          () => chunks.length === count && chunks.every((chunk) => chunk.done !== undefined),
          'every chunk has its reply',
          30 * 60 * 1000,
        );
        return { start, first: chunks[0].out, last: chunks[count - 1].done };
      });
      await until(() => order.video !== undefined, 'the server holds the video', 60000);
      const stored = path.join(
        server.uploadsDir,
        order.video.source.slice('/media/uploads/'.length),
      );
      if (md5File(stored) !== digest) throw new Error('the server holds a different file');
      fs.rmSync(local, { force: true });

      rows.push({
        sizeMb,
        prepareS: (job.result.first - job.result.start) / 1000,
        md5sumS: sum.ms / 1000,
        sendS: (job.result.last - job.result.first) / 1000,
        curlChunksS: curlChunks.ms / 1000,
        curlRawS: curlRaw.ms / 1000,
        peakHeapMB: job.peak / MB,
      });
    }
  } finally {
    await browser.close();
    sink.close();
    await server.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }

  const header = [
    'file',
    'prepare',
    'md5sum',
    'prepare/md5sum',
    'send',
    'curl chunks',
    'send/curl chunks',
    'curl raw',
    'peak JS heap',
  ];
  const table = rows.map((row) => [
    `${row.sizeMb} MB`,
    seconds(row.prepareS),
    seconds(row.md5sumS),
    ratio(row.prepareS, row.md5sumS),
    seconds(row.sendS),
    seconds(row.curlChunksS),
    ratio(row.sendS, row.curlChunksS),
    seconds(row.curlRawS),
    `${row.peakHeapMB.toFixed(1)} MB`,
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...table.map((cells) => cells[column].length)),
  );
  const line = (cells) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log('\nThe upload queue (web build, Chromium) against md5sum and curl, all on loopback.');
  console.log('prepare: createJob until the first chunk goes out (the move and the MD5);');
  console.log('send: the first chunk out until the last reply; curl chunks: the same Base64');
  console.log('chunks posted by curl one after another to the same server.\n');
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const cells of table) console.log(line(cells));
  const smallest = rows[0];
  const largest = rows[rows.length - 1];
  if (rows.length > 1) {
    const growth = largest.peakHeapMB - smallest.peakHeapMB;
    console.log(
      `\npeak heap at ${largest.sizeMb} MB − peak at ${smallest.sizeMb} MB: ${growth.toFixed(1)} MB`,
    );
  }
  if (json) {
    const figures = {};
    for (const row of rows) {
      const { sizeMb, ...rest } = row;
      figures[sizeMb] = Object.fromEntries(
        Object.entries(rest).map(([key, value]) => [
          key,
          round(value, key === 'peakHeapMB' ? 1 : 3),
        ]),
      );
    }
    console.log(JSON.stringify(figures));
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
