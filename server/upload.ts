import { createHash, type Hash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { base64Length } from '../utils/base64';
import { HttpError, invalid } from './errors';
import { ok, text, type Reply } from './http';
import { artPictures } from './media';
import { orderFor, startProcessing } from './orderFlow';
import { me, route, type Context, type Route, type WatchBody } from './router';
import { now, type OrderRow, type ServerState, type UploadSession } from './state';
import { VideoChunkWatcher, type EarlyChunk } from './uploadStream';

// The talent's video arrives as Base64 chunks, each with its byte range (end
// exclusive) and the MD5 digest of the whole file. The chunks of one attempt
// share a name and come in order: each is decoded once, appended to the
// attempt's file and fed to its digest, so the whole file is never read again.
// The decoding and the digest mostly happen while the chunk is still arriving
// (see uploadStream.ts); what they give is kept only once the chunk is accepted.

const maxVideoBytes = 500 * 1024 * 1024;

/** An attempt that has sent nothing for this long is taken as given up. */
export const abandonedAfterMs = 30 * 60 * 1000;

export interface ContentRange {
  start: number;
  end: number;
  size: number;
}

/** "bytes START-END/SIZE" with END the offset after the chunk. */
export function parseContentRange(header: string | string[] | undefined): ContentRange | undefined {
  if (typeof header !== 'string') return undefined;
  const match = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(header.trim());
  if (!match) return undefined;
  const [start, end, size] = match.slice(1).map(Number);
  if (!(start < end && end <= size)) return undefined;
  return { start, end, size };
}

/**
 * The chunk's bytes, decoded once; undefined unless the text is exactly the Base64 of `length`
 * bytes. Node's decoder skips characters that are not Base64, so a text of the right length that
 * decodes to fewer bytes held something else.
 */
export function decodeChunk(data: Buffer, length: number): Buffer | undefined {
  let body = data;
  // A data URL's header is tolerated.
  if (data.subarray(0, 5).toString('latin1') === 'data:') {
    const comma = data.indexOf(0x2c);
    if (comma < 0 || comma > 256) return undefined;
    body = data.subarray(comma + 1);
  }
  if (body.length !== base64Length(length)) return undefined;
  const bytes = Buffer.from(body.toString('latin1'), 'base64');
  return bytes.length === length ? bytes : undefined;
}

/** The container from the file's first bytes: MP4/QuickTime or WebM/Matroska. */
async function containerOf(file: string): Promise<'mp4' | 'webm' | undefined> {
  const handle = await fs.open(file, 'r');
  try {
    const head = Buffer.alloc(12);
    await handle.read(head, 0, 12, 0);
    if (head.subarray(4, 8).toString('latin1') === 'ftyp') return 'mp4';
    if (head.readUInt32BE(0) === 0x1a45dfa3) return 'webm';
    return undefined;
  } finally {
    await handle.close();
  }
}

// Chunks of one attempt are handled one after another, so two of them can never
// both find the file complete.
const running = new WeakMap<UploadSession, Promise<unknown>>();

function serially<T>(session: UploadSession, work: () => Promise<T>): Promise<T> {
  const previous = running.get(session) ?? Promise.resolve();
  const next = previous.then(work, work);
  running.set(
    session,
    next.catch(() => undefined),
  );
  return next;
}

function deliver(order: OrderRow, source: string): void {
  order.video = {
    source,
    variants: [{ resolution: '720p', source }],
    thumbnails: artPictures('cover', order.name, (order.id * 37) % 360),
  };
}

/**
 * Drops the unfinished attempts that a new attempt for `orderId` replaces, and those of any
 * order that have sent nothing for a long time, with their part files.
 */
async function clearAbandoned(state: ServerState, orderId: number): Promise<void> {
  const at = now(state);
  for (const [key, session] of state.uploads) {
    const replaced = session.orderId === orderId;
    if (!replaced && at - session.touched < abandonedAfterMs) continue;
    state.uploads.delete(key);
    if (!session.finished) {
      // Wait for a chunk of it still being written before its file goes.
      await serially(session, () => fs.rm(session.file, { force: true }));
    }
  }
}

/** The digest of the attempt's bytes and the chunk's, when it was worked out while arriving. */
function digestAhead(session: UploadSession, early: EarlyChunk | undefined): Hash | undefined {
  const digest = early?.digest;
  if (!digest || session.held !== digest.held) return undefined;
  return digest.held === 0 || digest.session === session ? digest.hash : undefined;
}

/**
 * Appends what of the chunk lies past the held bytes; answers whether the file is whole.
 * `ahead` is the attempt's digest already fed with those bytes.
 */
async function append(
  session: UploadSession,
  chunk: Buffer,
  start: number,
  ahead: Hash | undefined,
): Promise<boolean> {
  const fresh = chunk.subarray(session.held - start);
  if (fresh.length > 0) {
    const handle = await fs.open(session.file, 'r+');
    try {
      await handle.write(fresh, 0, fresh.length, session.held);
    } finally {
      await handle.close();
    }
    if (ahead) session.hash = ahead;
    else session.hash.update(fresh);
    session.held += fresh.length;
  }
  return session.held >= session.size;
}

async function receiveChunk(ctx: Context): Promise<Reply> {
  const { req, state, media } = ctx;
  const order = orderFor(state, me(ctx), req.params.id, true);
  if (!['pending', 'accepted', 'processing'].includes(order.status)) {
    throw new HttpError(422, {
      message: `A video cannot be sent for an order that is ${order.status}.`,
    });
  }
  const range = parseContentRange(req.headers['content-range']);
  if (!range) {
    throw new HttpError(416, {
      message: 'Content-Range must read "bytes START-END/SIZE", END after the last byte.',
    });
  }
  if (range.size > maxVideoBytes) throw new HttpError(413, { message: 'The video is too large.' });
  const signature = String(req.headers['x-content-signature'] ?? '')
    .trim()
    .toLowerCase();
  if (!/^[0-9a-f]{32}$/.test(signature)) {
    throw new HttpError(422, {
      message: 'X-Content-Signature must be the MD5 digest of the file.',
    });
  }
  const name = text(req.body, 'name');
  if (!name) throw invalid({ name: ['The name field is required.'] });
  const part = req.parts.file;
  if (!part) throw invalid({ file: ['The file must be a Base64 text.'] });
  const early = ctx.watcher instanceof VideoChunkWatcher ? ctx.watcher.chunkFor(part) : undefined;
  const chunk = early ? early.bytes : decodeChunk(part.data, range.end - range.start);
  if (!chunk) {
    throw new HttpError(422, {
      message: 'The file must be the Base64 text of exactly the bytes of its Content-Range.',
    });
  }

  const key = `${order.id}:${name}`;
  let session = state.uploads.get(key);
  if (!session || session.size !== range.size || session.signature !== signature) {
    if (range.start > 0) {
      throw new HttpError(416, { message: 'The upload starts at byte 0.', data: { held: 0 } });
    }
    await clearAbandoned(state, order.id);
    const file = media.uploadPath(
      `part-${createHash('sha1').update(key).digest('hex')}-${now(state)}`,
    );
    await fs.writeFile(file, Buffer.alloc(0));
    session = {
      orderId: order.id,
      file,
      size: range.size,
      signature,
      held: 0,
      hash: createHash('md5'),
      touched: now(state),
      finished: false,
      isValid: false,
    };
    state.uploads.set(key, session);
  }
  const current = session;
  current.touched = now(state);

  const result = await serially(current, async () => {
    if (current.finished) return { finished: true, is_valid: current.isValid };
    if (range.start > current.held) {
      // Bytes in between are missing: writing here would leave a hole in the file.
      throw new HttpError(416, {
        message: `The chunk starts past the ${current.held} bytes held.`,
        data: { held: current.held },
      });
    }
    if (await append(current, chunk, range.start, digestAhead(current, early))) {
      current.finished = true;
      const container = await containerOf(current.file);
      current.isValid = container !== undefined && current.hash.digest('hex') === signature;
      if (current.isValid && order.video && order.videoSignature === signature) {
        // The same video again (an attempt that never heard how the one before it ended): the
        // order keeps the copy it has.
        await fs.rm(current.file, { force: true });
      } else if (current.isValid && container) {
        const final = `video-${order.id}-${now(state)}.${container}`;
        await fs.rename(current.file, path.join(media.uploadsDir, final));
        deliver(order, `/media/uploads/${final}`);
        order.videoSignature = signature;
        startProcessing(state, order);
      } else {
        await fs.rm(current.file, { force: true });
      }
    }
    return { finished: current.finished, is_valid: current.isValid };
  });
  return ok({ data: result });
}

/** Starts on a chunk's Base64 and digest while its body arrives. */
const watchChunk: WatchBody = (headers, params, state) =>
  VideoChunkWatcher.forRequest(
    headers,
    params.id,
    state,
    parseContentRange(headers['content-range']),
  );

export const uploadRoutes: Route[] = [
  route('POST', '/me/orders/:id/video', 'required', receiveChunk, watchChunk),
];
