/*
 * Tests the arithmetic behind the editor, with plain numbers and no pictures. It covers three
 * conversions: a rectangle turned with its picture, a list of steps made into turns and crops plus
 * the blurs left at the end, and a drag on the screen made into a rectangle in the picture. Most
 * cases share one wide picture, so the expected numbers can be worked out from its 400 × 300.
 */
import {
  centredSquare,
  dragToImageRect,
  planEdits,
  rotateRect,
  sizeAfter,
  type EditStep,
  type Rect,
  type Size,
  type Turn,
} from '../editSteps';

/**
 * Short builders keep the tables below readable; the order is left, top, width, height.
 */
const rect = (x: number, y: number, width: number, height: number): Rect => ({
  x,
  y,
  width,
  height,
});
const right: EditStep = { kind: 'rotate', turn: 'right' };
const left: EditStep = { kind: 'rotate', turn: 'left' };
const crop = (area: Rect): EditStep => ({ kind: 'crop', rect: area });
const blur = (area: Rect): EditStep => ({ kind: 'blur', rect: area });

// A 400 × 300 picture; the marked area is its top-left 100 × 50.
const WIDE: Size = { width: 400, height: 300 };

describe('turning a rectangle with its picture', () => {
  it.each<[Turn, Rect]>([
    // Clockwise, the left edge becomes the top: the area goes to the top right.
    ['right', rect(250, 0, 50, 100)],
    // Counter-clockwise, the top edge becomes the left: the area goes to the bottom left.
    ['left', rect(0, 300, 50, 100)],
  ])('a quarter turn %s', (turn, expected) => {
    // For the right turn the new x is the picture's height less the area's top and height, 300 - 0
    // - 50 = 250, and the area's sides swap.
    expect(rotateRect(rect(0, 0, 100, 50), WIDE, turn)).toEqual(expected);
  });

  it('comes back where it was after a turn each way, and after four turns', () => {
    const area = rect(30, 40, 120, 70);
    const there = rotateRect(area, WIDE, 'right');
    // Turning back needs the size of the turned picture, 300 × 400. The area goes to 190, 30 with
    // sides 70 × 120, and from there back to 30, 40.
    expect(rotateRect(there, { width: 300, height: 400 }, 'left')).toEqual(area);
    let size = WIDE;
    let turned = area;
    for (let i = 0; i < 4; i++) {
      turned = rotateRect(turned, size, 'right');
      // Each turn swaps the sides, so the next one must be given the swapped size or the area
      // would land outside its place.
      size = { width: size.height, height: size.width };
    }
    expect(turned).toEqual(area);
  });
});

describe('the steps as the manipulator runs them', () => {
  // Blurs are kept apart from the geometry and given in the final picture. In the carried case the
  // area 0, 0, 100 × 50 turns to 250, 0, 50 × 100, and the crop starting at x 200 moves it to x
  // 50. A blur with nothing left inside a crop is dropped, and a crop reaching past the picture is
  // cut to what lies inside.
  it.each<[string, EditStep[], ReturnType<typeof planEdits>]>([
    ['nothing', [], { geometry: [], blurs: [], size: WIDE }],
    [
      'turns in the order taken',
      [right, right, left],
      {
        geometry: [
          { kind: 'rotate', degrees: 90 },
          { kind: 'rotate', degrees: 90 },
          { kind: 'rotate', degrees: -90 },
        ],
        blurs: [],
        size: { width: 300, height: 400 },
      },
    ],
    [
      'a crop after a turn, in the turned picture',
      [right, crop(rect(0, 100, 300, 200))],
      {
        geometry: [
          { kind: 'rotate', degrees: 90 },
          { kind: 'crop', rect: rect(0, 100, 300, 200) },
        ],
        blurs: [],
        size: { width: 300, height: 200 },
      },
    ],
    [
      'a blur carried through a later turn and crop',
      [blur(rect(0, 0, 100, 50)), right, crop(rect(200, 0, 100, 400))],
      {
        geometry: [
          { kind: 'rotate', degrees: 90 },
          { kind: 'crop', rect: rect(200, 0, 100, 400) },
        ],
        blurs: [rect(50, 0, 50, 100)],
        size: { width: 100, height: 400 },
      },
    ],
    [
      'a blur that a later crop cuts away',
      [blur(rect(0, 0, 100, 50)), crop(rect(200, 100, 200, 200))],
      {
        geometry: [{ kind: 'crop', rect: rect(200, 100, 200, 200) }],
        blurs: [],
        size: { width: 200, height: 200 },
      },
    ],
    [
      'a crop sticking out of the picture, kept inside it',
      [crop(rect(350, 250, 100, 100))],
      {
        geometry: [{ kind: 'crop', rect: rect(350, 250, 50, 50) }],
        blurs: [],
        size: { width: 50, height: 50 },
      },
    ],
  ])('%s', (_case, steps, plan) => {
    expect(planEdits(WIDE, steps)).toEqual(plan);
    // The size worked out alone must match the one in the plan for the same steps.
    expect(sizeAfter(WIDE, steps)).toEqual(plan.size);
  });
});

describe('a drag on the screen, in the picture', () => {
  // The box is 200 × 300; a 400 × 300 picture is drawn 200 × 150, 75 from the top.
  const BOX: Size = { width: 200, height: 300 };

  // Points lose the margin and are then divided by the scale. At half size the point 50, 100
  // becomes x 50 / 0.5 = 100 and y (100 - 75) / 0.5 = 50. The square drag of 140 × 50 points takes
  // the shorter side, 50 / 0.5 = 100. The one starting at x 360 has only 40 left before the right
  // edge, so both sides become 40.
  it.each<[string, [number, number], [number, number], Size, boolean, Rect]>([
    ['a free drag, scaled', [50, 100], [150, 200], WIDE, false, rect(100, 50, 200, 200)],
    ['a drag up and to the left', [150, 200], [50, 100], WIDE, false, rect(100, 50, 200, 200)],
    ['a drag past the edges, kept inside', [-20, 0], [500, 400], WIDE, false, rect(0, 0, 400, 300)],
    [
      'a square drag keeps the shorter side',
      [50, 100],
      [190, 150],
      WIDE,
      true,
      rect(100, 50, 100, 100),
    ],
    [
      'a square drag does not leave the picture',
      [180, 100],
      [200, 300],
      WIDE,
      true,
      rect(360, 50, 40, 40),
    ],
    // Turned upright, the picture is 300 × 400, drawn 200 × 266.7, 16.7 from the top.
    [
      'the same box once the picture is turned',
      [0, 16.667],
      [100, 150],
      { width: 300, height: 400 },
      false,
      rect(0, 0, 150, 200),
    ],
  ])('%s', (_case, start, end, size, square, expected) => {
    const [sx, sy] = start;
    const [ex, ey] = end;
    // The comparison is exact, so the upright case, whose margin of 16.667 is itself rounded,
    // needs a result in whole pixels.
    expect(dragToImageRect({ x: sx, y: sy }, { x: ex, y: ey }, BOX, size, square)).toEqual(
      expected,
    );
  });
});

it('the middle square of a wide and of a tall picture', () => {
  expect(centredSquare(WIDE)).toEqual(rect(50, 0, 300, 300));
  // Half of the 101 left over is 50.5, and the offset comes out as the whole number 50.
  expect(centredSquare({ width: 300, height: 401 })).toEqual(rect(0, 50, 300, 300));
});
