/*
 * Checks how edits pile up for each picked picture and what list a picture finally leaves with.
 * The first suite replays actions through the reducer from a fresh state and compares the whole
 * resulting state. The second calls finalSteps directly on a 400 × 300 picture, with and without
 * the square rule.
 */
import type { EditStep } from '../editSteps';
import { editorReducer, finalSteps, initialEditorState, type EditorAction } from '../editorState';

const right: EditStep = { kind: 'rotate', turn: 'right' };
const left: EditStep = { kind: 'rotate', turn: 'left' };
/**
 * The reducer stores steps without reading them, so this rectangle's numbers affect no result
 * here.
 */
const blur: EditStep = { kind: 'blur', rect: { x: 1, y: 2, width: 30, height: 40 } };

/**
 * Folds the actions from left to right, so each sees the state the one before it left; picture 0
 * is selected at the start.
 */
const run = (count: number, actions: EditorAction[]) =>
  actions.reduce(editorReducer, initialEditorState(count));

describe('the steps of a pick', () => {
  it.each<[string, number, EditorAction[], EditStep[][], number]>([
    [
      'steps pile up in order',
      1,
      [
        { type: 'add', step: right },
        { type: 'add', step: blur },
      ],
      [[right, blur]],
      0,
    ],
    [
      'undo takes back the last step only',
      1,
      [{ type: 'add', step: right }, { type: 'add', step: left }, { type: 'undo' }],
      [[right]],
      0,
    ],
    ['undo with nothing to undo changes nothing', 1, [{ type: 'undo' }], [[]], 0],
    [
      'reset forgets every step of the picture',
      1,
      [{ type: 'add', step: right }, { type: 'add', step: blur }, { type: 'reset' }],
      [[]],
      0,
    ],
    [
      'each picture keeps its own steps, and undo and reset touch the one on the screen',
      2,
      [
        { type: 'add', step: right },
        { type: 'select', index: 1 },
        { type: 'add', step: left },
        { type: 'add', step: blur },
        { type: 'undo' },
        { type: 'select', index: 0 },
        { type: 'reset' },
      ],
      [[], [left]],
      0,
    ],
    ['a picture out of the pick is not selected', 2, [{ type: 'select', index: 2 }], [[], []], 0],
  ])('%s', (_case, count, actions, steps, current) => {
    expect(run(count, actions)).toEqual({ steps, current });
  });
});

describe('the steps a picture leaves with', () => {
  const wide = { width: 400, height: 300 };

  it('are as fixed when the picture may have any shape', () => {
    expect(finalSteps(wide, [right], false)).toEqual([right]);
  });

  it('end with the middle square when the picture must be square and is not', () => {
    // The side is the shorter edge, 300; the spare 100 pixels of width are halved, so x is 50.
    expect(finalSteps(wide, [], true)).toEqual([
      { kind: 'crop', rect: { x: 50, y: 0, width: 300, height: 300 } },
    ]);
    // Turned, the picture is 300 × 400: the square is taken from the turned picture.
    expect(finalSteps(wide, [right], true)).toEqual([
      right,
      { kind: 'crop', rect: { x: 0, y: 50, width: 300, height: 300 } },
    ]);
  });

  it('stay as they are when the picture is square already', () => {
    // Squareness is judged on the size after the steps, here 200 × 200, so no second crop is
    // added.
    const square: EditStep = { kind: 'crop', rect: { x: 0, y: 0, width: 200, height: 200 } };
    expect(finalSteps(wide, [square], true)).toEqual([square]);
  });
});
