// Base64 written straight into a byte buffer as ASCII. A chunk's text goes out as bytes, and
// making it a string first (then its bytes) costs twice the time of the encoding itself.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d;

const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Each 12 bits of input as its two characters, in the order a 32-bit write lays them down. */
let pairs: Uint16Array | undefined;

function pairTable(): Uint16Array {
  if (pairs) return pairs;
  pairs = new Uint16Array(4096);
  for (let bits = 0; bits < 4096; bits += 1) {
    const first = ALPHABET.charCodeAt(bits >> 6);
    const second = ALPHABET.charCodeAt(bits & 63);
    pairs[bits] = littleEndian ? first | (second << 8) : (first << 8) | second;
  }
  return pairs;
}

/** The length of the Base64 text of `length` bytes, padded. */
export function base64Length(length: number): number {
  return 4 * Math.ceil(length / 3);
}

/**
 * Writes the padded Base64 text of `bytes` into `out` (at least `base64Length` bytes long) as
 * ASCII; answers how many bytes it wrote.
 */
export function encodeBase64Into(bytes: Uint8Array, out: Uint8Array): number {
  const needed = base64Length(bytes.length);
  if (out.length < needed) throw new RangeError('The buffer is too small for the Base64 text');
  const table = pairTable();
  const whole = bytes.length - (bytes.length % 3);
  let written = 0;
  if (out.byteOffset % 4 === 0) {
    // Four characters at a time: two lookups of 12 bits and one 32-bit write.
    const words = new Uint32Array(out.buffer, out.byteOffset, Math.floor(out.length / 4));
    let word = 0;
    for (let at = 0; at < whole; at += 3) {
      const group = (bytes[at] << 16) | (bytes[at + 1] << 8) | bytes[at + 2];
      words[word] = littleEndian
        ? table[group >>> 12] | (table[group & 4095] << 16)
        : (table[group >>> 12] << 16) | table[group & 4095];
      word += 1;
    }
    written = word * 4;
  } else {
    for (let at = 0; at < whole; at += 3) {
      const group = (bytes[at] << 16) | (bytes[at + 1] << 8) | bytes[at + 2];
      out[written] = ALPHABET.charCodeAt(group >>> 18);
      out[written + 1] = ALPHABET.charCodeAt((group >>> 12) & 63);
      out[written + 2] = ALPHABET.charCodeAt((group >>> 6) & 63);
      out[written + 3] = ALPHABET.charCodeAt(group & 63);
      written += 4;
    }
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const group = (bytes[whole] << 16) | (rest > 1 ? bytes[whole + 1] << 8 : 0);
    out[written] = ALPHABET.charCodeAt(group >>> 18);
    out[written + 1] = ALPHABET.charCodeAt((group >>> 12) & 63);
    out[written + 2] = rest > 1 ? ALPHABET.charCodeAt((group >>> 6) & 63) : PAD;
    out[written + 3] = PAD;
    written += 4;
  }
  return written;
}
