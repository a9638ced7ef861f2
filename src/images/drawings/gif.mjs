// A minimal GIF89a writer for one grey-scale frame. Every pixel is sent as a literal code and
// the code table is cleared before it grows past 9 bits, which keeps the encoder tiny; the file
// is bigger than a real LZW coder would make it, which does not matter for a small texture.

export function encodeGreyGif(width, height, pixels) {
  const bytes = [];
  const push16 = (n) => bytes.push(n & 0xff, (n >> 8) & 0xff);

  bytes.push(...Buffer.from('GIF89a', 'ascii'));
  push16(width);
  push16(height);
  bytes.push(0xf7, 0, 0); // global table of 256 entries
  for (let i = 0; i < 256; i += 1) bytes.push(i, i, i);
  bytes.push(0x2c);
  push16(0);
  push16(0);
  push16(width);
  push16(height);
  bytes.push(0);

  const clear = 256;
  const end = 257;
  const codes = [clear];
  let sinceClear = 0;
  for (const p of pixels) {
    if (sinceClear === 250) {
      codes.push(clear);
      sinceClear = 0;
    }
    codes.push(p & 0xff);
    sinceClear += 1;
  }
  codes.push(end);

  const data = [];
  let acc = 0;
  let bits = 0;
  for (const code of codes) {
    acc |= code << bits;
    bits += 9;
    while (bits >= 8) {
      data.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) data.push(acc & 0xff);

  bytes.push(8);
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255);
    bytes.push(block.length, ...block);
  }
  bytes.push(0, 0x3b);
  return Buffer.from(bytes);
}
