// Only the MD5 of hash-wasm: its index carries every algorithm, twenty times the size to load.
import { createMD5 } from 'hash-wasm/dist/md5.umd.min.js';
import { base64Length, encodeBase64Into } from '@/utils/base64';

// The upload's file work, off the page's thread. The page runs two of these workers and posts
// each a request with an id; the reply carries the same id:
//   {id, kind: 'read', handle, pieces}: reads the file (an origin-private file system handle) in
//     pieces and hands them over the port `pieces`, a few at a time;
//   {id, kind: 'md5', pieces}: the MD5 of the pieces that come over the port `pieces`;
//   {id, kind: 'part', file, start, end}: the Base64 text of those bytes, as a Blob;
//   {id, cancel: true}: stops a read or a digest.
// Reading and hashing run at once in two workers: each alone takes about as long as the other.

export type FileRequest =
  | { id: number; kind: 'read'; handle: FileSystemFileHandle; pieces: MessagePort }
  | { id: number; kind: 'md5'; pieces: MessagePort }
  | { id: number; kind: 'part'; file: Blob; start: number; end: number };

export type WorkerRequest = FileRequest | { id: number; cancel: true };
export type WorkerReply =
  | { id: number; read: true }
  | { id: number; md5: string }
  | { id: number; part: Blob; length: number }
  | { id: number; error: string };

/** From the reader to the digest: a piece, the end of the file, or a stop. */
type PieceMessage = { piece: ArrayBuffer; length: number } | { end: true } | { stopped: true };
/** From the digest back to the reader: a piece's buffer, free again. */
type ReturnedPiece = { piece: ArrayBuffer };

/** Bytes read per step: few enough to keep the workers light, enough to keep them quick. */
const PIECE = 4 * 1024 * 1024;
/** Pieces on their way or waiting at the digest at once. */
const PIECES_AHEAD = 3;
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

const scope = globalThis as unknown as WorkerScope;
/** How to stop each read or digest under way, by request id. */
const stops = new Map<number, () => void>();
/** Stopped before it began: a request still waiting for its handle. */
const cancelled = new Set<number>();
let ascii: Uint8Array<ArrayBuffer> | undefined;
/** The bytes of the chunk before, free for the next: a part read into it allocates nothing. */
let spareBytes: ArrayBuffer | undefined;

// The digest's WebAssembly is compiled as the worker starts, before the first file comes.
createMD5().catch(() => undefined);

/**
 * Reads `blob` into `buffer` (large enough) and answers the buffer, which the read moves into a
 * new ArrayBuffer object, and how many bytes it holds. A buffer the worker allocates is freed
 * only at its next collection, so each chunk's bytes in a new one would pile up to a hundred MB
 * between collections; reading into the one before keeps a worker at one chunk's worth.
 */
async function readInto(
  blob: Blob,
  buffer: ArrayBuffer,
): Promise<{ buffer: ArrayBuffer; length: number }> {
  let reader: ReadableStreamBYOBReader;
  try {
    reader = blob.stream().getReader({ mode: 'byob' });
  } catch {
    // A browser whose Blob streams are not byte streams: a new buffer each time after all.
    const bytes = await blob.arrayBuffer();
    return { buffer: bytes, length: bytes.byteLength };
  }
  let length = 0;
  try {
    while (length < buffer.byteLength) {
      const { value, done } = await reader.read(new Uint8Array(buffer, length));
      if (!value) throw new Error('The file could not be read');
      buffer = value.buffer;
      length += value.byteLength;
      if (done) break;
    }
  } finally {
    // Whatever is left of the stream (its end, or the rest after a failure) is let go.
    await reader.cancel().catch(() => undefined);
  }
  return { buffer, length };
}

/** A source of the file's bytes: straight from the disk where the browser lets a worker. */
interface Source {
  size: number;
  read(at: number, reuse: ArrayBuffer | undefined): Promise<{ piece: ArrayBuffer; length: number }>;
  close(): void;
}

async function openSource(handle: WithSyncAccess): Promise<Source> {
  const access = await handle.createSyncAccessHandle?.().catch(() => undefined);
  if (access) {
    return {
      size: access.getSize(),
      read: async (at, reuse) => {
        const piece = reuse ?? new ArrayBuffer(PIECE);
        return { piece, length: access.read(new Uint8Array(piece), { at }) };
      },
      close: () => access.close(),
    };
  }
  const file = await handle.getFile();
  return {
    size: file.size,
    read: async (at, reuse) => {
      const { buffer, length } = await readInto(
        file.slice(at, at + PIECE),
        reuse ?? new ArrayBuffer(PIECE),
      );
      return { piece: buffer, length };
    },
    close: () => undefined,
  };
}

