/*
 * Checks that decoding a chunk in pieces gives what decoding it whole gives, wherever the pieces
 * are cut. The first group feeds text to the Base64 stream and takes `decodeChunk` as the
 * reference. The second builds multipart bodies, passes them through the watcher, and then asks
 * for the part the multipart parser found, in the order write, end, `chunkFor`. No server or
 * stored file is involved.
 */
import { createHash } from 'node:crypto';

import { parseMultipart } from './multipart';
import { decodeChunk } from './upload';
import { Base64Stream, VideoChunkWatcher } from './uploadStream';

/**
 * 71 is odd, so these 200 values are all different and a lost, repeated or misplaced byte shows up
 * in a comparison.
 */
const bytes = Buffer.from(Array.from({ length: 200 }, (_, i) => (i * 71 + 13) % 256));
const md5 = (data: Buffer) => createHash('md5').update(data).digest('hex');

/** `data` cut into pieces of the given sizes in turn. */
function cut(data: Buffer, sizes: number[]): Buffer[] {
  const pieces = [];
  for (let at = 0, i = 0; at < data.length; i += 1) {
    // The sizes repeat until the data runs out and the last piece may be shorter: 8 bytes with [5,
    // 2] give 5, 2 and 1. Sizes must be above zero or the loop never ends.
    const size = sizes[i % sizes.length];
    pieces.push(data.subarray(at, at + size));
    at += size;
  }
  return pieces;
}

/** Every way of cutting `data` in two, and a few of cutting it small. */
function cuttings(data: Buffer): Buffer[][] {
  // One more cut than there are bytes, so the first and the last leave an empty piece on one side.
  const halves = Array.from({ length: data.length + 1 }, (_, at) => [
    data.subarray(0, at),
    data.subarray(at),
  ]);
  return [...halves, cut(data, [1]), cut(data, [3]), cut(data, [5, 2]), cut(data, [7, 1, 4])];
}

