/*
 * Checks what a list of steps does to the pixels, using a fake manipulator that also records the
 * operations and saves it was asked for. Turns and crops are compared pixel by pixel through greys
 * that tell the pixels apart. Blurs are judged by the spread of greys on a checkerboard, which is
 * wide where the picture is untouched and narrow where it is blurred. The recorded saves show
 * whether the work took one pass or went through the pixels in between.
 */
import { applyEdits, BLUR_LONG_EDGE } from '../applyEdits';
import type { EditStep } from '../editSteps';
import {
  fakePicture,
  manipulations,
  pictureAt,
  resetFakeManipulator,
  saves,
} from '@/test/fakeManipulator';

jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual('@/test/fakeManipulator').fakeManipulatorModule,
);

const JPEG = { format: 'jpeg', compress: 0.5 } as const;

/** Grey values of a picture, row by row. */
const greys = (uri: string) => {
  const { width, height, data } = pictureAt(uri);
  return Array.from({ length: height }, (_, y) =>
    Array.from({ length: width }, (_, x) => data[(y * width + x) * 4]!),
  );
};

// Tests look at the first manipulation and at the whole list of saves, so the records must start
// empty.
beforeEach(resetFakeManipulator);

describe('applying the steps', () => {
  // 3 × 2: the grey of each pixel names it (row * 10 + column).
  const source = () => fakePicture('file:///picked.jpg', 3, 2, (x, y) => y * 10 + x);

  // Each row gives a name, the steps and the greys expected, starting from rows 0, 1, 2 and 10,
  // 11, 12. A crop is given in the picture as it stands after the steps before it, so the last two
  // cases, with crop and turn swapped, need different rectangles.
  it.each<[string, EditStep[], number[][]]>([
    [
      'a turn right',
      [{ kind: 'rotate', turn: 'right' }],
      [
        [10, 0],
        [11, 1],
        [12, 2],
      ],
    ],
    [
      'a turn left',
      [{ kind: 'rotate', turn: 'left' }],
      [
        [2, 12],
        [1, 11],
        [0, 10],
      ],
    ],
    [
      'a crop after a turn, in the turned picture',
      [
        { kind: 'rotate', turn: 'right' },
        { kind: 'crop', rect: { x: 0, y: 1, width: 2, height: 2 } },
      ],
      [
        [11, 1],
        [12, 2],
      ],
    ],
    [
      'a turn after a crop',
      [
        { kind: 'crop', rect: { x: 1, y: 0, width: 2, height: 2 } },
        { kind: 'rotate', turn: 'left' },
      ],
      [
        [2, 12],
        [1, 11],
      ],
    ],
  ])('%s, in order, gives the picture so fixed', async (_case, steps, expected) => {
    const result = await applyEdits(source(), { width: 3, height: 2 }, steps, JPEG);
    expect(greys(result.uri)).toEqual(expected);
    // The reported size must agree with the pixels: the columns of the first row and the number of
    // rows.
    expect(result).toMatchObject({ width: expected[0]!.length, height: expected.length });
    // Without a blur there is one save only, so the picture is not encoded twice.
    expect(saves).toEqual([{ format: 'jpeg', compress: 0.5 }]);
  });

  it('hands the manipulator the turns and crops in the order they were taken', async () => {
    await applyEdits(
      source(),
      { width: 3, height: 2 },
      [
        { kind: 'rotate', turn: 'right' },
        { kind: 'crop', rect: { x: 0, y: 1, width: 2, height: 2 } },
        { kind: 'rotate', turn: 'left' },
      ],
      JPEG,
    );
    // A right turn is passed as 90 degrees and a left one as -90. The two are not cancelled
    // against each other, since the crop lies between them.
    expect(manipulations[0]!.operations).toEqual([
      { kind: 'rotate', degrees: 90 },
      { kind: 'crop', originX: 0, originY: 1, width: 2, height: 2 },
      { kind: 'rotate', degrees: -90 },
    ]);
  });
});

describe('blurring an area', () => {
  // A one-pixel checkerboard: blurred, any area turns an even grey.
  const board = (width: number, height: number) =>
    fakePicture('file:///board.jpg', width, height, (x, y) => ((x + y) % 2 ? 255 : 0));
  // Brightest less darkest grey: 255 on the untouched board, near zero where it has been evened
  // out.
  const spread = (rows: number[][]) => Math.max(...rows.flat()) - Math.min(...rows.flat());
  const area = (rows: number[][], left: number, top: number, side: number) =>
    rows.slice(top, top + side).map((row) => row.slice(left, left + side));

  it('blurs where the area lies after the later steps, and leaves the rest as picked', async () => {
    const result = await applyEdits(
      board(60, 40),
      { width: 60, height: 40 },
      [
        { kind: 'blur', rect: { x: 0, y: 0, width: 20, height: 20 } },
        { kind: 'rotate', turn: 'right' },
      ],
      JPEG,
    );
    // The blurred 20 × 20 corner of the 60 × 40 board moves to x 20 to 40 and y 0 to 20 of the 40
    // × 60 result. The sample from 24, 4 with side 12 stays four pixels inside it.
    const rows = greys(result.uri);
    expect(result).toMatchObject({ width: 40, height: 60 });
    // Turned right, the blurred corner is the top right one.
    expect(spread(area(rows, 24, 4, 12))).toBeLessThan(40);
    // This corner and the one below lie outside the blurred area and must keep pure black and
    // white.
    expect(spread(area(rows, 0, 0, 12))).toBe(255);
    expect(spread(area(rows, 24, 40, 12))).toBe(255);
    // Through the pixels and back: the area blurred in script is read back as PNG data.
    expect(manipulations.at(-1)?.source).toMatch(/^data:image\/png;base64,/);
    // A blur needs two saves: a PNG in base64 to get at the pixels, then the final file in the
    // format asked for.
    expect(saves).toEqual([
      { format: 'png', base64: true },
      { format: 'jpeg', compress: 0.5 },
    ]);
  });

  it('scales a long picture down before blurring it', async () => {
    fakePicture('file:///long.jpg', BLUR_LONG_EDGE + 40, 10);
    const result = await applyEdits(
      'file:///long.jpg',
      { width: BLUR_LONG_EDGE + 40, height: 10 },
      [{ kind: 'blur', rect: { x: 0, y: 0, width: 100, height: 10 } }],
      JPEG,
    );
    // Only the width is given, which leaves the height to follow in proportion. The picture is 40
    // over the limit, and the result keeps the reduced width.
    expect(manipulations[0]!.operations).toEqual([{ kind: 'resize', width: BLUR_LONG_EDGE }]);
    expect(result.width).toBe(BLUR_LONG_EDGE);
  });
});
