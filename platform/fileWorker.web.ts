import { createMD5 } from 'hash-wasm';

// The upload's file work, off the page's thread. The page posts a request with an id and gets
// back a reply with the same id:
//   {id, kind: 'md5', handle}: the MD5 of the file (an origin-private file system handle);
//   {id, kind: 'part', file, start, end}: the Base64 text of those bytes, as a Blob;
//   {id, cancel: true}: stops a digest between two pieces.

export type FileRequest =
  | { id: number; kind: 'md5'; handle: FileSystemFileHandle }
  | { id: number; kind: 'part'; file: Blob; start: number; end: number };

export type WorkerRequest = FileRequest | { id: number; cancel: true };
export type WorkerReply =
  | { id: number; md5: string }
  | { id: number; part: Blob; length: number }
  | { id: number; error: string };

/** Bytes read per step: few enough to keep the worker light, enough to keep it quick. */
const PIECE = 4 * 1024 * 1024;
/** The size of the items a chunk's Blob is made of. */
const BLOB_ITEM = 1024 * 1024;

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(reply: WorkerReply): void;
}

/** What a dedicated worker may open on a file of the origin-private file system. */
interface SyncAccess {
  getSize(): number;
  read(buffer: Uint8Array, options: { at: number }): number;
  close(): void;
}

type WithSyncAccess = FileSystemFileHandle & { createSyncAccessHandle?: () => Promise<SyncAccess> };
type WithBase64 = Uint8Array<ArrayBuffer> & { toBase64?: () => string };

const scope = globalThis as unknown as WorkerScope;
const cancelled = new Set<number>();
const encoder = new TextEncoder();
let ascii: Uint8Array<ArrayBuffer> | undefined;

/** Reads the file in pieces, straight from the disk where the browser lets a worker do that. */
async function eachPiece(
  id: number,
  handle: WithSyncAccess,
  take: (bytes: Uint8Array) => void,
): Promise<boolean> {
  const access = await handle.createSyncAccessHandle?.().catch(() => undefined);
  if (access) {
    try {
      const buffer = new Uint8Array(PIECE);
      const size = access.getSize();
      for (let at = 0; at < size; at += PIECE) {
        if (cancelled.has(id)) return false;
        const read = access.read(buffer, { at });
        take(buffer.subarray(0, read));
      }
      return true;
    } finally {
      access.close();
    }
  }
  const file = await handle.getFile();
  for (let offset = 0; offset < file.size; offset += PIECE) {
    if (cancelled.has(id)) return false;
    take(new Uint8Array(await file.slice(offset, offset + PIECE).arrayBuffer()));
  }
  return true;
}

async function digest(id: number, handle: FileSystemFileHandle): Promise<WorkerReply> {
  const md5 = await createMD5();
  md5.init();
  const whole = await eachPiece(id, handle, (bytes) => md5.update(bytes));
  return whole ? { id, md5: md5.digest('hex') } : { id, error: 'The digest was stopped' };
}

async function base64Part(
  id: number,
  file: Blob,
  start: number,
  end: number,
): Promise<WorkerReply> {
  const bytes = new Uint8Array(await file.slice(start, end).arrayBuffer()) as WithBase64;
  const text = typeof bytes.toBase64 === 'function' ? bytes.toBase64() : encode(bytes);
  // Made here, the Blob's bytes reach the browser while the page sends the chunk before. A Blob
  // of the text itself takes twice as long to make as one of its bytes (5.5 MB: 30 ms against
  // 14), long enough to keep the next chunk waiting; made of several items, it also goes out a
  // little sooner.
  const textBytes = asciiOf(text);
  const items: Uint8Array<ArrayBuffer>[] = [];
  for (let at = 0; at < textBytes.length; at += BLOB_ITEM)
    items.push(textBytes.subarray(at, at + BLOB_ITEM));
  return { id, part: new Blob(items), length: text.length };
}

/**
 * The Base64 text's bytes, in a buffer kept for the next chunk: the Blob copies them when it is
 * made, so one buffer serves every chunk.
 */
function asciiOf(text: string): Uint8Array<ArrayBuffer> {
  if (!ascii || ascii.length < text.length) ascii = new Uint8Array(text.length);
  return ascii.subarray(0, encoder.encodeInto(text, ascii).written);
}

/** Base64 for a browser without `toBase64`: its own encoder, through a data URL. */
function encode(bytes: Uint8Array<ArrayBuffer>): string {
  const reader = new (
    globalThis as unknown as { FileReaderSync: new () => SyncReader }
  ).FileReaderSync();
  const url = reader.readAsDataURL(new Blob([bytes]));
  return url.slice(url.indexOf(',') + 1);
}

interface SyncReader {
  readAsDataURL(blob: Blob): string;
}

function answer(request: FileRequest): Promise<WorkerReply> {
  if (request.kind === 'md5') return digest(request.id, request.handle);
  return base64Part(request.id, request.file, request.start, request.end);
}

scope.onmessage = (event) => {
  const request = event.data;
  if ('cancel' in request) {
    cancelled.add(request.id);
    return;
  }
  void answer(request)
    .catch((error: unknown) => ({ id: request.id, error: String(error) }))
    .then((reply) => {
      cancelled.delete(request.id);
      scope.postMessage(reply);
    });
};