/** Reads the whole file into the port, never more than `PIECES_AHEAD` pieces ahead of the digest. */
async function readPieces(
  id: number,
  handle: FileSystemFileHandle,
  port: MessagePort,
): Promise<WorkerReply> {
  const source = await openSource(handle);
  return new Promise<WorkerReply>((resolve) => {
    const free: ArrayBuffer[] = [];
    let credit = PIECES_AHEAD;
    let at = 0;
    let reading = false;
    let done = false;
    const finish = (reply: WorkerReply, message: PieceMessage) => {
      if (done) return;
      done = true;
      stops.delete(id);
      source.close();
      port.postMessage(message);
      port.close();
      resolve(reply);
    };
    const pump = async () => {
      if (reading) return;
      reading = true;
      try {
        while (!done && credit > 0 && at < source.size) {
          const { piece, length } = await source.read(at, free.pop());
          if (done) return;
          if (length === 0) throw new Error('The file ended before its size');
          credit -= 1;
          at += length;
          port.postMessage({ piece, length } satisfies PieceMessage, [piece]);
        }
        if (at >= source.size) finish({ id, read: true }, { end: true });
      } catch (error) {
        finish({ id, error: String(error) }, { stopped: true });
      } finally {
        reading = false;
      }
    };
    stops.set(id, () => finish({ id, error: 'The read was stopped' }, { stopped: true }));
    if (cancelled.delete(id)) stops.get(id)?.();
    port.onmessage = (event: MessageEvent<ReturnedPiece>) => {
      credit += 1;
      free.push(event.data.piece);
      void pump();
    };
    void pump();
  });
}

async function digest(id: number, port: MessagePort): Promise<WorkerReply> {
  const md5 = await createMD5();
  md5.init();
  return new Promise<WorkerReply>((resolve) => {
    const finish = (reply: WorkerReply) => {
      stops.delete(id);
      port.onmessage = null;
      port.close();
      resolve(reply);
    };
    stops.set(id, () => finish({ id, error: 'The digest was stopped' }));
    if (cancelled.delete(id)) stops.get(id)?.();
    port.onmessage = (event: MessageEvent<PieceMessage>) => {
      const message = event.data;
      if ('piece' in message) {
        md5.update(new Uint8Array(message.piece, 0, message.length));
        port.postMessage({ piece: message.piece } satisfies ReturnedPiece, [message.piece]);
      } else if ('end' in message) {
        finish({ id, md5: md5.digest('hex') });
      } else {
        finish({ id, error: 'The digest was stopped' });
      }
    };
  });
}

async function base64Part(
  id: number,
  file: Blob,
  start: number,
  end: number,
): Promise<WorkerReply> {
  // Taken while in use: a second part asked for meanwhile reads into a buffer of its own.
  const spare = spareBytes && spareBytes.byteLength >= end - start ? spareBytes : undefined;
  spareBytes = undefined;
  const read = await readInto(file.slice(start, end), spare ?? new ArrayBuffer(end - start));
  if (read.length !== end - start) throw new Error('The file ended before its size');
  const bytes = new Uint8Array(read.buffer, 0, read.length);
  const length = base64Length(bytes.length);
  // One buffer serves every chunk: the Blob copies the bytes when it is made.
  if (!ascii || ascii.length < length) ascii = new Uint8Array(length);
  encodeBase64Into(bytes, ascii);
  spareBytes = read.buffer;
  const items: Uint8Array<ArrayBuffer>[] = [];
  for (let at = 0; at < length; at += BLOB_ITEM)
    items.push(ascii.subarray(at, Math.min(at + BLOB_ITEM, length)));
  const part = new Blob(items);
  // A new Blob's bytes still travel to the browser after it is made, and a request that sends it
  // waits for them. Reading its last byte back waits for them here, while the chunk before is on
  // its way, instead of in the request.
  if (length > 0) await part.slice(length - 1).arrayBuffer();
  return { id, part, length };
}

function answer(request: FileRequest): Promise<WorkerReply> {
  if (request.kind === 'read') return readPieces(request.id, request.handle, request.pieces);
  if (request.kind === 'md5') return digest(request.id, request.pieces);
  return base64Part(request.id, request.file, request.start, request.end);
}

scope.onmessage = (event) => {
  const request = event.data;
  if ('cancel' in request) {
    const stop = stops.get(request.id);
    if (stop) stop();
    else cancelled.add(request.id);
    return;
  }
  void answer(request)
    .catch((error: unknown) => ({ id: request.id, error: String(error) }))
    .then((reply) => {
      cancelled.delete(request.id);
      scope.postMessage(reply);
    });
};
