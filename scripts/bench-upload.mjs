// npm run bench:upload — uploads generated videos of 10, 100 and 300 MB through the app's real
// upload queue in the web build (Chromium, the development hook window.__yelvoDev) to the
// development server on loopback, and prints beside each:
//   - the job's preparation (createJob until its first chunk goes out: the move into the video
//     folder and the MD5) against md5sum of the same file;
//   - the sending (first chunk out to the last reply) against curl posting the same Base64 chunks
//     one after another to the same server, the protocol's floor here;
//   - a raw curl upload of the file;
//   - the memory the job takes at its peak, in the page and in its file workers (where the
//     reading, the MD5 and the Base64 run): each one's JS heap and its buffers (ArrayBuffers, kept
//     outside the heap), and the peak of all four together, which must not grow with the file.
// A benchmark, not a test: it prints numbers and checks only that the uploads arrived whole and
// that curl sent the chunks the page sent. With --json the same figures go out as one JSON object
// on the last line. BENCH_PORT sets the development server's port (0, any free one, by default).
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
import { chunkSizeFor, startingChunkSize } from '../services/chunkSize.ts';
import { signIn, talentAccount } from '../test/devServer.ts';

const MB = 1024 * 1024;
const root = path.resolve(import.meta.dirname, '..');

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

// The web build takes Android's branches (platform/appPlatform), its chunk size among them.
const CHUNK_START = startingChunkSize.android;
const json = process.argv.includes('--json');
const sizesMb = option('sizes', '10,100,300')
  .split(',')
  .map((text) => Number(text.trim()))
  .filter((value) => Number.isFinite(value) && value > 0);
const webRoot = path.resolve(root, option('web-root', 'dist'));
const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : 0;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  throw new Error(`BENCH_PORT must be a port number, not "${process.env.BENCH_PORT}"`);
}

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

/**
 * The memory of the page and of its dedicated workers over DevTools: each one's JS heap in use and
 * its buffers (the backing stores of ArrayBuffers, outside the heap). The page's session attaches
 * to each worker as it starts; a worker's commands travel inside the page's session.
 */
async function watchMemory(cdp) {
  const workers = new Set();
  const waiting = new Map();
  let lastId = 0;
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type === 'worker') workers.add(sessionId);
  });
  cdp.on('Target.detachedFromTarget', ({ sessionId }) => {
    workers.delete(sessionId);
    // A worker that has ended answers nothing more: what it owed counts as nothing.
    for (const [id, entry] of waiting) {
      if (entry.sessionId !== sessionId) continue;
      waiting.delete(id);
      entry.resolve(undefined);
    }
  });
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const reply = JSON.parse(message);
    const entry = waiting.get(reply.id);
    if (!entry) return;
    waiting.delete(reply.id);
    if (reply.error) entry.reject(new Error(`${reply.error.message} (in a worker)`));
    else entry.resolve(reply.result);
  });
  const inWorker = (sessionId, method) =>
    new Promise((resolve, reject) => {
      lastId += 1;
      const id = lastId;
      waiting.set(id, { sessionId, resolve, reject });
      const message = JSON.stringify({ id, method, params: {} });
      cdp.send('Target.sendMessageToTarget', { sessionId, message }).catch(() => {
        waiting.delete(id);
        resolve(undefined);
      });
    });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  const everywhere = (method) =>
    Promise.all([cdp.send(method), ...[...workers].map((worker) => inWorker(worker, method))]);
  const usage = (reply) => {
    if (reply === undefined) return { heap: 0, buffers: 0 };
    if (reply.backingStorageSize === undefined) {
      throw new Error('this Chromium does not report the memory of buffers');
    }
    return { heap: reply.usedSize, buffers: reply.backingStorageSize };
  };
  return {
    /** Collects the garbage of the page and of every worker. */
    collect: () => everywhere('HeapProfiler.collectGarbage'),
    /** The page's usage and the workers' together, in bytes, read at (nearly) one moment. */
    async sample() {
      const [page, ...rest] = (await everywhere('Runtime.getHeapUsage')).map(usage);
      const workers = { heap: 0, buffers: 0 };
      for (const worker of rest) {
        workers.heap += worker.heap;
        workers.buffers += worker.buffers;
      }
      return { page, workers, workerCount: rest.length };
    },
  };
}

/**
 * Samples the memory while `work` runs; answers the work's result and the peaks in bytes: of each
 * figure by itself, of the page and of the workers (heap and buffers together), and of the sum of
 * all four at one moment.
 */
async function withMemoryPeaks(memory, work) {
  const peak = {
    pageHeap: 0,
    pageBuffers: 0,
    page: 0,
    workersHeap: 0,
    workersBuffers: 0,
    workers: 0,
    sum: 0,
  };
  let workersSeen = 0;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const { page, workers, workerCount } = await memory.sample();
      workersSeen = Math.max(workersSeen, workerCount);
      const now = {
        pageHeap: page.heap,
        pageBuffers: page.buffers,
        page: page.heap + page.buffers,
        workersHeap: workers.heap,
        workersBuffers: workers.buffers,
        workers: workers.heap + workers.buffers,
        sum: page.heap + page.buffers + workers.heap + workers.buffers,
      };
      for (const key of Object.keys(peak)) peak[key] = Math.max(peak[key], now[key]);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  try {
    const result = await work();
    return { result, peak, workersSeen };
  } finally {
    sampling = false;
    await sampler;
  }
}

