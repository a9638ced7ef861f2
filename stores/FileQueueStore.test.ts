import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { AxiosAdapter, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';
import { configure, runInAction } from 'mobx';
import ApiClient from '@/services/ApiClient';
import type { Order, UploadReply, UserProfile } from '@/services/records';
import {
  chunkSizeFor,
  FILE_SEND,
  readPayload,
  safeExtension,
  type FileQueueStore,
  type UploadPayload,
  REVIVALS_PER_DAY,
  uploadPauses,
} from '@/stores/FileQueueStore';
import { emitAppState } from '@/test/fakes/appState';
import { emitNetworkState } from '@/test/fakes/network';
import { InitStore } from '@/stores/InitStore';
import { RootStore, type Stores } from '@/stores/RootStore';
import { filesFake } from '@/test/fakes/files';
import { storageFake } from '@/test/fakes/storage';
import { jobDatabaseFake } from '@/test/fakes/jobDatabase';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { secureStorageFake } from '@/test/fakes/secureStorage';
import {
  fanAccount,
  httpRequest,
  signIn,
  talentAccount,
  withDevServer,
  type DevServer,
} from '@/test/devServer';

// The app takes the Android branches on the web, where it runs here: the same here.
jest.mock('@/platform/appPlatform', () => ({
  appPlatform: 'android',
  isIos: false,
  isAndroid: true,
  isWeb: false,
}));

configure({ safeDescriptors: false });
jest.setTimeout(30000);

const nodeHttp = jest.requireActual<AxiosStatic>('axios/dist/node/axios.cjs').getAdapter('http');

const VIDEO_DIR = '/app/documents/videos';
const RECORDED = '/app/cache/recording.mp4';

interface SentChunk {
  orderId: number;
  range: string;
  signature: string;
  name: string;
  /** The token the chunk was signed with; "" for none. */
  token: string;
  /** The decoded chunk. */
  bytes: Buffer;
}

let server: DevServer;
let token: string;
let talentProfile: UserProfile;
let sent: SentChunk[];
/** Answers a chunk in place of the server when it returns a reply; may also hold it back. */
let intercept:
  ((chunk: SentChunk) => Promise<UploadReply | undefined> | UploadReply | undefined) | null;
let running: Stores[];

const uploadPath = /^\/me\/orders\/(\d+)\/video$/;

const transport: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const url = new URL(config.url ?? '', config.baseURL + '/');
  const match = uploadPath.exec(url.pathname.replace(/^\/v1/, ''));
  if (!match || !(config.data instanceof FormData)) return nodeHttp(config);
  const headers = config.headers.toJSON() as Record<string, string>;
  const chunk: SentChunk = {
    orderId: Number(match[1]),
    range: headers['Content-Range'],
    signature: headers['X-Content-Signature'],
    name: String(config.data.get('name')),
    token: String(headers.Authorization ?? '').replace('Bearer ', ''),
    bytes: Buffer.from(await (config.data.get('file') as Blob).text(), 'base64'),
  };
  sent.push(chunk);
  const reply = await intercept?.(chunk);
  if (!reply) return nodeHttp(config);
  const response: AxiosResponse = {
    data: { data: reply },
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  };
  return response;
};

/** Bytes that the server takes for an MP4 file: an "ftyp" box, then a fixed noise. */
function mp4(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  let state = 2463534242;
  for (let i = 0; i < size; i += 1) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
  Buffer.from('000000186674797069736f6d', 'hex').copy(bytes, 0, 0, Math.min(12, size));
  return bytes;
}

const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

/** An order of the development talent that waits for its video. */
function waitingOrder(index = 0): number {
  const talentOffers = new Set(server.state.offers.filter((o) => o.userId === 2).map((o) => o.id));
  const orders = server.state.orders.filter(
    (row) => talentOffers.has(row.offerId) && ['accepted', 'pending'].includes(row.status),
  );
  if (!orders[index]) throw new Error('the seed has too few waiting orders for the talent');
  return orders[index].id;
}

/** A stored payload for a video in the video folder. */
function payloadFor(orderId: number, filename: string): UploadPayload {
  const payload = readPayload({
    queueId: '',
    orderId,
    queueStatus: 'created',
    fromCameraRoll: false,
    video: {
      filename,
      path: `${VIDEO_DIR}/${filename}`,
      size: 1000,
      startBytes: 0,
      endBytes: 0,
      thumbnail: '',
      progress: 0,
    },
  });
  if (!payload) throw new Error('not a payload');
  return payload;
}

/** The file the server assembled for an order, once it holds the video. */
function delivered(orderId: number): Buffer | undefined {
  const source = server.state.orders.find((row) => row.id === orderId)?.video?.source;
  if (!source?.startsWith('/media/uploads/')) return undefined;
  return readFileSync(path.join(server.uploadsDir, source.slice('/media/uploads/'.length)));
}

interface App {
  stores: Stores;
  fileQueue: FileQueueStore;
  /** Every payload handed to the request list, as it was at the time. */
  entries: UploadPayload[];
  orders: Order[];
  showAlert: jest.SpyInstance;
  setNotification: jest.SpyInstance;
}

/**
/**
 * Starts the app's stores over the fake database and files, as an app start does: by default a
 * talent's, whose stored mode is the talent mode. `signedIn` hands them the talent's session at
 * once, else they read what the device stored.
 */
async function startApp({ talentMode = true, signedIn = true } = {}): Promise<App> {
  const stores = new RootStore().stores;
  running.push(stores);
  if (talentMode) runInAction(() => (stores.profileStore.influencerMode = true));
  const entries: UploadPayload[] = [];
  const orders: Order[] = [];
  const list = stores.receivedOrdersStore;
  Object.defineProperty(list, 'setOrdersInQueue', {
    value: (payload: UploadPayload) => entries.push(structuredClone(payload)),
    configurable: true,
    writable: true,
  });
  Object.defineProperty(list, 'orders', { get: () => orders, configurable: true });
  if (signedIn) {
    runInAction(() => {
      stores.authStore.token = token;
      stores.profileStore.profile = talentProfile;
    });
  }
  const app: App = {
    stores,
    fileQueue: stores.fileQueueStore,
    entries,
    orders,
    showAlert: jest.spyOn(stores.alertStore, 'showAlert'),
    setNotification: jest.spyOn(stores.localNotificationStore, 'setNotification'),
  };
  await stores.fileQueueStore.ready;
  return app;
}

