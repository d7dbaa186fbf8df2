import { useMemo } from 'react';

import { useLanguage, type Language } from '../i18n';
import { formatDate, formatDateTime } from './dates';
import { localNumber } from './digits';
import { formatPrice, formatTime } from './text';
import { appVersion } from './version';

/**
 * Everything the app writes as a number, date or time, in the interface
 * language. Texts a user typed, codes, e-mail addresses and links never go
 * through it: they show as they are.
 */
export interface LocalFormat {
  /** A count, badge, rating or other number, "۱۲" or "۴٫۵" in Persian. */
  number: (value: number | string) => string;
  price: (value: number | string | null | undefined) => string | undefined;
  /** Seconds left as MM:SS. */
  timer: (seconds: number) => string;
  date: (value: string | null | undefined) => string;
  dateTime: (value: string | null | undefined) => string;
  /**
   * The app's version: "1.0.0V" in English ("1.0.0 V" when `spaced`, as the
   * about page writes it), "نسخهٔ ۱٫۰٫۰" in Persian.
   */
  version: (spaced?: boolean) => string;
}

export function localFormat(lang: Language): LocalFormat {
  const number = (value: number | string) => localNumber(String(value), lang);
  return {
    number,
    price: (value) => formatPrice(value, lang),
    timer: (seconds) => number(formatTime(seconds)),
    date: (value) => formatDate(value, lang),
    dateTime: (value) => formatDateTime(value, lang),
    version: (spaced = false) =>
      lang === 'fa' ? `نسخهٔ ${number(appVersion())}` : `${appVersion()}${spaced ? ' ' : ''}V`,
  };
}

/** `localFormat` of the interface language, redrawing on a switch. */
export function useLocalFormat(): LocalFormat {
  const lang = useLanguage();
  return useMemo(() => localFormat(lang), [lang]);
}
