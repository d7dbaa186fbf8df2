import { centredSquare, planEdits, type EditStep, type Size } from './editSteps';

/** The fixes of each picture of one pick, and the picture on the screen. */
export interface EditorState {
  steps: EditStep[][];
  current: number;
}

export type EditorAction =
  | { type: 'add'; step: EditStep }
  | { type: 'undo' }
  | { type: 'reset' }
  | { type: 'select'; index: number };

export const initialEditorState = (count: number): EditorState => ({
  steps: Array.from({ length: count }, () => []),
  current: 0,
});

/** Undo and Reset act on the picture on the screen only. */
export function editorReducer(state: EditorState, action: EditorAction): EditorState {
  const change = (update: (steps: EditStep[]) => EditStep[]) => ({
    ...state,
    steps: state.steps.map((steps, index) => (index === state.current ? update(steps) : steps)),
  });
  switch (action.type) {
    case 'add':
      return change((steps) => [...steps, action.step]);
    case 'undo':
      return change((steps) => steps.slice(0, -1));
    case 'reset':
      return change(() => []);
    case 'select':
      return action.index >= 0 && action.index < state.steps.length
        ? { ...state, current: action.index }
        : state;
  }
}

/**
 * The steps a picture leaves the editor with: as fixed, and for a square-only
 * picture (a profile photo) the middle square of what is left when it is not
 * square yet.
 */
export function finalSteps(original: Size, steps: EditStep[], square: boolean): EditStep[] {
  if (!square) return steps;
  const size = planEdits(original, steps).size;
  if (size.width === size.height) return steps;
  return [...steps, { kind: 'crop', rect: centredSquare(size) }];
}