/** Stops the app: its queue closes, the database and the files stay. */
async function stopApp(app: App): Promise<void> {
  await app.fileQueue.queue?.close();
}

// Captured before any test fakes the timers: waiting polls on the real clock.
const realSetTimeout = setTimeout;

/** Waits (up to about 20 s) until `condition` holds. */
async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let turn = 0; turn < 4000; turn += 1) {
    if (await condition()) return;
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
  throw new Error(`gave up waiting until ${what}`);
}

async function jobs(app: App) {
  return (await app.fileQueue.getJobs()) ?? [];
}

/** The entries' states, condensed: "status progress". */
function states(app: App): string[] {
  return app.entries.map((entry) => `${entry.queueStatus} ${entry.video.progress}`);
}

beforeAll(async () => {
  server = await withDevServer();
});

// Attempts follow each other at once here, and no failed job waits to be tried again by itself;
// the tests of the pauses set their own.
const pauses = { ...uploadPauses };
beforeEach(() => {
  uploadPauses.retryMs = [0, 0];
  uploadPauses.settleMs = [0, 0, 0];
});
afterAll(() => {
  Object.assign(uploadPauses, pauses);
});

beforeEach(async () => {
  // The country list is none of these tests' business; asked for by every app started here, a
  // list that fails (once the file's server has closed) is asked for again for ever, on a timer
  // that keeps jest from exiting.
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  server.reset();
  token = await signIn(server, talentAccount);
  talentProfile = ((await httpRequest(server, '/v1/me', { token })).json as { data: UserProfile })
    .data;
  storageFake.reset();
  secureStorageFake.reset();
  ApiClient.configure({ baseURL: server.url + '/v1', adapter: transport });
  jobDatabaseFake.reset();
  filesFake.reset();
  storageFake.reset();
  crashReportingFake.reset();
  sent = [];
  intercept = null;
  running = [];
});

afterEach(async () => {
  for (const stores of running) await stores.fileQueueStore.queue?.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sending a video', () => {
  it.each([
    [1, ['bytes 0-1/1'], false],
    [3000000, ['bytes 0-2048000/3000000', 'bytes 2048000-3000000/3000000'], true],
    [4096000, ['bytes 0-2048000/4096000', 'bytes 2048000-4096000/4096000'], true],
    [
      9000000,
      ['bytes 0-4096000/9000000', 'bytes 4096000-8192000/9000000', 'bytes 8192000-9000000/9000000'],
      true,
    ],
  ])(
    'of %i bytes goes in the chunks %j, each with the digest of the whole file',
    async (size, ranges, valid) => {
      const app = await startApp();
      const orderId = waitingOrder();
      const video = mp4(size);
      filesFake.put(RECORDED, video);

      await app.fileQueue.createJob(orderId, 'file://' + RECORDED, false);
      await until(async () => {
        const records = await jobs(app);
        return valid ? records.length === 0 : records[0]?.failed instanceof Date;
      }, 'the job ends');

      const firstAttempt = sent.slice(0, ranges.length);
      expect(firstAttempt.map((chunk) => chunk.range)).toEqual(ranges);
      expect(new Set(firstAttempt.map((chunk) => chunk.signature))).toEqual(new Set([md5(video)]));
      expect(new Set(firstAttempt.map((chunk) => chunk.name)).size).toBe(1);
      expect(Buffer.concat(firstAttempt.map((chunk) => chunk.bytes)).equals(video)).toBe(true);
      if (valid) {
        expect(delivered(orderId)?.equals(video)).toBe(true);
        expect(filesFake.list(VIDEO_DIR)).toEqual([]);
        expect(app.setNotification).toHaveBeenCalledWith({
          type: 'succes',
          message: 'Video sent',
          time: 5000,
        });
      } else {
        // One byte is no video: the server says so, the job fails at once, the file stays.
        const [record] = await jobs(app);
        expect(record.errors).toEqual(['Video file is invalid']);
        expect(filesFake.list(VIDEO_DIR)).toHaveLength(2);
      }
    },
  );

  it('starts every job again from the platform chunk size', () => {
    expect([3000000, 9000000].map((size) => chunkSizeFor(size))).toEqual([2048000, 4096000]);
    // iOS starts from 512000.
    expect([3000000, 512000, 100].map((size) => chunkSizeFor(size, 512000))).toEqual([
      512000, 256000, 62,
    ]);
  });

  it('mirrors the upload into the request list: created, uploading per chunk, uploaded', async () => {
    const app = await startApp();
    const orderId = waitingOrder();
    filesFake.put(RECORDED, mp4(9000000));
    await app.fileQueue.createJob(orderId, RECORDED, false);
    await until(() => app.entries.some((e) => e.queueStatus === 'uploaded'), 'the upload ends');

    expect(states(app)).toEqual([
      'created 0',
      'uploading 0',
      'uploading 0',
      'uploading 50',
      'uploading 100',
      'uploaded 0',
    ]);
    const [created, ...later] = app.entries;
    expect(created).toMatchObject({
      queueId: '',
      orderId,
      fromCameraRoll: false,
      video: { size: 9000000, startBytes: 0, endBytes: 0, progress: 0 },
    });
    expect(created.video.filename).toMatch(new RegExp(`^${orderId}-\\d+\\.mp4$`));
    expect(created.video.path).toBe(`${VIDEO_DIR}/${created.video.filename}`);
    expect(created.video.thumbnail).toMatch(
      new RegExp(`^file://${VIDEO_DIR}/${orderId}-\\d+\\.jpg$`),
    );
    const jobId = later[0].queueId;
    expect(jobId).not.toBe('');
    expect(later.every((entry) => entry.queueId === jobId)).toBe(true);
    expect(later.map((e) => [e.video.startBytes, e.video.endBytes]).slice(1, 4)).toEqual([
      [0, 4096000],
      [4096000, 8192000],
      [8192000, 9000000],
    ]);
    expect(app.stores.appStore.loading).toBe(false);
  });

  it.each([
    ['finished and valid', { finished: true, is_valid: true }, undefined, 0],
    ['finished but invalid', { finished: true, is_valid: false }, 'Video file is invalid', 1],
    [
      'not finished',
      { finished: false, is_valid: false },
      'The server did not confirm the whole video',
      3,
    ],
    [
      'valid but not finished',
      { finished: false, is_valid: true },
      'The server did not confirm the whole video',
      3,
    ],
  ])('counts a last reply %s as %j, after %i attempts', async (_case, last, error, attempts) => {
    const app = await startApp();
    const orderId = waitingOrder();
    filesFake.put(RECORDED, mp4(3000000));
    intercept = (chunk) =>
      chunk.range.endsWith('-3000000/3000000') ? last : { finished: false, is_valid: false };
    await app.fileQueue.createJob(orderId, RECORDED, false);
    await until(async () => {
      const records = await jobs(app);
      return records.length === 0 || records[0].failed !== null;
    }, 'the job ends');

    const records = await jobs(app);
    if (error === undefined) {
      expect(records).toEqual([]);
      expect(filesFake.list(VIDEO_DIR)).toEqual([]);
    } else {
      expect(records[0].errors).toEqual(Array(attempts).fill(error));
      expect(app.entries[app.entries.length - 1].queueStatus).toBe('error');
      // The server does not hold the video whole: nothing local is deleted.
      expect(filesFake.list(VIDEO_DIR)).toHaveLength(2);
      expect(app.setNotification).not.toHaveBeenCalled();
    }
  });

  it('fails an attempt on a reply "finished, invalid" to a middle chunk', async () => {
    const app = await startApp();
    filesFake.put(RECORDED, mp4(9000000));
    intercept = () => ({ finished: true, is_valid: false });
    await app.fileQueue.createJob(waitingOrder(), RECORDED, false);
    await until(async () => (await jobs(app))[0]?.failed instanceof Date, 'the job fails');
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['missing', undefined, 'The video file is missing'],
    ['empty', Buffer.alloc(0), 'The video file is empty'],
  ])(
    'fails the attempts of a %s file with a clear message, sending nothing',
    async (_case, content, error) => {
      const app = await startApp();
      const payload = payloadFor(waitingOrder(), '9-1.mp4');
      if (content) filesFake.put(payload.video.path, content);
      await app.fileQueue.queue?.createJob(FILE_SEND, payload, { timeout: 300000, attempts: 3 });
      await until(async () => (await jobs(app))[0]?.failed instanceof Date, 'the job fails');
      expect((await jobs(app))[0].errors).toEqual([error, error, error]);
      expect(sent).toEqual([]);
    },
  );
});

