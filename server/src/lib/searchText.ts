import { latinDigits } from './digits.ts';

/**
 * The form in which ad texts are indexed and queries matched, so that a query matches however
 * the user typed it: Arabic and Persian yeh and kaf are one letter, the zero-width non-joiner
 * is a space, Persian and Arabic-Indic digits are Latin digits, diacritics and case are dropped.
 */
export function searchText(...parts: (string | null | undefined)[]): string {
  return latinDigits(parts.filter((part) => part).join('\n'))
    .replace(/[\u064a\u0649]/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/[\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[\u200c\u200d\s]+/g, ' ')
    .toLowerCase()
    .trim();
}
