/*
 * Draws pictures from arithmetic and encodes them as PNG in memory. The two picture functions hand
 * `encodePng` a callback that gives the colour of one pixel; it is called row by row from the top
 * left. The collected bytes are then compressed and wrapped in checksummed chunks.
 */
import zlib from 'node:zlib';

/** Minimal PNG encoder (8-bit RGB) used to generate seed pictures without any assets. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  // Each row takes one filter byte plus three per pixel: a 2x2 picture needs (2 * 3 + 1) * 2 = 14
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    raw[offset++] = 0; // filter type: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed number; `>>> 0` makes it unsigned, since `writeUInt32BE` throws on
  // negatives.
  return (c ^ 0xffffffff) >>> 0;
}

export type Rgb = [number, number, number];
export type Shape = 'circle' | 'square' | 'diamond' | 'ring' | 'triangle';

/** A diagonal gradient between two colours with one shape in the middle. */
export function gradientPicture(
  width: number,
  height: number,
  from: Rgb,
  to: Rgb,
  shape: Shape,
  ink: Rgb,
): Buffer {
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) * 0.28;
  return encodePng(width, height, (x, y) => {
    if (insideShape(shape, x - cx, y - cy, r)) return ink;
    // Runs from 0 at the top left to just under 1: x = 50 of 100 with y = 0 gives 0.25.
    const t = (x / width + y / height) / 2;
    return [mix(from[0], to[0], t), mix(from[1], to[1], t), mix(from[2], to[2], t)];
  });
}

function mix(a: number, b: number, t: number): number {
  return Math.round(a + (b - a) * t);
}

function insideShape(shape: Shape, dx: number, dy: number, r: number): boolean {
  switch (shape) {
    case 'circle':
      return dx * dx + dy * dy <= r * r;
    case 'square':
      return Math.abs(dx) <= r * 0.85 && Math.abs(dy) <= r * 0.85;
    case 'diamond':
      return Math.abs(dx) + Math.abs(dy) <= r;
    case 'ring': {
      const d = Math.sqrt(dx * dx + dy * dy);
      return d <= r && d >= r * 0.6;
    }
    case 'triangle':
      // y grows downwards, so the tip is at -r; with r = 10 the base lies at 8, with a half-width
      // of 10.8.
      return dy <= r * 0.8 && dy >= -r && Math.abs(dx) <= (dy + r) * 0.6;
  }
}

/** The verified-advertiser badge: a blue disc with a white tick. */
export function badgePng(): Buffer {
  const size = 64;
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const dx = x - c;
    const dy = y - c;
    if (dx * dx + dy * dy > (c - 2) * (c - 2)) return [255, 255, 255];
    // The strokes follow y = x + 12 and y = 68 - x, which meet at (28, 40).
    const onShort = Math.abs(y - (x + 12)) <= 3 && x >= 18 && x <= 28;
    const onLong = Math.abs(y - (-x + 68)) <= 3 && x >= 26 && x <= 46;
    return onShort || onLong ? [255, 255, 255] : [29, 155, 240];
  });
}