describe('the work of one job', () => {
  const md5Calls = () => filesFake.calls.filter((call) => call.op === 'md5').length;

  it('works out the digest once and re-uses it on every attempt and after a restart, unless the file changed', async () => {
    const first = await startApp();
    const orderId = waitingOrder();
    filesFake.put(RECORDED, mp4(3000000));
    server.faults.set({ method: 'POST', path: uploadPath, status: 500 });
    await first.fileQueue.createJob(orderId, RECORDED, false);
    await until(async () => (await jobs(first))[0]?.failed instanceof Date, 'the job fails');
    expect(sent).toHaveLength(3);
    expect(md5Calls()).toBe(1);
    const [failed] = await jobs(first);
    const stored = readPayload(JSON.parse(failed.payload));
    expect(stored?.fileHash).toBe(sent[0].signature);
    await stopApp(first);

    // The same bytes again: the stored digest holds.
    server.faults.clear();
    filesFake.failWhen = (op) => op === 'readBase64Part';
    const second = await startApp();
    await until(async () => (await jobs(second))[0]?.failed instanceof Date, 'the job fails');
    expect(md5Calls()).toBe(1);
    await stopApp(second);

    // The file changed in between: its digest is worked out again.
    filesFake.failWhen = null;
    const changed = mp4(3000000);
    changed[2000000] ^= 0xff;
    filesFake.put(`${VIDEO_DIR}/${stored?.video.filename}`, changed);
    await startApp();
    await until(() => delivered(orderId) !== undefined, 'the upload is delivered');
    expect(md5Calls()).toBe(2);
    expect(sent[sent.length - 1].signature).toBe(md5(changed));
    expect(delivered(orderId)?.equals(changed)).toBe(true);
  });

  it('reads and encodes the next chunk while one is on its way, holding at most two', async () => {
    const app = await startApp();
    filesFake.put(RECORDED, mp4(9000000));
    const seen: [number, number][] = [];
    intercept = () => {
      const reads = filesFake.calls.filter((call) => call.op === 'readBase64Part').length;
      seen.push([reads, filesFake.openParts.size]);
      return undefined;
    };
    await app.fileQueue.createJob(waitingOrder(), RECORDED, false);
    await until(() => app.entries.some((e) => e.queueStatus === 'uploaded'), 'the upload ends');
    await until(() => filesFake.openParts.size === 0, 'every part is released');
    expect(seen.map(([reads]) => reads)).toEqual([2, 3, 3]);
    expect(Math.max(...seen.map(([, held]) => held))).toBeLessThanOrEqual(2);
  });

  it.each([
    ['processing', true, 0],
    ['completed', true, 0],
    ['accepted', false, 2],
  ])(
    'for an order %s, with a video held: %s, sends %i chunks and ends as a success',
    async (status, held, chunks) => {
      const app = await startApp();
      const orderId = waitingOrder();
      const row = server.state.orders.find((candidate) => candidate.id === orderId);
      if (!row) throw new Error('no order');
      if (held) {
        const source = '/media/videos/clip-2-360p.mp4';
        row.video = { source, variants: [{ resolution: '720p', source }], thumbnails: [] };
      }
      row.status = status as typeof row.status;
      filesFake.put(RECORDED, mp4(3000000));
      await app.fileQueue.createJob(orderId, RECORDED, false);
      await until(() => app.entries.some((e) => e.queueStatus === 'uploaded'), 'the upload ends');
      expect(sent).toHaveLength(chunks);
      await until(() => filesFake.list(VIDEO_DIR).length === 0, 'the local copies go');
      expect(await jobs(app)).toEqual([]);
      // The first chunk is read ahead of the server's answer; it is let go either way.
      await until(() => filesFake.openParts.size === 0, 'every part is released');
    },
  );
});

