/** A picture's size in pixels. */
export interface Size {
  width: number;
  height: number;
}

/** An upright rectangle in a picture's pixels, from its top-left corner. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Turn = 'left' | 'right';

/**
 * One fix the user made. A rectangle is in the pixels of the picture as it
 * stood when the step was taken, after the steps before it.
 */
export type EditStep =
  { kind: 'rotate'; turn: Turn } | { kind: 'crop'; rect: Rect } | { kind: 'blur'; rect: Rect };

/** What the manipulator does, in order, and the areas blurred in the resulting picture. */
export interface EditPlan {
  geometry: ({ kind: 'rotate'; degrees: 90 | -90 } | { kind: 'crop'; rect: Rect })[];
  blurs: Rect[];
  size: Size;
}

export const turned = (size: Size): Size => ({ width: size.height, height: size.width });

/**
 * A rectangle of a picture of `size` as it lies once the picture is turned a
 * quarter: clockwise for "right", so its left edge becomes the top.
 */
export function rotateRect(rect: Rect, size: Size, turn: Turn): Rect {
  return turn === 'right'
    ? { x: size.height - rect.y - rect.height, y: rect.x, width: rect.height, height: rect.width }
    : { x: rect.y, y: size.width - rect.x - rect.width, width: rect.height, height: rect.width };
}

/** The part of `rect` inside `bounds`, in the coordinates of `bounds`; undefined when none. */
export function clipRect(rect: Rect, bounds: Rect): Rect | undefined {
  const left = Math.max(rect.x, bounds.x);
  const top = Math.max(rect.y, bounds.y);
  const right = Math.min(rect.x + rect.width, bounds.x + bounds.width);
  const bottom = Math.min(rect.y + rect.height, bounds.y + bounds.height);
  if (right <= left || bottom <= top) return undefined;
  return { x: left - bounds.x, y: top - bounds.y, width: right - left, height: bottom - top };
}

/**
 * The steps as the manipulator runs them: turns and crops in the user's order,
 * each blur carried through the turns and crops after it to where it lies in
 * the finished picture (a later crop may cut it down or away).
 */
export function planEdits(original: Size, steps: readonly EditStep[]): EditPlan {
  const plan: EditPlan = { geometry: [], blurs: [], size: original };
  for (const step of steps) {
    const size = plan.size;
    if (step.kind === 'rotate') {
      plan.geometry.push({ kind: 'rotate', degrees: step.turn === 'right' ? 90 : -90 });
      plan.blurs = plan.blurs.map((blur) => rotateRect(blur, size, step.turn));
      plan.size = turned(size);
    } else {
      // A rectangle scaled for a copy of another size may stick out by a pixel.
      const rect = clipRect(step.rect, { x: 0, y: 0, ...size });
      if (!rect) continue;
      if (step.kind === 'blur') {
        plan.blurs.push(rect);
        continue;
      }
      plan.geometry.push({ kind: 'crop', rect });
      plan.blurs = plan.blurs.flatMap((blur) => clipRect(blur, rect) ?? []);
      plan.size = { width: rect.width, height: rect.height };
    }
  }
  return plan;
}

/** The size of the picture after `steps`. */
export const sizeAfter = (original: Size, steps: readonly EditStep[]): Size =>
  planEdits(original, steps).size;

/** Every rectangle of the steps multiplied by `factor`, for a copy of another size. */
export function scaleSteps(steps: readonly EditStep[], factor: number): EditStep[] {
  const scale = (rect: Rect): Rect => ({
    x: Math.round(rect.x * factor),
    y: Math.round(rect.y * factor),
    width: Math.max(1, Math.round(rect.width * factor)),
    height: Math.max(1, Math.round(rect.height * factor)),
  });
  return steps.map((step) => (step.kind === 'rotate' ? step : { ...step, rect: scale(step.rect) }));
}

/** Where a picture of `size` is drawn, fitted whole and centred, in a box of `box`. */
export function fitInBox(size: Size, box: Size): Rect & { scale: number } {
  const scale = Math.min(box.width / size.width, box.height / size.height);
  const width = size.width * scale;
  const height = size.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height, scale };
}

export interface Point {
  x: number;
  y: number;
}

/**
 * The rectangle a drag from `start` to `end` marks on the screen, in the
 * pixels of the picture of `size` fitted in `box`: whole pixels, kept inside
 * the picture. A square drag keeps the shorter side of the two.
 */
export function dragToImageRect(
  start: Point,
  end: Point,
  box: Size,
  size: Size,
  square = false,
): Rect {
  const frame = fitInBox(size, box);
  const toImage = (point: Point) => ({
    x: Math.min(size.width, Math.max(0, (point.x - frame.x) / frame.scale)),
    y: Math.min(size.height, Math.max(0, (point.y - frame.y) / frame.scale)),
  });
  const from = toImage(start);
  let to = toImage(end);
  if (square) {
    // The side stays within the picture from the corner the drag began at.
    const room = {
      x: to.x >= from.x ? size.width - from.x : from.x,
      y: to.y >= from.y ? size.height - from.y : from.y,
    };
    const side = Math.min(Math.abs(to.x - from.x), Math.abs(to.y - from.y), room.x, room.y);
    to = {
      x: from.x + Math.sign(to.x - from.x || 1) * side,
      y: from.y + Math.sign(to.y - from.y || 1) * side,
    };
  }
  const x = Math.round(Math.min(from.x, to.x));
  const y = Math.round(Math.min(from.y, to.y));
  return {
    x,
    y,
    width: Math.round(Math.max(from.x, to.x)) - x,
    height: Math.round(Math.max(from.y, to.y)) - y,
  };
}

/** A rectangle of the picture's pixels as drawn on the screen in `box`. */
export function imageRectToScreen(rect: Rect, box: Size, size: Size): Rect {
  const frame = fitInBox(size, box);
  return {
    x: frame.x + rect.x * frame.scale,
    y: frame.y + rect.y * frame.scale,
    width: rect.width * frame.scale,
    height: rect.height * frame.scale,
  };
}

/** The largest square in the middle of a picture of `size`. */
export function centredSquare(size: Size): Rect {
  const side = Math.min(size.width, size.height);
  return {
    x: Math.floor((size.width - side) / 2),
    y: Math.floor((size.height - side) / 2),
    width: side,
    height: side,
  };
}
