import { createHash, randomBytes } from 'node:crypto';
import '@/platform/fileWorker.web';
import type { WorkerReply, WorkerRequest } from '@/platform/fileWorker.web';

// The worker's module runs here as in a worker: it answers the messages given to the global
// scope's onmessage through the global postMessage.

interface Scope {
  onmessage: ((event: { data: WorkerRequest }) => void) | null;
  postMessage?: (reply: WorkerReply) => void;
}

const scope = globalThis as unknown as Scope;
const waiting = new Map<number, (reply: WorkerReply) => void>();
scope.postMessage = (reply) => waiting.get(reply.id)?.(reply);
let lastId = 0;

function ask(request: Record<string, unknown>): Promise<WorkerReply> {
  lastId += 1;
  const id = lastId;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    scope.onmessage?.({ data: { ...request, id } as WorkerRequest });
  });
}

async function partText(file: Blob, start: number, end: number): Promise<string> {
  const reply = await ask({ kind: 'part', file, start, end });
  if (!('part' in reply)) throw new Error(`no part: ${JSON.stringify(reply)}`);
  const text = await reply.part.text();
  expect(reply.length).toBe(text.length);
  return text;
}

const bytes = randomBytes(30000);
const file = new Blob([bytes]);
const base64 = (start: number, end: number) => bytes.subarray(start, end).toString('base64');

describe('the Base64 parts of the file worker', () => {
  it('encodes each part from its own bytes, whatever the size of the part before it', async () => {
    // Longer, shorter, empty and longer again: each read lands in the buffer of the one before.
    const ranges = [
      [0, 6000],
      [6000, 11999],
      [11999, 19000],
      [19000, 19000],
      [19000, 30000],
      [1, 4],
    ];
    for (const [start, end] of ranges) {
      expect(await partText(file, start, end)).toBe(base64(start, end));
    }
  });

  it('gives two parts asked for at once their own bytes', async () => {
    const texts = await Promise.all([partText(file, 0, 9000), partText(file, 9000, 18000)]);
    expect(texts).toEqual([base64(0, 9000), base64(9000, 18000)]);
  });

  it('holds one part of bytes however many parts go through it', async () => {
    // A buffer is freed only when the worker collects its garbage, so a buffer per part would
    // pile up with the file's size.
    const allocated: number[] = [];
    const Original = globalThis.ArrayBuffer;
    class Counted extends Original {
      constructor(length: number) {
        super(length);
        allocated.push(length);
      }
    }
    const reads = jest.spyOn(Blob.prototype, 'arrayBuffer');
    globalThis.ArrayBuffer = Counted as ArrayBufferConstructor;
    const replies: WorkerReply[] = [];
    let readWhole = 0;
    try {
      for (let start = 0; start < 30000; start += 3000) {
        replies.push(await ask({ kind: 'part', file, start, end: start + 3000 }));
      }
      readWhole = reads.mock.contexts.filter((blob) => (blob as Blob).size >= 3000).length;
    } finally {
      globalThis.ArrayBuffer = Original;
      reads.mockRestore();
    }
    expect(allocated.filter((length) => length >= 3000).length + readWhole).toBeLessThan(2);
    const texts = await Promise.all(
      replies.map((reply) => ('part' in reply ? reply.part.text() : JSON.stringify(reply))),
    );
    expect(texts).toEqual(replies.map((_, index) => base64(index * 3000, (index + 1) * 3000)));
  });

  it('fails a part that reaches past the end of the file', async () => {
    const reply = await ask({ kind: 'part', file, start: 29000, end: 31000 });
    expect(reply).toEqual({ id: lastId, error: expect.stringContaining('ended before its size') });
  });
});

describe('the MD5 of the file worker', () => {
  it('hashes a file read piece by piece where no sync access is given', async () => {
    // Two whole pieces and a short one; the pieces come back to the reader to be read into again.
    const content = randomBytes(9 * 1024 * 1024 + 5);
    const handle = { getFile: async () => new Blob([content]) };
    const { port1, port2 } = new MessageChannel();
    const [digest, read] = await Promise.all([
      ask({ kind: 'md5', pieces: port1 }),
      ask({ kind: 'read', handle, pieces: port2 }),
    ]);
    expect(read).toEqual({ id: expect.any(Number), read: true });
    expect(digest).toEqual({
      id: expect.any(Number),
      md5: createHash('md5').update(content).digest('hex'),
    });
  });
});