describe('the digest of an attempt', () => {
  it('is aborted with its attempt when the question "does the server hold it" fails, so no second one runs beside it', async () => {
    const app = await startApp();
    filesFake.put(RECORDED, mp4(3000000));
    server.faults.set({ method: 'GET', path: /^\/me\/orders\/\d+$/, status: 500 });
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    filesFake.before = (op) => (op === 'md5' ? held : undefined);
    const digests: AbortSignal[] = [];
    /** How many digests ran, not aborted, as each one started. */
    const running: number[] = [];
    const md5 = filesFake.md5.bind(filesFake);
    jest.spyOn(filesFake, 'md5').mockImplementation((file, signal) => {
      if (signal) digests.push(signal);
      running.push(digests.filter((digest) => !digest.aborted).length);
      return md5(file, signal);
    });
    try {
      await app.fileQueue.createJob(waitingOrder(), RECORDED, false);
      await until(async () => (await jobs(app))[0]?.failed instanceof Date, 'the job fails');
      expect(running).toEqual([1, 1, 1]);
      expect(digests.map((digest) => digest.aborted)).toEqual([true, true, true]);
      expect(sent).toEqual([]);
    } finally {
      release();
    }
  });
});

describe('the time-out', () => {
  it('aborts the attempt: it reports and sends nothing more, and the next one starts at byte 0 under a new name', async () => {
    const app = await startApp();
    const orderId = waitingOrder();
    filesFake.put(RECORDED, mp4(9000000));
    let release: (() => void) | undefined;
    intercept = () =>
      sent.length === 2
        ? new Promise<UploadReply>((resolve) => {
            release = () => resolve({ finished: false, is_valid: false });
          })
        : undefined;
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await app.fileQueue.createJob(orderId, RECORDED, false);
    await until(() => release !== undefined, 'the second chunk hangs');

    jest.advanceTimersByTime(300000);
    await until(() => app.entries.some((e) => e.queueStatus === 'error'), 'the attempt fails');
    expect((await jobs(app))[0].errors).toEqual(['The job timed out after 300000 ms']);
    // The hung request comes back late: the aborted attempt goes no further.
    release?.();
    jest.useRealTimers();
    await until(() => delivered(orderId) !== undefined, 'the second attempt delivers');
    await until(() => app.entries.some((e) => e.queueStatus === 'uploaded'), 'the success');

    const [first, ...second] = [sent.slice(0, 2), ...sent.slice(2)];
    expect(first.map((c) => c.range)).toEqual([
      'bytes 0-4096000/9000000',
      'bytes 4096000-8192000/9000000',
    ]);
    expect(second.map((c) => c.range)).toEqual([
      'bytes 0-4096000/9000000',
      'bytes 4096000-8192000/9000000',
      'bytes 8192000-9000000/9000000',
    ]);
    expect(new Set(second.map((c) => c.name))).toEqual(new Set([second[0].name]));
    expect(second[0].name).not.toBe(first[0].name);
    expect(states(app)).toEqual([
      'created 0',
      'uploading 0',
      'uploading 0',
      'uploading 50',
      'error 0',
      'uploading 0',
      'uploading 0',
      'uploading 50',
      'uploading 100',
      'uploaded 0',
    ]);
  });
});

describe('jobs across app starts', () => {
  it('fails three times, then a new start re-creates the job with fresh attempts', async () => {
    const first = await startApp();
    const orderId = waitingOrder();
    const video = mp4(3000000);
    filesFake.put(RECORDED, video);
    server.faults.set({ method: 'POST', path: uploadPath, status: 500 });
    await first.fileQueue.createJob(orderId, RECORDED, false);
    await until(async () => (await jobs(first))[0]?.failed instanceof Date, 'the job fails');
    const [failed] = await jobs(first);
    expect(failed).toMatchObject({ failedAttempts: 3, attempts: 3, active: false });
    expect(sent).toHaveLength(3);
    await stopApp(first);

    server.faults.clear();
    const second = await startApp();
    await until(() => delivered(orderId) !== undefined, 'the upload is delivered');
    expect(second.entries[0]).toMatchObject({ queueId: failed.id, queueStatus: 'created' });
    expect(states(second).slice(0, 4)).toEqual([
      'created 0',
      'notinqueue 0',
      'created 0',
      'uploading 0',
    ]);
    expect(delivered(orderId)?.equals(video)).toBe(true);
  });

  it('resumes an upload stopped in the middle from byte 0 and delivers the file whole', async () => {
    const first = await startApp();
    const orderId = waitingOrder();
    const video = mp4(9000000);
    filesFake.put(RECORDED, video);
    let heldChunk: SentChunk | undefined;
    intercept = (chunk) => {
      if (sent.length !== 2) return undefined;
      heldChunk = chunk;
      return new Promise<UploadReply>(() => undefined);
    };
    await first.fileQueue.createJob(orderId, RECORDED, false);
    await until(() => heldChunk !== undefined, 'the second chunk is on its way');
    await stopApp(first);
    const [stopped] = await (async () => {
      const peek = jobDatabaseFake.inspect('yelvo-jobs.db');
      return peek.prepare('SELECT id, active FROM job').all() as { id: string; active: number }[];
    })();
    expect(stopped.active).toBe(1);

    intercept = null;
    const second = await startApp();
    await until(() => delivered(orderId) !== undefined, 'the upload is delivered');
    const resumed = sent.slice(2);
    expect(resumed.map((c) => c.range)).toEqual([
      'bytes 0-4096000/9000000',
      'bytes 4096000-8192000/9000000',
      'bytes 8192000-9000000/9000000',
    ]);
    expect(resumed[0].name).not.toBe(sent[0].name);
    expect(delivered(orderId)?.equals(video)).toBe(true);
    expect(second.entries[0]).toMatchObject({ queueId: stopped.id, queueStatus: 'created' });
    await until(async () => (await jobs(second)).length === 0, 'the record goes');
  });
});

