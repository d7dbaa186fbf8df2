/**
 * How much larger than the sheet's sizes the app draws text itself. On the
 * phone none: the platform scales every text by the system font size.
 */
export function textScale(): number {
  return 1;
}
