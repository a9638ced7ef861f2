import { mkdtempSync, rmSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { PictureList, PictureSizeValue } from '../services/records';
import { resolveInside, serveFile } from './files';
import { isolationHeaders } from './http';

/** The committed sample videos and stills. */
export const mediaDir = path.join(__dirname, 'media');

/**
 * Where uploads are assembled and kept. Each server gets its own temporary
 * folder, removed when it closes, so a restart starts clean.
 */
export class MediaStore {
  readonly uploadsDir = mkdtempSync(path.join(os.tmpdir(), 'yelvo-uploads-'));

  uploadPath(name: string): string {
    return path.join(this.uploadsDir, name);
  }

  dispose(): void {
    rmSync(this.uploadsDir, { recursive: true, force: true });
  }

  /** Serves /media/…; false when nothing is there. */
  async serve(req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<boolean> {
    const rest = urlPath.slice('/media'.length);
    if (rest.startsWith('/art/')) return serveArt(res, rest.slice('/art/'.length));
    if (rest.startsWith('/uploads/')) {
      const file = resolveInside(this.uploadsDir, rest.slice('/uploads'.length));
      return file !== undefined && serveFile(req, res, file, { media: true });
    }
    const file = resolveInside(mediaDir, rest);
    return file !== undefined && serveFile(req, res, file, { media: true, cache: 'max-age=3600' });
  }
}

// Avatars, NGO logos and category covers are drawn on request: a coloured
// square (or circle) with a short label, one address per size.

const pixels: Record<PictureSizeValue, number> = { sm: 96, md: 240, lg: 720 };
const artKinds = ['avatar', 'logo', 'cover'] as const;
type ArtKind = (typeof artKinds)[number];

export function artPictures(kind: ArtKind, label: string, hue: number): PictureList {
  const sizes: PictureSizeValue[] = ['sm', 'md', 'lg'];
  return sizes.map((size) => ({ size, url: artPath(kind, label, hue, size) }));
}

export function artPath(kind: ArtKind, label: string, hue: number, size: PictureSizeValue): string {
  return `/media/art/${kind}/${size}/${encodeURIComponent(label)}-${hue}.svg`;
}

function serveArt(res: ServerResponse, rest: string): boolean {
  const match = /^(\w+)\/(sm|md|lg)\/([^/]+)-(\d{1,3})\.svg$/.exec(rest);
  if (!match || !(artKinds as readonly string[]).includes(match[1])) return false;
  let label: string;
  try {
    label = decodeURIComponent(match[3]);
  } catch {
    return false;
  }
  const svg = drawArt(
    match[1] as ArtKind,
    label,
    Number(match[4]) % 360,
    pixels[match[2] as PictureSizeValue],
  );
  res.writeHead(200, {
    ...isolationHeaders,
    'Cross-Origin-Resource-Policy': 'same-origin',
    'Content-Type': 'image/svg+xml',
    'Content-Length': String(Buffer.byteLength(svg)),
    'Cache-Control': 'max-age=3600',
  });
  res.end(svg);
  return true;
}

function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function drawArt(kind: ArtKind, label: string, hue: number, size: number): string {
  const text = escapeXml(label.slice(0, kind === 'cover' ? 18 : 3));
  const fontSize = kind === 'cover' ? size / 9 : size / 2.6;
  const shape =
    kind === 'logo'
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/>`
      : `<rect width="${size}" height="${size}" fill="url(#g)"/>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue},70%,58%)"/>`,
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,38%)"/>`,
    '</linearGradient></defs>',
    shape,
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="${fontSize}" fill="#fff">${text}</text>`,
    '</svg>',
  ].join('');
}
