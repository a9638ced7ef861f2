import SparkMD5 from 'spark-md5';
import type { Base64Part, FileDownload, FileInfo, Files, FileWriter } from '@/platform/files';
import type { FileRequest, WorkerReply, WorkerRequest } from '@/platform/fileWorker.web';

export type { Base64Part, FileDownload, FileInfo, Files, FileWriter } from '@/platform/files';

// The browser's files live in the origin-private file system: "/documents/…" and "/cache/…" are
// folders at its root. Reads go through Blob slices, so a file is never held in memory whole.

const DOCUMENTS = '/documents';
const CACHE = '/cache';

/** Bytes hashed per step: large enough to be quick, small enough to stay light on memory. */
const HASH_SLICE = 2 * 1024 * 1024;

const THUMBNAIL_WAIT_MS = 15000;

function segments(path: string): string[] {
  const parts = path
    .replace(/^file:\/\//, '')
    .split('/')
    .filter((part) => part !== '');
  if (parts.length === 0) throw new Error('A file path is needed');
  // Names only: "." and ".." have no meaning in the origin-private file system.
  if (parts.some((part) => part === '.' || part === '..')) throw new Error(`Bad path ${path}`);
  return parts;
}

function isNamed(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

async function directory(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const part of parts) handle = await handle.getDirectoryHandle(part, { create });
  return handle;
}

/** The folder holding `path` and the file's name in it. */
async function locate(
  path: string,
  create = false,
): Promise<{ parent: FileSystemDirectoryHandle; name: string }> {
  const parts = segments(path);
  const name = parts.pop() as string;
  return { parent: await directory(parts, create), name };
}

async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  const { parent, name } = await locate(path, create);
  return parent.getFileHandle(name, { create });
}

async function readFile(path: string): Promise<File> {
  try {
    return await (await fileHandle(path)).getFile();
  } catch (error) {
    if (isNamed(error, 'NotFoundError', 'TypeMismatchError')) throw new Error(`No file at ${path}`);
    throw error;
  }
}

/** Chromium's own encoder (`Uint8Array.prototype.toBase64`), where the browser has it. */
type WithBase64 = Uint8Array & { toBase64?: () => string };

/** Chromium's rename of a file inside the origin-private file system. */
type MovableHandle = FileSystemFileHandle & {
  move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/** Base64 of a Blob, the bytes read as bytes and encoded by the browser itself. */
async function base64Of(blob: Blob): Promise<string> {
  const bytes: WithBase64 = new Uint8Array(await blob.arrayBuffer());
  if (typeof bytes.toBase64 === 'function') return bytes.toBase64();
  return dataUrlBase64(blob);
}

/** The fallback encoder: a data URL, less its header. */
function dataUrlBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function writeStream(path: string, source: ReadableStream<Uint8Array>): Promise<void> {
  const target = await fileHandle(path, true);
  await source.pipeTo(await target.createWritable());
}

/** A still of the video as a JPEG, drawn on a canvas from a frame near `seconds`. */
function drawFrame(video: Blob, seconds: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const element = document.createElement('video');
    const address = URL.createObjectURL(video);
    const done = (error?: Error, image?: Blob) => {
      clearTimeout(timer);
      element.removeAttribute('src');
      element.load();
      URL.revokeObjectURL(address);
      if (image) resolve(image);
      else reject(error ?? new Error('No frame'));
    };
    const timer = setTimeout(
      () => done(new Error('The video gave no frame in time')),
      THUMBNAIL_WAIT_MS,
    );
    element.muted = true;
    element.preload = 'auto';
    element.onerror = () => done(new Error('The video cannot be decoded'));
    element.onloadedmetadata = () => {
      const end = Number.isFinite(element.duration) ? element.duration : 0;
      element.currentTime = Math.max(0, Math.min(seconds, end - 0.05));
    };
    element.onseeked = () => {
      const canvas = document.createElement('canvas');
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0) {
        done(new Error('The video has no picture'));
        return;
      }
      context.drawImage(element, 0, 0);
      canvas.toBlob(
        (image) =>
          done(image ? undefined : new Error('The frame could not be encoded'), image ?? undefined),
        'image/jpeg',
        0.8,
      );
    };
    element.src = address;
  });
}

interface Pending {
  resolve(reply: WorkerReply): void;
  reject(error: Error): void;
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

let requestCounter = 0;

/** One worker of the upload's file work, started on first use and again after a failure. */
class FileWorker {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();