describe('outages', () => {
  it('tries a job that used its attempts again when the network comes back or the app is in front again, at most so often a day', async () => {
    const app = await startApp();
    const orderId = waitingOrder();
    filesFake.put(RECORDED, mp4(3000000));
    server.faults.set({ method: 'POST', path: uploadPath, status: 500 });
    await app.fileQueue.createJob(orderId, RECORDED, false);
    const failedAfter = async (chunks: number) => {
      await until(
        async () => sent.length === chunks && (await jobs(app))[0]?.failed instanceof Date,
        `the job fails after ${chunks} chunks`,
      );
    };
    await failedAfter(3);

    // Online again without having been offline, or in front without having left: nothing.
    emitNetworkState({ isConnected: true, type: 'wifi' });
    emitAppState('active');
    emitNetworkState({ isConnected: false, type: 'none' });
    emitNetworkState({ isConnected: true, type: 'wifi' });
    await failedAfter(6);
    emitAppState('background');
    emitAppState('active');
    await failedAfter(9);
    for (let turn = 3; turn <= REVIVALS_PER_DAY + 1; turn += 1) {
      emitNetworkState({ isConnected: false, type: 'none' });
      emitNetworkState({ isConnected: true, type: 'wifi' });
      await failedAfter(3 * Math.min(turn + 1, REVIVALS_PER_DAY + 1));
    }
    expect(sent).toHaveLength(3 * (REVIVALS_PER_DAY + 1));
    expect(app.entries[app.entries.length - 1].queueStatus).toBe('error');

    // The talent can still send it again.
    server.faults.clear();
    await app.fileQueue.restartJob((await jobs(app))[0].id);
    await until(() => delivered(orderId) !== undefined, 'the upload is delivered');
  });

  it('tries a job that used its attempts again by itself after a pause', async () => {
    uploadPauses.retryMs = [0, 0, 50];
    const app = await startApp();
    const orderId = waitingOrder();
    filesFake.put(RECORDED, mp4(3000000));
    server.faults.set({ method: 'POST', path: uploadPath, status: 500, times: 3 });
    await app.fileQueue.createJob(orderId, RECORDED, false);
    await until(() => delivered(orderId) !== undefined, 'the upload is delivered');
    expect(sent).toHaveLength(5);
    expect(states(app)).toContain('notinqueue 0');
  });
});

describe('what the server answers', () => {
  const orderPath = /^\/me\/orders\/\d+$/;
  const offline = { isConnected: false, type: 'none' };
  const online = { isConnected: true, type: 'wifi' };

  it.each([
    ['422 to a chunk', { method: 'POST', path: uploadPath, status: 422 }],
    ['403 to a chunk', { method: 'POST', path: uploadPath, status: 403 }],
    [
      '404 to the question whether it holds the video',
      { method: 'GET', path: orderPath, status: 404 },
    ],
  ])(
    'a refusal (%s) ends the job at once, in "error" with the video kept; only the talent sends it again',
    async (_case, fault) => {
      const app = await startApp();
      const orderId = waitingOrder();
      const video = mp4(3000000);
      filesFake.put(RECORDED, video);
      server.faults.set(fault);
      await app.fileQueue.createJob(orderId, RECORDED, false);
      await until(async () => (await jobs(app))[0]?.failed instanceof Date, 'the job fails');
      const [failed] = await jobs(app);
      expect(failed.failedAttempts).toBe(1);
      await until(() => app.entries.at(-1)?.queueStatus === 'error', 'the entry shows it');
      expect(filesFake.list(VIDEO_DIR)).toHaveLength(2);
      const sentBefore = sent.length;

      // Nothing tries it again by itself: the network back, the app in front, a new start. Each
      // looks at the job and leaves it as it is, in "error".
      const looksAt = async (target: App, trigger: () => void) => {
        const before = target.entries.length;
        trigger();
        await until(() => target.entries.length > before, 'the job is looked at');
        expect(states(target).slice(before)).toEqual(['error 0']);
        expect((await jobs(target)).map((record) => record.id)).toEqual([failed.id]);
      };
      await looksAt(app, () => {
        emitNetworkState(offline);
        emitNetworkState(online);
      });
      await looksAt(app, () => {
        emitAppState('background');
        emitAppState('active');
      });
      await stopApp(app);
      const again = await startApp();
      expect(states(again)).toEqual(['created 0', 'error 0']);
      expect((await jobs(again)).map((record) => record.id)).toEqual([failed.id]);
      expect(sent).toHaveLength(sentBefore);

      server.faults.clear();
      await again.fileQueue.restartJob(failed.id);
      await until(() => delivered(orderId) !== undefined, 'the upload is delivered');
      expect(delivered(orderId)?.equals(video)).toBe(true);
    },
  );

  it('a refusal that comes as the order got its video elsewhere ends the job as delivered', async () => {
    const app = await startApp();
    const orderId = waitingOrder();
    filesFake.put(RECORDED, mp4(3000000));
    server.faults.set({ method: 'POST', path: uploadPath, status: 422 });
    // Another device of the talent delivers the video while this chunk is on its way.
    intercept = () => {
      const row = server.state.orders.find((candidate) => candidate.id === orderId);
      if (!row) throw new Error('no order');
      const source = '/media/videos/clip-2-360p.mp4';
      row.video = { source, variants: [{ resolution: '720p', source }], thumbnails: [] };
      row.status = 'processing';
      return undefined;
    };
    await app.fileQueue.createJob(orderId, RECORDED, false);
    await until(() => app.entries.some((e) => e.queueStatus === 'uploaded'), 'the upload ends');
    expect(sent).toHaveLength(1);
    expect(app.entries.map((e) => e.queueStatus)).not.toContain('error');
    await until(() => filesFake.list(VIDEO_DIR).length === 0, 'the local copies go');
    expect(await jobs(app)).toEqual([]);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['an unavailable server', { status: 503 }],
    ['a time-out of the server', { status: 408 }],
    ['too many requests', { status: 429 }],
    ['no reply', { reset: true }],
  ])('a failure that may pass (%s) is tried again', async (_case, answer) => {
    const app = await startApp();
    const orderId = waitingOrder();
    filesFake.put(RECORDED, mp4(3000000));
    server.faults.set({ method: 'POST', path: uploadPath, ...answer });
    await app.fileQueue.createJob(orderId, RECORDED, false);
    await until(async () => (await jobs(app))[0]?.failed instanceof Date, 'the job fails');
    expect((await jobs(app))[0].failedAttempts).toBe(3);

    server.faults.clear();
    emitNetworkState(offline);
    emitNetworkState(online);
    await until(() => delivered(orderId) !== undefined, 'the upload is delivered');
  });
});

