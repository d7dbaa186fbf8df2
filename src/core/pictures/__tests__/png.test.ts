/*
 * Exercises the PNG reader and writer and the blur that works on their pixels. The reader is fed
 * files built here by a separate filtering encoder, because encodePng writes unfiltered rows and a
 * round trip alone would leave most of the unfiltering untested. Damaged variants of those files
 * must be refused with a particular error. The blur tests run on a checkerboard, whose even mix of
 * black and white makes the expected average easy to state.
 */
import { deflateSync } from 'node:zlib';

import { blockSide, blurRect } from '../blurRegions';
import { base64ToBytes, bytesToBase64, decodePng, encodePng, pngChunk, type Pixels } from '../png';

const chunk = (type: string, body: Buffer) => Buffer.from(pngChunk(type, body));

/**
 * A PNG as another encoder writes it: rows of `channels` bytes a pixel, each
 * row filtered with its own filter type, as libpng and the browsers do.
 */
function foreignPng(
  width: number,
  rows: number[][],
  colourType: number,
  channels: number,
  extra: Buffer[] = [],
): Buffer {
  const stride = width * channels;
  const filtered = rows.map((row, y) => {
    // Row y uses filter y % 5, so a picture needs five rows to meet every filter; a single row is
    // stored unfiltered.
    const filter = y % 5;
    const above = y > 0 ? rows[y - 1]! : [];
    const out = row.map((value, i) => {
      // Neighbours come from the original rows, not the filtered ones, since the decoder predicts
      // from bytes it has already restored.
      const left = i >= channels ? row[i - channels]! : 0;
      const up = above[i] ?? 0;
      const upLeft = i >= channels ? (above[i - channels] ?? 0) : 0;
      const guess = left + up - upLeft;
      const [toLeft, toUp, toUpLeft] = [left, up, upLeft].map((value) =>
        Math.abs(guess - value),
      ) as [number, number, number];
      // Ties go to left, then up, then upper left; the decoder must break them in the same order
      // or it restores other bytes.
      const paeth = toLeft <= toUp && toLeft <= toUpLeft ? left : toUp <= toUpLeft ? up : upLeft;
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter]!;
      // Differences wrap modulo 256: value 10 with predictor 200 is stored as 66, and 66 + 200 =
      // 266 wraps back to 10 in the decoder's byte array.
      return (value - predictor + 256) % 256;
    });
    return [filter, ...out];
  });
  expect(filtered[0]!.length).toBe(stride + 1);
  // The zero fill matters: byte 12, the interlace flag, must stay 0 for decodePng to accept the
  // file.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(rows.length, 4);
  header[8] = 8;
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', deflateSync(Buffer.from(filtered.flat()))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Five rows, one per filter type, of varied values so every predictor matters.
const shade = (x: number, y: number, channel: number) => (x * 37 + y * 91 + channel * 53) % 256;
const rowsOf = (width: number, height: number, channels: number) =>
  Array.from({ length: height }, (_, y) =>
    Array.from({ length: width * channels }, (_, i) =>
      shade(Math.floor(i / channels), y, i % channels),
    ),
  );
const pixel = (pixels: Pixels, x: number, y: number) =>
  Array.from(pixels.data.subarray((y * pixels.width + x) * 4, (y * pixels.width + x) * 4 + 4));

