import { withoutControls } from './cleanText.ts';
import { latinDigits } from './digits.ts';

/**
 * The form in which ad texts are indexed and queries matched, so that a query matches however
 * the user typed it: Arabic and Persian yeh and kaf are one letter, the zero-width non-joiner
 * is a space, Persian and Arabic-Indic digits are Latin digits, diacritics, case and control
 * characters are dropped.
 */
export function searchText(...parts: (string | null | undefined)[]): string {
  return latinDigits(withoutControls(parts.filter((part) => part).join('\n')))
    .replace(/[\u064a\u0649]/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/[\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[\u200c\u200d\s]+/g, ' ')
    .toLowerCase()
    .trim();
}

/** Queries shorter than this are too short for the trigram index. */
export const TRIGRAM = 3;

/** Tokens of the letters seen, kept while they are few: texts draw on a small alphabet. */
const letterTokens = new Map<string, string>();
const REMEMBERED_LETTERS = 10_000;

/** A letter as an index token: its code point in hex, six digits; a pair is two of them. */
function letterToken(letter: string): string {
  let token = letterTokens.get(letter);
  if (token === undefined) {
    token = letter.codePointAt(0)!.toString(16).padStart(6, '0');
    if (letterTokens.size >= REMEMBERED_LETTERS) letterTokens.clear();
    letterTokens.set(letter, token);
  }
  return token;
}

/**
 * The letters and pairs of adjacent letters of a text, as tokens of the index for queries of
 * one or two letters (the trigram index answers those only by reading every ad). Spaces make
 * no token: a query of two letters holds none.
 */
export function shortGrams(...parts: (string | null | undefined)[]): string {
  const tokens = new Set<string>();
  let previous = '';
  for (const letter of searchText(...parts)) {
    if (letter === ' ') {
      previous = '';
      continue;
    }
    const token = letterToken(letter);
    tokens.add(token);
    if (previous) tokens.add(previous + token);
    previous = token;
  }
  return [...tokens].join(' ');
}

/** The index token of a query of one or two letters, already in the form `searchText` gives. */
export function shortQueryToken(query: string): string {
  return [...query].map(letterToken).join('');
}
