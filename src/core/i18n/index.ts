import { createInstance } from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';

import { en } from './en';
import { fa } from './fa';

export type Language = 'en' | 'fa';

/** Whether a stored or received code is one of the interface languages. */
export function isLanguage(code: unknown): code is Language {
  return code === 'en' || code === 'fa';
}

/** The placeholder of e-mail fields. No table holds it, so both languages show it as written. */
export const exampleEmail = 'name@example.com';

export const i18n = createInstance();

// Keys are whole English sentences, full of dots and colons: no key or
// namespace separators. Values are inserted as given (no HTML escaping).
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, fa: { translation: fa } },
  lng: 'en',
  fallbackLng: 'en',
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  returnEmptyString: true,
  initAsync: false,
});

/** A text the app itself shows: a key of either table. */
export type TextKey = keyof typeof en | keyof typeof fa;

export type Translate = (key?: TextKey | null, values?: Record<string, unknown>) => string;

/** Text of `key` in the interface language, then English, then the key itself. */
export const translate: Translate = (key, values) => {
  if (key === undefined || key === null) return '';
  const filled = values
    ? Object.fromEntries(Object.entries(values).map(([name, value]) => [name, value ?? '']))
    : undefined;
  return i18n.t(key, { ...filled, defaultValue: key });
};

/**
 * A text the server sent, in the interface language when it equals a key and
 * as sent otherwise. It is never read as a template: braces and nesting in it
 * are shown as they came.
 */
export function serverText(text?: string | null): string {
  if (text === undefined || text === null || text === '') return '';
  return i18n.t(text, { defaultValue: text, skipInterpolation: true });
}

/** The interface language now in force. */
export function currentLanguage(): Language {
  const code = i18n.resolvedLanguage ?? i18n.language;
  return code === 'fa' ? 'fa' : 'en';
}

export async function changeLanguage(code: string): Promise<void> {
  await i18n.changeLanguage(code);
}

// One listener per component on the language switch, without the per-call work of
// react-i18next's hook: every card of a long list asks for the language.
function onLanguageChange(redraw: () => void): () => void {
  i18n.on('languageChanged', redraw);
  return () => i18n.off('languageChanged', redraw);
}

/** The interface language; components using it redraw when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageChange, currentLanguage);
}

/** `translate` bound to the interface language, redrawing on a switch. */
export function useTranslate(): Translate {
  useLanguage();
  return translate;
}
