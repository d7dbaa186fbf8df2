import { toJalaali } from 'jalaali-js';

import { currentLanguage, type Language } from '../i18n';
import { monthNames, weekdayNames } from './calendarNames';
import { formatDateNumeric } from './dates';
import { localNumber } from './digits';

export interface DayOption {
  id: number;
  /** The Gregorian date, YYYY-MM-DD: what the form keeps for the chosen day. */
  value: string;
  weekday: string;
  /** Day of the month and the Persian month's name, e.g. "20 دی". */
  date: string;
}

const DAYS = 20;

/**
 * Today and the 19 days after it, named in the Persian solar calendar in the
 * interface language (the caller redraws on a language switch and calls again).
 */
export function getNext20DaysJalaali(lang: Language = currentLanguage()): DayOption[] {
  const today = new Date();
  return Array.from({ length: DAYS }, (_, index) => {
    // Noon, since midnight does not exist on some daylight-saving days.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + index, 12);
    const { jm, jd } = toJalaali(day);
    return {
      id: index + 1,
      value: formatDateNumeric(day),
      // getDay() is 0–6 and jm 1–12: both name lists are complete.
      weekday: weekdayNames[lang][day.getDay()]!,
      date: `${localNumber(String(jd), lang)} ${monthNames[lang][jm - 1]!}`,
    };
  });
}
