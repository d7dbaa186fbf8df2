// The browser's text-size setting is its root font size (16 pixels unless the
// user raised or lowered it); the platform's text is sized in pixels and does
// not follow it, so the app scales its text by it, as a phone's font scale does.
const NORMAL_ROOT_SIZE = 16;

let scale: number | undefined;

/** How much larger than the sheet's sizes the app draws text: the root font size's ratio to 16. */
export function textScale(): number {
  if (scale === undefined) {
    const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = Number.isFinite(size) && size > 0 ? size / NORMAL_ROOT_SIZE : 1;
  }
  return scale;
}
