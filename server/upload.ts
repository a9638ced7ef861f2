import { createHash } from 'node:crypto';
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';

import { HttpError, invalid } from './errors';
import { ok, text } from './http';
import { artPictures } from './media';
import { orderFor, startProcessing } from './orderFlow';
import { me, route, type Route } from './router';
import { now, type OrderRow, type UploadSession } from './state';

// The talent's video arrives as Base64 chunks, each with its byte range (end
// exclusive) and the MD5 digest of the whole file. The chunks of one attempt
// share a name; they are written into one file at their offsets, and once every
// byte is there the file is checked against the digest.

const maxVideoBytes = 500 * 1024 * 1024;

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

function decodeChunk(raw: string): Buffer | undefined {
  // A data URL's header is tolerated; the rest must be Base64 and nothing else.
  const body = raw.replace(/^data:[^,]*;base64,/, '').replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(body) || body.length % 4 === 1) return undefined;
  return Buffer.from(body, 'base64');
}

/** Adds [start, end) to a sorted list of disjoint ranges. */
export function addRange(
  ranges: [number, number][],
  start: number,
  end: number,
): [number, number][] {
  const all = [...ranges, [start, end] as [number, number]].sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const [s, e] of all) {
    const last = merged[merged.length - 1];
    if (last && s <= last[1]) last[1] = Math.max(last[1], e);
    else merged.push([s, e]);
  }
  return merged;
}

async function md5Of(file: string): Promise<string> {
  const hash = createHash('md5');
  for await (const chunk of createReadStream(file)) hash.update(chunk as Buffer);
  return hash.digest('hex');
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

export const uploadRoutes: Route[] = [
  route('POST', '/me/orders/:id/video', 'required', async (ctx) => {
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
    if (range.size > maxVideoBytes)
      throw new HttpError(413, { message: 'The video is too large.' });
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
    const chunk = part ? decodeChunk(part.data.toString('latin1')) : undefined;
    if (!chunk) throw invalid({ file: ['The file must be a Base64 text.'] });
    if (chunk.length !== range.end - range.start) {
      throw new HttpError(422, { message: 'The chunk does not match its Content-Range.' });
    }

    const key = `${order.id}:${name}`;
    let session = state.uploads.get(key);
    if (!session || session.size !== range.size || session.signature !== signature) {
      const file = media.uploadPath(
        `part-${createHash('sha1').update(key).digest('hex')}-${now(state)}`,
      );
      await fs.writeFile(file, Buffer.alloc(0));
      session = {
        orderId: order.id,
        file,
        size: range.size,
        signature,
        received: [],
        finished: false,
        isValid: false,
      };
      state.uploads.set(key, session);
    }
    const current = session;

    const result = await serially(current, async () => {
      if (!current.finished) {
        const handle = await fs.open(current.file, 'r+');
        try {
          await handle.write(chunk, 0, chunk.length, range.start);
        } finally {
          await handle.close();
        }
        current.received = addRange(current.received, range.start, range.end);
        const [first] = current.received;
        if (current.received.length === 1 && first[0] === 0 && first[1] >= current.size) {
          current.finished = true;
          const container = await containerOf(current.file);
          current.isValid =
            container !== undefined && (await md5Of(current.file)) === current.signature;
          if (current.isValid && container) {
            const final = `video-${order.id}-${now(state)}.${container}`;
            await fs.rename(current.file, path.join(media.uploadsDir, final));
            deliver(order, `/media/uploads/${final}`);
            startProcessing(state, order);
          } else {
            await fs.rm(current.file, { force: true });
          }
        }
      }
      return { finished: current.finished, is_valid: current.isValid };
    });
    return ok({ data: result });
  }),
];
