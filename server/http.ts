import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError } from './errors';
import { parseMultipart, type MultipartPart } from './multipart';

/** A request as the route handlers see it: the path is the part under /v1. */
export interface ApiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  params: Record<string, string>;
  /** JSON or form fields; multipart text fields land here too. */
  body: Record<string, unknown>;
  /** Multipart parts by field name (files and texts alike). */
  parts: Record<string, MultipartPart>;
  /** Origin the client reached us on, so addresses in replies stay same-origin. */
  origin: string;
}

export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const created = (body: unknown): Reply => ({ status: 201, body });
export const noContent = (): Reply => ({ status: 204 });

/** Every reply, API or file, carries these so the SQLite worker may run. */
export const isolationHeaders: Record<string, string> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

export function sendJson(res: ServerResponse, reply: Reply): void {
  // API answers change with the server's state; a browser must never reuse one.
  const headers: Record<string, string> = {
    ...isolationHeaders,
    'Cache-Control': 'no-store',
    ...reply.headers,
  };
  if (reply.status === 204 || reply.body === undefined) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  const text = JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

// Chunks of 4 MB arrive as Base64 inside multipart, so leave room above that.
const bodyLimit = 16 * 1024 * 1024;
/** An oversized body is read to its end (so the client gets the answer) up to this much. */
const discardLimit = 1024 * 1024 * 1024;

/** Sees a request's body piece by piece while it arrives, then whole. */
export interface BodyWatcher {
  write(piece: Buffer): void;
  end(body: Buffer): void;
}

/**
 * The request body, shown to `watcher` as it arrives. One over the limit is answered with 413
 * once it has been read to its end: closing the connection while the client still sends would
 * lose the answer.
 */
export function readBody(req: IncomingMessage, watcher?: BodyWatcher): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const declared = Number(req.headers['content-length'] ?? 0);
    let size = 0;
    let tooLarge = declared > bodyLimit;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > bodyLimit) tooLarge = true;
      if (tooLarge) {
        chunks.length = 0;
        if (size > discardLimit) req.destroy();
        return;
      }
      chunks.push(chunk);
      watcher?.write(chunk);
    });
    req.on('end', () => {
      if (tooLarge) {
        reject(new HttpError(413, { message: 'The request is too large.' }));
        return;
      }
      const body = Buffer.concat(chunks);
      watcher?.end(body);
      resolve(body);
    });
    req.on('error', reject);
  });
}

export function parseBody(
  contentType: string | undefined,
  raw: Buffer,
): { body: Record<string, unknown>; parts: Record<string, MultipartPart> } {
  const type = (contentType ?? '').toLowerCase();
  if (raw.length === 0) return { body: {}, parts: {} };
  if (type.startsWith('multipart/form-data')) {
    const parts = parseMultipart(contentType ?? '', raw);
    const body: Record<string, unknown> = {};
    for (const [name, part] of Object.entries(parts)) {
      if (part.filename === undefined) body[name] = part.data.toString('utf8');
    }
    return { body, parts };
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), parts: {} };
  }
  const text = raw.toString('utf8');
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return { body: parsed as Record<string, unknown>, parts: {} };
    }
  } catch {
    // fall through to the refusal below
  }
  throw new HttpError(400, { message: 'The request body is not a JSON object.' });
}

export function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[\w.:[\]-]+$/.test(host) ? `http://${host}` : fallback;
}

// Field readers: the app sends numbers and booleans sometimes as JSON, sometimes
// as multipart text, so accept both forms.

export function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  return '';
}

export function int(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

export function bool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return undefined;
}
