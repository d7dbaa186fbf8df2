import type { Language } from '../i18n';

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** The text with Persian and Arabic-Indic digits written as ASCII digits; the rest unchanged. */
export function latinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** The text with its ASCII digits written in the digits of the interface language. */
export function interfaceDigits(text: string, lang: Language): string {
  if (lang !== 'fa') return text;
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(PERSIAN_ZERO + Number(digit)));
}

/**
 * A number the app writes, in the interface language: Persian digits with the
 * Persian thousands and decimal separators in Persian, the text unchanged in
 * English. Only separators between two digits change, so "1,200.5" becomes
 * "۱٬۲۰۰٫۵" while "A, B." keeps its punctuation.
 */
export function localNumber(text: string, lang: Language): string {
  if (lang !== 'fa') return text;
  return interfaceDigits(
    text.replace(/(\d),(?=\d)/g, '$1\u066C').replace(/(\d)\.(?=\d)/g, '$1\u066B'),
    lang,
  );
}

/**
 * In a right-to-left language, the text as one isolated run (U+2068 … U+2069),
 * so that an e-mail address or a Latin name set inside a Persian sentence
 * keeps its own order and does not drag the sentence's punctuation with it.
 * English sentences need no isolation and get the text as it is.
 */
export function isolate(text: string, lang: Language): string {
  return lang === 'fa' && text !== '' ? `\u2068${text}\u2069` : text;
}

const PERSIAN_LETTER = /[\u0600-\u06FF]/;

/** Whether the text holds Persian (Arabic-script) letters. */
export function hasPersian(text: string): boolean {
  return PERSIAN_LETTER.test(text);
}

/**
 * A Persian sentence with a right-to-left mark before it, so that it reads
 * right to left, full stop on the left, even when it begins with a Latin word
 * or a number. A text with no Persian letter (a server message in English)
 * keeps the direction of its own first letter.
 */
export function directed(text: string, lang: Language): string {
  return lang === 'fa' && hasPersian(text) ? `\u200F${text}` : text;
}

/**
 * A line the app composes around a user's text (a rating and its comment):
 * in Persian it reads right to left whatever language the user wrote in, the
 * user's text kept whole as an isolated run.
 */
export function composedLine(parts: { app: string; user: string }, lang: Language): string {
  if (lang !== 'fa') return `${parts.app}${parts.user}`;
  return `\u200F${parts.app}${isolate(parts.user, lang)}`;
}
