import type { IncomingMessage, ServerResponse } from 'node:http';

import type { GeocoderReply } from '../services/records';
import { isolationHeaders, sendJson } from './http';

// Stand-ins for the services outside the app's own server: the public
// reverse geocoder and the file the download-speed test fetches.

/** Rough centres of the seeded countries; a position goes to the nearest one. */
const centres: [code: string, lat: number, lon: number][] = [
  ['pl', 52.1, 19.4],
  ['de', 51.1, 10.4],
  ['at', 47.6, 14.1],
  ['ch', 46.8, 8.2],
  ['gb', 54.0, -2.5],
  ['ie', 53.2, -8.2],
  ['se', 62.0, 15.0],
  ['no', 61.0, 9.0],
  ['dk', 56.0, 9.5],
  ['fi', 63.0, 26.0],
  ['is', 64.9, -18.6],
  ['us', 39.8, -98.6],
  ['ca', 56.1, -106.3],
  ['fr', 46.6, 2.4],
  ['es', 40.2, -3.6],
  ['it', 42.8, 12.6],
  ['nl', 52.2, 5.3],
  ['be', 50.6, 4.6],
  ['pt', 39.6, -8.0],
  ['cz', 49.8, 15.5],
  ['sk', 48.7, 19.7],
  ['hu', 47.2, 19.5],
  ['ro', 45.9, 24.9],
  ['gr', 39.1, 22.9],
  ['ua', 49.0, 31.4],
  ['br', -10.8, -52.9],
  ['mx', 23.6, -102.6],
  ['ar', -35.4, -65.2],
  ['jp', 36.2, 138.3],
  ['au', -25.3, 133.8],
  ['in', 22.4, 79.0],
];

const farthestKm = 2500;

function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

export function countryAt(lat: number, lon: number): string | undefined {
  let best: { code: string; km: number } | undefined;
  for (const [code, cLat, cLon] of centres) {
    const km = distanceKm(lat, lon, cLat, cLon);
    if (!best || km < best.km) best = { code, km };
  }
  return best && best.km <= farthestKm ? best.code : undefined;
}

/** GET /reverse: the geocoder's reply, with a lower-case `address.country_code`. */
export function reverseGeocode(res: ServerResponse, query: URLSearchParams): void {
  const lat = Number(query.get('lat'));
  const lon = Number(query.get('lon'));
  const valid =
    query.get('lat') !== null &&
    query.get('lon') !== null &&
    Number.isFinite(lat) &&
    Number.isFinite(lon) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lon) <= 180;
  const code = valid ? countryAt(lat, lon) : undefined;
  if (!code) {
    // What the public service answers for the open sea or bad input.
    sendJson(res, { status: valid ? 200 : 400, body: { error: 'Unable to geocode' } });
    return;
  }
  const body: GeocoderReply & Record<string, unknown> = {
    lat: String(lat),
    lon: String(lon),
    address: { country_code: code },
  };
  sendJson(res, { status: 200, body });
}

// The app computes its speed as if the file had exactly 12,000,000 bytes.
const speedTestBytes = 12_000_000;
let speedTestFile: Buffer | undefined;

/** GET /speed-test.bin: a fixed file of noise, never cached, so each test downloads it. */
export function speedTest(req: IncomingMessage, res: ServerResponse): void {
  if (!speedTestFile) {
    speedTestFile = Buffer.alloc(speedTestBytes);
    for (let i = 0; i < speedTestBytes; i += 1) speedTestFile[i] = (i * 2654435761) >>> 24;
  }
  res.writeHead(200, {
    ...isolationHeaders,
    'Content-Type': 'application/octet-stream',
    'Content-Length': String(speedTestFile.length),
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : speedTestFile);
}
