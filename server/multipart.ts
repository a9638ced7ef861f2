import { HttpError } from './errors';

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/**
 * Reads a multipart/form-data body. The app sets the content type to a bare
 * "multipart/form-data" itself, so when the header lacks the boundary it is
 * taken from the first line of the body.
 */
export function parseMultipart(contentType: string, raw: Buffer): Record<string, MultipartPart> {
  const boundary = boundaryOf(contentType) ?? sniffBoundary(raw);
  if (!boundary) throw new HttpError(400, { message: 'The multipart body has no boundary.' });

  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Record<string, MultipartPart> = {};
  let start = raw.indexOf(delimiter);
  if (start < 0) throw new HttpError(400, { message: 'The multipart body is malformed.' });

  for (;;) {
    start += delimiter.length;
    // "--" after the delimiter closes the body.
    if (raw[start] === 0x2d && raw[start + 1] === 0x2d) break;
    start = skipLineEnd(raw, start);
    const next = raw.indexOf(delimiter, start);
    if (next < 0) throw new HttpError(400, { message: 'The multipart body is malformed.' });
    const part = readPart(raw.subarray(start, trimLineEnd(raw, start, next)));
    if (part) parts[part.name] = part;
    start = next;
  }
  return parts;
}

export function boundaryOf(contentType: string): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

export function sniffBoundary(raw: Buffer): string | undefined {
  const head = raw.subarray(0, 200).toString('latin1');
  const match = /^--([^\r\n]+)\r?\n/.exec(head);
  return match?.[1];
}

function skipLineEnd(raw: Buffer, at: number): number {
  if (raw[at] === 0x0d && raw[at + 1] === 0x0a) return at + 2;
  if (raw[at] === 0x0a) return at + 1;
  return at;
}

function trimLineEnd(raw: Buffer, start: number, end: number): number {
  if (end - 2 >= start && raw[end - 2] === 0x0d && raw[end - 1] === 0x0a) return end - 2;
  if (end - 1 >= start && raw[end - 1] === 0x0a) return end - 1;
  return end;
}

function readPart(chunk: Buffer): MultipartPart | undefined {
  let headerEnd = chunk.indexOf('\r\n\r\n');
  let gap = 4;
  if (headerEnd < 0) {
    headerEnd = chunk.indexOf('\n\n');
    gap = 2;
  }
  if (headerEnd < 0) return undefined;
  const headers = chunk.subarray(0, headerEnd).toString('utf8').split(/\r?\n/);
  const data = chunk.subarray(headerEnd + gap);
  let name: string | undefined;
  let filename: string | undefined;
  let contentType: string | undefined;
  for (const line of headers) {
    const [key, ...rest] = line.split(':');
    const value = rest.join(':').trim();
    if (key.trim().toLowerCase() === 'content-disposition') {
      name = /\bname="([^"]*)"/i.exec(value)?.[1];
      filename = /\bfilename="([^"]*)"/i.exec(value)?.[1];
    } else if (key.trim().toLowerCase() === 'content-type') {
      contentType = value;
    }
  }
  if (name === undefined) return undefined;
  return { name, filename, contentType, data };
}
