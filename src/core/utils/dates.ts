import dayjs from 'dayjs';
import { toJalaali } from 'jalaali-js';

import type { Language } from '../i18n';
import { monthNames, weekdayNames } from './calendarNames';
import { localNumber } from './digits';

type DateInput = string | number | Date | null | undefined;

function parse(value: DateInput): dayjs.Dayjs | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
}

// English month and weekday names whatever dayjs's global locale is.
function formatLocal(value: DateInput, pattern: string): string {
  return parse(value)?.locale('en').format(pattern) ?? '';
}

/** Day of the month and month's name in the Persian solar calendar, "۱۵ دی". */
function persianDay(date: dayjs.Dayjs): string {
  const { jm, jd } = toJalaali(date.toDate());
  return `${localNumber(String(jd), 'fa')} ${monthNames.fa[jm - 1]}`;
}

/**
 * A chat message's time in the device's time zone: "Jan 5 - 3:07 PM" in
 * English, the solar date and the 24-hour clock in Persian, "۱۵ دی - ۱۵:۰۷".
 */
export function formatDateTime(value: DateInput, lang: Language = 'en'): string {
  if (lang !== 'fa') return formatLocal(value, 'MMM D - h:mm A');
  const date = parse(value);
  return date ? `${persianDay(date)} - ${localNumber(date.format('HH:mm'), 'fa')}` : '';
}

/** A day in the device's time zone: "Fri, Jan 5" in English, "جمعه ۱۵ دی" in Persian. */
export function formatDate(value: DateInput, lang: Language = 'en'): string {
  if (lang !== 'fa') return formatLocal(value, 'ddd, MMM D');
  const date = parse(value);
  return date ? `${weekdayNames.fa[date.day()]} ${persianDay(date)}` : '';
}

/** A calendar date as YYYY-MM-DD, from its local year, month and day. */
export function formatDateNumeric(date: Date): string {
  return formatLocal(date, 'YYYY-MM-DD');
}
