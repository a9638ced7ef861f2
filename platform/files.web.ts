import SparkMD5 from 'spark-md5';
import type { FileInfo, Files, FileWriter } from '@/platform/files';

export type { FileInfo, Files, FileWriter } from '@/platform/files';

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

/** Base64 of a Blob, encoded by the browser itself. */
function base64Of(blob: Blob): Promise<string> {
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

export const files: Files = {
  documentDirectory: DOCUMENTS,
  cacheDirectory: CACHE,

  async info(path) {
    const { parent, name } = await locate(path).catch(() => ({ parent: undefined, name: '' }));
    const missing: FileInfo = { exists: false, isDirectory: false, size: 0 };
    if (!parent) return missing;
    try {
      const file = await (await parent.getFileHandle(name)).getFile();
      return { exists: true, isDirectory: false, size: file.size };
    } catch (error) {
      if (!isNamed(error, 'TypeMismatchError', 'NotFoundError')) throw error;
    }
    try {
      await parent.getDirectoryHandle(name);
      return { exists: true, isDirectory: true, size: 0 };
    } catch (error) {
      if (isNamed(error, 'TypeMismatchError', 'NotFoundError')) return missing;
      throw error;
    }
  },

  async makeDirectory(path) {
    await directory(segments(path), true);
  },

  async move(from, to) {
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

  async readBase64(path, position, length) {
    const file = await readFile(path);
    return base64Of(file.slice(position, position + length));
  },

  async md5(path, signal) {
    const file = await readFile(path);
    const hash = new SparkMD5.ArrayBuffer();
    for (let offset = 0; offset < file.size; offset += HASH_SLICE) {
      signal?.throwIfAborted();
      hash.append(await file.slice(offset, offset + HASH_SLICE).arrayBuffer());
    }
    signal?.throwIfAborted();
    return hash.end();
  },

  async download(url, path) {
    const reply = await fetch(url);
    if (!reply.ok || !reply.body) throw new Error(`The download failed with HTTP ${reply.status}`);
    await writeStream(path, reply.body);
  },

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