describe('a stop that may have sent the last chunk', () => {
  const orderPath = /^\/me\/orders\/\d+$/;

  /**
   * The last chunk of the first attempt reaches the server only once `release` is called, and
   * its reply never reaches the app; every question "does the server hold it" is counted and
   * answered after `onQuestion`.
   */
  function stageLastChunk() {
    const stage = {
      release: () => undefined as void,
      forwarded: undefined as Promise<unknown> | undefined,
      questions: 0,
      onQuestion: async () => undefined as void,
    };
    const gate = new Promise<void>((resolve) => (stage.release = resolve));
    const staged: AxiosAdapter = async (config) => {
      const apiPath = new URL(config.url ?? '', config.baseURL + '/').pathname.replace(/^\/v1/, '');
      const range = String(config.headers.toJSON()['Content-Range'] ?? '');
      if (uploadPath.test(apiPath) && !range.startsWith('bytes 0-') && !stage.forwarded) {
        stage.forwarded = gate.then(() => transport({ ...config, signal: undefined }));
        return new Promise<never>(() => undefined);
      }
      if (config.method === 'get' && orderPath.test(apiPath)) {
        stage.questions += 1;
        const answer = await nodeHttp(config);
        await stage.onQuestion();
        return answer;
      }
      return transport(config);
    };
    ApiClient.configure({ baseURL: server.url + '/v1', adapter: staged });
    return stage;
  }

  /** Sends a video of two chunks and stops the app while its last chunk is on its way. */
  async function stopAfterLastChunk(stage: ReturnType<typeof stageLastChunk>) {
    const first = await startApp();
    const orderId = waitingOrder();
    const video = mp4(3000000);
    filesFake.put(RECORDED, video);
    await first.fileQueue.createJob(orderId, RECORDED, false);
    await until(() => stage.forwarded !== undefined, 'the last chunk is on its way');
    const [record] = await jobs(first);
    expect(JSON.parse(record.payload)).toMatchObject({ lastChunkSent: true });
    await stopApp(first);
    return { orderId, video, firstName: sent[0].name, questionsBefore: stage.questions };
  }

  it('asks again while the server still takes it, and sends nothing once it holds the video', async () => {
    const stage = stageLastChunk();
    const { orderId, video, firstName, questionsBefore } = await stopAfterLastChunk(stage);
    // The server takes the chunk just after it told the next attempt "not yet".
    stage.onQuestion = async () => {
      stage.onQuestion = async () => undefined;
      stage.release();
      await stage.forwarded;
    };

    const second = await startApp();
    await until(() => second.entries.at(-1)?.queueStatus === 'uploaded', 'the upload ends');
    expect(stage.questions - questionsBefore).toBe(2);
    expect(sent.map((chunk) => chunk.name)).toEqual([firstName, firstName]);
    expect(delivered(orderId)?.equals(video)).toBe(true);
    expect(await jobs(second)).toEqual([]);
  });

  it('asks a bounded number of times, then sends the video again', async () => {
    const stage = stageLastChunk();
    const { orderId, video, firstName, questionsBefore } = await stopAfterLastChunk(stage);

    const second = await startApp();
    await until(() => second.entries.at(-1)?.queueStatus === 'uploaded', 'the upload ends');
    expect(stage.questions - questionsBefore).toBe(1 + uploadPauses.settleMs.length);
    const again = sent.filter((chunk) => chunk.name !== firstName);
    expect(again.map((chunk) => chunk.range)).toEqual([
      'bytes 0-2048000/3000000',
      'bytes 2048000-3000000/3000000',
    ]);
    expect(delivered(orderId)?.equals(video)).toBe(true);
  });
});

describe('when the job database opens', () => {
  it('stays closed for a fan who never uploaded, and opens when the talent mode is switched on', async () => {
    const connect = jest.spyOn(jobDatabaseFake, 'connect');
    const app = await startApp({ talentMode: false });
    expect(app.fileQueue.queue).toBeUndefined();
    expect(connect).not.toHaveBeenCalled();

    runInAction(() => (app.stores.profileStore.influencerMode = true));
    await until(() => app.fileQueue.queue !== undefined, 'the queue opens');
  });

  it('opens at a fan start when videos of earlier uploads may wait, and re-creates their jobs', async () => {
    const first = await startApp();
    const orderId = waitingOrder();
    filesFake.put(RECORDED, mp4(3000000));
    server.faults.set({ method: 'POST', path: uploadPath, status: 500 });
    await first.fileQueue.createJob(orderId, RECORDED, false);
    await until(async () => (await jobs(first))[0]?.failed instanceof Date, 'the job fails');
    await stopApp(first);

    server.faults.clear();
    const second = await startApp({ talentMode: false });
    expect(second.fileQueue.queue).toBeDefined();
    await until(() => delivered(orderId) !== undefined, 'the upload is delivered');
  });

  it('opens on the first job handed over, also when start-up had no need of it', async () => {
    const app = await startApp({ talentMode: false });
    filesFake.put(RECORDED, mp4(2000));
    const orderId = waitingOrder();
    await app.fileQueue.createJob(orderId, RECORDED, false);
    await until(() => delivered(orderId) !== undefined, 'the upload is delivered');
  });
});