  start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./fileWorker', window.location.href));
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      if (!waiting) return;
      if ('error' in reply) waiting.reject(new Error(reply.error));
      else waiting.resolve(reply);
    };
    worker.onerror = (event) => {
      // A broken worker fails what it was doing; the next request starts a new one.
      event.preventDefault();
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
      for (const waiting of this.pending.values())
        waiting.reject(new Error('The file worker failed'));
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }

  /** Hands the request to the worker; `signal` stops it (a read or a digest between pieces). */
  ask(
    request: DistributiveOmit<FileRequest, 'id'>,
    signal?: AbortSignal,
    transfer: Transferable[] = [],
  ): Promise<WorkerReply> {
    if (signal?.aborted) return Promise.reject(signal.reason);
    const worker = this.start();
    requestCounter += 1;
    const id = requestCounter;
    return new Promise<WorkerReply>((resolve, reject) => {
      const onAbort = () => {
        this.pending.delete(id);
        worker.postMessage({ id, cancel: true } satisfies WorkerRequest);
        reject(signal?.reason ?? new Error('The file work was stopped'));
      };
      const done = () => signal?.removeEventListener('abort', onAbort);
      this.pending.set(id, {
        resolve: (reply) => {
          done();
          resolve(reply);
        },
        reject: (error) => {
          done();
          reject(error);
        },
      });
      signal?.addEventListener('abort', onAbort);
      worker.postMessage({ ...request, id } as WorkerRequest, transfer);
    });
  }
}

// Two workers: one reads the file while the other hashes it, and each encodes half of a chunk.
const fileWorkers = [new FileWorker(), new FileWorker()] as const;

/**
 * MD5 worked out in the workers, so the page never waits on it: one reads the file and hands
 * it over piece by piece, the other hashes what has come.
 */
async function md5InWorker(path: string, signal?: AbortSignal): Promise<string> {
  const handle = await fileHandle(path).catch(() => undefined);
  if (!handle) throw new Error(`No file at ${path}`);
  const [hasher, reader] = fileWorkers;
  const { port1, port2 } = new MessageChannel();
  // Either side failing, or the caller's signal, stops the other.
  const both = new AbortController();
  const stopBoth = () => both.abort(signal?.reason);
  if (signal?.aborted) stopBoth();
  signal?.addEventListener('abort', stopBoth);
  const failed = (error: unknown): never => {
    both.abort(error);
    throw error;
  };
  try {
    const [reply] = await Promise.all([
      hasher.ask({ kind: 'md5', pieces: port1 }, both.signal, [port1]).catch(failed),
      reader.ask({ kind: 'read', handle, pieces: port2 }, both.signal, [port2]).catch(failed),
    ]);
    if (!('md5' in reply)) throw new Error('The file worker gave no digest');
    return reply.md5;
  } finally {
    signal?.removeEventListener('abort', stopBoth);
  }
}

/**
 * The file the chunks of `path` are read from, kept from one chunk to the next: looking it up
 * takes a few round trips to the browser, as long as encoding a quarter of a chunk. A File is a
 * snapshot: once the file changes, reading it fails, and the caller looks it up `fresh`.
 */
let lastPartSource: { path: string; file: File } | undefined;

async function partSource(path: string, fresh: boolean): Promise<File> {
  if (!fresh && lastPartSource?.path === path) return lastPartSource.file;
  lastPartSource = undefined;
  const file = await readFile(path);
  lastPartSource = { path, file };
  return file;
}

/**
 * Each worker encodes one half; the first ends on a whole group of three bytes, so the two texts
 * put together are the Base64 text of the whole.
 */
async function partInWorkers(file: File, position: number, length: number): Promise<Base64Part> {
  const split = position + 3 * Math.floor(length / 6);
  const [first, second] = fileWorkers;
  const halves = await Promise.all([
    partInWorker(first, file, position, split),
    partInWorker(second, file, split, position + length),
  ]);
  return {
    body: new Blob(halves.map((half) => half.part)),
    length: halves[0].length + halves[1].length,
    release: async () => undefined,
  };
}

/** One worker's Base64 part of the bytes from `start` to `end`. */
async function partInWorker(
  worker: FileWorker,
  file: File,
  start: number,
  end: number,
): Promise<{ part: Blob; length: number }> {
  const reply = await worker.ask({ kind: 'part', file, start, end });
  if (!('part' in reply)) throw new Error('The file worker gave no part');
  return reply;
}

/** MD5 on the page, for a browser without workers. */
async function md5Here(file: File, signal?: AbortSignal): Promise<string> {
  const hash = new SparkMD5.ArrayBuffer();
  for (let offset = 0; offset < file.size; offset += HASH_SLICE) {
    signal?.throwIfAborted();
    hash.append(await file.slice(offset, offset + HASH_SLICE).arrayBuffer());
  }
  signal?.throwIfAborted();
  return hash.end();
}

