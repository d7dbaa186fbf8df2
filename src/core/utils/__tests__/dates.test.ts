/*
 * Pins down the date texts, the time slots and the list of coming days. The formatters get their
 * dates as arguments, while the day list reads the clock, so the last group freezes the time
 * first. The interface language is shared state: tests that switch it to Persian put English back
 * before they end. Expected values are local times, which is why the inputs are built from local
 * parts or written without a zone.
 */
import { changeLanguage } from '../../i18n';
import {
  formatDate,
  formatDateNumeric,
  formatDateTime,
  generateTimeSlots,
  getNext20DaysJalaali,
} from '..';

// Built from local parts so that the expectations hold in any time zone.
const localIso = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0).toISOString();

describe('formatDateTime', () => {
  // Months count from 0 here, so 11 is December. Missing and unreadable values both give an empty
  // string, never "Invalid Date".
  it.each<[string | null | undefined, string]>([
    [localIso(2024, 0, 5, 15, 7), 'Jan 5 - 3:07 PM'],
    ['2024-01-05 15:07:00', 'Jan 5 - 3:07 PM'],
    [localIso(2024, 11, 25, 0, 5), 'Dec 25 - 12:05 AM'],
    ['not a date', ''],
    [null, ''],
  ])('writes %j as %j', (value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });
});

describe('formatDate', () => {
  it.each<[string | null | undefined, string]>([
    [localIso(2024, 0, 5), 'Fri, Jan 5'],
    [localIso(2024, 1, 29, 23, 59), 'Thu, Feb 29'],
    ['', ''],
  ])('writes %j as %j', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  // formatDate takes its language from its argument, which defaults to English, and does not look
  // at the interface language. The finally block restores English even when an expectation fails,
  // so later tests don't inherit Persian.
  it('keeps English names while the interface is in Persian, unless asked for Persian', async () => {
    await changeLanguage('fa');
    try {
      expect(formatDate(localIso(2024, 0, 5))).toBe('Fri, Jan 5');
      // These two consecutive days straddle the Persian new year: 19 March 2024 is the last day of
      // Esfand, and the month index wraps to Farvardin on the next.
      expect(formatDate(localIso(2024, 2, 19), 'fa')).toBe('سه\u200cشنبه ۲۹ اسفند');
      expect(formatDate(localIso(2024, 2, 20), 'fa')).toBe('چهارشنبه ۱ فروردین');
    } finally {
      await changeLanguage('en');
    }
  });
});

describe('formatDateNumeric', () => {
  // The 23:30 case guards the local reading: in zones behind UTC, a date taken from the UTC parts
  // would already be 1 January.
  it.each([
    [new Date(1990, 2, 3), '1990-03-03'],
    [new Date(2005, 11, 31, 23, 30), '2005-12-31'],
  ])('writes %s as %s', (date, expected) => {
    expect(formatDateNumeric(date)).toBe(expected);
  });
});

describe('with the clock at 10 January 2024, 08:00', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 0, 10, 8, 0) }));
  afterEach(() => jest.useRealTimers());

  describe('generateTimeSlots', () => {
    // An end earlier than the start falls on the next day: 22:00 plus 90 minutes is 23:30, plus 90
    // again is 01:00. The end is listed only when a step lands on it, so 45 minutes from 09:00
    // stops at 09:45. A missing step gives just the start, but zero or a negative one gives
    // nothing.
    it.each<[string | undefined, string | undefined, number | string | undefined, string[]]>([
      ['09:00', '12:00', 60, ['09:00', '10:00', '11:00', '12:00']],
      ['08:00', '10:00', 30, ['08:00', '08:30', '09:00', '09:30', '10:00']],
      ['22:00', '01:00', 90, ['22:00', '23:30', '01:00']],
      ['22:00', '01:00', 60, ['22:00', '23:00', '00:00', '01:00']],
      ['09:00', '10:00', 45, ['09:00', '09:45']],
      ['09:00:00', '10:00:00', '30', ['09:00', '09:30', '10:00']],
      ['09:00', '12:00', undefined, ['09:00']],
      ['09:00', '12:00', 0, []],
      ['09:00', '12:00', -15, []],
      [undefined, '12:00', 60, []],
      ['09:00', undefined, 60, []],
      ['soon', '12:00', 60, []],
    ])('from %j to %j every %j gives %j', (start, end, step, expected) => {
      const slots = generateTimeSlots(start, end, step);
      expect(slots.map((slot) => slot.value)).toEqual(expected);
      expect(slots.map((slot) => slot.id)).toEqual(expected.map((_, index) => index + 1));
    });

    it('walks a full day when start and end are equal', () => {
      const slots = generateTimeSlots('10:00', '10:00', 30);
      // 24 hours hold 48 half-hour steps, and the starting slot makes 49.
      expect(slots).toHaveLength(49);
      expect([slots[0]!.value, slots[1]!.value, slots[48]!.value]).toEqual([
        '10:00',
        '10:30',
        '10:00',
      ]);
    });
  });

  describe('getNext20DaysJalaali', () => {
    it('lists today and the next 19 days in Persian, across a month end', () => {
      const days = getNext20DaysJalaali('fa');
      expect(days).toHaveLength(20);
      // 10 January is 20 Dey. Dey has 30 days, so index 10 is its last day and index 11 begins
      // Bahman.
      expect(days[0]).toEqual({ id: 1, value: '2024-01-10', weekday: 'چهارشنبه', date: '۲۰ دی' });
      expect(days[1]).toMatchObject({ id: 2, weekday: 'پنج\u200cشنبه', date: '۲۱ دی' });
      expect(days[11]).toMatchObject({ value: '2024-01-21', date: '۱ بهمن' });
      expect(days[19]).toMatchObject({ id: 20, value: '2024-01-29', weekday: 'دوشنبه' });
    });

    it('names the days in English for the English interface', () => {
      expect(getNext20DaysJalaali('en')[0]).toMatchObject({ weekday: 'Wed', date: '20 Dey' });
    });

    it('follows the interface language when called without one', async () => {
      await changeLanguage('fa');
      try {
        // The default language is evaluated at each call, so the switch above takes effect. Index
        // 3 is 13 January, a Saturday.
        expect(getNext20DaysJalaali()[3]).toMatchObject({ weekday: 'شنبه', date: '۲۳ دی' });
      } finally {
        await changeLanguage('en');
      }
    });
  });
});
