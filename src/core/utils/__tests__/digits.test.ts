/*
 * Covers the path from stored text to what the screen shows: digit conversion both ways, number
 * separators, the combined formats, and the invisible marks that keep mixed-direction text in
 * order. Most cases pass the language as an argument, so nothing here switches the interface
 * language. The English rows matter as much as the Persian ones, since they prove that the text
 * comes back untouched.
 */
import { directed, interfaceDigits, isolate, latinDigits, localNumber } from '../digits';
import { localFormat, type LocalFormat } from '../localFormat';
import { formatPrice } from '../text';

// Jest hoists this call above the imports, so the version is fixed at 1.0.0 before localFormat
// loads. The __esModule flag makes the default import resolve to the inner object.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0' } },
}));

describe('digits as users type them', () => {
  // Persian and Arabic-Indic digits occupy separate code ranges, so each digit is measured from
  // its own zero; one text may mix both with ASCII.
  it.each([
    ['۲۵۰۰۰۰', '250000'],
    ['٢٥٠٠٠٠', '250000'],
    ['۱۲3٤', '1234'],
    ['250000', '250000'],
    ['۰۹ تومان', '09 تومان'],
    ['', ''],
  ])('%j is stored as %j', (typed, stored) => {
    expect(latinDigits(typed)).toBe(stored);
  });

  it.each<['en' | 'fa', string, string]>([
    ['fa', '250000', '۲۵۰۰۰۰'],
    ['en', '250000', '250000'],
    ['fa', 'A4', 'A۴'],
  ])('in %s, %j shows as %j', (lang, stored, shown) => {
    expect(interfaceDigits(stored, lang)).toBe(shown);
  });
});

describe('numbers the app writes', () => {
  // A separator changes only between two digits, so the comma after "ads" stays. The digit that
  // follows is looked at but not consumed, which lets the middle 0 of 1.0.0 serve both dots.
  it.each<['en' | 'fa', string, string]>([
    ['fa', '1,200,000', '۱٬۲۰۰٬۰۰۰'],
    ['fa', '4.5', '۴٫۵'],
    ['fa', '01:58', '۰۱:۵۸'],
    ['fa', '12 ads, 3 new.', '۱۲ ads, ۳ new.'],
    ['fa', 'v1.0.0', 'v۱٫۰٫۰'],
    ['en', '1,200,000', '1,200,000'],
    ['en', '4.5', '4.5'],
  ])('in %s, %j reads %j', (lang, written, shown) => {
    expect(localNumber(written, lang)).toBe(shown);
  });

  // Grouping happens on ASCII digits first and the result is then converted, so the minus sign is
  // left as it was.
  it.each<['en' | 'fa', number | string, string]>([
    ['fa', 1500000, '۱٬۵۰۰٬۰۰۰'],
    ['fa', -1500, '-۱٬۵۰۰'],
    ['en', 1500000, '1,500,000'],
  ])('in %s the price %j reads %j', (lang, value, shown) => {
    expect(formatPrice(value, lang)).toBe(shown);
  });
});

describe('the formats every screen uses', () => {
  // Built from local parts so that the expectations hold in any time zone.
  const jan5 = new Date(2024, 0, 5, 15, 7).toISOString();

  // Each writer runs once per language. The timer divides by 60: 118 seconds are 1 minute and 58
  // seconds, and 6000 are 100 minutes with no hours.
  it.each<[string, (format: LocalFormat) => string | undefined, string, string]>([
    ['a count', (f) => f.number(12), '12', '۱۲'],
    ['a rating average', (f) => f.number(4.5), '4.5', '۴٫۵'],
    ['a price', (f) => f.price(2500000), '2,500,000', '۲٬۵۰۰٬۰۰۰'],
    ['the code timer', (f) => f.timer(118), '01:58', '۰۱:۵۸'],
    ['a long timer', (f) => f.timer(6000), '100:00', '۱۰۰:۰۰'],
    ['a day', (f) => f.date(jan5), 'Fri, Jan 5', 'جمعه ۱۵ دی'],
    ['a message time', (f) => f.dateTime(jan5), 'Jan 5 - 3:07 PM', '۱۵ دی - ۱۵:۰۷'],
    ['no date', (f) => f.date(null), '', ''],
    ['the version', (f) => f.version(), '1.0.0V', 'نسخهٔ ۱٫۰٫۰'],
    ['the about page version', (f) => f.version(true), '1.0.0 V', 'نسخهٔ ۱٫۰٫۰'],
  ])('%s reads %j in English and %j in Persian', (_case, write, english, persian) => {
    expect(write(localFormat('en'))).toBe(english);
    expect(write(localFormat('fa'))).toBe(persian);
  });
});

describe('text of the other direction', () => {
  it.each<['en' | 'fa', string, string]>([
    ['fa', 'sara@example.com', '\u2068sara@example.com\u2069'],
    ['en', 'sara@example.com', 'sara@example.com'],
    ['fa', '', ''],
  ])('in %s, %j is embedded as %j', (lang, text, embedded) => {
    expect(isolate(text, lang)).toBe(embedded);
  });

  // The mark is added only when the language is Persian and the text holds a Persian letter; a
  // purely Latin message stays bare.
  it.each<['en' | 'fa', string, string]>([
    ['fa', 'OK شد.', '\u200FOK شد.'],
    ['fa', 'Noravell ثبت شد.', '\u200FNoravell ثبت شد.'],
    ['fa', 'Network error', 'Network error'],
    ['en', 'Saved.', 'Saved.'],
    ['fa', '', ''],
  ])('in %s, the toast %j is shown as %j', (lang, text, shown) => {
    expect(directed(text, lang)).toBe(shown);
  });
});
