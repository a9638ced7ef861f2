import { createMD5 } from 'hash-wasm';

// Works out a file's MD5 off the page's thread: the page posts {id, file} (a File of the
// origin-private file system) and gets back {id, md5} or {id, error}; {id, cancel} stops a
// digest between two pieces.

export type DigestRequest = { id: number; file: Blob } | { id: number; cancel: true };
export type DigestReply = { id: number; md5: string } | { id: number; error: string };

/** Bytes read per step: few enough to keep the worker light, enough to keep it quick. */
const PIECE = 4 * 1024 * 1024;

interface WorkerScope {
  onmessage: ((event: MessageEvent<DigestRequest>) => void) | null;
  postMessage(reply: DigestReply): void;
}

const scope = globalThis as unknown as WorkerScope;
const cancelled = new Set<number>();

async function digest(id: number, file: Blob): Promise<DigestReply> {
  const md5 = await createMD5();
  md5.init();
  for (let offset = 0; offset < file.size; offset += PIECE) {
    if (cancelled.has(id)) return { id, error: 'The digest was stopped' };
    md5.update(new Uint8Array(await file.slice(offset, offset + PIECE).arrayBuffer()));
  }
  return { id, md5: md5.digest('hex') };
}

scope.onmessage = (event) => {
  const request = event.data;
  if ('cancel' in request) {
    cancelled.add(request.id);
    return;
  }
  void digest(request.id, request.file)
    .catch((error: unknown) => ({ id: request.id, error: String(error) }))
    .then((reply) => {
      cancelled.delete(request.id);
      scope.postMessage(reply);
    });
};
