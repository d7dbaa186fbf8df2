import { strFromU8, strToU8, unzlibSync, zlibSync } from 'fflate';

/** A picture's pixels, four bytes (red, green, blue, alpha) each, row by row. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Samples per pixel by colour type: grey, RGB, palette, grey and alpha, RGBA. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** The byte at `at`, or a malformed picture's error past the end. */
function byteAt(bytes: Uint8Array, at: number): number {
  const byte = bytes[at];
  if (byte === undefined) throw new Error('truncated PNG');
  return byte;
}

const readUint32 = (bytes: Uint8Array, at: number) =>
  ((byteAt(bytes, at) << 24) |
    (byteAt(bytes, at + 1) << 16) |
    (byteAt(bytes, at + 2) << 8) |
    byteAt(bytes, at + 3)) >>>
  0;

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** Undoes the per-row filters in place; `stride` bytes a row after its filter byte. */
function unfilter(raw: Uint8Array, height: number, stride: number, pixelBytes: number): Uint8Array {
  // Short data would otherwise decode as black rows without a word.
  if (raw.length < height * (stride + 1)) throw new Error('truncated PNG');
  const out = new Uint8Array(height * stride);
  // Every index below is within `raw` (checked above) or `out` (sized here).
  for (let row = 0; row < height; row++) {
    const filter = raw[row * (stride + 1)];
    const from = row * (stride + 1) + 1;
    const at = row * stride;
    const above = at - stride;
    for (let i = 0; i < stride; i++) {
      const left = i >= pixelBytes ? out[at + i - pixelBytes]! : 0;
      const up = row > 0 ? out[above + i]! : 0;
      const upLeft = row > 0 && i >= pixelBytes ? out[above + i - pixelBytes]! : 0;
      const value = raw[from + i]!;
      switch (filter) {
        case 0:
          out[at + i] = value;
          break;
        case 1:
          out[at + i] = value + left;
          break;
        case 2:
          out[at + i] = value + up;
          break;
        case 3:
          out[at + i] = value + ((left + up) >> 1);
          break;
        case 4:
          out[at + i] = value + paeth(left, up, upLeft);
          break;
        default:
          throw new Error(`unknown PNG filter ${filter}`);
      }
    }
  }
  return out;
}

/**
 * Reads a PNG of 8 or 16 bits a sample, any colour type, not interlaced: what
 * the image manipulator writes on the phone and in the browser.
 */
export function decodePng(bytes: Uint8Array): Pixels {
  if (SIGNATURE.some((byte, index) => bytes[index] !== byte)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let depth = 8;
  let colourType = 6;
  let palette: Uint8Array = new Uint8Array(0);
  let paletteAlpha: Uint8Array = new Uint8Array(0);
  const compressed: Uint8Array[] = [];
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = readUint32(bytes, at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = readUint32(body, 0);
      height = readUint32(body, 4);
      depth = byteAt(body, 8);
      colourType = byteAt(body, 9);
      if (byteAt(body, 12) !== 0) throw new Error('interlaced PNG');
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') paletteAlpha = body;
    else if (type === 'IDAT') compressed.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  const channels = CHANNELS[colourType];
  if (!channels || (depth !== 8 && depth !== 16)) {
    throw new Error(`unsupported PNG: type ${colourType}, ${depth} bits`);
  }
  const joined = new Uint8Array(compressed.reduce((sum, part) => sum + part.length, 0));
  compressed.reduce((offset, part) => (joined.set(part, offset), offset + part.length), 0);
  const sampleBytes = depth / 8;
  const pixelBytes = channels * sampleBytes;
  const rows = unfilter(unzlibSync(joined), height, width * pixelBytes, pixelBytes);
  const data = new Uint8Array(width * height * 4);
  // A 16-bit sample keeps its high byte.
  const sample = (pixel: number, channel: number) =>
    rows[(pixel * channels + channel) * sampleBytes]!;
  for (let pixel = 0; pixel < width * height; pixel++) {
    const out = pixel * 4;
    if (colourType === 3) {
      const index = sample(pixel, 0);
      // An index past a short palette draws black, as decoders commonly do.
      data[out] = palette[index * 3] ?? 0;
      data[out + 1] = palette[index * 3 + 1] ?? 0;
      data[out + 2] = palette[index * 3 + 2] ?? 0;
      data[out + 3] = paletteAlpha[index] ?? 255;
    } else if (channels <= 2) {
      data[out] = data[out + 1] = data[out + 2] = sample(pixel, 0);
      data[out + 3] = channels === 2 ? sample(pixel, 1) : 255;
    } else {
      data[out] = sample(pixel, 0);
      data[out + 1] = sample(pixel, 1);
      data[out + 2] = sample(pixel, 2);
      data[out + 3] = channels === 4 ? sample(pixel, 3) : 255;
    }
  }
  return { width, height, data };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: its length, type, body and check sum. */
export function pngChunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  out.set(strToU8(type, true), 4);
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

/**
 * Writes RGBA pixels as a PNG, unfiltered and lightly compressed: it is read
 * back at once by the manipulator, so speed matters more than size.
 */
export function encodePng({ width, height, data }: Pixels): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8);
  const raw = new Uint8Array((width * 4 + 1) * height);
  for (let row = 0; row < height; row++) {
    raw.set(data.subarray(row * width * 4, (row + 1) * width * 4), row * (width * 4 + 1) + 1);
  }
  const parts = [
    new Uint8Array(SIGNATURE),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlibSync(raw, { level: 1 })),
    pngChunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((offset, part) => (out.set(part, offset), offset + part.length), 0);
  return out;
}

export const base64ToBytes = (base64: string): Uint8Array => strToU8(atob(base64), true);

export const bytesToBase64 = (bytes: Uint8Array): string => btoa(strFromU8(bytes, true));
