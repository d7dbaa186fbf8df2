/** The closest two thumbs may come, in points: one thumb's width. */
export const THUMB_GAP = 24;

/** Where a value sits on a track of `width` running from `min` to `max`. */
export function valueToPosition(value: number, min: number, max: number, width: number): number {
  if (max <= min) return 0;
  return ((value - min) / (max - min)) * width;
}

/** The value at a track position, to the nearest half unit. */
export function positionToValue(x: number, min: number, max: number, width: number): number {
  if (width <= 0) return min;
  return Math.round(((x / width) * (max - min) + min) * 2) / 2;
}

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high);

/** The left thumb stays on the track and one gap short of the right thumb. */
export function clampLeft(x: number, rightX: number): number {
  return clamp(x, 0, rightX - THUMB_GAP);
}

/** The right thumb stays on the track and one gap past the left thumb. */
export function clampRight(x: number, leftX: number, width: number): number {
  return clamp(x, leftX + THUMB_GAP, width);
}

export interface PriceBounds {
  /** The slider's lower end, from the answer's `max_price`. */
  low: number;
  /** The slider's upper end, from the answer's `min_price`. */
  high: number;
}

function priceOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * The slider's range from a list answer. The server sends the lowest price as
 * `max_price` and the highest as `min_price`; a range is offered only when both
 * are present, non-zero and in that order.
 */
export function sliderBounds(minPrice: unknown, maxPrice: unknown): PriceBounds | undefined {
  const high = priceOf(minPrice);
  const low = priceOf(maxPrice);
  if (high === undefined || low === undefined || high === 0 || low === 0) return undefined;
  return low < high ? { low, high } : undefined;
}

/** The chosen prices; a saved search may keep one bound alone. */
export interface ChosenRange {
  lower?: number;
  upper?: number;
}

/** The server reads the lower chosen price as `maxFilter` and the upper as `minFilter`. */
export function rangeBody(range: ChosenRange | undefined): {
  maxFilter?: number;
  minFilter?: number;
} {
  return {
    ...(range?.lower === undefined ? {} : { maxFilter: range.lower }),
    ...(range?.upper === undefined ? {} : { minFilter: range.upper }),
  };
}

/** A slider's thumbs: positions on the track, their values, and where the current drags began. */
export interface SliderState {
  min: number;
  max: number;
  width: number;
  leftX: number;
  rightX: number;
  leftValue: number;
  rightValue: number;
  startLeft: number;
  startRight: number;
  /** Counts the moves made by hand, so only those are reported. */
  moves: number;
}

export type ThumbSide = 'left' | 'right';

export type SliderAction =
  | { type: 'drag'; side: ThumbSide; translation: number }
  | { type: 'settle' }
  | { type: 'rescale'; min: number; max: number };

/** Both thumbs at the ends, holding the bounds. */
export function initialSlider(min: number, max: number, width: number): SliderState {
  return {
    min,
    max,
    width,
    leftX: 0,
    rightX: width,
    leftValue: min,
    rightValue: max,
    startLeft: 0,
    startRight: width,
    moves: 0,
  };
}

export function sliderReducer(state: SliderState, action: SliderAction): SliderState {
  const { min, max, width } = state;
  switch (action.type) {
    case 'drag': {
      const leftX =
        action.side === 'left'
          ? clampLeft(state.startLeft + action.translation, state.rightX)
          : state.leftX;
      const rightX =
        action.side === 'right'
          ? clampRight(state.startRight + action.translation, state.leftX, width)
          : state.rightX;
      // Only the dragged thumb's value is read from the track: the other keeps
      // its own exactly, which snapping it would change on bounds that are not whole.
      return {
        ...state,
        leftX,
        rightX,
        leftValue:
          action.side === 'left' ? positionToValue(leftX, min, max, width) : state.leftValue,
        rightValue:
          action.side === 'right' ? positionToValue(rightX, min, max, width) : state.rightValue,
        moves: state.moves + 1,
      };
    }
    case 'settle':
      return { ...state, startLeft: state.leftX, startRight: state.rightX };
    case 'rescale': {
      // The values stay; only their places move to the new scale.
      const place = (value: number) =>
        clamp(valueToPosition(value, action.min, action.max, width), 0, width);
      const leftX = place(state.leftValue);
      const rightX = place(state.rightValue);
      return {
        ...state,
        min: action.min,
        max: action.max,
        leftX,
        rightX,
        startLeft: leftX,
        startRight: rightX,
      };
    }
  }
}
