// A stand-in for expo-image-manipulator that really turns, crops and resizes
// small pictures held in memory, so tests check what comes out, not only what
// was asked. A saved picture gets a file address in the cache, as on the phone;
// a test registers a picked one with `fakePicture`. PNG saves come with their base64, and a PNG
// data address is read back, as the real module does on both platforms.
import {
  base64ToBytes,
  bytesToBase64,
  decodePng,
  encodePng,
  type Pixels,
} from '@/core/pictures/png';

type Operation =
  | { kind: 'rotate'; degrees: number }
  | { kind: 'crop'; originX: number; originY: number; width: number; height: number }
  | { kind: 'resize'; width?: number | null; height?: number | null };

const pictures = new Map<string, Pixels>();
/** Every manipulation asked for, in order: the source and its operations. */
export const manipulations: { source: string; operations: Operation[] }[] = [];
/** Every save asked for, and the address of each saved picture. */
export const saves: { format?: string; compress?: number; base64?: boolean }[] = [];
export const savedPictures: string[] = [];
let made = 0;

/** A picture of `width` × `height` whose pixel at (x, y) has the grey `shade(x, y)`. */
export function fakePicture(
  uri: string,
  width: number,
  height: number,
  shade: (x: number, y: number) => number = (x, y) => (x * 7 + y * 13) % 256,
): string {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      data[at] = data[at + 1] = data[at + 2] = shade(x, y);
      data[at + 3] = 255;
    }
  }
  pictures.set(uri, { width, height, data });
  return uri;
}

export function pictureAt(uri: string): Pixels {
  const found = pictures.get(uri);
  if (!found) throw new Error(`no picture at ${uri}`);
  return found;
}

export function resetFakeManipulator(): void {
  pictures.clear();
  manipulations.length = 0;
  saves.length = 0;
  savedPictures.length = 0;
}

function rotate(source: Pixels, degrees: number): Pixels {
  const clockwise = ((degrees % 360) + 360) % 360 === 90;
  const { width, height } = source;
  const data = new Uint8Array(source.data.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [tx, ty] = clockwise ? [height - 1 - y, x] : [y, width - 1 - x];
      data.set(
        source.data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4),
        (ty * height + tx) * 4,
      );
    }
  }
  return { width: height, height: width, data };
}

function crop(source: Pixels, area: Extract<Operation, { kind: 'crop' }>): Pixels {
  const { originX, originY, width, height } = area;
  if (
    originX < 0 ||
    originY < 0 ||
    originX + width > source.width ||
    originY + height > source.height
  ) {
    throw new Error('Invalid crop options');
  }
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const from = ((originY + y) * source.width + originX) * 4;
    data.set(source.data.subarray(from, from + width * 4), y * width * 4);
  }
  return { width, height, data };
}

function resize(source: Pixels, size: Extract<Operation, { kind: 'resize' }>): Pixels {
  const width =
    size.width ?? Math.round((source.width * (size.height ?? source.height)) / source.height);
  const height = size.height ?? Math.round((source.height * width) / source.width);
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sx = Math.min(source.width - 1, Math.floor((x * source.width) / width));
      const sy = Math.min(source.height - 1, Math.floor((y * source.height) / height));
      data.set(
        source.data.subarray((sy * source.width + sx) * 4, (sy * source.width + sx) * 4 + 4),
        (y * width + x) * 4,
      );
    }
  }
  return { width, height, data };
}

function load(source: string): Pixels {
  const png = /^data:image\/png;base64,(.*)$/.exec(source);
  return png?.[1] ? decodePng(base64ToBytes(png[1])) : pictureAt(source);
}

function imageRef(pixels: Pixels) {
  return {
    width: pixels.width,
    height: pixels.height,
    saveAsync: jest.fn(
      async (options: { format?: string; compress?: number; base64?: boolean } = {}) => {
        saves.push(options);
        const uri = `file:///cache/ImageManipulator/${++made}.${options.format === 'png' ? 'png' : 'jpg'}`;
        pictures.set(uri, pixels);
        savedPictures.push(uri);
        const base64 =
          options.base64 && options.format === 'png' ? bytesToBase64(encodePng(pixels)) : undefined;
        return { uri, width: pixels.width, height: pixels.height, base64 };
      },
    ),
  };
}

function manipulate(source: string) {
  const record = { source, operations: [] as Operation[] };
  manipulations.push(record);
  const context = {
    rotate: (degrees: number) => (record.operations.push({ kind: 'rotate', degrees }), context),
    crop: (area: Omit<Extract<Operation, { kind: 'crop' }>, 'kind'>) => (
      record.operations.push({ kind: 'crop', ...area }),
      context
    ),
    resize: (size: Omit<Extract<Operation, { kind: 'resize' }>, 'kind'>) => (
      record.operations.push({ kind: 'resize', ...size }),
      context
    ),
    renderAsync: async () => {
      let pixels = load(source);
      for (const operation of record.operations) {
        pixels =
          operation.kind === 'rotate'
            ? rotate(pixels, operation.degrees)
            : operation.kind === 'crop'
              ? crop(pixels, operation)
              : resize(pixels, operation);
      }
      return imageRef(pixels);
    },
  };
  return context;
}

/** The module as `jest.mock('expo-image-manipulator', ...)` returns it. */
export const fakeManipulatorModule = {
  ImageManipulator: { manipulate: jest.fn(manipulate) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
};
