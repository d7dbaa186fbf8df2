/*
 * Keeps the state behind the voice player widget as a pure reducer. Status updates bring the
 * player's seconds, turned into milliseconds, while drag and release bring the user's slider
 * moves. `position` follows the player and `slider` is what is shown; they part during a drag and
 * meet again on release.
 */
import { toMs } from './timeText';

/** What the player widget shows, all in milliseconds. */
export interface PlayerState {
  duration: number;
  position: number;
  slider: number;
  playing: boolean;
  dragging: boolean;
}

export const initialPlayer: PlayerState = {
  duration: 0,
  position: 0,
  slider: 0,
  playing: false,
  dragging: false,
};

export type PlayerAction =
  | {
      /**
       * The fields are `unknown` because each is checked before use; a missing or unusable one
       * leaves the earlier value in place.
       */
      type: 'status';
      currentTime?: unknown;
      duration?: unknown;
      playing?: unknown;
      didJustFinish?: unknown;
    }
  | { type: 'drag'; value: number }
  | { type: 'release'; value: number }
  | { type: 'rewound' }
  | { type: 'paused' };

/** The widget's state through the player's updates and the user's slider moves. */
export function playerReducer(state: PlayerState, action: PlayerAction): PlayerState {
  switch (action.type) {
    case 'status': {
      const duration = toMs(action.duration, state.duration);
      const position = toMs(action.currentTime, state.position);
      if (action.didJustFinish === true) {
        // The last reported time may fall short of the end, so the duration is used. With no
        // duration known, the reported position has to do.
        const end = duration > 0 ? duration : position;
        return {
          ...state,
          duration,
          playing: false,
          position: end,
          slider: state.dragging ? state.slider : end,
        };
      }
      return {
        ...state,
        duration,
        position,
        slider: state.dragging ? state.slider : position,
        playing: typeof action.playing === 'boolean' ? action.playing : state.playing,
      };
    }
    case 'drag':
      return { ...state, dragging: true, slider: action.value };
    case 'release':
      // `position` is set too, so `atEnd` judges by the place the user chose even before the
      // player reports it.
      return { ...state, dragging: false, slider: action.value, position: action.value };
    case 'rewound':
      return { ...state, position: 0, slider: 0 };
    case 'paused':
      return { ...state, playing: false };
  }
}

/** Play starts over when it is pressed within 10 ms of the end. */
export function atEnd(state: PlayerState): boolean {
  // Without the duration check an unloaded clip, at 0 of 0, would count as ended. At 2995 of 3000
  // the 5 ms left count as the end.
  return state.duration > 0 && state.duration - state.position <= 10;
}
