import { createHash, type Hash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { base64Length } from '../utils/base64';
import type { BodyWatcher } from './http';
import { boundaryOf, sniffBoundary, type MultipartPart } from './multipart';
import type { ServerState, UploadSession } from './state';

// A video chunk's Base64 is decoded and hashed while its request is still arriving, so that
// the work is done by the time the last byte is in. This is only ever a head start: once the
// body is whole, the multipart parser says where the file part lies, and what was read early is
// used only if it read exactly that part and the attempt's digest has not moved meanwhile.
// Anything unusual (another line ending, characters Base64 would skip, a part too far in) just
// leaves the chunk to the usual path after the body.

const empty: Buffer = Buffer.alloc(0);
/** How far into the body the file part's headers may end for it to be read early. */
const headLimit = 64 * 1024;
/** A data URL's header ends with a comma among the first bytes of the text. */
const dataUrlHeadLimit = 257;
/** More bytes than a request body may carry as Base64 are not decoded early. */
const bytesLimit = 12 * 1024 * 1024;

/**
 * Decodes Base64 text given piece by piece. It decodes whole quanta as they come but keeps the
 * last one back (it may be padded), and gives up as soon as a quantum is not four plain Base64
 * characters: the text then goes to the whole-text decoder. The bytes go straight into one
 * buffer of the expected length.
 */
export class Base64Stream {
  /** Text received but not decoded yet. */
  private pending = empty;
  private headerRead = false;
  /** Characters of the text after any data URL header. */
  private textLength = 0;
  private bytes: Buffer | undefined;
  private written = 0;
  /** False once the text held something only the whole-text decoder may judge. */
  plain = true;

  constructor(
    private readonly length: number,
    private readonly onBytes: (bytes: Buffer) => void,
  ) {
    if (length > bytesLimit) this.plain = false;
  }

  write(piece: Buffer): void {
    if (!this.plain) return;
    let text = this.pending.length > 0 ? Buffer.concat([this.pending, piece]) : piece;
    if (this.headerRead) {
      this.textLength += piece.length;
    } else {
      const body = this.afterHeader(text, false);
      if (!body) {
        this.pending = text;
        return;
      }
      text = body;
      this.textLength = body.length;
    }
    // Keep one to four characters back.
    const whole = Math.floor((text.length - 1) / 4) * 4;
    if (whole > 0) this.decode(text.subarray(0, whole));
    this.pending = text.subarray(whole);
  }

  /** The decoded bytes when the text is exactly the Base64 of `length` bytes, else undefined. */
  end(): Buffer | undefined {
    const length = this.length;
    if (this.plain && !this.headerRead) {
      const body = this.afterHeader(this.pending, true);
      if (body) {
        this.pending = body;
        this.textLength = body.length;
      }
    }
    if (!this.plain || this.textLength !== base64Length(length)) return undefined;
    const tail = Buffer.from(this.pending.toString('latin1'), 'base64');
    if (this.written + tail.length !== length) return undefined;
    const bytes = this.bytes ?? Buffer.allocUnsafe(length);
    tail.copy(bytes, this.written);
    this.onBytes(tail);
    return bytes;
  }

  /** The text after a data URL's header, or the text itself; undefined while still unknown. */
  private afterHeader(text: Buffer, ended: boolean): Buffer | undefined {
    if (text.length < 5 && !ended) return undefined;
    this.headerRead = true;
    if (text.subarray(0, 5).toString('latin1') !== 'data:') return text;
    const comma = text.subarray(0, dataUrlHeadLimit).indexOf(0x2c);
    if (comma >= 0) return text.subarray(comma + 1);
    this.headerRead = false;
    if (text.length >= dataUrlHeadLimit || ended) this.plain = false;
    return undefined;
  }

  private decode(text: Buffer): void {
    const count = (text.length / 4) * 3;
    if (this.written + count > this.length) {
      this.plain = false;
      return;
    }
    this.bytes ??= Buffer.allocUnsafe(this.length);
    // Fewer bytes than three for every four characters: something was skipped or padded.
    if (this.bytes.write(text.toString('latin1'), this.written, count, 'base64') !== count) {
      this.plain = false;
      return;
    }
    this.onBytes(this.bytes.subarray(this.written, this.written + count));
    this.written += count;
  }
}

/**
 * A copy of an attempt's digest fed with the chunk's bytes. It stands for `session` (for any
 * attempt when `held` is 0) as long as that still holds `held` bytes.
 */
export interface EarlyDigest {
  session?: UploadSession;
  held: number;
  hash: Hash;
}

/** The chunk as read while it arrived. */
export interface EarlyChunk {
  /** Undefined when the file part is not exactly the Base64 of the Content-Range's bytes. */
  bytes: Buffer | undefined;
  digest?: EarlyDigest;
}

/**
 * The digest the chunk will most likely continue: a new one for a chunk at byte 0, else that
 * of the one unfinished attempt of the order that holds just the bytes before the chunk.
 */
function likelyDigest(
  state: ServerState,
  orderId: string,
  range: { start: number; size: number },
  signature: string,
): EarlyDigest | undefined {
  if (range.start === 0) return { held: 0, hash: createHash('md5') };
  const matches = [...state.uploads.values()].filter(
    (session) =>
      !session.finished &&
      String(session.orderId) === orderId &&
      session.size === range.size &&
      session.signature === signature &&
      session.held === range.start,
  );
  if (matches.length !== 1) return undefined;
  const [session] = matches;
  return { session, held: session.held, hash: session.hash.copy() };
}

/**
 * Watches a video chunk's multipart body as it arrives: finds the `file` part, decodes its
 * Base64 and feeds the bytes to a copy of the attempt's digest.
 */
export class VideoChunkWatcher implements BodyWatcher {
  private phase: 'head' | 'file' | 'done' | 'off' = 'head';
  private head = empty;
  private boundary: string | undefined;
  /** The file part's data within the body, once known. */
  private dataStart = 0;
  private dataLength = 0;
  /** End of the body seen that may begin the closing delimiter. */
  private tail = empty;
  private closing = empty;
  private body: Buffer | undefined;
  private readonly base64: Base64Stream;

  constructor(
    headers: IncomingHttpHeaders,
    length: number,
    private readonly digest: EarlyDigest | undefined,
  ) {
    this.boundary = boundaryOf(headers['content-type'] ?? '');
    this.base64 = new Base64Stream(length, (bytes) => this.digest?.hash.update(bytes));
  }

  static forRequest(
    headers: IncomingHttpHeaders,
    orderId: string,
    state: ServerState,
    range: { start: number; end: number; size: number } | undefined,
  ): VideoChunkWatcher | undefined {
    if (!range) return undefined;
    const signature = String(headers['x-content-signature'] ?? '')
      .trim()
      .toLowerCase();
    try {
      const digest = likelyDigest(state, orderId, range, signature);
      return new VideoChunkWatcher(headers, range.end - range.start, digest);
    } catch {
      return undefined;
    }
  }

  write(piece: Buffer): void {
    try {
      if (this.phase === 'head') this.readHead(piece);
      else if (this.phase === 'file') this.readFile(piece);
    } catch {
      // Only a head start is lost; the body is read as usual.
      this.phase = 'off';
    }
  }

  end(body: Buffer): void {
    this.body = body;
  }

  /**
   * The chunk when what was read early is exactly `part` of the body; undefined when the
   * route must decode the part itself.
   */
  chunkFor(part: MultipartPart): EarlyChunk | undefined {
    const body = this.body;
    if (this.phase !== 'done' || !body || part.data.buffer !== body.buffer) return undefined;
    const start = part.data.byteOffset - body.byteOffset;
    if (start !== this.dataStart || part.data.length !== this.dataLength) return undefined;
    const bytes = this.base64.end();
    if (!this.base64.plain) return undefined;
    return { bytes, digest: bytes ? this.digest : undefined };
  }

  private readHead(piece: Buffer): void {
    this.head = Buffer.concat([this.head, piece]);
    this.boundary ??= sniffBoundary(this.head);
    if (!this.boundary) {
      if (this.head.length >= 200) this.phase = 'off';
      return;
    }
    const text = this.head.toString('latin1');
    const delimiter = `--${this.boundary}`;
    for (let at = text.indexOf(delimiter); at >= 0; at = text.indexOf(delimiter, at + 1)) {
      const headersStart = at + delimiter.length + 2;
      const headersEnd = text.indexOf('\r\n\r\n', headersStart);
      if (headersEnd < 0) break;
      const disposition = /^content-disposition:(.*)$/im.exec(text.slice(headersStart, headersEnd));
      if (/\bname="([^"]*)"/i.exec(disposition?.[1] ?? '')?.[1] !== 'file') continue;
      this.dataStart = headersEnd + 4;
      this.closing = Buffer.from(`\r\n${delimiter}`);
      this.phase = 'file';
      const data = this.head.subarray(this.dataStart);
      this.head = empty;
      this.readFile(data);
      return;
    }
    if (this.head.length > headLimit) this.phase = 'off';
  }

  private readFile(piece: Buffer): void {
    const data = this.tail.length > 0 ? Buffer.concat([this.tail, piece]) : piece;
    const end = data.indexOf(this.closing);
    if (end >= 0) {
      this.feed(data.subarray(0, end));
      this.tail = empty;
      this.phase = 'done';
      return;
    }
    const kept = Math.min(data.length, this.closing.length - 1);
    this.feed(data.subarray(0, data.length - kept));
    this.tail = data.subarray(data.length - kept);
  }

  private feed(data: Buffer): void {
    this.dataLength += data.length;
    this.base64.write(data);
  }
}
