import { base64Length, encodeBase64Into } from '@/utils/base64';

function randomBytes(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i += 1) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  return bytes;
}

describe('encodeBase64Into', () => {
  // Every remainder of three, empty input, and offsets that are and are not 32-bit aligned.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 0],
    [4, 4],
    [5, 1],
    [1000, 2],
    [65537, 3],
    [300001, 0],
  ])('writes the same text as Buffer for %i bytes at offset %i', (length, offset) => {
    const bytes = randomBytes(length, length + 7);
    const out = new Uint8Array(offset + base64Length(length) + 5).fill(0x21);
    const written = encodeBase64Into(bytes, out.subarray(offset));
    expect(written).toBe(base64Length(length));
    expect(Buffer.from(out.subarray(offset, offset + written)).toString('latin1')).toBe(
      Buffer.from(bytes).toString('base64'),
    );
    // Nothing past the text is touched.
    expect([...out.subarray(offset + written)].every((byte) => byte === 0x21)).toBe(true);
  });

  it('covers every byte value in every position of a group', () => {
    const bytes = new Uint8Array(256 * 3);
    for (let i = 0; i < 256; i += 1) bytes.set([i, 255 - i, (i * 7) & 255], i * 3);
    const out = new Uint8Array(base64Length(bytes.length));
    encodeBase64Into(bytes, out);
    expect(Buffer.from(out).toString('latin1')).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('refuses a buffer too small for the text', () => {
    expect(() => encodeBase64Into(new Uint8Array(4), new Uint8Array(7))).toThrow(RangeError);
  });
});
