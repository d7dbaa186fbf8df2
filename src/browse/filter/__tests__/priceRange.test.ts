/*
 * Checks the price slider's arithmetic as pure functions, with no rendering. The first groups
 * cover turning a price into a track position and back, the gap between the thumbs, and the
 * server's swapped price names. The last group feeds lists of actions to `sliderReducer`, where
 * those pieces combine: a drag is clamped first, and the clamped position is then read as a price.
 */
import {
  clampLeft,
  clampRight,
  initialSlider,
  positionToValue,
  rangeBody,
  sliderBounds,
  sliderReducer,
  valueToPosition,
  type SliderAction,
} from '@/browse/filter/priceRange';

/**
 * The track width in points. On the 100 to 500 range used below, 75 points are worth 100 in price.
 */
const W = 300;

describe('value and position', () => {
  it.each([
    [100, 100, 500, 0],
    [500, 100, 500, W],
    [300, 100, 500, W / 2],
    [200, 100, 500, W / 4],
  ])('value %d on %d..%d sits at %d', (value, min, max, x) => {
    expect(valueToPosition(value, min, max, W)).toBe(x);
  });

  // Rounding happens on the doubled value. At 22 points the value is 0.733, doubled 1.467, which
  // rounds to 1 and gives 0.5; at 23 it is 0.767, doubled 1.533, which rounds to 2 and gives 1.
  it.each([
    [0, 100, 500, 100],
    [W, 100, 500, 500],
    [W / 2, 100, 500, 300],
    // 1 point of 300 on a range of 10 is 0.0333…: snaps down to 0.
    [1, 0, 10, 0],
    // 13 points is 0.4333…: snaps to the nearest half, 0.5.
    [13, 0, 10, 0.5],
    [22, 0, 10, 0.5],
    [23, 0, 10, 1],
  ])('position %d on %d..%d reads %d', (x, min, max, value) => {
    expect(positionToValue(x, min, max, W)).toBe(value);
  });

  // Equal bounds would otherwise divide by zero.
  it('a range of nothing puts every value at the start', () => {
    expect(valueToPosition(7, 5, 5, W)).toBe(0);
  });
});

// With the right thumb at 200 and a gap of 24, the left one can go no further than 176; with the
// left at 100, the right stops at 124.
describe('the gap between the thumbs', () => {
  it.each([
    [-20, 200, 0],
    [150, 200, 150],
    [190, 200, 176],
  ])('the left thumb dragged to %d with the right at %d stops at %d', (x, right, expected) => {
    expect(clampLeft(x, right)).toBe(expected);
  });

  it.each([
    [400, 100, W],
    [150, 100, 150],
    [110, 100, 124],
  ])('the right thumb dragged to %d with the left at %d stops at %d', (x, left, expected) => {
    expect(clampRight(x, left, W)).toBe(expected);
  });
});

// Zero is treated like a missing price at either end, and equal bounds leave nothing to slide
// over.
describe('the bounds of the answer', () => {
  it.each([
    ['min_price above max_price', 500, 100, { low: 100, high: 500 }],
    ['bounds as text', '500', '100', { low: 100, high: 500 }],
    ['min_price below max_price', 100, 500, undefined],
    ['equal bounds', 300, 300, undefined],
    ['a zero lower end', 500, 0, undefined],
    ['a zero upper end', 0, 100, undefined],
    ['an absent bound', undefined, 100, undefined],
    ['a bound that is not a number', 'much', 100, undefined],
    ['an empty text', '', 100, undefined],
  ])('%s', (_, minPrice, maxPrice, expected) => {
    expect(sliderBounds(minPrice, maxPrice)).toEqual(expected);
  });

  it('sends the lower chosen value as maxFilter and the upper as minFilter', () => {
    expect(rangeBody({ lower: 100, upper: 300 })).toEqual({ maxFilter: 100, minFilter: 300 });
    expect(rangeBody(undefined)).toEqual({});
  });
});

describe('dragging', () => {
  // Applies the actions in order, starting from an untouched slider unless a start is given.
  const run = (actions: SliderAction[], start = initialSlider(100, 500, W)) =>
    actions.reduce(sliderReducer, start);

  it('starts at the full range', () => {
    expect(run([])).toMatchObject({
      leftX: 0,
      rightX: W,
      leftValue: 100,
      rightValue: 500,
      moves: 0,
    });
  });

  it('moving only the right thumb to 300 keeps the lower value at 100', () => {
    const state = run([{ type: 'drag', side: 'right', translation: -W / 2 }]);
    expect(state).toMatchObject({ leftValue: 100, rightValue: 300, moves: 1 });
    expect(rangeBody({ lower: state.leftValue, upper: state.rightValue })).toEqual({
      maxFilter: 100,
      minFilter: 300,
    });
  });

  // Reading the resting thumb from the track would snap its value to a half: 10.3 would become
  // 10.5 and 99.7 would become 99.5.
  it.each<[string, SliderAction]>([
    ['left', { type: 'drag', side: 'right', translation: -100 }],
    ['right', { type: 'drag', side: 'left', translation: 100 }],
  ])('keeps the %s thumb, not dragged, at its value on bounds that are not whole', (_, drag) => {
    const start = initialSlider(10.3, 99.7, W);
    const state = run([drag], start);
    const unmoved = drag.type === 'drag' && drag.side === 'right' ? 'leftValue' : 'rightValue';
    expect(state[unmoved]).toBe(start[unmoved]);
  });

  // Translations within one drag count from its start, so 30 then 60 puts the thumb at 60, not 90.
  // `settle` makes 60 the new start, and 15 more gives 75, which reads as 200.
  it('measures each drag from where the previous one ended', () => {
    const state = run([
      { type: 'drag', side: 'left', translation: 30 },
      { type: 'drag', side: 'left', translation: 60 },
      { type: 'settle' },
      { type: 'drag', side: 'left', translation: 15 },
    ]);
    expect(state.leftX).toBe(75);
    expect(state.leftValue).toBe(200);
  });

  // The right thumb settles at 100, so the left one, pulled to 250, is held at 76.
  it('never lets the thumbs come closer than the gap', () => {
    const state = run([
      { type: 'drag', side: 'right', translation: -200 },
      { type: 'settle' },
      { type: 'drag', side: 'left', translation: 250 },
    ]);
    expect(state.rightX - state.leftX).toBe(24);
  });

  // On 100 to 700 the value 300 lies a third of the way along, so the thumb moves from 150 to 100.
  // The drag start has to move with it, or the next drag would jump.
  it('re-places the thumbs from their values when the bounds change, keeping the values', () => {
    const state = run([
      { type: 'drag', side: 'right', translation: -W / 2 },
      { type: 'settle' },
      { type: 'rescale', min: 100, max: 700 },
    ]);
    expect(state).toMatchObject({ leftValue: 100, rightValue: 300, leftX: 0, rightX: W / 3 });
    expect(state.startRight).toBe(W / 3);
  });
});