describe('jobs belong to the account that made them', () => {
  /** The account's sign-in as the app makes it: a new session, then the profile. */
  async function signInAs(app: App, account: { email: string; password: string }): Promise<string> {
    const accountToken = await signIn(server, account);
    app.stores.authStore.startSession(accountToken);
    await app.stores.profileStore.getProfile();
    return accountToken;
  }

  it('an upload waits while another account is signed in and goes on when its own comes back', async () => {
    const app = await startApp();
    jest.spyOn(app.stores.initStore, 'getCountryCode').mockResolvedValue(undefined);
    const orderId = waitingOrder();
    const video = mp4(9000000);
    filesFake.put(RECORDED, video);
    let held = false;
    intercept = () => {
      if (sent.length !== 2 || held) return undefined;
      held = true;
      return new Promise<UploadReply>(() => undefined);
    };
    await app.fileQueue.createJob(orderId, RECORDED, false);
    await until(() => held, 'the second chunk is on its way');

    const queue = app.fileQueue.queue;
    if (!queue) throw new Error('the queue is not open');
    // Whose session the queue looked for jobs in, each time it looked.
    const lookedFor: (number | undefined)[] = [];
    const resume = queue.resume.bind(queue);
    jest.spyOn(queue, 'resume').mockImplementation(() => {
      const { authStore, profileStore } = app.stores;
      lookedFor.push(authStore.token ? profileStore.profile?.id : undefined);
      resume();
    });
    await app.stores.authStore.logout(true);
    const entriesAtSignOut = app.entries.length;
    const fanToken = await signInAs(app, fanAccount);
    const fanId = app.stores.profileStore.profile?.id;
    // The queue's statements run in order: what is read next comes after its look for the fan.
    await until(() => fanId !== undefined && lookedFor.includes(fanId), 'the queue looks again');

    expect(sent).toHaveLength(2);
    expect(app.entries).toHaveLength(entriesAtSignOut);
    const [waiting] = await jobs(app);
    expect(waiting).toMatchObject({ failedAttempts: 0, failed: null, active: false });
    expect(JSON.parse(waiting.payload)).toMatchObject({ accountId: talentProfile.id });
    expect(filesFake.list(VIDEO_DIR)).toHaveLength(2);

    await app.stores.authStore.logout(true);
    await signInAs(app, talentAccount);
    await until(() => delivered(orderId) !== undefined, 'the upload is delivered');
    // The entry learns of the success after the server has the video.
    await until(() => app.entries.at(-1)?.queueStatus === 'uploaded', 'the entry shows it');

    expect(delivered(orderId)?.equals(video)).toBe(true);
    expect(sent.map((chunk) => chunk.token)).not.toContain(fanToken);
    expect(sent.every((chunk) => chunk.token !== '')).toBe(true);
    expect(app.entries.slice(entriesAtSignOut)[0]).toMatchObject({
      orderId,
      queueStatus: 'created',
    });
    expect(app.entries.at(-1)).toMatchObject({ orderId, queueStatus: 'uploaded' });
  });

  it('at start, no stored job is sent before the stored session is read', async () => {
    const first = await startApp();
    const orderId = waitingOrder();
    const video = mp4(3000000);
    filesFake.put(RECORDED, video);
    intercept = () => new Promise<UploadReply>(() => undefined);
    await first.fileQueue.createJob(orderId, RECORDED, false);
    await until(() => sent.length === 1, 'the first chunk is on its way');
    await stopApp(first);
    // What the device keeps of the talent's session.
    secureStorageFake.items.set('token', JSON.stringify({ token }));
    for (const key of ['profile', 'influencerMode', 'wallet']) {
      storageFake.items.set(key, JSON.stringify({ profile: talentProfile, influencerMode: true }));
    }
    intercept = null;
    sent = [];

    const second = await startApp({ signedIn: false });
    await until(() => delivered(orderId) !== undefined, 'the upload is delivered');

    expect(sent.map((chunk) => chunk.token)).toEqual([token, token]);
    expect(states(second)).not.toContain('error 0');
  });
});

describe('restartJob', () => {
  it('replaces the record in one transaction: a failure keeps the old record and its "error" entry', async () => {
    const app = await startApp();
    filesFake.put(RECORDED, mp4(3000000));
    server.faults.set({ method: 'POST', path: uploadPath, status: 500 });
    await app.fileQueue.createJob(waitingOrder(), RECORDED, false);
    await until(async () => (await jobs(app))[0]?.failed instanceof Date, 'the job fails');
    const [old] = await jobs(app);

    jobDatabaseFake.failWhen = (op, sql) => op === 'run' && sql.startsWith('INSERT');
    await app.fileQueue.restartJob(old.id);
    expect((await jobs(app)).map((r) => r.id)).toEqual([old.id]);
    expect(states(app).slice(-3)).toEqual(['notinqueue 0', 'created 0', 'error 0']);

    jobDatabaseFake.failWhen = null;
    server.faults.clear();
    await app.fileQueue.restartJob(old.id);
    await until(async () => (await jobs(app)).length === 0, 'the upload is delivered');
  });

  it('does nothing for an id without a record', async () => {
    const app = await startApp();
    await app.fileQueue.restartJob('nothing');
    expect(app.entries).toEqual([]);
  });
});

