import type { Language } from '../i18n';
import { localNumber } from './digits';

/**
 * Groups the whole part of each number by threes from its end, so 1234.5678
 * reads "1,234.5678" and "ab123456" reads "ab123,456": a fraction and the
 * letters around a number stay as they are. In Persian the digits and
 * separators are Persian ("۱٬۲۳۴").
 */
export function formatPrice(
  value: number | string | null | undefined,
  lang: Language = 'en',
): string | undefined {
  if (value === null || value === undefined) return undefined;
  const grouped = String(value).replace(/\.?\d+/g, (run) =>
    // A run after a decimal point is a fraction: left ungrouped.
    run.startsWith('.') ? run : run.replace(/\B(?=(\d{3})+$)/g, ','),
  );
  return localNumber(grouped, lang);
}

/**
 * Strips markup and the entities that descriptions carry. Order matters: the
 * tags go first so that an entity inside a tag goes with it, and "&zwnj;"
 * becomes the joiner Persian words need rather than nothing.
 */
export function cleanText(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  return text
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;|&ldquo;|&rdquo;|&hellip;/g, '')
    .replace(/&zwnj;/g, '\u200c')
    .replace(/&raquo;|&laquo;|&quot;/g, '');
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Seconds as MM:SS; minutes go past 99 rather than roll over into hours. */
export function formatTime(totalSeconds: number): string {
  return `${twoDigits(Math.floor(totalSeconds / 60))}:${twoDigits(totalSeconds % 60)}`;
}

/**
 * The same colour for the same text on every device: a 32-bit string hash
 * whose three low bytes, lowest first, are the red, green and blue digits.
 */
export function stringToColor(text?: string | null): string {
  const source = text ?? 'Sorvi';
  let hash = 0;
  for (let i = 0; i < source.length; i++) {
    hash = (Math.imul(31, hash) + source.charCodeAt(i)) >>> 0;
  }
  return `#${[0, 8, 16].map((shift) => ((hash >>> shift) & 0xff).toString(16).padStart(2, '0')).join('')}`;
}
