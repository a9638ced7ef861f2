/*
 * Drives the chunked video upload over HTTP and checks the replies, the order rows and the files
 * on disk. `sendChunk` posts a body in one go, while `sendInPieces` writes it bit by bit over a
 * raw connection, so that decoding during arrival is put to the test. The chunks of one attempt
 * share a file name and a whole-file digest and must follow each other without a gap; the last one
 * settles whether the file is valid. Tests read and change the server's state directly where
 * replies do not tell enough, and move its clock instead of waiting.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';

import { devServerForFile, fanAccount, httpRequest, signIn, talentAccount } from '@/test/devServer';
import { abandonedAfterMs, parseContentRange } from './upload';
import { VideoChunkWatcher } from './uploadStream';

const server = devServerForFile();
let talent: string;
let fan: string;

/**
 * A real clip is needed, since the server also refuses complete files that are not videos.
 */
const sample = readFileSync(path.join(__dirname, 'media/videos/clip-2-360p.mp4'));
const md5 = (data: Buffer) => createHash('md5').update(data).digest('hex');

/** A multipart body as the app sends it: a bare "multipart/form-data" type, no boundary given. */
function chunkBody(base64: string, name: string): Buffer {
  // With no boundary in the type header, the body is the only place to find it. Base64 text has no
  // '-', so the boundary cannot turn up inside the file data.
  const boundary = '----yelvo' + Math.random().toString(16).slice(2);
  const field = (key: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`;
  // The name follows the file data, so a server reading along has decoded the whole chunk before
  // it learns which attempt the chunk belongs to.
  return Buffer.from(
    field('file', base64) +
      field('mime', 'video/mpeg') +
      field('name', name) +
      `--${boundary}--\r\n`,
  );
}

function sendChunk(
  orderId: number,
  file: Buffer,
  start: number,
  end: number,
  options: {
    /**
     * Each option replaces one value that is otherwise worked out from the file, so a test can
     * spoil a single thing and leave the rest correct.
     */
    name?: string;
    signature?: string;
    token?: string;
    base64?: string;
    range?: string;
  } = {},
) {
  // The end of the range is exclusive here, unlike in standard HTTP: `bytes 0-100/…` carries 100
  // bytes, and the last chunk ends at the file's length. The signature covers the whole file, not
  // the chunk.
  return httpRequest(server, `/v1/me/orders/${orderId}/video`, {
    method: 'POST',
    token: options.token ?? talent,
    headers: {
      'Content-Type': 'multipart/form-data',
      'Content-Range': options.range ?? `bytes ${start}-${end}/${file.length}`,
      'X-Content-Signature': options.signature ?? md5(file),
    },
    body: chunkBody(
      options.base64 ?? file.subarray(start, end).toString('base64'),
      options.name ?? 'clip_1700000000000.mp4',
    ),
  });
}

/** The part files of unfinished attempts. */
const parts = () => readdirSync(server.uploadsDir).filter((name) => name.startsWith('part-'));

const replyData = (reply: { json: unknown }) => (reply.json as { data: unknown }).data;

/** An order of the development talent that is waiting for its video. */
function acceptedOrderId(): number {
  // Customer 1 as well as offer 1, so that the fan can fetch what the talent delivers. A finished
  // upload changes the status, so tests take the id once and keep it.
  const order = server.state.orders.find(
    (row) => row.offerId === 1 && row.status === 'accepted' && row.customerId === 1,
  );
  if (!order) throw new Error('the seed has no accepted order for the talent');
  return order.id;
}

beforeEach(async () => {
  talent = await signIn(server, talentAccount);
  fan = await signIn(server, fanAccount);
});

describe('the chunked upload', () => {
  it('assembles uneven chunks byte for byte, a chunk sent twice included, and the fan can then fetch the video', async () => {
    const id = acceptedOrderId();
    // Chunks of 1, 4096 and 15903 bytes and the rest. The first two are no multiple of three, so
    // their Base64 ends in padding in the middle of the file.
    const cuts = [0, 1, 4097, 20000, sample.length];
    const replies = [];
    // Index 1 comes twice, like a client that lost the reply and sends bytes 1 to 4097 again. They
    // must be accepted but not appended a second time.
    for (const i of [0, 1, 1, 2, 3])
      replies.push(replyData(await sendChunk(id, sample, cuts[i], cuts[i + 1])));
    expect(replies).toEqual([
      { finished: false, is_valid: false },
      { finished: false, is_valid: false },
      { finished: false, is_valid: false },
      { finished: false, is_valid: false },
      { finished: true, is_valid: true },
    ]);

    const asTalent = await httpRequest(server, `/v1/me/orders/${id}?received=1`, { token: talent });
    expect(replyData(asTalent)).toMatchObject({ status: 'processing' });

    // Delivered once processing is over.
    server.advanceClock(server.state.processingMs);
    const asFan = await httpRequest(server, `/v1/me/orders/${id}?received=0`, { token: fan });
    const data = replyData(asFan) as {
      status: string;
      video: { source: string; variants: { source: string }[]; thumbnails: unknown[] };
    };
    expect(data.status).toBe('completed');
    expect(data.video.variants.length).toBeGreaterThan(0);
    expect(data.video.thumbnails.length).toBeGreaterThan(1);

    // The record holds a full address, while the request helper takes a path on the server.
    const served = await httpRequest(server, new URL(data.video.variants[0].source).pathname);
    expect(served.headers['content-type']).toBe('video/mp4');
    expect(served.body.equals(sample)).toBe(true);
  });

  it('refuses a file whose digest does not match and leaves the order waiting', async () => {
    const id = acceptedOrderId();
    const wrong = md5(Buffer.from('another file'));
    // Both chunks carry the same wrong digest, so they form one attempt and the mismatch shows
    // only at the end.
    await sendChunk(id, sample, 0, 5000, { signature: wrong });
    const last = await sendChunk(id, sample, 5000, sample.length, { signature: wrong });
    // A failed digest is no HTTP error: the upload is finished, and `is_valid` tells that the file
    // was refused.
    expect(last.status).toBe(200);
    expect(replyData(last)).toEqual({ finished: true, is_valid: false });
    const order = server.state.orders.find((row) => row.id === id);
    expect(order?.status).toBe('accepted');
    expect(order?.video).toBeUndefined();
  });

  it('refuses a complete file with the right digest that is not a video', async () => {
    const id = acceptedOrderId();
    const text = Buffer.from('just some text, certainly no video container here');
    await sendChunk(id, text, 0, 20);
    expect(replyData(await sendChunk(id, text, 20, text.length))).toEqual({
      finished: true,
      is_valid: false,
    });
  });

  it('starts a new attempt afresh under a new name', async () => {
    const id = acceptedOrderId();
    // The wrong digest lets the first attempt run to its end and fail. If any of its bytes or its
    // running hash carried over, the second attempt would fail too.
    await sendChunk(id, sample, 0, 3000, { name: 'first_1.mp4', signature: md5(Buffer.from('x')) });
    await sendChunk(id, sample, 3000, sample.length, {
      name: 'first_1.mp4',
      signature: md5(Buffer.from('x')),
    });
    await sendChunk(id, sample, 0, 3000, { name: 'second_2.mp4' });
    const last = await sendChunk(id, sample, 3000, sample.length, { name: 'second_2.mp4' });
    expect(replyData(last)).toEqual({ finished: true, is_valid: true });
  });

  it('takes the same video sent again, as a stopped attempt may, as the video the order holds', async () => {
    const id = acceptedOrderId();
    const videos = () => readdirSync(server.uploadsDir).filter((name) => name.startsWith('video-'));
    // Counted beforehand, so that videos already in the folder do not matter.
    const earlier = videos().length;
    const whole = async (name: string) => {
      await sendChunk(id, sample, 0, 3000, { name });
      return replyData(await sendChunk(id, sample, 3000, sample.length, { name }));
    };
    expect(await whole('first_1.mp4')).toEqual({ finished: true, is_valid: true });
    const first = server.state.orders.find((row) => row.id === id)?.video;
    expect(await whole('again_2.mp4')).toEqual({ finished: true, is_valid: true });
    // `toBe` compares identity: the order must still hold the very same object, not an equal one
    // made anew.
    expect(server.state.orders.find((row) => row.id === id)?.video).toBe(first);
    // Two complete uploads, yet one new video file, and no part file left behind.
    expect([videos().length - earlier, parts()]).toEqual([1, []]);

    // Another video replaces it while the order is still processing.
    const other = Buffer.from(sample);
    // Flipping the last byte gives another digest at the same size. The buffer is a copy, so the
    // shared sample stays intact.
    other[sample.length - 1] ^= 0xff;
    await sendChunk(id, other, 0, 3000, { name: 'other_3.mp4' });
    const last = await sendChunk(id, other, 3000, other.length, { name: 'other_3.mp4' });
    expect(replyData(last)).toEqual({ finished: true, is_valid: true });
    expect(server.state.orders.find((row) => row.id === id)?.video).not.toBe(first);
  });

  // Each row spoils one thing in an otherwise good chunk of bytes 0 to 100; a bad range gives 416,
  // a bad body or signature 422. The stray character keeps the Base64 at 136 characters, so a
  // length check alone would miss it, and Node's own decoder skips such characters silently. The
  // range 100-200 still fits the 100 bytes sent, so only its start is wrong.
  it.each([
    [
      'an inclusive end beyond the size',
      { range: `bytes 0-${sample.length + 1}/${sample.length}` },
      416,
    ],
    ['a range without "bytes"', { range: `0-100/${sample.length}` }, 416],
    ['a chunk shorter than its range', { base64: Buffer.from('abc').toString('base64') }, 422],
    ['text that is not Base64', { base64: 'not base64 at all!' }, 422],
    [
      'Base64 of the right length with a stray character',
      { base64: '*' + sample.subarray(0, 100).toString('base64').slice(1) },
      422,
    ],
    [
      'a first chunk that does not start at byte 0',
      { range: `bytes 100-200/${sample.length}` },
      416,
    ],
    ['a signature that is no MD5 digest', { signature: 'abc' }, 422],
  ])('refuses %s', async (_, options, status) => {
    expect((await sendChunk(acceptedOrderId(), sample, 0, 100, options)).status).toBe(status);
  });

  it('refuses a chunk that starts past the bytes it holds, and writes nothing of it', async () => {
    const id = acceptedOrderId();
    await sendChunk(id, sample, 0, 1000);
    const gap = await sendChunk(id, sample, 5000, 6000);
    expect(gap.status).toBe(416);
    // The reply tells how many bytes the server holds, which is where a client can go on.
    expect(gap.json).toMatchObject({ data: { held: 1000 } });
    const [part] = parts();
    // A write at byte 5000 would have stretched the file, so a length of 1000 shows that nothing
    // was written.
    expect(readFileSync(path.join(server.uploadsDir, part)).length).toBe(1000);
    // The upload goes on from where the server is.
    await sendChunk(id, sample, 1000, 6000);
    const last = await sendChunk(id, sample, 6000, sample.length);
    expect(replyData(last)).toEqual({ finished: true, is_valid: true });
    expect(parts()).toEqual([]);
  });

  it('removes the parts of an attempt that a new one replaces, and of attempts left for long', async () => {
    const id = acceptedOrderId();
    // A second order with its own attempt shows that replacing one order's attempt leaves the
    // other's alone.
    const other = server.state.orders.find(
      (row) => row.offerId === 1 && row.status === 'pending' && row.id !== id,
    );
    if (!other) throw new Error('the seed has no pending order for the talent');
    await sendChunk(id, sample, 0, 1000, { name: 'first_1.mp4' });
    await sendChunk(other.id, sample, 0, 1000, { name: 'other_1.mp4' });
    expect(parts()).toHaveLength(2);
    await sendChunk(id, sample, 0, 1000, { name: 'second_2.mp4' });
    // Still two: the new attempt's part took the place of the first one's, and the other order's
    // part remains.
    expect(parts()).toHaveLength(2);
    // The attempt replaced cannot go on.
    expect((await sendChunk(id, sample, 1000, 2000, { name: 'first_1.mp4' })).status).toBe(416);

    // The next chunk replaces this order's attempt in any case, so it is the other order's part
    // that shows the clearing by age: two parts go and the new one stays.
    server.advanceClock(abandonedAfterMs);
    await sendChunk(id, sample, 0, 1000, { name: 'third_3.mp4' });
    expect(parts()).toHaveLength(1);
  });

  it('answers a body over the limit with 413 instead of dropping the connection', async () => {
    // No range or signature is sent, so the size has to be judged before those headers for the
    // answer to be 413.
    const reply = await httpRequest(server, `/v1/me/orders/${acceptedOrderId()}/video`, {
      method: 'POST',
      token: talent,
      headers: { 'Content-Type': 'multipart/form-data' },
      body: Buffer.alloc(17 * 1024 * 1024, 0x41),
    });
    expect(reply.status).toBe(413);
  });

  it('lets only the order’s talent send its video', async () => {
    // The answer is 404 rather than 403, as if the order did not exist for this caller.
    const reply = await sendChunk(acceptedOrderId(), sample, 0, 100, { token: fan });
    expect(reply.status).toBe(404);
  });

  it('refuses a video for a rejected order', async () => {
    const rejected = server.state.orders.find(
      (row) => row.offerId === 1 && row.status === 'rejected',
    );
    expect((await sendChunk(rejected?.id ?? 0, sample, 0, 100)).status).toBe(422);
  });
});

/**
 * Posts a chunk over a raw connection, its body written in pieces of the given sizes in turn
 * with a pause after each, so that the server gets it in pieces too. Without a length the body
 * goes out chunked, so the server cannot know its size ahead.
 */
function sendInPieces(
  orderId: number,
  body: Buffer,
  headers: Record<string, string>,
  sizes: number[],
  withLength = true,
): Promise<{ status: number; json: unknown }> {
  // Uses Node's `request` directly, because the timing of each write matters here.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        hostname,
        port,
        method: 'POST',
        path: `/v1/me/orders/${orderId}/video`,
        headers: {
          Authorization: `Bearer ${talent}`,
          'Content-Type': 'multipart/form-data',
          ...(withLength ? { 'Content-Length': String(body.length) } : {}),
          ...headers,
        },
      },
      (res) => {
        // Joined before decoding, so a character split between two chunks stays whole.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as unknown });
        });
      },
    );
    req.on('error', reject);
    // Writing runs beside the promise, which settles on the response; the server may answer before
    // the whole body is out, as with a 413.
    void (async () => {
      for (let at = 0, i = 0; at < body.length; i += 1) {
        // The sizes repeat in turn: [7, 3] writes 7, 3, 7, 3 bytes and so on. The last piece may
        // be shorter, since `subarray` stops at the end of the body.
        const size = sizes[i % sizes.length];
        req.write(body.subarray(at, at + size));
        at += size;
        // Gives the event loop a turn between writes; without it the pieces could be sent together
        // and reach the server as one.
        await new Promise((next) => setImmediate(next));
      }
      req.end();
    })();
  });
}

const chunkHeaders = (file: Buffer, start: number, end: number) => ({
  'Content-Range': `bytes ${start}-${end}/${file.length}`,
  'X-Content-Signature': md5(file),
});

/** The one unfinished attempt, its part file's length and its digest so far. */
function attempt() {
  // Takes the first session in the map, so it fits only tests with a single upload open.
  const [session] = [...server.state.uploads.values()];
  const file = readFileSync(session.file);
  // `digest` closes a hash for further updates. The copy is closed instead, and the server can go
  // on feeding its own.
  return { held: session.held, length: file.length, digest: session.hash.copy().digest('hex') };
}

describe('a chunk read while it arrives', () => {
  const name = 'clip_1700000000000.mp4';
  const body = (start: number, end: number, base64?: string) =>
    chunkBody(base64 ?? sample.subarray(start, end).toString('base64'), name);
  // Byte by byte through the headers and the first quanta, then odd sizes.
  const smallFirst = [...Array<number>(300).fill(1), 4093, 7, 1021];

  // Removes the spy, so its recorded results do not reach the next test.
  afterEach(() => jest.restoreAllMocks());

  it('assembles the file from bodies that come in small and odd pieces, decoding them as they arrive', async () => {
    // The spy still runs the real method and records what it returns. The file would also come out
    // right if the body were decoded after its arrival, so only a digest in these results shows
    // that the early path was taken.
    const early = jest.spyOn(VideoChunkWatcher.prototype, 'chunkFor');
    const id = acceptedOrderId();
    // The first two chunks are 10001 and 14999 bytes, both two over a multiple of three, so each
    // ends in a padded quantum. The odd piece sizes below also split the groups of four characters
    // between writes.
    const cuts = [0, 10001, 25000, sample.length];
    const replies = [];
    for (const [i, sizes] of [smallFirst, [7, 3], [4093]].entries()) {
      const [start, end] = [cuts[i], cuts[i + 1]];
      const reply = await sendInPieces(
        id,
        body(start, end),
        chunkHeaders(sample, start, end),
        sizes,
      );
      replies.push(replyData(reply as { json: unknown }));
    }
    expect(replies.at(-1)).toEqual({ finished: true, is_valid: true });
    // Each chunk was decoded and hashed on the way, not after.
    expect(early.mock.results.map((result) => Boolean(result.value?.digest))).toEqual([
      true,
      true,
      true,
    ]);
    const order = server.state.orders.find((row) => row.id === id);
    const source = order?.video?.source ?? '';
    // The row holds a path on the server; its last part is the file's name in the uploads folder.
    expect(readFileSync(path.join(server.uploadsDir, path.basename(source))).equals(sample)).toBe(
      true,
    );
  });

  it('leaves the attempt as it was after a chunk it refuses', async () => {
    const id = acceptedOrderId();
    await sendInPieces(id, body(0, 9000), chunkHeaders(sample, 0, 9000), [4093]);
    const before = attempt();
    expect(before).toEqual({ held: 9000, length: 9000, digest: md5(sample.subarray(0, 9000)) });

    const good = sample.subarray(9000, 20000).toString('base64');
    // Four chunks that fail at different points: a stray character in the last group of four,
    // Base64 that lacks its first group and so gives 10997 bytes instead of 11000, an empty file
    // name that is read only after the data, and a start at 12000 when 9000 bytes are held.
    const refused = [
      // Read and hashed nearly to its end before the last quantum turns out wrong.
      [
        body(9000, 20000, good.slice(0, -4) + '*' + good.slice(-3)),
        chunkHeaders(sample, 9000, 20000),
        422,
      ],
      [body(9000, 20000, good.slice(4)), chunkHeaders(sample, 9000, 20000), 422],
      [Buffer.from(chunkBody(good, '').toString()), chunkHeaders(sample, 9000, 20000), 422],
      [body(12000, 20000), chunkHeaders(sample, 12000, 20000), 416],
    ] as const;
    for (const [payload, headers, status] of refused) {
      expect((await sendInPieces(id, payload, headers, [1021, 3])).status).toBe(status);
      // Held count, file length and running digest must all be unchanged. A leftover in just one
      // of them would spoil the chunks that follow.
      expect(attempt()).toEqual(before);
    }

    // The refused range is now sent correctly, and the valid result at the end confirms that the
    // attempt could still be continued.
    await sendInPieces(id, body(9000, 20000), chunkHeaders(sample, 9000, 20000), [4093]);
    const last = await sendInPieces(
      id,
      body(20000, sample.length),
      chunkHeaders(sample, 20000, sample.length),
      [4093],
    );
    expect(replyData(last)).toEqual({ finished: true, is_valid: true });
  });

  it('answers 413 to a body that grows past the limit while it is read, and keeps the attempt', async () => {
    const id = acceptedOrderId();
    await sendInPieces(id, body(0, 9000), chunkHeaders(sample, 0, 9000), [4093]);
    const before = attempt();
    // A file part that never ends, sent without a length.
    const endless = Buffer.concat([
      body(9000, 20000).subarray(0, 200),
      Buffer.alloc(17 * 1024 * 1024, 0x41),
    ]);
    // Pieces of just over 1 MiB make about eighteen writes, so the limit is passed while the body
    // is still on its way.
    const reply = await sendInPieces(
      id,
      endless,
      chunkHeaders(sample, 9000, 20000),
      [1024 * 1024 + 3],
      false,
    );
    expect(reply).toEqual({ status: 413, json: { message: 'The request is too large.' } });
    expect(attempt()).toEqual(before);
  });
});

describe('range bookkeeping', () => {
  // The exclusive end lets one chunk's end be the next one's start, as with 4096000. An empty
  // range, an end past the size and a missing size give undefined instead of an exception.
  it.each([
    ['bytes 0-4096000/5000000', { start: 0, end: 4096000, size: 5000000 }],
    ['bytes 4096000-5000000/5000000', { start: 4096000, end: 5000000, size: 5000000 }],
    ['bytes 10-10/20', undefined],
    ['bytes 0-21/20', undefined],
    ['bytes 0-20', undefined],
  ])('reads %s', (header, expected) => {
    expect(parseContentRange(header)).toEqual(expected);
  });
});
