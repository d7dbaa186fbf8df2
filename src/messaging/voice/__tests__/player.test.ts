/*
 * Checks the voice player's logic without rendering or real audio: the time texts, the reducer
 * that follows a clip, the touch-to-value sum and the rule that one player plays at a time. The
 * reducer cases feed a list of actions through `run` and look at the final state, while the last
 * group uses plain objects with a mocked `pause` as players.
 */
import { becomeCurrent, isCurrent, releaseCurrent } from '../currentPlayer';
import { atEnd, initialPlayer, playerReducer, type PlayerAction } from '../playerState';
import { valueAt } from '../SeekSlider';
import { timeText } from '../timeText';

describe('the time texts', () => {
  // Part seconds are cut, not rounded, so 65,999 ms still reads 1:05; a negative time is raised to
  // zero.
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [65_000, '1:05'],
    [65_999, '1:05'],
    [600_000, '10:00'],
    [-20, '0:00'],
  ])('%d ms reads %s', (ms, text) => expect(timeText(ms)).toBe(text));
});

/**
 * Folds the actions in order, starting from the state of a clip that has not loaded.
 */
const run = (actions: PlayerAction[]) => actions.reduce(playerReducer, initialPlayer);

describe("the player's state", () => {
  // The second status carries NaN, undefined and no `playing`, so all the values of the first must
  // survive it.
  it('takes seconds as milliseconds and keeps the old value for a missing or odd one', () => {
    const state = run([
      { type: 'status', duration: 65, currentTime: 1.25, playing: true },
      { type: 'status', duration: Number.NaN, currentTime: undefined },
    ]);
    expect(state).toMatchObject({
      duration: 65_000,
      position: 1_250,
      slider: 1_250,
      playing: true,
    });
  });

  it('leaves the slider where the user drags it, and seeks to it on release', () => {
    const state = run([
      { type: 'status', duration: 10, currentTime: 1 },
      { type: 'drag', value: 7_250 },
      { type: 'status', currentTime: 2 },
    ]);
    // The status during the drag moves `position` to 2000 but leaves the slider at the dragged
    // 7250.
    expect([state.slider, state.position, state.dragging]).toEqual([7_250, 2_000, true]);
    expect(playerReducer(state, { type: 'release', value: 7_250 })).toMatchObject({
      slider: 7_250,
      position: 7_250,
      dragging: false,
    });
  });

  // The last status says 2.995 s and still `playing`, yet `didJustFinish` wins: the position
  // becomes the full 3000 and playing ends.
  it('stops at the end, where play starts over', () => {
    const ended = run([
      { type: 'status', duration: 3, currentTime: 2.9, playing: true },
      { type: 'status', currentTime: 2.995, didJustFinish: true, playing: true },
    ]);
    expect(ended).toMatchObject({ playing: false, position: 3_000, slider: 3_000 });
    expect(atEnd(ended)).toBe(true);
    expect(atEnd(playerReducer(ended, { type: 'rewound' }))).toBe(false);
    // Before a clip has loaded there is no end to be at.
    expect(atEnd(initialPlayer)).toBe(false);
  });

  // At 101 of 200 the raw value is 5050, which rounds to 5000 in steps of 250. A touch past the
  // edge stops at the maximum, and right to left 50 of 200 counts from the other side, giving
  // 7500.
  it.each([
    [0, 200, 10_000, false, 0],
    [100, 200, 10_000, false, 5_000],
    [101, 200, 10_000, false, 5_000],
    [250, 200, 10_000, false, 10_000],
    [50, 200, 10_000, true, 7_500],
    [100, 200, 0, false, 0],
  ])(
    'a touch at %d of %d on a %d ms clip (right to left: %s) is %d',
    (x, width, max, rtl, value) => {
      expect(valueAt(x, width, max, 250, rtl)).toBe(value);
    },
  );
});

describe('one player at a time', () => {
  it('pauses the playing one when another starts, and forgets a released one', () => {
    const first = { pause: jest.fn() };
    const second = { pause: jest.fn() };
    becomeCurrent(first);
    becomeCurrent(first);
    expect(first.pause).not.toHaveBeenCalled();
    becomeCurrent(second);
    expect(first.pause).toHaveBeenCalledTimes(1);
    expect(isCurrent(second)).toBe(true);
    // `first` no longer holds the slot, so releasing it must not free the slot from `second`.
    releaseCurrent(first);
    expect(isCurrent(second)).toBe(true);
    releaseCurrent(second);
    becomeCurrent(first);
    expect(second.pause).not.toHaveBeenCalled();
  });
});
