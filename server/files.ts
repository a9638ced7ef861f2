import { promises as fs } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';

import { isolationHeaders } from './http';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.bin': 'application/octet-stream',
};

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a URL path names, or undefined when the path would
 * leave the root.
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  return file === base || file.startsWith(base + path.sep) ? file : undefined;
}

async function statFile(file: string) {
  try {
    const info = await fs.stat(file);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The file opened for reading, with what it holds now; undefined when there is no such file. An
 * upload's part is renamed as the upload completes, or removed once abandoned: what is read from
 * the open file is what was checked, however its name changes meanwhile.
 */
async function openFile(file: string) {
  let handle: FileHandle;
  try {
    handle = await fs.open(file, 'r');
  } catch {
    return undefined;
  }
  try {
    const info = await handle.stat();
    if (info.isFile()) return { handle, info };
  } catch {
    // No file to serve either.
  }
  await handle.close().catch(() => undefined);
  return undefined;
}

export async function fileExists(file: string): Promise<boolean> {
  return (await statFile(file)) !== undefined;
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/** Reads a single "bytes=" range; several ranges at once are served whole. */
function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return undefined;
  const [, first, last] = match;
  if (first === '' && last === '') return undefined;
  let start: number;
  let end: number;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(first);
    end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

export interface ServeOptions {
  /** Media answer with Cross-Origin-Resource-Policy so the isolated page may embed them. */
  media?: boolean;
  cache?: string;
}

/** Sends a file with its content type, honouring a Range request. False when there is no such file. */
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  options: ServeOptions = {},
): Promise<boolean> {
  const opened = await openFile(file);
  if (!opened) return false;
  const { handle, info } = opened;
  const headers: Record<string, string> = {
    ...isolationHeaders,
    'Content-Type': contentTypeOf(file),
    'Accept-Ranges': 'bytes',
    'Cache-Control': options.cache ?? 'no-cache',
    'Last-Modified': info.mtime.toUTCString(),
  };
  if (options.media) headers['Cross-Origin-Resource-Policy'] = 'same-origin';

  const range = parseRange(req.headers.range, info.size);
  const head = req.method === 'HEAD';
  if (range === 'unsatisfiable' || head) await handle.close().catch(() => undefined);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${info.size}` });
    res.end();
    return true;
  }
  if (range) {
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${range.start}-${range.end}/${info.size}`,
      'Content-Length': String(range.end - range.start + 1),
    });
  } else {
    res.writeHead(200, { ...headers, 'Content-Length': String(info.size) });
  }
  if (head) {
    res.end();
    return true;
  }
  const stream = handle.createReadStream(range ? { start: range.start, end: range.end } : {});
  // A read that fails half way can only cut the reply short; it must not bring the server down.
  // A client that goes away (a player seeking elsewhere) closes the file with it.
  pipeline(stream, res, (error) => {
    if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE') {
      console.error('development server: reading', file, 'failed:', error.message);
    }
  });
  return true;
}

/**
 * The web build: a file that exists is sent as it is; any other path without
 * a file extension gets index.html, so the app's own routes survive a reload.
 */
export async function serveWebBuild(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
): Promise<boolean> {
  const file = resolveInside(root, urlPath);
  if (file === undefined) return false;
  if (await serveFile(req, res, file, { media: isMedia(file) })) return true;
  if (await serveFile(req, res, path.join(file, 'index.html'))) return true;
  if (path.extname(urlPath) !== '') return false;
  return serveFile(req, res, path.join(root, 'index.html'));
}

function isMedia(file: string): boolean {
  return /^(image|video|audio|font)\//.test(contentTypeOf(file));
}
