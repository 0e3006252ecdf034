/**
 * Reads width and height straight out of image headers. `pictureDimensions` picks the format by
 * its leading bytes and a minimum length, then leaves JPEG and WebP, where the place of the size
 * varies, to `jpeg` and `webp`; small helpers cover the byte orders. A size of zero counts as
 * unread, so a caller gets two positive numbers or undefined.
 */
export interface Dimensions {
  width: number;
  height: number;
}

const ascii = (bytes: Uint8Array, at: number, text: string) =>
  [...text].every((char, i) => bytes[at + i] === char.charCodeAt(0));

const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
/**
 * Multiplies instead of shifting by 16, which would turn values from 0x80000000 up negative.
 */
const u32be = (b: Uint8Array, at: number) => u16be(b, at) * 65536 + u16be(b, at + 2);

/** JPEG start-of-frame markers (every SOFn but DHT, JPG and DAC). */
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpeg(b: Uint8Array): Dimensions | undefined {
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (isStartOfFrame(marker)) return { height: u16be(b, at + 5), width: u16be(b, at + 7) };
    // The length counts its own two bytes but not the marker: a segment at 2 with length 16 puts
    // the next marker at 20.
    at += 2 + u16be(b, at + 2);
  }
  return undefined;
}

function webp(b: Uint8Array): Dimensions | undefined {
  // The file holds each side less one: bytes 0b 03 00 read as 779, giving 780.
  if (ascii(b, 12, 'VP8X')) return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  if (ascii(b, 12, 'VP8L')) {
    // The top byte can make `bits` negative, but the 14-bit masks drop the copied sign bits.
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (ascii(b, 12, 'VP8 ')) return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  return undefined;
}

/**
 * A picture's size read from the first bytes of its file (PNG, JPEG, GIF, WebP), without
 * decoding it; undefined for anything else or a cut-off header.
 */
export function pictureDimensions(bytes: Uint8Array): Dimensions | undefined {
  let size: Dimensions | undefined;
  if (bytes.length >= 24 && bytes[0] === 0x89 && ascii(bytes, 1, 'PNG')) {
    size = { width: u32be(bytes, 16), height: u32be(bytes, 20) };
  } else if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    size = jpeg(bytes);
  } else if (bytes.length >= 10 && ascii(bytes, 0, 'GIF8')) {
    size = { width: u16le(bytes, 6), height: u16le(bytes, 8) };
  } else if (bytes.length >= 30 && ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) {
    size = webp(bytes);
  }
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}
