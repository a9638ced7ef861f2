// Draws the app's pictures into src/images/ with headless Chromium.
//
//   node src/images/drawings/render.mjs [--flags DIR]
//
// DIR is an unpacked copy of the `flag-icons` npm package (MIT; `npm pack flag-icons` and untar
// it); with it the country flags are redrawn as well and theme/flagImages.ts is rewritten.
// Chromium comes from CHROMIUM_PATH or /usr/bin/chromium.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { encodeGreyGif } from './gif.mjs';
import { noise, pictures } from './pictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const imagesDir = join(here, '..');
/**
 * Two levels above src/images/, where the theme folder with the flag map lives. Paths start from
 * this module, so the working directory does not matter.
 */
const repoRoot = join(imagesDir, '..', '..');
const scales = [1, 2, 3];
const FLAG = { w: 32, h: 24 };
// Codes beyond ISO 3166-1 that the country list may carry.
const EXTRA_FLAGS = ['xk', 'gb-eng', 'gb-nir', 'gb-sct', 'gb-wls'];

function scaledName(file, scale) {
  return scale === 1 ? file : file.replace(/(\.[a-z]+)$/, `@${scale}x$1`);
}

/**
 * Each entry is the result of eight single-bit steps of the CRC-32 that PNG uses, so crc32() can
 * take a whole byte at a time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift makes it unsigned, as writeUInt32BE
  // rejects negatives.
  return (c ^ 0xffffffff) >>> 0;
}

// Chromium writes its PNGs for speed; packing the pixel data again at the highest level makes
// the files that ship with the app a fifth smaller.
function repack(png) {
  const kept = [];
  const data = [];
  // The walk starts after the 8-byte signature. Each chunk adds 12 bytes to its data: length, type
  // and checksum, 4 each.
  for (let i = 8; i < png.length; ) {
    const length = png.readUInt32BE(i);
    const type = png.toString('latin1', i + 4, i + 8);
    const chunk = png.subarray(i, i + 12 + length);
    // The IDAT chunks are slices of one zlib stream, so they must be joined in order before
    // inflating.
    if (type === 'IDAT') data.push(png.subarray(i + 8, i + 8 + length));
    else kept.push([type, chunk]);
    i += 12 + length;
  }
  const packed = deflateSync(inflateSync(Buffer.concat(data)), { level: 9 });
  const head = Buffer.alloc(8);
  head.writeUInt32BE(packed.length, 0);
  head.write('IDAT', 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length field.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), packed])), 0);
  const idat = Buffer.concat([head, packed, crc]);
  const parts = [png.subarray(0, 8)];
  for (const [type, chunk] of kept) {
    // The single new IDAT goes right before IEND, so chunks that must precede the pixel data still
    // do.
    if (type === 'IEND') parts.push(idat);
    parts.push(chunk);
  }
  return Buffer.concat(parts);
}

function svgDocument(w, h, vb, body) {
  return `<!doctype html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}" style="display:block">${body}</svg>
</body></html>`;
}

/**
 * An undefined format or scale list falls back to the defaults here, which is how most picture
 * entries are drawn. The pages are shared between calls, so each call must be awaited before the
 * next one.
 */
async function renderAll(pages, file, w, h, html, format = 'png', only = scales) {
  for (const scale of only) {
    const page = pages.get(scale);
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(html, { waitUntil: 'load' });
    const out = join(imagesDir, scaledName(file, scale));
    mkdirSync(dirname(out), { recursive: true });
    const shot =
      format === 'jpeg'
        ? await page.screenshot({ type: 'jpeg', quality: 85 })
        : repack(await page.screenshot({ type: 'png', omitBackground: true }));
    writeFileSync(out, shot);
  }
}

function drawNoise() {
  let seed = 7;
  const random = () => {
    // The fixed seed gives the same texture on every run. The product can pass 2^53 and be
    // rounded, so switching to exact integer arithmetic would change the picture. The grey values
    // run from 96 to 159.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const pixels = Array.from({ length: noise.w * noise.h }, () => 96 + Math.floor(random() * 64));
  writeFileSync(join(imagesDir, noise.file), encodeGreyGif(noise.w, noise.h, pixels));
}

function flagCodes(flagDir) {
  const countries = JSON.parse(readFileSync(join(flagDir, 'country.json'), 'utf8'));
  const iso = countries
    .filter((c) => c.iso)
    .map((c) => c.code)
    .sort();
  return [...iso, ...EXTRA_FLAGS];
}

function writeFlagMap(codes) {
  // Codes with a hyphen, such as gb-eng, are not valid bare keys and need quotes.
  const key = (code) => (/^[a-z]+$/.test(code) ? code : `'${code}'`);
  // The intl flag is drawn from the pictures list, not the flag set, so it is added by hand.
  const lines = [...codes, 'intl'].map(
    (code) => `  ${key(code)}: require('../src/images/flags/${code}.png'),`,
  );
  const source = `// Written by src/images/drawings/render.mjs from the flag-icons set; redraw rather than edit.
/* eslint-disable @typescript-eslint/no-require-imports -- metro bundles pictures only through require */
import type { PictureSource } from '@/theme/pictureSource';

export const flagImages: Readonly<Record<string, PictureSource>> = {
${lines.join('\n')}
};
`;
  writeFileSync(join(repoRoot, 'theme', 'flagImages.ts'), source);
}

async function main() {
  const flagsArg = process.argv.indexOf('--flags');
  // When --flags is the last argument the folder is undefined and the flags are skipped.
  const flagDir = flagsArg > 0 ? process.argv[flagsArg + 1] : undefined;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const pages = new Map();
    for (const scale of scales) {
      // The pixel ratio is fixed when a context is created, so each scale needs a context and page
      // of its own.
      const context = await browser.newContext({ deviceScaleFactor: scale, viewport: { width: 10, height: 10 } });
      pages.set(scale, await context.newPage());
    }
    for (const [file, p] of Object.entries(pictures)) {
      await renderAll(
        pages,
        file,
        p.w,
        p.h,
        svgDocument(p.w, p.h, p.vb ?? `0 0 ${p.w} ${p.h}`, p.body),
        p.format,
        p.scales,
      );
    }
    drawNoise();
    if (flagDir) {
      const codes = flagCodes(flagDir);
      for (const code of codes) {
        // The added attributes come first in the tag, and the HTML parser keeps the first of any
        // duplicates, so they win over a size the file already has.
        const svg = readFileSync(join(flagDir, 'flags', '4x3', `${code}.svg`), 'utf8').replace(
          '<svg ',
          `<svg width="${FLAG.w}" height="${FLAG.h}" preserveAspectRatio="none" style="display:block" `,
        );
        const html = `<!doctype html><html><body style="margin:0">${svg}</body></html>`;
        await renderAll(pages, `flags/${code}.png`, FLAG.w, FLAG.h, html);
      }
      writeFlagMap(codes);
      console.log(`${codes.length + 1} flags`);
    }
    console.log(`${Object.keys(pictures).length + 1} pictures`);
  } finally {
    await browser.close();
  }
}

await main();