describe('reading a PNG', () => {
  it.each<[string, number, number, (x: number, y: number) => number[]]>([
    ['RGBA', 6, 4, (x, y) => [shade(x, y, 0), shade(x, y, 1), shade(x, y, 2), shade(x, y, 3)]],
    ['RGB, opaque', 2, 3, (x, y) => [shade(x, y, 0), shade(x, y, 1), shade(x, y, 2), 255]],
    ['grey', 0, 1, (x, y) => [shade(x, y, 0), shade(x, y, 0), shade(x, y, 0), 255]],
    [
      'grey and alpha',
      4,
      2,
      (x, y) => [shade(x, y, 0), shade(x, y, 0), shade(x, y, 0), shade(x, y, 1)],
    ],
  ])('undoes every row filter of a %s picture', (_case, colourType, channels, expected) => {
    const pixels = decodePng(foreignPng(6, rowsOf(6, 5, channels), colourType, channels));
    expect([pixels.width, pixels.height]).toEqual([6, 5]);
    for (let y = 0; y < 5; y++) {
      for (let x = 0; x < 6; x++) expect(pixel(pixels, x, y)).toEqual(expected(x, y));
    }
  });

  it('looks colours up in the palette, with their transparency', () => {
    const palette = chunk('PLTE', Buffer.from([10, 20, 30, 40, 50, 60]));
    const alpha = chunk('tRNS', Buffer.from([128]));
    // The transparency chunk has one entry for two colours, so index 1 falls back to opaque, 255.
    const pixels = decodePng(foreignPng(2, [[0, 1]], 3, 1, [palette, alpha]));
    expect([pixel(pixels, 0, 0), pixel(pixels, 1, 0)]).toEqual([
      [10, 20, 30, 128],
      [40, 50, 60, 255],
    ]);
  });

  it('refuses what is not a PNG, and an interlaced one', () => {
    expect(() => decodePng(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))).toThrow('not a PNG');
    const interlaced = foreignPng(1, [[0]], 0, 1);
    // Skips the 8-byte signature and the chunk's 8 bytes of length and type to reach header byte
    // 12, the interlace flag.
    interlaced[8 + 8 + 12] = 1;
    expect(() => decodePng(interlaced)).toThrow('interlaced');
  });

  it('refuses a picture whose data or header stops short', () => {
    const whole = foreignPng(4, rowsOf(4, 3, 4), 6, 4);
    // The image data holds two of the three rows its header promises.
    const shortRows = Buffer.concat([
      whole.subarray(0, 8 + 25),
      chunk('IDAT', deflateSync(Buffer.alloc(2 * (4 * 4 + 1)))),
      chunk('IEND', Buffer.alloc(0)),
    ]);
    // Three rows of 4 × 4 bytes plus a filter byte need 51 bytes; only 34 are there once inflated.
    expect(() => decodePng(shortRows)).toThrow('truncated PNG');
    // Only six header bytes are left: the width reads whole, the height breaks off halfway.
    expect(() => decodePng(whole.subarray(0, 8 + 8 + 6))).toThrow('truncated PNG');
  });
});

it('writes a PNG that reads back pixel for pixel, through base64', () => {
  // 29 is odd, so these 84 bytes all differ and a misplaced one shows; alpha varies too.
  const data = Uint8Array.from({ length: 7 * 3 * 4 }, (_, i) => (i * 29) % 256);
  const written = bytesToBase64(encodePng({ width: 7, height: 3, data }));
  expect(decodePng(base64ToBytes(written))).toEqual({ width: 7, height: 3, data });
});

describe('blurring an area of pixels', () => {
  const board = (width: number, height: number): Pixels => {
    const data = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) {
      const grey = ((i % width) + Math.floor(i / width)) % 2 ? 255 : 0;
      data.set([grey, grey, grey, 255], i * 4);
    }
    return { width, height, data };
  };

  it('evens out the area and leaves every pixel outside it as it was', () => {
    const pixels = board(32, 32);
    // blurRect writes into the same array, so the comparison needs a copy taken first.
    const before = pixels.data.slice();
    blurRect(pixels, { x: 8, y: 8, width: 16, height: 16 }, 4);
    for (let y = 0; y < 32; y++) {
      for (let x = 0; x < 32; x++) {
        const inside = x >= 8 && x < 24 && y >= 8 && y < 24;
        const [grey] = pixel(pixels, x, y);
        // Each 4 × 4 block holds eight black and eight white pixels, averaging 127.5, which is
        // stored as 128.
        if (inside) expect(Math.abs(grey! - 127.5)).toBeLessThan(1);
        else expect(grey).toBe(before[(y * 32 + x) * 4]);
      }
    }
  });

  it('keeps to the picture when the area reaches past it', () => {
    const pixels = board(10, 10);
    blurRect(pixels, { x: 6, y: 6, width: 20, height: 20 }, 4);
    // Clipping leaves a 4 × 4 corner, a single block; pixel (9, 9) began at 0 and must now be
    // grey.
    expect(pixel(pixels, 9, 9)[0]).not.toBe(0);
    expect(pixel(pixels, 9, 9)[0]).not.toBe(255);
  });

  it('blocks scale with the picture, never under four pixels', () => {
    // 2560 / 48 is 53.3 and 1280 / 48 is 26.7, each rounded; 40 / 48 rounds to 1 and is raised to
    // 4.
    expect(blockSide({ width: 2560, height: 1920 })).toBe(53);
    expect(blockSide({ width: 1280, height: 960 })).toBe(27);
    expect(blockSide({ width: 40, height: 30 })).toBe(4);
  });
});