function prepareDownload(url: string, path: string): FileDownload {
  const part = `${path}.part`;
  const transfer = new AbortController();
  let running = false;
  return {
    async start() {
      running = true;
      let writable: FileSystemWritableFileStream | undefined;
      try {
        // The file is the copy: the browser keeps no second one in its own cache.
        const reply = await fetch(url, { cache: 'no-store', signal: transfer.signal });
        if (!reply.ok || !reply.body) {
          throw new Error(`The download failed with HTTP ${reply.status}`);
        }
        writable = await (await fileHandle(part, true)).createWritable();
        await reply.body.pipeTo(writable, { signal: transfer.signal });
        writable = undefined;
        await files.remove(path);
        await files.move(part, path);
      } catch (error) {
        await writable?.abort().catch(() => undefined);
        await files.remove(part);
        throw error;
      } finally {
        running = false;
      }
    },
    async cancel() {
      transfer.abort();
      // A running transfer removes its bytes itself once its file is let go.
      if (!running) await files.remove(part);
    },
  };
}

export const files: Files = {
  documentDirectory: DOCUMENTS,
  cacheDirectory: CACHE,

  async info(path) {
    const { parent, name } = await locate(path).catch(() => ({ parent: undefined, name: '' }));
    const missing: FileInfo = { exists: false, isDirectory: false, size: 0, modified: 0 };
    if (!parent) return missing;
    try {
      const file = await (await parent.getFileHandle(name)).getFile();
      return { exists: true, isDirectory: false, size: file.size, modified: file.lastModified };
    } catch (error) {
      if (!isNamed(error, 'TypeMismatchError', 'NotFoundError')) throw error;
    }
    try {
      await parent.getDirectoryHandle(name);
      return { exists: true, isDirectory: true, size: 0, modified: 0 };
    } catch (error) {
      if (isNamed(error, 'TypeMismatchError', 'NotFoundError')) return missing;
      throw error;
    }
  },

  async makeDirectory(path) {
    await directory(segments(path), true);
  },

  async move(from, to) {
    const source = (await fileHandle(from).catch(() => undefined)) as MovableHandle | undefined;
    if (source?.move) {
      const { parent, name } = await locate(to);
      try {
        await source.move(parent, name);
        return;
      } catch (error) {
        // Only a browser that cannot move here falls back to copying; a missing file is an error.
        if (!isNamed(error, 'NotSupportedError', 'InvalidModificationError')) throw error;
      }
    }
    await files.copy(from, to);
    await files.remove(from);
  },

  async copy(from, to) {
    const source = await readFile(from);
    await writeStream(to, source.stream());
  },

  async remove(path) {
    try {
      const { parent, name } = await locate(path);
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNamed(error, 'NotFoundError')) throw error;
    }
  },

  async readBase64Part(path, position, length): Promise<Base64Part> {
    if (typeof Worker === 'function') {
      try {
        return await partInWorkers(await partSource(path, false), position, length);
      } catch {
        // The file changed since it was looked up, or is gone: once more, looked up afresh.
        return partInWorkers(await partSource(path, true), position, length);
      }
    }
    const file = await readFile(path);
    const text = await base64Of(file.slice(position, position + length));
    // A Blob part goes out as it is; a string in a form would be converted again inside send().
    return { body: new Blob([text]), length: text.length, release: async () => undefined };
  },

  prepareForUpload() {
    if (typeof Worker !== 'function') return;
    try {
      for (const worker of fileWorkers) worker.start();
    } catch (error) {
      // Only a head start: the upload's first request to a worker tries again and fails there.
      console.log('[files] the file workers did not start ahead', error);
    }
  },

  async md5(path, signal) {
    if (typeof Worker === 'function') return md5InWorker(path, signal);
    return md5Here(await readFile(path), signal);
  },

  async download(url, path) {
    const reply = await fetch(url);
    if (!reply.ok || !reply.body) throw new Error(`The download failed with HTTP ${reply.status}`);
    await writeStream(path, reply.body);
  },

  prepareDownload,

  async createWriter(path): Promise<FileWriter> {
    const stream = await (await fileHandle(path, true)).createWritable();
    return {
      write: (bytes) => stream.write(bytes),
      close: () => stream.close(),
    };
  },

  async thumbnail(videoPath, timeStamp) {
    const image = await drawFrame(await readFile(videoPath), timeStamp / 1000000);
    const path = `${CACHE}/thumbnail-${Date.now()}-${Math.floor(Math.random() * 1e6)}.jpg`;
    await writeStream(path, image.stream());
    return path;
  },
};