/**
 * Writes the file's Base64 chunks to disk and answers curl's arguments that post them one after
 * another on one connection, as the app does: multipart with file, mime and name; and the chunks'
 * Content-Range headers.
 */
function curlChunkArgs(local, size, digest, url, token, dir) {
  const chunk = chunkSizeFor(size, CHUNK_START);
  const name = `bench_${Date.now()}.mp4`;
  const fd = fs.openSync(local, 'r');
  const args = ['-sS', '--fail'];
  const ranges = [];
  try {
    for (let start = 0, index = 0; start < size; start += chunk, index += 1) {
      const end = Math.min(start + chunk, size);
      const bytes = Buffer.alloc(end - start);
      fs.readSync(fd, bytes, 0, bytes.length, start);
      const part = path.join(dir, `chunk-${index}.b64`);
      fs.writeFileSync(part, bytes.toString('base64'));
      if (index > 0) args.push('--next', '-sS', '--fail');
      ranges.push(`bytes ${start}-${end}/${size}`);
      args.push(
        '-o',
        '/dev/null',
        '-H',
        'Expect:',
        '-H',
        `Authorization: Bearer ${token}`,
        '-H',
        `Content-Range: ${ranges[index]}`,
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
  return { args, ranges };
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
const megabytes = (value) => `${value.toFixed(1)} MB`;

async function main() {
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web build in ${webRoot}: run \`npm run build:web\` first`);
  }
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'yelvo-bench-'));
  const server = await startServer({ port, host: '127.0.0.1', webRoot });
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
    const memory = await watchMemory(await page.context().newCDPSession(page));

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
    const sentRanges = () => chunks.map((chunk) => chunk.request.headers()['content-range']);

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
      const reference = curlChunkArgs(local, size, digest, uploadUrl, token, parts);
      const curlChunks = await timed('curl', reference.args);
      if (order.status !== 'processing') throw new Error('curl did not deliver the chunks');
      fs.rmSync(parts, { recursive: true, force: true });

      reopen(order);
      const file = await page.evaluate((bytes) => globalThis.__yelvoDev.generateFile(bytes), size);
      chunks.length = 0;
      const count = reference.ranges.length;
      await memory.collect();
      const job = await withMemoryPeaks(memory, async () => {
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
      if (job.workersSeen === 0) throw new Error('no file worker was there to measure');
      if (sentRanges().join() !== reference.ranges.join()) {
        throw new Error(`the page sent other chunks than curl: ${sentRanges().join(', ')}`);
      }
      fs.rmSync(local, { force: true });

      rows.push({
        sizeMb,
        prepareS: (job.result.first - job.result.start) / 1000,
        md5sumS: sum.ms / 1000,
        sendS: (job.result.last - job.result.first) / 1000,
        curlChunksS: curlChunks.ms / 1000,
        curlRawS: curlRaw.ms / 1000,
        ...Object.fromEntries(
          Object.entries(job.peak).map(([key, bytes]) => [`${key}MB`, bytes / MB]),
        ),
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
    'page heap',
    'page buffers',
    'workers heap',
    'workers buffers',
    'sum',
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
    megabytes(row.pageHeapMB),
    megabytes(row.pageBuffersMB),
    megabytes(row.workersHeapMB),
    megabytes(row.workersBuffersMB),
    megabytes(row.sumMB),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...table.map((cells) => cells[column].length)),
  );
  const line = (cells) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log('\nThe upload queue (web build, Chromium) against md5sum and curl, all on loopback.');
  console.log('prepare: createJob until the first chunk goes out (the move and the MD5);');
  console.log('send: the first chunk out until the last reply; curl chunks: the same Base64');
  console.log('chunks posted by curl one after another to the same server.');
  console.log('Memory, each at its peak: the JS heap in use and the buffers (ArrayBuffers) of the');
  console.log('page and of its file workers together; sum: the peak of all four at one moment.\n');
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const cells of table) console.log(line(cells));
  const smallest = rows[0];
  const largest = rows[rows.length - 1];
  const growth = largest.sumMB - smallest.sumMB;
  if (rows.length > 1) {
    console.log(
      `\npeak sum at ${largest.sizeMb} MB − peak at ${smallest.sizeMb} MB: ${megabytes(growth)}`,
    );
  }
  if (json) {
    const figures = {};
    for (const row of rows) {
      const { sizeMb, ...rest } = row;
      figures[sizeMb] = Object.fromEntries(
        Object.entries(rest).map(([key, value]) => [key, round(value, key.endsWith('MB') ? 1 : 3)]),
      );
    }
    if (rows.length > 1) figures.sumGrowthMB = round(growth, 1);
    console.log(JSON.stringify(figures));
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
