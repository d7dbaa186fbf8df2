/*
 * Walks relativeAge through its units in both languages, from seconds to years, along with the
 * inputs that yield no text. The current time is passed in as an argument, so a fixed moment
 * replaces a fake clock.
 */
import { changeLanguage, translate, type Language } from '../../i18n';
import { relativeAge } from '../relativeAge';

const NOW = Date.parse('2026-03-10T12:00:00Z');
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * A negative argument gives a time in the future.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

afterAll(() => changeLanguage('en'));

// Months stop at 12 × 30 = 360 days, so 362 days falls to years, where 362 / 365 rounds down to 0
// and is raised to 1. Likewise 30 days is still under five weeks and counts as 4.
describe.each<[Language, [string, unknown, string | undefined][]]>([
  [
    'en',
    [
      ['seconds ago', ago(20_000), 'just now'],
      ['slightly ahead of the device clock', ago(-30_000), 'just now'],
      ['one minute', ago(MIN), '1 minute ago'],
      ['59 minutes', ago(59 * MIN + 59_000), '59 minutes ago'],
      ['one hour', ago(HOUR), '1 hour ago'],
      ['23 hours', ago(23 * HOUR + 59 * MIN), '23 hours ago'],
      ['a day', ago(DAY), 'yesterday'],
      ['almost two days', ago(2 * DAY - MIN), 'yesterday'],
      ['three days', ago(3 * DAY), '3 days ago'],
      ['a week', ago(7 * DAY), '1 week ago'],
      ['four weeks', ago(30 * DAY), '4 weeks ago'],
      ['two months', ago(61 * DAY), '2 months ago'],
      ['the last days of a year', ago(362 * DAY), '1 year ago'],
      ['two years', ago(800 * DAY), '2 years ago'],
      // Read in the device's zone: a hundred days are three months in any of them.
      ['a server time without a zone', '2025-11-30 12:00:00', '3 months ago'],
      ['milliseconds', NOW - 2 * HOUR, '2 hours ago'],
      ['absent', undefined, undefined],
      ['empty', '', undefined],
      ['unreadable', 'last week', undefined],
      ['of another type', { at: 1 }, undefined],
    ],
  ],
  [
    'fa',
    [
      ['seconds ago', ago(5_000), 'همین حالا'],
      ['one minute', ago(MIN), 'یک دقیقه پیش'],
      ['minutes', ago(12 * MIN), '۱۲ دقیقه پیش'],
      ['hours', ago(2 * HOUR), '۲ ساعت پیش'],
      ['a day', ago(DAY + HOUR), 'دیروز'],
      ['days', ago(3 * DAY), '۳ روز پیش'],
      ['weeks', ago(14 * DAY), '۲ هفته پیش'],
      ['years', ago(3 * 365 * DAY), '۳ سال پیش'],
    ],
  ],
])('how long ago, in %s', (lang, cases) => {
  // relativeAge uses lang only for the digits of the count, so the wording depends on the language
  // set here; the two must agree.
  beforeAll(() => changeLanguage(lang));
  it.each(cases)('%s', (_case, postedAt, expected) => {
    expect(relativeAge(postedAt, NOW, translate, lang)).toBe(expected);
  });
});
