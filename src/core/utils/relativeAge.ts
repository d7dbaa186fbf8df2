import dayjs from 'dayjs';

import type { Language, TextKey, Translate } from '../i18n';
import { localNumber } from './digits';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

type Unit = { size: number; below: number; one: TextKey; many: TextKey };

// Each unit counts whole sizes while the age is under `below` of them. A day
// is "yesterday" on its own, so days start at two.
// Years count on without end: every age falls in a unit.
const YEARS: Unit = {
  size: 365 * DAY,
  below: Infinity,
  one: '1 year ago',
  many: '{{count}} years ago',
};
const UNITS: Unit[] = [
  { size: MINUTE, below: 60, one: '1 minute ago', many: '{{count}} minutes ago' },
  { size: HOUR, below: 24, one: '1 hour ago', many: '{{count}} hours ago' },
  { size: DAY, below: 7, one: 'yesterday', many: '{{count}} days ago' },
  { size: 7 * DAY, below: 5, one: '1 week ago', many: '{{count}} weeks ago' },
  { size: 30 * DAY, below: 12, one: '1 month ago', many: '{{count}} months ago' },
  YEARS,
];

/** The posting time as milliseconds, or nothing for a missing or unreadable one. */
function timeOf(postedAt: unknown): number | undefined {
  if (typeof postedAt !== 'string' && typeof postedAt !== 'number') return undefined;
  if (postedAt === '') return undefined;
  const date = dayjs(postedAt);
  return date.isValid() ? date.valueOf() : undefined;
}

/**
 * How long ago something was posted, "3 days ago", with the count in the
 * digits of the interface language. A time slightly ahead of the device's
 * clock (the two clocks disagree) reads as "just now"; nothing for no time.
 */
export function relativeAge(
  postedAt: unknown,
  now: number,
  translate: Translate,
  lang: Language,
): string | undefined {
  const time = timeOf(postedAt);
  if (time === undefined) return undefined;
  const age = now - time;
  if (age < MINUTE) return translate('just now');
  const unit = UNITS.find(({ size, below }) => age < size * below) ?? YEARS;
  // At least one: the last days of a year that months no longer count are "1 year ago".
  const count = Math.max(1, Math.floor(age / unit.size));
  return count === 1
    ? translate(unit.one)
    : translate(unit.many, { count: localNumber(String(count), lang) });
}