describe('Base64 decoded piece by piece', () => {
  const plain = bytes.toString('base64');
  it.each([
    ['whole quanta', bytes.subarray(0, 99).toString('base64'), 99],
    ['one padding character', bytes.subarray(0, 100).toString('base64'), 100],
    ['two padding characters', plain, 200],
    ['a data URL header', `data:video/mp4;base64,${plain}`, 200],
    ['a header without its type', `data:,${plain}`, 200],
    ['a single quantum', 'QUJD', 3],
    ['a padded single quantum', 'QQ==', 1],
  ])(
    'gives the same bytes as the whole-text decoder for %s, however it is cut',
    (_, text, length) => {
      const expected = decodeChunk(Buffer.from(text), length);
      expect(expected).toBeDefined();
      for (const pieces of cuttings(Buffer.from(text))) {
        const fed: Buffer[] = [];
        // The stream hands out views of its own buffer, so each is copied to record what it held
        // at the time of the call.
        const stream = new Base64Stream(length, (chunk) => fed.push(Buffer.from(chunk)));
        for (const piece of pieces) stream.write(piece);
        const decoded = stream.end();
        // Without this, a stream that gave up and left the text to the other decoder would go
        // unnoticed.
        expect(stream.plain).toBe(true);
        expect(decoded?.equals(expected as Buffer)).toBe(true);
        // The digest sees only these callbacks, so they must carry every byte once and in order,
        // including the last quantum that `end` adds.
        expect(Buffer.concat(fed).equals(expected as Buffer)).toBe(true);
      }
    },
  );

  // Text that the stream refuses itself, or leaves to the whole-text decoder: either way
  // the answer must be the whole-text decoder's.
  it.each([
    ['a length one quantum short', plain.slice(4), 200],
    ['a length one quantum long', plain + 'QUJD', 200],
    ['a stray character', '*' + plain.slice(1), 200],
    ['a line break inside', plain.slice(0, 76) + '\n' + plain.slice(76, -1), 200],
    ['padding inside', 'QQ==' + plain.slice(4), 200],
    ['URL-safe characters', plain.replace(/\+/g, '-').replace(/\//g, '_'), 200],
    ['a stray character in the last quantum', plain.slice(0, -1) + '*', 200],
    ['a data URL header without a comma', 'data:' + 'x'.repeat(300), 200],
    ['a data URL comma too far in', `data:${'x'.repeat(260)},${plain}`, 200],
    ['a data URL header alone', 'data:video/mp4;base64', 200],
    ['nothing', '', 3],
    ['a piece of a quantum', 'QU', 1],
  ])('answers as the whole-text decoder for %s', (_, text, length) => {
    const expected = decodeChunk(Buffer.from(text), length);
    for (const pieces of cuttings(Buffer.from(text))) {
      const stream = new Base64Stream(length, () => undefined);
      for (const piece of pieces) stream.write(piece);
      const decoded = stream.end();
      // The same choice the route faces: while `plain` holds, even undefined is final. "QU" for 1
      // byte stays plain but has 2 characters instead of 4, so it is refused without a second
      // decoding.
      const answer = stream.plain ? decoded : decodeChunk(Buffer.from(text), length);
      expect(answer).toEqual(expected);
    }
  });
});

describe('the video chunk read while it arrives', () => {
  const base64 = bytes.toString('base64');
  const boundary = '----yelvo1f2e3d';
  const field = (key: string, value: string, eol = '\r\n') =>
    `--${boundary}${eol}Content-Disposition: form-data; name="${key}"${eol}${eol}${value}${eol}`;
  const closing = `--${boundary}--\r\n`;

  /** Reads `body` cut into `pieces` and answers what the route would get early. */
  function readEarly(body: Buffer, pieces: Buffer[], contentType = 'multipart/form-data') {
    const hash = createHash('md5');
    // With `held` at 0 the digest needs no session and covers the chunk's bytes alone.
    const watcher = new VideoChunkWatcher({ 'content-type': contentType }, bytes.length, {
      held: 0,
      hash,
    });
    for (const piece of pieces) watcher.write(piece);
    const whole = Buffer.concat(pieces);
    // `chunkFor` compares memory and offsets, so the watcher must be given the very buffer that is
    // parsed below.
    watcher.end(whole);
    const part = parseMultipart(contentType, whole).file;
    return watcher.chunkFor(part);
  }

  it.each([
    ['the file first, as the app and curl send it', field('file', base64) + field('name', 'a.mp4')],
    [
      'the fields first',
      field('mime', 'video/mpeg') + field('name', 'a.mp4') + field('file', base64),
    ],
  ])('decodes and hashes the file part with %s, however the body is cut', (_, layout) => {
    const body = Buffer.from(layout + closing);
    for (const pieces of cuttings(body)) {
      // Each cutting needs a new watcher and hash, as a hash cannot be used again after `digest`.
      const early = readEarly(body, pieces);
      expect(early?.bytes?.equals(bytes)).toBe(true);
      expect(early?.digest?.hash.digest('hex')).toBe(md5(bytes));
    }
  });

  it('takes the boundary from the content type when it is given', () => {
    const body = Buffer.from(field('file', base64) + closing);
    const early = readEarly(body, cut(body, [9]), `multipart/form-data; boundary=${boundary}`);
    expect(early?.bytes?.equals(bytes)).toBe(true);
  });

  it.each([
    ['line ends without carriage returns', field('file', base64, '\n') + `--${boundary}--\n`],
    ['a second file part that replaces the first', field('file', 'QUJD') + field('file', base64)],
    ['a part too far into the body', field('note', 'x'.repeat(70 * 1024)) + field('file', base64)],
  ])('leaves a body with %s to the route', (_, layout) => {
    const body = Buffer.from(layout + closing);
    // The size of the pieces matters for the long note: the head limit is checked only after a
    // search finds no file part, so a body in one piece would still be read early.
    expect(readEarly(body, cut(body, [1000]))).toBeUndefined();
  });

  it('gives no digest for a chunk that is not the Base64 of its range', () => {
    const body = Buffer.from(field('file', base64.slice(0, -4)) + closing);
    // 264 characters arrive where 200 bytes need 268. The text stays plain, so the answer is an
    // object without bytes, not undefined, and the route can refuse it without decoding again. The
    // hash has already taken in 195 bytes by then, so it is withheld.
    expect(readEarly(body, cut(body, [13]))).toEqual({ bytes: undefined, digest: undefined });
  });
});
