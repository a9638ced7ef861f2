import { createHash } from 'node:crypto';
import type { Base64Part, FileDownload, FileInfo, Files, FileWriter } from '@/platform/files';

export type { Base64Part, FileDownload, FileInfo, Files, FileWriter } from '@/platform/files';

export type FileOperation =
  | 'info'
  | 'makeDirectory'
  | 'move'
  | 'copy'
  | 'remove'
  | 'readBase64Part'
  | 'md5'
  | 'download'
  | 'prepareDownload'
  | 'createWriter'
  | 'thumbnail';

export interface FileCall {
  op: FileOperation;
  path: string;
  /** The target of a move or copy, the range of a read. */
  detail?: string;
}

function normal(path: string): string {
  const bare = path.replace(/^file:\/\//, '').replace(/\/{2,}/g, '/');
  return bare.length > 1 ? bare.replace(/\/$/, '') : bare;
}

function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '/' : path.slice(0, at);
}

/**
 * In-memory files with folders, answering asynchronously. Every call is logged; a test can fail
 * chosen calls or make them wait.
 */
class MemoryFiles implements Files {
  readonly documentDirectory = '/app/documents';
  readonly cacheDirectory = '/app/cache';
  readonly data = new Map<string, Buffer>();
  /** When each file was last written, as a count of writes (the fake's clock). */
  private readonly written = new Map<string, number>();
  private writes = 0;
  /** Parts read and not yet released. */
  readonly openParts = new Set<string>();
  readonly folders = new Set<string>();
  readonly calls: FileCall[] = [];
  /** When set, a matching call rejects before it changes anything. */
  failWhen: ((op: FileOperation, path: string) => boolean) | null = null;
  /** When set, every call waits for what it returns first (to stage a slow disk or a race). */
  before: ((op: FileOperation, path: string) => Promise<void> | void) | null = null;
  /** What `download` fetches: the bytes for a URL, or undefined for a failed request. */
  remote: (url: string) => Buffer | undefined = () => undefined;
  private thumbnails = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.data.clear();
    this.written.clear();
    this.openParts.clear();
    this.folders.clear();
    this.calls.length = 0;
    this.failWhen = null;
    this.before = null;
    this.remote = () => undefined;
    this.thumbnails = 0;
    for (const folder of ['/', '/app', this.documentDirectory, this.cacheDirectory]) {
      this.folders.add(folder);
    }
  }

  /** Puts a file in place, with its folders, outside the logged calls. */
  put(path: string, bytes: Buffer | Uint8Array): void {
    const at = normal(path);
    this.ensureFolder(parentOf(at));
    this.store(at, Buffer.from(bytes));
  }

  bytes(path: string): Buffer | undefined {
    return this.data.get(normal(path));
  }

  has(path: string): boolean {
    const at = normal(path);
    return this.data.has(at) || this.folders.has(at);
  }

  /** The files directly or deeper inside a folder. */
  list(folder: string): string[] {
    const prefix = normal(folder) + '/';
    return [...this.data.keys()].filter((path) => path.startsWith(prefix)).sort();
  }

  async info(path: string): Promise<FileInfo> {
    const at = await this.enter('info', path);
    const bytes = this.data.get(at);
    if (bytes) {
      const modified = this.written.get(at) ?? 0;
      return { exists: true, isDirectory: false, size: bytes.length, modified };
    }
    const isFolder = this.folders.has(at);
    return { exists: isFolder, isDirectory: isFolder, size: 0, modified: 0 };
  }

  async makeDirectory(path: string): Promise<void> {
    const at = await this.enter('makeDirectory', path);
    if (this.data.has(at)) throw new Error(`A file is in the way at ${at}`);
    this.ensureFolder(at);
  }

  async move(from: string, to: string): Promise<void> {
    const source = await this.enter('move', from, normal(to));
    const bytes = this.file(source);
    this.placeFile(normal(to), bytes);
    this.written.set(normal(to), this.written.get(source) ?? 0);
    this.data.delete(source);
  }

  async copy(from: string, to: string): Promise<void> {
    const source = await this.enter('copy', from, normal(to));
    this.placeFile(normal(to), Buffer.from(this.file(source)));
  }

  async remove(path: string): Promise<void> {
    const at = await this.enter('remove', path);
    this.data.delete(at);
    if (this.folders.has(at)) {
      this.folders.delete(at);
      for (const key of [...this.data.keys()]) if (key.startsWith(at + '/')) this.data.delete(key);
      for (const key of [...this.folders]) if (key.startsWith(at + '/')) this.folders.delete(key);
    }
  }

  async readBase64Part(path: string, position: number, length: number): Promise<Base64Part> {
    const at = await this.enter('readBase64Part', path, `${position}+${length}`);
    const text = this.file(at)
      .subarray(position, position + length)
      .toString('base64');
    const key = `${at}@${position}+${length}#${this.calls.length}`;
    this.openParts.add(key);
    return {
      body: new Blob([text]),
      length: text.length,
      release: async () => {
        this.openParts.delete(key);
      },
    };
  }

  prepareForUpload(): void {}

  async md5(path: string, signal?: AbortSignal): Promise<string> {
    const at = await this.enter('md5', path);
    signal?.throwIfAborted();
    return createHash('md5').update(this.file(at)).digest('hex');
  }

  async download(url: string, path: string): Promise<void> {
    const at = await this.enter('download', path, url);
    const bytes = this.remote(url);
    if (!bytes) throw new Error('The download failed with HTTP 404');
    this.placeFile(at, bytes);
  }

  /**
   * Half the file arrives beside the target first ("<path>.part"); the call then waits for
   * `before` and fails or finishes.
   */
  prepareDownload(url: string, path: string): FileDownload {
    const target = normal(path);
    const part = `${target}.part`;
    let cancelled = false;
    return {
      start: async () => {
        const bytes = this.remote(url);
        try {
          if (bytes) this.placeFile(part, bytes.subarray(0, bytes.length >> 1));
          await this.enter('prepareDownload', target, url);
          if (cancelled) throw new Error('The download was cancelled');
          if (!bytes) throw new Error('The download failed with HTTP 404');
          this.placeFile(target, bytes);
          this.data.delete(part);
        } catch (error) {
          this.data.delete(part);
          throw error;
        }
      },
      cancel: async () => {
        cancelled = true;
        this.data.delete(part);
      },
    };
  }

  async createWriter(path: string): Promise<FileWriter> {
    const at = await this.enter('createWriter', path);
    this.placeFile(at, Buffer.alloc(0));
    const parts: Buffer[] = [];
    return {
      write: async (bytes) => {
        parts.push(Buffer.from(bytes));
        this.store(at, Buffer.concat(parts));
      },
      close: async () => undefined,
    };
  }

  async thumbnail(videoPath: string, timeStamp: number): Promise<string> {
    const at = await this.enter('thumbnail', videoPath, String(timeStamp));
    this.file(at);
    this.thumbnails += 1;
    const image = `${this.cacheDirectory}/thumbnail-${this.thumbnails}.jpg`;
    this.store(image, Buffer.from(`frame of ${at}`));
    return image;
  }

  private async enter(op: FileOperation, path: string, detail?: string): Promise<string> {
    const at = normal(path);
    this.calls.push(detail === undefined ? { op, path: at } : { op, path: at, detail });
    await this.before?.(op, at);
    if (this.failWhen?.(op, at)) throw new Error(`files ${op} of ${at} failed`);
    return at;
  }

  private file(path: string): Buffer {
    const bytes = this.data.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  }

  private placeFile(path: string, bytes: Buffer): void {
    if (!this.folders.has(parentOf(path))) throw new Error(`No folder for ${path}`);
    if (this.folders.has(path)) throw new Error(`A folder is in the way at ${path}`);
    this.store(path, bytes);
  }

  private store(path: string, bytes: Buffer): void {
    this.writes += 1;
    this.data.set(path, bytes);
    this.written.set(path, this.writes);
  }

  private ensureFolder(path: string): void {
    for (let at = normal(path); ; at = parentOf(at)) {
      this.folders.add(at);
      if (at === '/') return;
    }
  }
}

/** The test's handle on the files behind `@/platform/files`. */
export const filesFake = new MemoryFiles();

export const files: Files = filesFake;
