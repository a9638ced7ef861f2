import { when } from 'mobx';
import Environment from '@/services/Environment';
import { files } from '@/platform/files';
import type { UploadPayload } from '@/stores/FileQueueStore';
import type { Stores } from '@/stores/RootStore';

/** A stored upload job, as the browser checks see it. */
export interface DevJob {
  id: string;
  orderId: number | undefined;
  active: boolean;
  failedAttempts: number;
  errors: string[];
  failed: boolean;
}

/**
 * What development builds put on `window.__yelvoDev`, so browser checks and the upload benchmark
 * can drive the upload queue before the recording screens exist, see the route on screen and
 * reach the feed's video cache, which no screen asks for.
 */
export interface DevHooks {
  /**
   * Resolves once the upload queue is open, its stored jobs re-created and, while signed in,
   * the account known whose uploads it sends.
   */
  ready(): Promise<void>;
  /** Writes a generated file of `size` bytes into the cache folder; answers its path. */
  generateFile(size: number): Promise<string>;
  /** Hands the file to the upload queue for the order, as the recording flow does. */
  createJob(orderId: number, path: string): Promise<void>;
  /** `generateFile` of `megabytes` MB, then `createJob`; answers the file's path. */
  createUploadJob(orderId: number, megabytes: number): Promise<string>;
  jobs(): Promise<DevJob[]>;
  /** The request list's upload entries. */
  uploads(): UploadPayload[];
  /** The name of the route on screen. */
  currentRoute(): string;
  /** The page's MD5 of a file and the time it took, in ms. */
  digest(path: string): Promise<{ md5: string; ms: number }>;
  exists(path: string): Promise<boolean>;
  /** The feed's video cache: the file of a video when cached, else its download is queued. */
  cachedFeedVideo(url: string, id: number): Promise<string | undefined>;
  /** The ids of the feed videos whose downloads wait or run. */
  feedVideoQueue(): number[];
}

declare global {
  interface Window {
    __yelvoDev?: DevHooks;
  }
}

const MEGABYTE = 1024 * 1024;
/** How long `ready` waits for the signed-in account's profile. */
const ACCOUNT_TIMEOUT_MS = 30000;
const BLOCK = MEGABYTE;
/** An MP4 "ftyp" box: the server takes the file for a video. */
const MP4_HEAD = [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d];

/**
 * Byte i of a generated file: an MP4 head, then 32-bit words of a counter hash, little-endian.
 * Checks outside the page make the same bytes to compare with what the server assembled.
 */
export function generatedWord(index: number): number {
  let x = Math.imul(index ^ 0x5bd1e995, 0x9e3779b1);
  x ^= x >>> 15;
  x = Math.imul(x, 0x85ebca77);
  x ^= x >>> 13;
  return x >>> 0;
}

function generatedBlock(offset: number, length: number): Uint8Array<ArrayBuffer> {
  const words = new Uint32Array(Math.ceil(length / 4));
  const first = offset / 4;
  for (let i = 0; i < words.length; i += 1) words[i] = generatedWord(first + i);
  const bytes = new Uint8Array(words.buffer, 0, length);
  for (let i = offset; i < MP4_HEAD.length && i < offset + length; i += 1) {
    bytes[i - offset] = MP4_HEAD[i];
  }
  return bytes;
}

let generated = 0;

async function generateFile(size: number): Promise<string> {
  if (!Number.isSafeInteger(size) || size < 0) throw new Error('A size in bytes is needed');
  generated += 1;
  const path = `${files.cacheDirectory}/dev-upload-${Date.now()}-${generated}.mp4`;
  const writer = await files.createWriter(path);
  try {
    for (let offset = 0; offset < size; offset += BLOCK) {
      await writer.write(generatedBlock(offset, Math.min(BLOCK, size - offset)));
    }
  } finally {
    await writer.close();
  }
  return path;
}

/** Puts the development hooks on `window.__yelvoDev`; does nothing in production builds. */
export function installDevHooks(stores: Stores): void {
  if (Environment.IS_PRODUCTION || typeof window === 'undefined') return;
  const {
    fileQueueStore,
    receivedOrdersStore,
    navigationStore,
    feedStore,
    authStore,
    profileStore,
  } = stores;
  const hooks: DevHooks = {
    currentRoute: () => navigationStore.currentRouteName,
    async ready() {
      await fileQueueStore.openQueue();
      await when(() => !authStore.token || profileStore.profile !== undefined, {
        timeout: ACCOUNT_TIMEOUT_MS,
      });
    },
    generateFile,
    createJob: (orderId, path) => fileQueueStore.createJob(orderId, path, false),
    async createUploadJob(orderId, megabytes) {
      const path = await generateFile(Math.round(megabytes * MEGABYTE));
      await fileQueueStore.createJob(orderId, path, false);
      return path;
    },
    async jobs() {
      const records = (await fileQueueStore.getJobs()) ?? [];
      return records.map((record) => {
        let orderId: number | undefined;
        try {
          orderId = (JSON.parse(record.payload) as { orderId?: number }).orderId;
        } catch {
          orderId = undefined;
        }
        return {
          id: record.id,
          orderId,
          active: record.active,
          failedAttempts: record.failedAttempts,
          errors: record.errors,
          failed: record.failed !== null,
        };
      });
    },
    uploads: () => JSON.parse(JSON.stringify(receivedOrdersStore.ordersInQueue)) as UploadPayload[],
    async digest(path) {
      const start = performance.now();
      const md5 = await files.md5(path);
      return { md5, ms: performance.now() - start };
    },
    exists: async (path) => (await files.info(path)).exists,
    cachedFeedVideo: (url, id) => feedStore.getVideoFromCache(url, id),
    feedVideoQueue: () => feedStore.videoQueue.map((entry) => entry.id),
  };
  window.__yelvoDev = hooks;
}