describe('deleteJob and deleteFile', () => {
  it('removes the entry also when no record holds the order, deleting no record', async () => {
    const app = await startApp();
    // A record of another order, under a name no worker serves, so it stays as it is.
    await app.fileQueue.queue?.createJob('IDLE', payloadFor(6, '6-1.mp4'), {
      timeout: 0,
      attempts: 1,
    });
    await app.fileQueue.deleteJob(payloadFor(5, '5-1.mp4'));
    expect(states(app)).toEqual(['notinqueue 0']);
    expect(await jobs(app)).toHaveLength(1);
    await app.fileQueue.deleteJob(payloadFor(6, '6-1.mp4'));
    expect(await jobs(app)).toHaveLength(0);
  });

  it.each([
    ['completed', true],
    ['processing', true],
    ['pending', false],
  ])(
    'after the final failure for an order that is %s, removes the job and entry: %s',
    async (status, removed) => {
      const app = await startApp();
      const orderId = waitingOrder();
      app.orders.push({ id: orderId, status } as Order);
      filesFake.put(RECORDED, mp4(3000000));
      server.faults.set({ method: 'POST', path: uploadPath, status: 500 });
      await app.fileQueue.createJob(orderId, RECORDED, false);
      // Three failed attempts, the last one reported twice (failure, final failure).
      await until(
        () => app.entries.filter((e) => e.queueStatus === 'error').length === 4,
        'the failures',
      );
      await until(async () => (await jobs(app)).length === (removed ? 0 : 1), 'the outcome');
      expect(app.entries[app.entries.length - 1].queueStatus).toBe(
        removed ? 'notinqueue' : 'error',
      );
      // No video is left behind for an order the server has finished; one still to send stays.
      await until(
        () => filesFake.list(VIDEO_DIR).length === (removed ? 0 : 2),
        'the files go or stay',
      );
    },
  );

  it('deletes only files directly inside the video folder', async () => {
    const app = await startApp();
    filesFake.put(`${VIDEO_DIR}/7-1.mp4`, Buffer.from('v'));
    filesFake.put(`${VIDEO_DIR}/7-1.jpg`, Buffer.from('t'));
    filesFake.put('/app/documents/keep.jpg', Buffer.from('k'));
    const entry = (thumbnail: string, filename: string) =>
      ({ orderId: 7, video: { thumbnail, filename } }) as UploadPayload;
    await app.fileQueue.deleteFile(entry(`file://${VIDEO_DIR}/7-1.jpg`, '7-1.mp4'));
    await app.fileQueue.deleteFile(entry(`${VIDEO_DIR}/../keep.jpg`, '..'));
    expect(filesFake.list('/app/documents')).toEqual(['/app/documents/keep.jpg']);
  });
});

describe('createJob', () => {
  it.each([
    [true, 'copies a gallery video, which stays in the gallery', true],
    [false, 'moves a recorded video', false],
  ])('fromCameraRoll %s %s', async (fromCameraRoll, _what, sourceStays) => {
    const app = await startApp();
    filesFake.put(RECORDED, mp4(2000));
    intercept = () => new Promise<UploadReply>(() => undefined);
    await app.fileQueue.createJob(waitingOrder(), RECORDED, fromCameraRoll);
    expect(filesFake.has(RECORDED)).toBe(sourceStays);
    expect(filesFake.list(VIDEO_DIR)).toHaveLength(2);
    expect(app.entries[0].fromCameraRoll).toBe(fromCameraRoll);
  });

  it.each([
    ['/a/clip.MOV', 'MOV'],
    ['/a/clip.webm', 'webm'],
    ['/a.folder/video', 'mp4'],
    ['/a/clip.', 'mp4'],
    ['/a/clip.toolong', 'mp4'],
    ['/a/clip.mp4?x=../../etc', 'mp4'],
    ['/a/clip.m p4', 'mp4'],
  ])('names the kept copy of %s with the extension %s', (source, extension) => {
    expect(safeExtension(source, 'mp4')).toBe(extension);
  });

  it('makes the job without a thumbnail when none can be made', async () => {
    const app = await startApp();
    filesFake.put(RECORDED, mp4(2000));
    filesFake.failWhen = (op) => op === 'thumbnail';
    intercept = () => new Promise<UploadReply>(() => undefined);
    await app.fileQueue.createJob(waitingOrder(), RECORDED, false);
    expect(app.entries[0].video.thumbnail).toBe('');
    expect(await jobs(app)).toHaveLength(1);
  });

  it('tells the talent when the job cannot be stored, keeps the video and can send it again', async () => {
    const app = await startApp();
    const orderId = waitingOrder();
    const video = mp4(3000000);
    filesFake.put(RECORDED, video);
    const showLoading = jest.spyOn(app.stores.appStore, 'showLoading');
    jobDatabaseFake.failWhen = (op, sql) => op === 'run' && sql.startsWith('INSERT');
    await app.fileQueue.createJob(orderId, RECORDED, false);

    expect(app.showAlert).toHaveBeenCalledWith(expect.stringContaining('job database run failed'));
    expect(showLoading).toHaveBeenLastCalledWith(false);
    expect(filesFake.list(VIDEO_DIR).filter((f) => f.endsWith('.mp4'))).toHaveLength(1);
    const failed = app.entries[app.entries.length - 1];
    expect(failed).toMatchObject({ orderId, queueStatus: 'error' });
    expect(failed.queueId).not.toBe('');

    jobDatabaseFake.failWhen = null;
    await app.fileQueue.restartJob(failed.queueId);
    await until(() => delivered(orderId) !== undefined, 'the upload is delivered');
    expect(delivered(orderId)?.equals(video)).toBe(true);
  });

  it('tells the talent when the video cannot be taken over, and keeps it where it was', async () => {
    const app = await startApp();
    filesFake.put(RECORDED, mp4(2000));
    filesFake.failWhen = (op) => op === 'move';
    await app.fileQueue.createJob(waitingOrder(), RECORDED, false);
    expect(app.showAlert).toHaveBeenCalledWith(`files move of ${RECORDED} failed`);
    expect(filesFake.has(RECORDED)).toBe(true);
    expect(await jobs(app)).toEqual([]);
    expect(app.entries[app.entries.length - 1]).toMatchObject({
      queueStatus: 'error',
      video: { path: RECORDED },
    });
  });

  it('with no queue open, tells the talent and stores nothing', async () => {
    jobDatabaseFake.failWhen = (op) => op === 'open';
    const app = await startApp();
    filesFake.put(RECORDED, mp4(2000));
    await app.fileQueue.createJob(waitingOrder(), RECORDED, false);
    expect(app.showAlert).toHaveBeenCalledWith('The upload queue is not open');
    expect(filesFake.has(RECORDED)).toBe(true);
    expect(crashReportingFake.captured.length).toBeGreaterThan(0);
  });
});

it('stores the job under the name FILE_SEND with three attempts and five minutes', async () => {
  const app = await startApp();
  filesFake.put(RECORDED, mp4(2000));
  intercept = () => new Promise<UploadReply>(() => undefined);
  await app.fileQueue.createJob(waitingOrder(), RECORDED, false);
  const [record] = await jobs(app);
  expect(record).toMatchObject({ name: FILE_SEND, attempts: 3, timeout: 300000, priority: 0 });
  expect(JSON.parse(record.payload)).toMatchObject({ queueId: '', queueStatus: 'created' });
  expect(JSON.parse(record.payload)).not.toHaveProperty('fileHash');
});
