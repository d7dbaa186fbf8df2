import type { Rect, Size } from './editSteps';
import type { Pixels } from './png';

/**
 * The side of the blocks an area is averaged into, in proportion to the
 * picture, so that the copy on the screen and the uploaded picture look the
 * same: about 48 blocks along the long edge, never under 4 pixels.
 */
export const blockSide = (size: Size) =>
  Math.max(4, Math.round(Math.max(size.width, size.height) / 48));

/**
 * Blurs an area for good: it is scaled down to blocks of `side` pixels (each
 * the average of its pixels) and scaled back up smoothly between the blocks'
 * centres, so no detail smaller than a block survives.
 */
export function blurRect(pixels: Pixels, rect: Rect, side: number): void {
  const { width, data } = pixels;
  const left = Math.max(0, Math.round(rect.x));
  const top = Math.max(0, Math.round(rect.y));
  const right = Math.min(width, Math.round(rect.x + rect.width));
  const bottom = Math.min(pixels.height, Math.round(rect.y + rect.height));
  const areaWidth = right - left;
  const areaHeight = bottom - top;
  if (areaWidth <= 0 || areaHeight <= 0) return;
  const columns = Math.max(1, Math.round(areaWidth / side));
  const rows = Math.max(1, Math.round(areaHeight / side));

  // Every index below falls within the picture's area or the blocks sized here.
  const blocks = new Float64Array(columns * rows * 4);
  const counts = new Float64Array(columns * rows);
  for (let y = top; y < bottom; y++) {
    const row = Math.min(rows - 1, Math.floor(((y - top) * rows) / areaHeight));
    for (let x = left; x < right; x++) {
      const column = Math.min(columns - 1, Math.floor(((x - left) * columns) / areaWidth));
      const block = row * columns + column;
      const at = (y * width + x) * 4;
      for (let channel = 0; channel < 4; channel++)
        blocks[block * 4 + channel]! += data[at + channel]!;
      counts[block]! += 1;
    }
  }
  for (let block = 0; block < counts.length; block++) {
    for (let channel = 0; channel < 4; channel++) blocks[block * 4 + channel]! /= counts[block]!;
  }

  const blockWidth = areaWidth / columns;
  const blockHeight = areaHeight / rows;
  for (let y = top; y < bottom; y++) {
    const gy = Math.min(rows - 1, Math.max(0, (y - top + 0.5) / blockHeight - 0.5));
    const row = Math.floor(gy);
    const nextRow = Math.min(rows - 1, row + 1);
    const fy = gy - row;
    for (let x = left; x < right; x++) {
      const gx = Math.min(columns - 1, Math.max(0, (x - left + 0.5) / blockWidth - 0.5));
      const column = Math.floor(gx);
      const nextColumn = Math.min(columns - 1, column + 1);
      const fx = gx - column;
      const at = (y * width + x) * 4;
      const a = (row * columns + column) * 4;
      const b = (row * columns + nextColumn) * 4;
      const c = (nextRow * columns + column) * 4;
      const d = (nextRow * columns + nextColumn) * 4;
      for (let channel = 0; channel < 4; channel++) {
        const upper = blocks[a + channel]! * (1 - fx) + blocks[b + channel]! * fx;
        const lower = blocks[c + channel]! * (1 - fx) + blocks[d + channel]! * fx;
        data[at + channel] = Math.round(upper * (1 - fy) + lower * fy);
      }
    }
  }
}
